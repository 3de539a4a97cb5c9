// Photo gallery picker in the browser: expo-image-picker's file dialog. Device sibling:
// index.ts.
import { launchImageLibraryAsync } from 'expo-image-picker';

import { galleryItems, type GalleryOptions, type GalleryPick } from './items';
import type { ImagePickerApi } from './types';

export type { GalleryItem, GalleryOptions, GalleryPick } from './items';

/**
 * Resolves with the photos or a cancellation; any other failure rejects. The browser's
 * dialog knows no selection limit, so extra files are left out here; the File of each
 * is kept because the form sends the file itself.
 */
export async function pickFromGallery({ limit }: GalleryOptions): Promise<GalleryPick> {
  const result = await launchImageLibraryAsync({ allowsEditing: false, allowsMultipleSelection: true, base64: false });
  if (result.canceled) return { cancelled: true };
  return { cancelled: false, items: galleryItems(result.assets, limit, true) };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ pickFromGallery }) satisfies ImagePickerApi;
