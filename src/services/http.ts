// The one way the app talks HTTP: every request has a time limit, covering the wait for
// the headers and the reading of the body, and a body past its size limit is refused
// instead of being read whole into memory. A hung or huge answer is a failure like no
// answer at all, so every screen reaches its failure view instead of spinning for good.

/**
 * `off-site`: the answer came, through a redirect, from another origin than the one asked,
 * where only the same origin may answer.
 */
export type HttpFailure = 'network' | 'timeout' | 'too-large' | 'off-site';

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

/** An early answer as it came: its status, headers and whole body. */
export type EarlyBody = { status: number; headers: Headers; text: string };

/**
 * An answer the browser's page asked for before the app ran (scripts/earlyPage.ts), its
 * body read whole under the same limits as the app's site reads, or failed with the
 * `failure` that stopped it.
 */
export type EarlyAnswer = {
  answer: Promise<EarlyBody>;
  /** The same answer once it has come whole, to be read without waiting; absent until then, and for good after a failure. */
  settled?: EarlyBody;
  /** Stops the page's request, wherever it stands: the app has given up on it. */
  abort: () => void;
};

export type HttpRequest = {
  method?: 'GET' | 'HEAD' | 'POST';
  headers?: Record<string, string>;
  body?: BodyInit | null;
  /** The browser's cache mode; absent leaves the platform's default. */
  cache?: RequestCache;
  /**
   * A redirect may lead only to another address of the origin asked; an answer from
   * anywhere else is refused before its body is read (`off-site`).
   */
  sameOrigin?: boolean;
  /** The answer to this very request, already on its way: taken instead of sending, under the same limits. */
  early?: EarlyAnswer;
  /** Stops the request wherever it stands, as a `network` failure: its caller has given up on it. */
  signal?: AbortSignal;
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

class Refused extends Error {
  constructor(readonly reason: HttpFailure) {
    super(reason);
  }
}

/** Sends one request and reads its body as text; never throws. */
export async function httpRequest(url: string, request: HttpRequest, limits: HttpLimits): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limits.timeoutMs);
  let status: number | undefined;
  const { early, sameOrigin, signal: givenUp, ...init } = request;
  const stop = () => controller.abort();
  if (givenUp?.aborted) stop();
  givenUp?.addEventListener('abort', stop, { once: true });
  try {
    if (early) return await readEarly(early, limits, controller.signal);
    const response = await fetch(url, { ...init, signal: controller.signal });
    status = response.status;
    // A refusal stops the download at once: the bytes would only be thrown away.
    const refuse = (reason: HttpFailure) => {
      controller.abort();
      return new Refused(reason);
    };
    // The platform follows redirects itself (following them by hand would take the
    // redirects within the site off the platform too), so where the answer came from is
    // known by its final address. An answer that does not tell its address is taken as the
    // origin's.
    if (sameOrigin && response.url !== '' && originOf(response.url) !== originOf(url)) throw refuse('off-site');
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > limits.maxBytes) throw refuse('too-large');
    const text = await readText(response, limits.maxBytes, controller);
    return { ok: true, status: response.status, headers: response.headers, text };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, reason: error.reason, status };
    return { ok: false, reason: timedOut ? 'timeout' : 'network', error, status };
  } finally {
    clearTimeout(timer);
    givenUp?.removeEventListener('abort', stop);
  }
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an absolute address ("https://host:port", the scheme and host in lower
 * case, without the scheme's default port), or null when it has none. Read here rather than
 * by `URL`, whose React Native version takes the text as it stands.
 */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i.exec(address);
  if (!match || match[2] === '') return null;
  const scheme = match[1].toLowerCase();
  const port = match[3] ? String(Number(match[3])) : '';
  return `${scheme}://${match[2].toLowerCase()}${port !== '' && port !== DEFAULT_PORTS[scheme] ? `:${port}` : ''}`;
}

/** An early answer's body as a read under `limits` takes it: refused when it is longer than they allow. */
export function earlyBodyRead(body: EarlyBody, limits: HttpLimits): HttpAnswer {
  return body.text.length > limits.maxBytes ? { ok: false, reason: 'too-large', status: body.status } : { ok: true, ...body };
}

/** The page's answer, or its failure; the page's request is stopped once the app gives up. */
async function readEarly(early: EarlyAnswer, limits: HttpLimits, signal: AbortSignal): Promise<HttpAnswer> {
  signal.addEventListener('abort', early.abort, { once: true });
  try {
    const read = earlyBodyRead(await untilAborted(early.answer, signal), limits);
    if (!read.ok) throw new Refused(read.reason);
    return read;
  } catch (error) {
    const reason = (error as { failure?: unknown } | null)?.failure;
    if (reason === 'timeout' || reason === 'too-large' || reason === 'off-site') throw new Refused(reason);
    throw error;
  } finally {
    signal.removeEventListener('abort', early.abort);
  }
}

/** `answer`, or a rejection once `signal` aborts. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const abort = () => reject(new Error('aborted'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * Reads the body, stopping as soon as it passes the limit where the platform streams:
 * browsers, Node and Expo's fetch, which is the global one on devices. React Native's own
 * fetch, which a build may still choose, has no stream and hands the whole text at once.
 */
async function readText(response: Response, maxBytes: number, controller: AbortController): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await untilAborted(response.text(), controller.signal);
    if (text.length > maxBytes) throw new Refused('too-large');
    return text;
  }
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
      throw new Refused('too-large');
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** The body read as JSON; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
