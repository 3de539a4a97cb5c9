/*
 * Sends feedback to a demo site and checks both directions: what the request carried, as the site
 * recorded it, and which result each answer becomes. The config, the file part and the time limits
 * are replaced first, so that sendFeedback talks to that site and gives up early. Hand-made
 * replies go straight to readFeedbackReply where no network is needed. The last block goes round
 * the replaced limits to check the real ones.
 */
import { createHash } from 'crypto';

import type * as HttpModule from '@/services/http';
import * as debugLog from '@/services/log';
import type { PickedFile } from './attachments';
import { DEMO_PATHS, privateDemoSite } from '@test/privateDemo';
import { MAIL_FAILED, readFeedbackReply, sendFeedback, type FeedbackReply, type SendResult } from './submit';

// Jest hoists these mock calls above the imports, so their factories cannot use imported bindings
// and load what they need through requireActual.
jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo());
// Jest runs as a device; Node's FormData takes Blobs as the browser's does.
jest.mock('./filePart', () => jest.requireActual('./filePart.web'));
// The app's limits with shorter waits for the site, so that a hung answer fails within the test.
jest.mock('@/services/http', () => {
  const actual = jest.requireActual('@/services/http');
  return {
    ...actual,
    SITE_LIMITS: { ...actual.SITE_LIMITS, timeoutMs: 2000 },
    // The real function still works out the other limits from the byte count; only its timeout is
    // overridden.
    sendLimits: (bytes: number) => ({ ...actual.sendLimits(bytes), timeoutMs: 2000 }),
  };
});

const site = privateDemoSite();

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

// Bytes that break a careless encoder: every byte value, line breaks, and a line that
// looks like a multipart boundary.
function awkwardBytes(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // 31 is odd, so 256 steps in a row meet every byte value once. With seed 1 the bytes run 1, 32,
  // 63 and so on, and index 9 wraps from 280 to 24. The seed makes two files differ at each index.
  for (let i = 0; i < length; i += 1) bytes[i] = (i * 31 + seed) % 256;
  // Overwrites the 16 bytes from index 7 to 22, so `length` must be at least 23 or `set` throws a
  // RangeError.
  bytes.set(new TextEncoder().encode('\r\n--boundary\r\n\r\n'), 7);
  return bytes;
}

function attachment(name: string, bytes: Uint8Array, type?: string): PickedFile {
  // With `file` present, blobOf uses it and never fetches the address, which is made up. Left
  // without a type, the Blob reports an empty one.
  return { name, uri: `blob:test/${name}`, type, size: bytes.length, file: new Blob([bytes as BlobPart], type ? { type } : {}) };
}

describe('the feedback request', () => {
  it('sends the message as typed and each file, in order, with its name, type and exact bytes', async () => {
    const png = awkwardBytes(70_000, 1);
    const pdf = awkwardBytes(1_234, 2);
    // Outer blanks, curly quotes and accents must all arrive unchanged. The break is \r\n because
    // form-data encoding turns a lone \n into that, and the comparison with the sent text would
    // then fail.
    const message = '  Hola, Dalvo:\r\n  una pista “importante” — ñandú  ';

    const result = await sendFeedback(message, [attachment('foto 1.png', png, 'image/png'), attachment('informe.pdf', pdf, 'application/pdf')]);

    expect(result).toEqual({ status: 'mail_sent' });
    const [request] = await site.requests(DEMO_PATHS.feedback);
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/wp-json/contact-form-7/v1/contact-forms/31618/feedback');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=\S+/);
    // Comparing the whole array fixes the order and the number of parts: message, files numbered
    // from 1, unit tag last. File parts must match in every field, their bytes by length and
    // digest.
    expect(request.parts).toEqual([
      expect.objectContaining({ name: 'your-message', filename: null, value: message }),
      { name: 'file-1', filename: 'foto 1.png', contentType: 'image/png', size: png.length, sha256: sha256(png) },
      { name: 'file-2', filename: 'informe.pdf', contentType: 'application/pdf', size: pdf.length, sha256: sha256(pdf) },
      expect.objectContaining({ name: '_wpcf7_unit_tag', value: 'wpcf7-f31618-o1' }),
    ]);
  });

  it('labels a file the picker gave no type as image/jpg', async () => {
    const bytes = awkwardBytes(500, 3);
    // Two ways of having no type: undefined and empty text. The second file's Blob is itself
    // image/jpeg, yet image/jpg is expected: the label follows the picked file's type, and
    // filePart re-wraps a Blob whose own type differs.
    await sendFeedback('hola', [attachment('IMG_0001', bytes, undefined), { ...attachment('b.jpg', bytes, 'image/jpeg'), type: '' }]);
    const [request] = await site.requests(DEMO_PATHS.feedback);
    expect(request.parts?.filter((p) => p.filename !== null).map((p) => p.contentType)).toEqual(['image/jpg', 'image/jpg']);
  });

  it('carries only the message and the unit tag when nothing is attached', async () => {
    await sendFeedback('   ', []);
    const [request] = await site.requests(DEMO_PATHS.feedback);
    expect(request.parts?.map((p) => [p.name, p.value])).toEqual([
      ['your-message', '   '],
      ['_wpcf7_unit_tag', 'wpcf7-f31618-o1'],
    ]);
  });
});

describe('the site reply', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(debugLog, 'log').mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  // What the demo site answers when told to fail, and what the form makes of it.
  const UNCONFIRMED = true;
  // The last column holds the log arguments after the fixed text; null means nothing may be
  // logged. An error status is a plain failure, while a 200 that cannot be understood is
  // unconfirmed. Its status is undefined when the body parsed but named none, and MAIL_FAILED when
  // the answer could not be read to its end or parsed.
  it.each<[string, string, string | undefined, boolean, unknown[] | null]>([
    ['mail sent', 'none', 'mail_sent', false, null],
    ['mail sent after a slow answer', 'slow', 'mail_sent', false, null],
    ['200, mail not sent', 'mail_failed', 'mail_failed', false, null],
    ['200, another status', 'spam', 'spam', false, null],
    ['500 with a message', '500', MAIL_FAILED, false, [expect.any(String)]],
    ['503 HTML page', 'html', MAIL_FAILED, false, [503]],
    // The site may have taken these and sent the mail: nobody can say.
    ['200, JSON without a status', 'empty', undefined, UNCONFIRMED, null],
    ['200, a JSON list', 'notlist', undefined, UNCONFIRMED, null],
    ['200 with broken JSON', 'malformed', MAIL_FAILED, UNCONFIRMED, [expect.any(SyntaxError)]],
    ['200 past the size limit', 'huge', MAIL_FAILED, UNCONFIRMED, ['too-large']],
    ['the line dropped', 'drop', MAIL_FAILED, UNCONFIRMED, [expect.anything()]],
    ['no answer within the limit', 'hang', MAIL_FAILED, UNCONFIRMED, [expect.anything()]],
    ['another form\'s answer, mail sent and all', 'otherform', undefined, UNCONFIRMED, [expect.any(Error)]],
  ])('%s', async (_case, mode, status, isUnconfirmed, reason) => {
    await site.fail('feedback', mode, undefined, mode === 'slow' ? 300 : undefined);
    expect(await sendFeedback('hola', [])).toEqual(isUnconfirmed ? { status, unconfirmed: true } : { status });
    if (reason === null) expect(logged).not.toHaveBeenCalled();
    else expect(logged).toHaveBeenCalledWith('There was an error!', ...reason);
  });

  // The HTTP status outranks the body: a 400 saying mail_sent still fails, and its empty message
  // gives way to the number 400 in the log. With a 200 the content type decides, so the same JSON
  // sent as text/plain is not believed.
  it.each<[string, FeedbackReply, SendResult, unknown]>([
    ['500 with a message', jsonReply(500, { code: 'x', message: 'Fallo interno' }), { status: MAIL_FAILED }, 'Fallo interno'],
    ['500 without a message', jsonReply(500, { code: 'x' }), { status: MAIL_FAILED }, 500],
    ['400 with an empty message', jsonReply(400, { status: 'mail_sent', message: '' }), { status: MAIL_FAILED }, 400],
    ['404 not JSON', { status: 404, contentType: 'text/html', text: 'Not Found' }, { status: MAIL_FAILED }, 404],
    [
      '200 not JSON, even if it looks like it',
      { status: 200, contentType: 'text/plain', text: '{"status":"mail_sent"}' },
      { status: undefined, unconfirmed: true },
      undefined,
    ],
    ['200 with a status that is no text', jsonReply(200, { status: 1 }), { status: undefined, unconfirmed: true }, undefined],
    ['200 with a JSON list', jsonReply(200, []), { status: undefined, unconfirmed: true }, undefined],
    ['200 with a charset in its type', jsonReply(200, { status: 'mail_sent' }, 'application/json; charset=UTF-8'), { status: 'mail_sent' }, undefined],
  ])('%s', (_case, reply, result, reason) => {
    expect(readFeedbackReply(reply)).toEqual(result);
    if (reason === undefined) expect(logged).not.toHaveBeenCalled();
    else expect(logged).toHaveBeenCalledWith('There was an error!', reason);
  });

  const ours = { contact_form_id: 31618, into: '#wpcf7-f31618-o1' };
  // The form id and the unit tag are each checked when present, and one mismatch is enough to make
  // the reply unconfirmed. Leaving the id out is accepted, but a null id is not. A failure naming
  // another form is unconfirmed too, since it says nothing about this message.
  it.each<[string, object, SendResult]>([
    ['this form and this unit tag', { ...ours, status: 'mail_sent' }, { status: 'mail_sent' }],
    ['this form, its id as text', { ...ours, contact_form_id: '31618', status: 'mail_sent' }, { status: 'mail_sent' }],
    ['neither named', { status: 'mail_sent' }, { status: 'mail_sent' }],
    ['this form, a failure', { ...ours, status: 'spam' }, { status: 'spam' }],
    ['another form', { contact_form_id: 999, status: 'mail_sent', into: '#wpcf7-f999-o1' }, { status: undefined, unconfirmed: true }],
    ['this form, another copy of it on a page', { ...ours, into: '#wpcf7-f31618-o2', status: 'mail_sent' }, { status: undefined, unconfirmed: true }],
    ['another form, no unit tag', { contact_form_id: 999, status: 'mail_sent' }, { status: undefined, unconfirmed: true }],
    ['a form id that is no id', { ...ours, contact_form_id: null, status: 'mail_sent' }, { status: undefined, unconfirmed: true }],
    ['another form\'s failure', { contact_form_id: 999, status: 'mail_failed', into: '#wpcf7-f999-o1' }, { status: undefined, unconfirmed: true }],
  ])('a success reply naming %s', (_case, body, result) => {
    expect(readFeedbackReply(jsonReply(200, body))).toEqual(result);
  });

  it('makes sure the site can be reached before the message goes', async () => {
    await sendFeedback('hola', []);
    const requests = await site.requests('/wp-json/');
    // The order is the point: the HEAD request comes before the POST that carries the message.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'HEAD /wp-json/',
      'POST /wp-json/contact-form-7/v1/contact-forms/31618/feedback',
    ]);
  });

  // The same two modes on the feedback address alone give an unconfirmed result above. Here the
  // first request already fails, so the message never left and a resend cannot deliver it twice.
  it.each(['drop', 'hang'])('fails plainly, sending nothing, when the site cannot be reached at all (%s)', async (mode) => {
    await site.fail('all', mode);
    expect(await sendFeedback('hola', [])).toEqual({ status: MAIL_FAILED });
    expect(await site.requests(DEMO_PATHS.feedback)).toEqual([]);
    expect(logged).toHaveBeenCalledWith('There was an error!', expect.anything());
  });

  it('fails without sending when an attachment cannot be read', async () => {
    // A blob address the page no longer holds, as after the picked file was revoked.
    const gone: PickedFile = { name: 'borrada.png', uri: 'blob:test/gone', type: 'image/png', size: 10 };
    // `gone` has no `file`, so its bytes can come only from fetching the address, which fails. As
    // nothing was posted, the failure is plain and not unconfirmed.
    const result = await sendFeedback('hola', [gone]);
    expect(result).toEqual({ status: MAIL_FAILED });
    expect(await site.requests(DEMO_PATHS.feedback)).toEqual([]);
  });
});

describe('the time a send is given', () => {
  // The rows fit a base of 60,000 ms plus 1 ms for every 50 bytes: 2,000 bytes add 40, and
  // 25,000,000 add 500,000. NaN must fall back to the base, or the timeout itself would be NaN.
  it.each([
    ['nothing', 0, 60_000],
    ['a short message', 2_000, 60_040],
    ['five photos of 5 MB', 25_000_000, 560_000],
    ['a size nobody reported', Number.NaN, 60_000],
  ])('%s: %p bytes get %p ms', (_, bytes, ms) => {
    // The mock at the top would answer 2000 for any size, so the real module is loaded here.
    expect(jest.requireActual<typeof HttpModule>('@/services/http').sendLimits(bytes).timeoutMs).toBe(ms);
  });
});

/**
 * A function declaration is hoisted, which lets the tables above call it while the describe blocks
 * are still being collected.
 */
function jsonReply(status: number, body: unknown, type = 'application/json'): FeedbackReply {
  return { status, contentType: type, text: JSON.stringify(body) };
}
