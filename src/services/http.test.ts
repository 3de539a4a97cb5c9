import http from 'http';
import type { AddressInfo } from 'net';

import { httpRequest, originOf, parseJson } from './http';

// A small server of its own: the demo site's failure modes are tested where each screen
// meets them; these cases are the limits themselves.
let server: http.Server;
let base: string;
/** What the server saw of the paced answer: bytes written, and whether the client closed before its end. */
const peer: { paced?: { sent: number; closedEarly: boolean } } = {};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/hang') return; // never answers
    if (req.url === '/slow-body') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[');
      return; // headers and a first byte, then nothing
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

const limits = { timeoutMs: 300, maxBytes: 10_000 };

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
    ['no answer at all', '/hang', 'timeout'],
    ['headers, then a body that never ends', '/slow-body', 'timeout'],
    ['a declared length past the limit', '/huge-declared', 'too-large'],
    ['a streamed body past the limit', '/huge-chunked', 'too-large'],
  ])('fails on %s', async (_case, path, reason) => {
    expect(await httpRequest(`${base}${path}`, {}, limits)).toMatchObject({ ok: false, reason });
  });

  it('fails as a network failure when nothing listens', async () => {
    expect(await httpRequest('http://127.0.0.1:9/', {}, limits)).toMatchObject({ ok: false, reason: 'network' });
  });

  it('stops a download refused for its declared length at once', async () => {
    expect(await httpRequest(`${base}/huge-declared-paced`, {}, { ...limits, timeoutMs: 60_000 })).toMatchObject({ ok: false, reason: 'too-large' });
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

    it("stops the page's request when the app gives up on it", async () => {
      const early = earlyAnswer(new Promise(() => {}));
      expect(await httpRequest(`${base}/never-asked`, { early }, limits)).toMatchObject({ ok: false, reason: 'timeout' });
      expect(early.abort).toHaveBeenCalledTimes(1);
    });
  });
});

/** Resolves once `done()` holds, looking again at each turn of the event loop. */
async function waitFor(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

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
