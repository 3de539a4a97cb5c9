import diagnostics from 'diagnostics_channel';
import http from 'http';
import net, { type AddressInfo } from 'net';

import { httpRequest, originOf, parseJson } from './http';

// A small server of its own: the demo site's failure modes are tested where each screen
// meets them; these cases are the limits themselves.
let server: http.Server;
let base: string;
/** What the server saw of the paced answer: bytes written, and whether the client closed before its end. */
const peer: { paced?: { sent: number; closedEarly: boolean } } = {};
/** Answers the server holds back until a test ends them: a test decides when they come, not the clock. */
const held: { path: string; finish: () => void }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/hang') {
      // Nothing at all until the test lets it answer.
      held.push({ path: req.url, finish: () => res.writeHead(200, { 'Content-Type': 'application/json' }).end('[]') });
      return;
    }
    if (req.url === '/slow-body') {
      // Headers and a first byte, then nothing until the test lets the body end.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[', () => held.push({ path: req.url ?? '', finish: () => res.end(']') }));
      return;
    }
    if (req.url === '/huge-declared') {
      res.writeHead(200, { 'Content-Length': String(50_000), 'Content-Type': 'application/json' });
      res.end('x'.repeat(50_000));
      return;
    }
    if (req.url === '/huge-chunked') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      for (let i = 0; i < 50; i += 1) res.write('y'.repeat(1000));
      res.end();
      return;
    }
    if (req.url === '/huge-declared-paced') {
      // Declares far more than the limit, then sends it slowly: refused, it must not keep coming.
      res.writeHead(200, { 'Content-Length': String(50_000_000), 'Content-Type': 'application/json' });
      const note = { sent: 0, closedEarly: false };
      peer.paced = note;
      const timer = setInterval(() => {
        res.write('z'.repeat(1000));
        note.sent += 1000;
      }, 10);
      res.on('close', () => {
        clearInterval(timer);
        note.closedEarly = note.sent < 50_000_000;
      });
      return;
    }
    if (req.url === '/redirect-elsewhere') {
      // The same server under another name: another origin.
      res.writeHead(302, { Location: `http://localhost:${(server.address() as AddressInfo).port}/status` });
      res.end();
      return;
    }
    if (req.url === '/redirect-here') {
      res.writeHead(302, { Location: '/status' });
      res.end();
      return;
    }
    if (req.url === '/status') {
      res.writeHead(503, { 'Content-Type': 'application/json', 'X-WP-TotalPages': '3' });
      res.end('{"code":"down"}');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ method: req.method }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Far more time than any answer of this server takes: only the clock played below runs out.
const limits = { timeoutMs: 60_000, maxBytes: 10_000 };

/** Resolves once `done()` holds, looking again at each turn of the event loop. */
async function waitFor(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Plays the request's clock: only the time limit's own timer is fake, while the sockets, the
 * server and the event loop run as they do. `answered` resolves once Node's fetch has the
 * answer's status and headers.
 */
function playedClock() {
  jest.useFakeTimers({ doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval'] });
  let headers = 0;
  const onHeaders = () => (headers += 1);
  diagnostics.subscribe('undici:request:headers', onHeaders);
  return {
    // Once the headers are in, a turn of the event loop lets every promise they settle run.
    answered: () => waitFor(() => headers > 0).then(() => new Promise((resolve) => setImmediate(resolve))),
    pass: (ms: number) => jest.advanceTimersByTime(ms),
    stop: () => {
      diagnostics.unsubscribe('undici:request:headers', onHeaders);
      jest.useRealTimers();
    },
  };
}

/** A port this test opened and closed again: nothing listens there. */
async function closedPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('httpRequest', () => {
  it('gives the status, headers and text of any answer, errors included', async () => {
    const answer = await httpRequest(`${base}/status`, {}, limits);
    expect(answer).toMatchObject({ ok: true, status: 503, text: '{"code":"down"}' });
    expect(answer.ok && answer.headers.get('x-wp-totalpages')).toBe('3');
    expect(await httpRequest(`${base}/`, { method: 'POST', body: '{}' }, limits)).toMatchObject({
      ok: true,
      text: '{"method":"POST"}',
    });
  });

  it.each([
    ['a declared length past the limit', '/huge-declared', 'too-large'],
    ['a streamed body past the limit', '/huge-chunked', 'too-large'],
  ])('fails on %s', async (_case, path, reason) => {
    expect(await httpRequest(`${base}${path}`, {}, limits)).toMatchObject({ ok: false, reason });
  });

  describe('its time limit', () => {
    let clock: ReturnType<typeof playedClock>;
    beforeEach(() => {
      held.length = 0;
      clock = playedClock();
    });
    afterEach(() => clock.stop());

    it.each([
      ['no answer at all', '/hang', false, { ok: false, reason: 'timeout' }],
      ['headers, then a body that never ends', '/slow-body', true, { ok: false, reason: 'timeout', status: 200 }],
    ])('ends %s as a timeout', async (_case, path, headersFirst, failure) => {
      const answer = httpRequest(`${base}${path}`, {}, limits);
      await waitFor(() => held.length === 1);
      if (headersFirst) await clock.answered();
      clock.pass(limits.timeoutMs);
      expect(await answer).toEqual(expect.objectContaining(failure));
    });

    it.each([
      ['an answer', '/hang', '[]'],
      ['the end of a body', '/slow-body', '[]'],
    ])('takes %s that comes just inside it', async (_case, path, text) => {
      const answer = httpRequest(`${base}${path}`, {}, limits);
      await waitFor(() => held.length === 1);
      clock.pass(limits.timeoutMs - 1);
      held[0].finish();
      expect(await answer).toMatchObject({ ok: true, status: 200, text });
    });

    it("stops the page's request when the app gives up on it", async () => {
      const early = { answer: new Promise<never>(() => {}), abort: jest.fn() };
      const answer = httpRequest(`${base}/never-asked`, { early }, limits);
      clock.pass(limits.timeoutMs - 1);
      expect(early.abort).not.toHaveBeenCalled();
      clock.pass(1);
      expect(await answer).toMatchObject({ ok: false, reason: 'timeout' });
      expect(early.abort).toHaveBeenCalledTimes(1);
    });
  });

  it('fails as a network failure when nothing listens', async () => {
    expect(await httpRequest(`http://127.0.0.1:${await closedPort()}/`, {}, limits)).toMatchObject({ ok: false, reason: 'network' });
  });

  it('fails as a network failure when the server drops the connection unanswered', async () => {
    const dropping = net.createServer((socket) => socket.destroy());
    await new Promise<void>((resolve) => dropping.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = dropping.address() as AddressInfo;
      expect(await httpRequest(`http://127.0.0.1:${port}/`, {}, limits)).toMatchObject({ ok: false, reason: 'network' });
    } finally {
      await new Promise((resolve) => dropping.close(resolve));
    }
  });

  it('stops a download refused for its declared length at once', async () => {
    expect(await httpRequest(`${base}/huge-declared-paced`, {}, limits)).toMatchObject({ ok: false, reason: 'too-large' });
    // The client closed the connection long before the 50 MB came.
    await waitFor(() => peer.paced?.closedEarly === true);
  });

  describe('redirects', () => {
    it('follows one within the origin', async () => {
      expect(await httpRequest(`${base}/redirect-here`, { sameOrigin: true }, limits)).toMatchObject({ ok: true, status: 503 });
    });

    it('refuses one to another origin where only the origin may answer', async () => {
      expect(await httpRequest(`${base}/redirect-elsewhere`, { sameOrigin: true }, limits)).toMatchObject({ ok: false, reason: 'off-site' });
      expect(await httpRequest(`${base}/redirect-elsewhere`, {}, limits)).toMatchObject({ ok: true, status: 503 });
    });
  });

  describe('with an answer already sent by the page', () => {
    const answer = { status: 503, headers: new Headers({ 'x-wp-totalpages': '3' }), text: '{"code":"down"}' };
    const earlyAnswer = (answered: Promise<typeof answer>) => ({ answer: answered, abort: jest.fn() });

    it('reads it instead of sending the request again', async () => {
      const early = earlyAnswer(Promise.resolve(answer));
      const read = await httpRequest(`${base}/never-asked`, { early }, limits);
      expect(read).toMatchObject({ ok: true, status: 503, text: '{"code":"down"}' });
      expect(read.ok && read.headers.get('x-wp-totalpages')).toBe('3');
      expect(early.abort).not.toHaveBeenCalled();
    });

    it.each([
      ['its time ran out', { failure: 'timeout' }, 'timeout'],
      ['its body passed the size limit', { failure: 'too-large' }, 'too-large'],
      ['it was redirected to another origin', { failure: 'off-site' }, 'off-site'],
      ['it found no connection', new TypeError('Failed to fetch'), 'network'],
    ])('fails as the page did when %s', async (_case, failure, reason) => {
      const early = earlyAnswer(Promise.reject(Object.assign(new Error('early'), failure)));
      expect(await httpRequest(`${base}/never-asked`, { early }, limits)).toMatchObject({ ok: false, reason });
    });

    it('holds it to the same size limit', async () => {
      const early = earlyAnswer(Promise.resolve({ ...answer, text: 'x'.repeat(limits.maxBytes + 1) }));
      expect(await httpRequest(`${base}/never-asked`, { early }, limits)).toMatchObject({ ok: false, reason: 'too-large' });
    });

  });
});

describe('originOf', () => {
  it.each([
    ['https://noticias.example/wp-json/wp/v2/posts?page=1', 'https://noticias.example'],
    ['HTTPS://Noticias.Example:443/a', 'https://noticias.example'],
    ['http://noticias.example:80', 'http://noticias.example'],
    ['http://localhost:4010/wp-json/', 'http://localhost:4010'],
    ['https://user:pw@noticias.example/', 'https://noticias.example'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    ['https://noticias.example?x=1', 'https://noticias.example'],
    ['https://noticias.example.evil.test/', 'https://noticias.example.evil.test'],
    ['/wp-json/wp/v2/posts', null],
    ['https:///x', null],
    ['', null],
  ])('%j is %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('parseJson', () => {
  it.each([
    ['[1]', [1]],
    ['null', null],
    ['{"a":', undefined],
    ['<html>', undefined],
    ['', undefined],
  ])('reads %p', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });
});
