// The form's own state: the message as typed, whether the reader has left the message field
// (or tried to send), and the rule texts of the last check.
//
// The rules are checked when the message changes, when its field is left and when a send
// is tried, always both at once; a change of attachments alone waits for the next check, so
// a file's text does not flash up or away while the reader is still picking.
import type { PickedFile } from './attachments';
import { feedbackProblems, type FeedbackErrors, type FeedbackValues } from './rules';

export type FeedbackForm = {
  message: string;
  /** The message field was left, or a send was tried: its rule text may show. */
  touched: boolean;
  errors: FeedbackErrors;
};

export type FeedbackFormAction =
  | { type: 'typed'; message: string; file: PickedFile[] }
  /** The field was left or a send was tried: marks the message touched and checks. */
  | { type: 'checked'; file: PickedFile[] };

export function initialForm(message: string): FeedbackForm {
  return { message, touched: false, errors: {} };
}

export function feedbackForm(state: FeedbackForm, action: FeedbackFormAction): FeedbackForm {
  switch (action.type) {
    case 'typed':
      return { ...state, message: action.message, errors: feedbackProblems({ message: action.message, file: action.file }) };
    case 'checked':
      return { ...state, touched: true, errors: feedbackProblems({ message: state.message, file: action.file }) };
  }
}

/** Whether a send of these values passes both rules. */
export function mayGo(values: FeedbackValues): boolean {
  const errors = feedbackProblems(values);
  return errors.message === undefined && errors.file === undefined;
}
