// The message on its way, kept apart from the feedback screen so that leaving the screen
// during a send loses nothing: the send goes on, and the next visit shows it still
// sending, or its result, or (after a send that did not go out) the form as it was.
// Only in memory: the message is anonymous and must never be written to the device.
import type { PickedFile, Thumbnail } from './attachments';
import { MAIL_SENT, type SendResult } from './submit';

export type FeedbackDraft = {
  message: string;
  picked: PickedFile[];
  thumbnails: Thumbnail[];
  /** Files the send carries, as they stood when it was started. */
  attachments: PickedFile[];
};

export type OutboxState =
  | { phase: 'empty' }
  | { phase: 'sending'; draft: FeedbackDraft }
  /** The send ended; its result shows until the reader leaves the screen that showed it. */
  | { phase: 'ended'; draft: FeedbackDraft; result: SendResult }
  /** A send that did not go out, or may not have: its draft waits for the next visit. */
  | { phase: 'draft'; draft: FeedbackDraft; unconfirmed: boolean };

const EMPTY: OutboxState = { phase: 'empty' };

let state: OutboxState = EMPTY;
const listeners = new Set<() => void>();

function set(next: OutboxState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

export function outboxState(): OutboxState {
  return state;
}

/** Calls `listener` on every change until the returned function is called. */
export function subscribeOutbox(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Starts sending the draft; false, sending nothing, while another send is under way. The
 * send is not tied to any screen: it ends whether or not one is still shown.
 */
export function startSend(draft: FeedbackDraft, send: (draft: FeedbackDraft) => Promise<SendResult>): boolean {
  if (state.phase === 'sending') return false;
  const kept: FeedbackDraft = {
    message: draft.message,
    picked: [...draft.picked],
    thumbnails: [...draft.thumbnails],
    attachments: [...draft.attachments],
  };
  set({ phase: 'sending', draft: kept });
  void send(kept).then(
    (result) => set({ phase: 'ended', draft: kept, result }),
    // sendFeedback never rejects; should it ever, the message stays for another try.
    () => set({ phase: 'ended', draft: kept, result: { status: undefined, unconfirmed: true } }),
  );
  return true;
}

/**
 * The reader left the screen that showed the result: a message that went out is forgotten;
 * one that did not, or may not have, waits as a draft for the next visit.
 */
export function resultShown(): void {
  if (state.phase !== 'ended') return;
  if (state.result.status === MAIL_SENT && !state.result.unconfirmed) set(EMPTY);
  else set({ phase: 'draft', draft: state.draft, unconfirmed: state.result.unconfirmed === true });
}

/** Forgets everything; the tests' fresh start. */
export function clearOutbox(): void {
  set(EMPTY);
}
