// What the reader wrote and attached, held while a send is under way and after one that
// failed, so the next visit to the form can offer it again. Only in memory: the message
// is anonymous and must never be written to the device.
import type { PickedFile, Thumbnail } from './attachments';

export type FeedbackDraft = {
  message: string;
  picked: PickedFile[];
  thumbnails: Thumbnail[];
};

let kept: FeedbackDraft | null = null;

export function keepDraft(draft: FeedbackDraft): void {
  kept = { message: draft.message, picked: [...draft.picked], thumbnails: [...draft.thumbnails] };
}

/** The draft of the last send that did not go out, if any. */
export function keptDraft(): FeedbackDraft | null {
  return kept;
}

export function clearDraft(): void {
  kept = null;
}
