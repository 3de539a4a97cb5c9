// The one way the app talks HTTP: every request has a time limit, covering the wait for
// the headers and the reading of the body, and a body past its size limit is refused
// instead of being read whole into memory. A hung or huge answer is a failure like no
// answer at all, so every screen reaches its failure view instead of spinning for good.

export type HttpFailure = 'network' | 'timeout' | 'too-large';

export type HttpAnswer =
  | { ok: true; status: number; headers: Headers; text: string }
  | {
      ok: false;
      reason: HttpFailure;
      error?: unknown;
      /** Set when the peer's answer had begun (its status and headers came) before the failure. */
      status?: number;
    };

export type HttpLimits = {
  /** Milliseconds from sending to the last byte of the body. */
  timeoutMs: number;
  /** Largest body accepted, in characters of text (about bytes for the site's JSON). */
  maxBytes: number;
};

export type HttpRequest = {
  method?: 'GET' | 'HEAD' | 'POST';
  headers?: Record<string, string>;
  body?: BodyInit | null;
  /** The browser's cache mode; absent leaves the platform's default. */
  cache?: RequestCache;
  /**
   * The answer to this very request, already on its way (the browser's page sent it
   * before the app ran): taken instead of sending, under the same limits.
   */
  sent?: Promise<Response>;
};

/** Site reads: 20 s, 10 MB (a page of sixteen full posts is about 150 KB). */
export const SITE_LIMITS: HttpLimits = { timeoutMs: 20_000, maxBytes: 10_000_000 };

/** Polls service: 15 s, 1 MB. */
export const POLLS_LIMITS: HttpLimits = { timeoutMs: 15_000, maxBytes: 1_000_000 };

/**
 * An upload's pace on a poor mobile connection (400 kbit/s), in bytes per millisecond: a
 * send gets this long for its bytes on top of the wait for the site.
 */
const SLOW_UPLOAD_BYTES_PER_MS = 50;

/**
 * A form send: 60 s for the site to answer plus time for the bytes of the body, so that five
 * large photos on a slow line are not cut off; the reply (a short JSON) up to 1 MB.
 */
export function sendLimits(bodyBytes: number): HttpLimits {
  const bytes = Number.isFinite(bodyBytes) && bodyBytes > 0 ? bodyBytes : 0;
  return { timeoutMs: 60_000 + Math.ceil(bytes / SLOW_UPLOAD_BYTES_PER_MS), maxBytes: 1_000_000 };
}

class TooLarge extends Error {}

/** Sends one request and reads its body as text; never throws. */
export async function httpRequest(url: string, request: HttpRequest, limits: HttpLimits): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limits.timeoutMs);
  let status: number | undefined;
  try {
    const { sent, ...init } = request;
    const response = await (sent ? untilAborted(sent, controller.signal) : fetch(url, { ...init, signal: controller.signal }));
    status = response.status;
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > limits.maxBytes) throw new TooLarge();
    const text = await readText(response, limits.maxBytes, controller);
    return { ok: true, status: response.status, headers: response.headers, text };
  } catch (error) {
    if (error instanceof TooLarge) return { ok: false, reason: 'too-large', status };
    return { ok: false, reason: timedOut ? 'timeout' : 'network', error, status };
  } finally {
    clearTimeout(timer);
  }
}

/** `answer`, or a rejection once `signal` aborts: an answer sent elsewhere cannot be aborted itself. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const abort = () => reject(new Error('aborted'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * Reads the body, stopping as soon as it passes the limit where the platform streams
 * (browsers, Node); React Native's fetch has no stream and hands the whole text at once.
 */
async function readText(response: Response, maxBytes: number, controller: AbortController): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await untilAborted(response.text(), controller.signal);
    if (text.length > maxBytes) throw new TooLarge();
    return text;
  }
  // An answer the page sent is not tied to our signal: stop its body by hand.
  const stop = () => void reader.cancel().catch(() => undefined);
  controller.signal.addEventListener('abort', stop, { once: true });
  try {
    const decoder = new TextDecoder();
    let received = 0;
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (controller.signal.aborted) throw new Error('aborted');
      if (done) break;
      received += value.byteLength;
      if (received > maxBytes) {
        controller.abort();
        throw new TooLarge();
      }
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  } finally {
    controller.signal.removeEventListener('abort', stop);
  }
}

/** The body read as JSON; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
