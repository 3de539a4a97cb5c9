// The message on its way, kept apart from the feedback screen so that leaving the screen
// loses nothing: a send goes on, and the next visit shows it still sending, or its result,
// or (after a send that did not go out) the form as it was; a message not sent yet waits
// for the reader's return as it was left. Only in memory, for the rest of the run: the
// message is anonymous and must never be written to the device.
import { moduleStore } from '@/services/store';
import type { PickedFile, Thumbnail } from './attachments';
import { MAIL_SENT, type SendResult } from './submit';

export type FeedbackDraft = {
  message: string;
  picked: PickedFile[];
  thumbnails: Thumbnail[];
  /** Files the send carries, as they stood when it was started. */
  attachments: PickedFile[];
};

/** What the form holds: the message as typed and the two attachment lists. */
export type FormDraft = Pick<FeedbackDraft, 'message' | 'picked' | 'thumbnails'>;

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

const outbox = moduleStore<OutboxState>({ phase: 'empty' });
/**
 * The form as the reader last left it, empty included; null while no form has been shown
 * since the last send started, so that the next visit starts from that send's draft.
 */
const left = moduleStore<FormDraft | null>(null);

export const outboxState = outbox.get;

/** Calls `listener` on every change until the returned function is called. */
export const subscribeOutbox = outbox.subscribe;

/**
 * Starts sending the draft; false, sending nothing, while another send is under way. The
 * send is not tied to any screen: it ends whether or not one is still shown.
 */
export function startSend(draft: FeedbackDraft, send: (draft: FeedbackDraft) => Promise<SendResult>): boolean {
  if (outbox.get().phase === 'sending') return false;
  left.set(null);
  const kept: FeedbackDraft = {
    message: draft.message,
    picked: [...draft.picked],
    thumbnails: [...draft.thumbnails],
    attachments: [...draft.attachments],
  };
  outbox.set({ phase: 'sending', draft: kept });
  void send(kept).then(
    (result) => outbox.set({ phase: 'ended', draft: kept, result }),
    // sendFeedback never rejects; should it ever, the message stays for another try.
    () => outbox.set({ phase: 'ended', draft: kept, result: { status: undefined, unconfirmed: true } }),
  );
  return true;
}

/** The screen `by` shows the result of the send that ended. */
export function showResult(by: object): void {
  const state = outbox.get();
  if (state.phase === 'ended') outbox.set({ phase: 'shown', draft: state.draft, result: state.result, by });
}

function wentOut(result: SendResult): boolean {
  return result.status === MAIL_SENT && !result.unconfirmed;
}

/** Keeps the form's draft as it stands, for a later visit; called as it changes. */
export function keepDraft(draft: FormDraft): void {
  left.set({ message: draft.message, picked: [...draft.picked], thumbnails: [...draft.thumbnails] });
}

/**
 * What a new visit to the form starts from: the form as it was left, or else the draft of
 * a send whose result was shown and that did not go out, or may not have; none after a
 * message that went out. `unconfirmed`: the last send may have arrived, so a resend could
 * deliver it twice.
 */
export function draftToRestore(): { draft: FormDraft; unconfirmed: boolean } | null {
  const state = outbox.get();
  const unconfirmed = state.phase === 'shown' && state.result.unconfirmed === true;
  const leftDraft = left.get();
  if (leftDraft !== null) return { draft: leftDraft, unconfirmed };
  if (state.phase !== 'shown' || wentOut(state.result)) return null;
  return { draft: state.draft, unconfirmed };
}
