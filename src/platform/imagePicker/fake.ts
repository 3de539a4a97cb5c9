// Test fake of the photo gallery adapter (index.ts): answers queued picks, a
// cancellation or a failure, and records the options of each call.
import type { GalleryItem, GalleryOptions, GalleryPick } from './items';
import { pickQueue } from '@/platform/pickQueue';
import type { ImagePickerApi } from './types';

export type { GalleryItem, GalleryOptions, GalleryPick } from './items';

const queue = pickQueue<GalleryItem, GalleryOptions>();

export const imagePickerFake = {
  get calls(): readonly GalleryOptions[] {
    return queue.calls;
  },
  willPick: queue.willPick,
  willCancel: queue.willCancel,
  willFail: queue.willFail,
  reset: queue.reset,
};

export function pickFromGallery(options: GalleryOptions): Promise<GalleryPick> {
  return queue.pick({ ...options });
}

// Keeps every half of this adapter to the one contract in types.ts.
({ pickFromGallery }) satisfies ImagePickerApi;
