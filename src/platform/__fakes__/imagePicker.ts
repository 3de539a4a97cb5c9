// Test fake of the photo gallery adapter (../imagePicker.ts): answers queued picks, a
// cancellation or a failure, and records the options of each call.
// Use: jest.mock('../../platform/imagePicker', () => require('../../platform/__fakes__/imagePicker'));
import type { GalleryItem, GalleryOptions, GalleryPick } from '../imagePickerItems';

export type { GalleryItem, GalleryOptions, GalleryPick } from '../imagePickerItems';

type Answer = { pick: GalleryPick } | { error: unknown };

const fake = {
  calls: [] as GalleryOptions[],
  answers: [] as Answer[],
};

export const imagePickerFake = {
  get calls(): readonly GalleryOptions[] {
    return fake.calls;
  },
  /** The next pick returns these photos. */
  willPick(items: GalleryItem[]): void {
    fake.answers.push({ pick: { cancelled: false, items } });
  },
  willCancel(): void {
    fake.answers.push({ pick: { cancelled: true } });
  },
  willFail(error: unknown): void {
    fake.answers.push({ error });
  },
  reset(): void {
    fake.calls = [];
    fake.answers = [];
  },
};

/** With nothing queued, a pick is a cancellation, as when the reader closes the gallery. */
export async function pickFromGallery(options: GalleryOptions): Promise<GalleryPick> {
  fake.calls.push({ ...options });
  const answer = fake.answers.shift() ?? { pick: { cancelled: true } };
  if ('error' in answer) throw answer.error;
  return answer.pick;
}
