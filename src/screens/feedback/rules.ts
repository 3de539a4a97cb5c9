// What the form refuses to send, and the texts it shows for each refusal.
import type { PickedFile } from './attachments';

export const MAX_ATTACHMENTS = 5;
/** Decimal megabytes: a file of exactly 5,000,000 bytes still goes. */
export const MAX_ATTACHMENT_BYTES = 5_000_000;

export const RULE_TEXTS = {
  message: 'Por favor ingrese su mensaje',
  count: 'Seleccione hasta 5 archivos',
  size: 'El archivo es demasiado grande',
} as const;

export type FeedbackValues = { message: string; file: PickedFile[] };

/**
 * The attachment text, or null when the attachments may go. The count is judged first, so
 * a reader with too many files is not also told about their sizes. A size the picker did
 * not report passes: the site applies its own limit and its refusal shows as a failed send.
 */
export function attachmentProblem(files: readonly PickedFile[]): string | null {
  if (files.length > MAX_ATTACHMENTS) return RULE_TEXTS.count;
  const tooBig = files.some((file) => typeof file.size === 'number' && file.size > MAX_ATTACHMENT_BYTES);
  return tooBig ? RULE_TEXTS.size : null;
}

/** The texts of the rules that fail for these values, by field; empty when the form may go. */
export type FeedbackErrors = { message?: string; file?: string };

export function feedbackProblems({ message, file }: FeedbackValues): FeedbackErrors {
  const errors: FeedbackErrors = {};
  // Blanks are a message too: only the empty text is refused.
  if (message === '') errors.message = RULE_TEXTS.message;
  const problem = attachmentProblem(file);
  if (problem !== null) errors.file = problem;
  return errors;
}
