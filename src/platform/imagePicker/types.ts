// The contract of the photo gallery adapter: index.ts (devices), index.web.ts (browser)
// and the tests' fake.ts all keep it.
import type { GalleryOptions, GalleryPick } from './items';

export type { GalleryItem, GalleryOptions, GalleryPick } from './items';

export type ImagePickerApi = {
  pickFromGallery(options: GalleryOptions): Promise<GalleryPick>;
};
