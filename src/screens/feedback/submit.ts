// Sends a reader's message to the site's contact form and reads what the site made of it.
import { config } from '../../config';
import { log } from '../../services/log';
import type { PickedFile } from './attachments';
import { filePart } from './filePart';

/** The site's contact form that forwards reader messages to the newsroom. */
export const FEEDBACK_FORM_ID = 31618;

/** The reply status that means the message went out; every other one is a failure. */
export const MAIL_SENT = 'mail_sent';
/** Our own status for a send that never got a usable reply. */
export const MAIL_FAILED = 'mail_failed';

/** The type a file part carries when the picker reported none. */
export const DEFAULT_FILE_TYPE = 'image/jpg';

export function feedbackUrl(formId: number | string = FEEDBACK_FORM_ID): string {
  return `${config.siteUrl}/wp-json/contact-form-7/v1/contact-forms/${encodeURIComponent(String(formId))}/feedback`;
}

/**
 * Contact Form 7 (since 5.8.7) refuses a submission that does not say which form on
 * which page it came from; this is the tag its own pages send for the form's first copy.
 */
export function unitTag(formId: number | string = FEEDBACK_FORM_ID): string {
  return `wpcf7-f${formId}-o1`;
}

export function partType(file: PickedFile): string {
  return file.type ? file.type : DEFAULT_FILE_TYPE;
}

/**
 * The form body: the message exactly as typed, then one "file-N" part per attachment in
 * order, then the unit tag. No Content-Type is set by hand: the HTTP client has to write
 * the boundary into it, or the site cannot split the body.
 */
export async function buildFeedbackBody(
  message: string,
  attachments: readonly PickedFile[],
  formId: number | string = FEEDBACK_FORM_ID,
): Promise<FormData> {
  const body = new FormData();
  body.append('your-message', message);
  let number = 0;
  for (const file of attachments) {
    number += 1;
    const part = await filePart(file, partType(file));
    body.append(`file-${number}`, part, file.name);
  }
  body.append('_wpcf7_unit_tag', unitTag(formId));
  return body;
}

/** The reply status, or absent when the site's reply carried none (not JSON, no `status`). */
export type SendResult = { status: string | undefined };

async function readJsonBody(response: Response): Promise<{ json: boolean; body: unknown }> {
  const contentType = response.headers.get('content-type') ?? '';
  if (!contentType.includes('application/json')) return { json: false, body: undefined };
  return { json: true, body: await response.json() };
}

function field(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

function failed(reason: unknown): SendResult {
  log('There was an error!', reason);
  return { status: MAIL_FAILED };
}

/**
 * Reads the site's reply. A success status only says the site took the request: the JSON
 * `status` says whether mail went out. Any other HTTP status is a failure whose reason is
 * the body's `message`, or the status number when it has none.
 */
export async function readFeedbackReply(response: Response): Promise<SendResult> {
  let reply: { json: boolean; body: unknown };
  try {
    reply = await readJsonBody(response);
  } catch (error) {
    return failed(error);
  }
  const status = field(reply.body, 'status');
  if (response.status < 200 || response.status > 299) {
    const message = field(reply.body, 'message');
    return failed(message !== undefined && message !== null && message !== '' ? message : response.status);
  }
  return { status: typeof status === 'string' ? status : undefined };
}

/** Posts the message with its attachments; never throws. */
export async function sendFeedback(message: string, attachments: readonly PickedFile[]): Promise<SendResult> {
  let response: Response;
  try {
    const body = await buildFeedbackBody(message, attachments);
    response = await fetch(feedbackUrl(), { method: 'POST', body });
  } catch (error) {
    return failed(error);
  }
  return readFeedbackReply(response);
}
