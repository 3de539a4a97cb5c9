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
  /** The send ended and no screen has shown its result yet. */
  | { phase: 'ended'; draft: FeedbackDraft; result: SendResult }
  /**
   * A screen (`by`) shows the result, until the reader leaves it; a later visit starts from
   * the draft unless the message went out.
   */
  | { phase: 'shown'; draft: FeedbackDraft; result: SendResult; by: object };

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

/** The screen `by` shows the result of the send that ended. */
export function showResult(by: object): void {
  if (state.phase === 'ended') set({ phase: 'shown', draft: state.draft, result: state.result, by });
}

function wentOut(result: SendResult): boolean {
  return result.status === MAIL_SENT && !result.unconfirmed;
}

/**
 * What a new visit to the form starts from: the draft of a send whose result was shown and
 * that did not go out, or may not have; none after a message that went out.
 */
export function draftToRestore(): { draft: FeedbackDraft; unconfirmed: boolean } | null {
  if (state.phase !== 'shown' || wentOut(state.result)) return null;
  return { draft: state.draft, unconfirmed: state.result.unconfirmed === true };
}

/** Forgets everything; the tests' fresh start. */
export function clearOutbox(): void {
  set(EMPTY);
}
