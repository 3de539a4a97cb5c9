// Photo gallery picker over expo-image-picker (devices); browser sibling: index.web.ts.
import { launchImageLibraryAsync } from 'expo-image-picker';

import { galleryItems, type GalleryOptions, type GalleryPick } from './items';
import type { ImagePickerApi } from './types';

export type { GalleryItem, GalleryOptions, GalleryPick } from './items';

/** Resolves with the photos or a cancellation; any other failure rejects. */
export async function pickFromGallery({ limit, quality }: GalleryOptions): Promise<GalleryPick> {
  const result = await launchImageLibraryAsync({
    allowsEditing: false,
    allowsMultipleSelection: true,
    selectionLimit: limit,
    quality,
  });
  if (result.canceled) return { cancelled: true };
  return { cancelled: false, items: galleryItems(result.assets, limit, false) };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ pickFromGallery }) satisfies ImagePickerApi;
