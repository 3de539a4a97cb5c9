import http from 'http';
import type { AddressInfo } from 'net';

import { httpRequest, parseJson } from './http';

// A small server of its own: the demo site's failure modes are tested where each screen
// meets them; these cases are the limits themselves.
let server: http.Server;
let base: string;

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

  describe('with an answer already sent by the page', () => {
    it('reads it instead of sending the request again', async () => {
      const sent = fetch(`${base}/status`);
      expect(await httpRequest(`${base}/never-asked`, { sent }, limits)).toMatchObject({ ok: true, status: 503, text: '{"code":"down"}' });
    });

    it.each([
      ['no answer at all', '/hang', 'timeout'],
      ['headers, then a body that never ends', '/slow-body', 'timeout'],
      ['a streamed body past the limit', '/huge-chunked', 'too-large'],
    ])('holds it to the same limits: %s', async (_case, path, reason) => {
      const sent = fetch(`${base}${path}`);
      expect(await httpRequest(`${base}${path}`, { sent }, limits)).toMatchObject({ ok: false, reason });
    });

    it('fails as a network failure when the page\'s request failed', async () => {
      const sent = fetch('http://127.0.0.1:9/');
      expect(await httpRequest('http://127.0.0.1:9/', { sent }, limits)).toMatchObject({ ok: false, reason: 'network' });
    });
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
