// Test fake of the photo gallery adapter (../imagePicker.ts): answers queued picks, a
// cancellation or a failure, and records the options of each call.
// Use: jest.mock('../../platform/imagePicker', () => require('../../platform/__fakes__/imagePicker'));
import type { GalleryItem, GalleryOptions, GalleryPick } from '../imagePickerItems';
import { pickQueue } from './pickQueue';

export type { GalleryItem, GalleryOptions, GalleryPick } from '../imagePickerItems';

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
