// Sends a reader's message to the site's contact form and reads what the site made of it.
import { httpRequest, parseJson, sendLimits, SITE_LIMITS } from '@/services/http';
import { log } from '@/services/log';
import { FEEDBACK_FORM_ID, feedbackUrl, siteCheckUrl } from '@/services/site';
import type { PickedFile } from './attachments';
import { filePart } from './filePart';

/** The reply status that means the message went out; every other one is a failure. */
export const MAIL_SENT = 'mail_sent';
/** Our own status for a send that never got a usable reply. */
export const MAIL_FAILED = 'mail_failed';

/** The type a file part carries when the picker reported none. */
export const DEFAULT_FILE_TYPE = 'image/jpg';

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

/**
 * What became of a send. `status` is the site's reply status, "mail_failed" for a send that
 * failed, or absent when the reply carried none. `unconfirmed` marks a send that may have
 * reached the site with no readable word back (the line dropped or hung after the bytes
 * went, a success reply that says nothing or speaks of another form): the message may
 * have gone out, so sending it again may deliver it twice.
 */
export type SendResult = { status: string | undefined; unconfirmed?: true };

function field(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

function failed(reason: unknown): SendResult {
  log('There was an error!', reason);
  return { status: MAIL_FAILED };
}

function unconfirmed(status: string | undefined, reason?: unknown): SendResult {
  if (reason !== undefined) log('There was an error!', reason);
  return { status, unconfirmed: true };
}

export type FeedbackReply = { status: number; contentType: string; text: string };

/**
 * Whether a reply speaks of this send: the plugin names the form it processed and the unit
 * tag it was sent with. One about another form (a cache or a proxy handing out someone
 * else's answer) says nothing about this message, whatever its status. A reply that leaves
 * them out is judged by its status alone.
 */
function isAbout(body: unknown, formId: number | string): boolean {
  const id = field(body, 'contact_form_id');
  const into = field(body, 'into');
  const sameForm = id === undefined || ((typeof id === 'number' || typeof id === 'string') && String(id) === String(formId));
  return sameForm && (into === undefined || into === `#${unitTag(formId)}`);
}

/**
 * Reads the site's reply. A success status only says the site took the request: the JSON
 * `status` says whether mail went out, and a success without one cannot tell. Any other
 * HTTP status is a failure whose reason is the body's `message`, or the status number when
 * it has none.
 */
export function readFeedbackReply(reply: FeedbackReply, formId: number | string = FEEDBACK_FORM_ID): SendResult {
  const json = reply.contentType.includes('application/json');
  const body = json ? parseJson(reply.text) : undefined;
  const success = reply.status >= 200 && reply.status <= 299;
  if (!success) {
    const message = field(body, 'message');
    return failed(message !== undefined && message !== null && message !== '' ? message : reply.status);
  }
  if (json && body === undefined) return unconfirmed(MAIL_FAILED, new SyntaxError('feedback reply is not JSON'));
  if (!isAbout(body, formId)) return unconfirmed(undefined, new Error('feedback reply is about another form'));
  const status = field(body, 'status');
  return typeof status === 'string' ? { status } : unconfirmed(undefined);
}

/**
 * No failed request can tell whether its bytes reached the site, so the send asks first:
 * when the site cannot be reached at all (offline, refused, no answer in time) the message
 * has certainly not gone, and the reader is told so plainly. Only a send that got through
 * and then lost its answer may have arrived.
 */
async function siteUnreachable(): Promise<unknown> {
  // Headers only: any answer at all, an error page included, shows the line is open. The
  // time limit is that of any read of the site; a HEAD answer has no body to limit.
  const check = await httpRequest(siteCheckUrl(), { method: 'HEAD', cache: 'no-store' }, SITE_LIMITS);
  // A declared length past the limit is an answer too.
  if (check.ok || check.reason === 'too-large') return undefined;
  return check.error ?? check.reason;
}

/** Bytes the body carries, as far as the picker told them. */
function bodyBytes(message: string, attachments: readonly PickedFile[]): number {
  let bytes = new TextEncoder().encode(message).length;
  for (const file of attachments) bytes += typeof file.size === 'number' && file.size > 0 ? file.size : 0;
  return bytes;
}

/** Posts the message with its attachments; never throws. */
export async function sendFeedback(message: string, attachments: readonly PickedFile[]): Promise<SendResult> {
  let body: FormData;
  try {
    body = await buildFeedbackBody(message, attachments);
  } catch (error) {
    // Nothing left the device.
    return failed(error);
  }
  const unreachable = await siteUnreachable();
  if (unreachable !== undefined) return failed(unreachable);
  const answer = await httpRequest(feedbackUrl(), { method: 'POST', body }, sendLimits(bodyBytes(message, attachments)));
  if (!answer.ok) return unconfirmed(MAIL_FAILED, answer.error ?? answer.reason);
  return readFeedbackReply({
    status: answer.status,
    contentType: answer.headers.get('content-type') ?? '',
    text: answer.text,
  });
}
