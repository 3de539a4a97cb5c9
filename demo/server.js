// The demo site: a stand-in, in plain Node, for the publisher's WordPress site (REST
// interface, Contact Form 7 endpoint, uploads and pages) and for the polls service, close
// enough to the real ones that the app cannot tell them apart on any point it relies on.
// Tests steer it through /__demo/ (request log, reset, forced failures): see README.md.
// This file starts the server and routes each request; the peers it stands for live in
// rest.js, contactForm.js, polls.js and pages.js, the forced failures in faults.js.
const http = require('http');

const { boundaryOf, parseMultipart } = require('./multipart');
const { buildContent } = require('./content');
const { settingValue, sha256, wpError, JSON_TYPE, HTML_TYPE } = require('./common');
const { queryParams, ParamError, invalidParam } = require('./params');
const { restRoute, NO_ROUTE } = require('./rest');
const { polls, pollKinds, freshVotes } = require('./polls');
const { updateKinds, updates } = require('./updates');
const { page, sitePage, picture } = require('./pages');
const { readBody, corsHeaders, makeSenders } = require('./transport');
const { TARGETS, MODES, POLL_MODES, takeFailure, setFailure, applyFailure, reshapeAnswer, hugeText, sendCut } = require('./faults');

const DEFAULT_PORT = 4010;
/**
 * Beyond this count the oldest entry is dropped for each new one.
 */
const MAX_LOGGED_REQUESTS = 2000;
/**
 * 65536 bytes, applied only to bodies logged as raw text.
 */
const MAX_LOGGED_TEXT = 64 * 1024;

/**
 * Everything a reset has to clear lives in this one object, so replacing it is enough.
 */
function freshState() {
  return { requests: [], seq: 0, failures: [], submissions: [], votes: freshVotes() };
}

/**
 * Logs the body in one form: multipart parts, parsed JSON or the start of the raw text. Files are
 * reduced to size and hash, while plain fields keep their value. `seq` goes on counting when old
 * entries are dropped, so a reader can see the gap.
 */
function logEntry(ctx) {
  let body = null;
  let parts = null;
  if (ctx.parts) {
    parts = ctx.parts.map((part) => ({
      name: part.name,
      filename: part.filename,
      contentType: part.type,
      size: part.data.length,
      sha256: sha256(part.data),
      ...(part.filename === null ? { value: part.data.toString('utf8') } : {}),
    }));
  } else if (ctx.jsonBody !== undefined) {
    body = ctx.jsonBody;
  } else if (ctx.rawBody.length > 0) {
    body = ctx.rawBody.subarray(0, MAX_LOGGED_TEXT).toString('utf8');
  }
  return { seq: (ctx.state.seq += 1), method: ctx.method, path: ctx.rawPath, headers: ctx.headers, body, parts };
}

/** `DEMO_GZIP=0` turns compression off, as on a host whose server sends its JSON plain. */
const GZIP_DEFAULT = process.env.DEMO_GZIP !== '0';

function startDemo({ port = DEFAULT_PORT, archivePosts = 0, gzip = GZIP_DEFAULT } = {}) {
  // Port 0 is allowed and lets the system pick a free one. Anything that is not a whole number
  // from 0 to 65535, such as NaN, becomes 4010.
  const chosenPort = Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULT_PORT;
  let state = freshState();
  const timers = new Set();
  // Copied into the `ctx` of each request. `site` stays null until the server listens, because its
  // addresses contain the real port.
  const shared = {
    site: null,
    pictures: new Map(),
    pollFolder: settingValue('pollsFolder'),
    pollCredentials: {
      listing: { guid: settingValue('pollsListGuid'), userCode: settingValue('pollsListUserCode') },
      details: { guid: settingValue('pollsGuid'), userCode: settingValue('pollsUserCode') },
    },
    updateKeys: [settingValue('codePushKeyIos'), settingValue('codePushKeyAndroid')],
  };

  // A delay that `close` can cancel. A cancelled timer never resolves its promise, so the request
  // waiting on it goes no further.
  const wait = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const { send, sendJson } = makeSenders({ gzip });

  // Serves the control addresses. `handle` branches here before logging and failures, so these
  // calls neither fill the request log nor use up a failure rule.
  async function control(req, res, ctx) {
    const cors = corsHeaders(req, req.method === 'OPTIONS');
    const name = ctx.url.pathname.replace(/\/+$/, '');
    if (req.method === 'OPTIONS') return sendJson(res, 200, {}, cors);
    if (name === '/__demo/reset' && req.method === 'POST') {
      // Later requests see the new object; one already under way still holds the old state in its
      // `ctx`.
      state = freshState();
      return sendJson(res, 200, { ok: true }, cors);
    }
    if (name === '/__demo/fail' && req.method === 'POST') {
      // `setFailure` gives back a message when the rule is refused; a falsy result means it was
      // accepted.
      const problem = ctx.jsonBody === undefined ? 'Send a JSON object {target, mode}.' : setFailure(state, ctx.jsonBody);
      if (problem) return sendJson(res, 400, { ok: false, message: problem }, cors);
      // JSON cannot carry Infinity, so null stands for a rule without a limit.
      const failures = state.failures.map(({ target, mode, remaining }) => ({
        target,
        mode,
        remaining: remaining === Infinity ? null : remaining,
      }));
      return sendJson(res, 200, { ok: true, failures }, cors);
    }
    if (name === '/__demo/requests' && req.method === 'GET') return sendJson(res, 200, { requests: state.requests }, cors);
    if (name === '/__demo/submissions' && req.method === 'GET') {
      return sendJson(res, 200, { submissions: state.submissions }, cors);
    }
    return sendJson(res, 404, { ok: false, message: 'Unknown control endpoint.' }, cors);
  }

  // Takes a request from raw bytes to its answer: read the body, parse it, find the route, log,
  // apply a forced failure, then answer. The body comes first because the kind of a polls request
  // depends on its demands.
  async function handle(req, res) {
    let url;
    try {
      // `req.url` holds only path and query, so URL needs a base; links are built from
      // `ctx.site.base` instead.
      url = new URL(req.url, 'http://demo.invalid');
    } catch {
      return sendJson(res, 400, wpError('rest_invalid_request', 'Invalid request address.', 400));
    }
    const read = await readBody(req);
    if (read.aborted) return undefined;
    if (read.tooLarge) {
      sendJson(res, 413, wpError('rest_request_too_large', 'The request body is too large.', 413), corsHeaders(req, false));
      // The socket is destroyed only after the answer has been written out; doing it sooner would
      // cut off the 413.
      res.on('finish', () => req.socket.destroy());
      return undefined;
    }
    // `jsonBody` stays undefined for a missing or unreadable body, which keeps it distinct from a
    // valid JSON `null`.
    const ctx = {
      ...shared,
      state,
      url,
      method: req.method,
      rawPath: req.url,
      headers: req.headers,
      params: queryParams(url.search),
      rawBody: read.body,
      jsonBody: undefined,
      parts: null,
    };
    const contentType = req.headers['content-type'] || '';
    const boundary = boundaryOf(contentType);
    // A multipart boundary wins over the JSON branches, so `parts` and `jsonBody` are never both
    // filled.
    if (boundary) {
      ctx.parts = parseMultipart(read.body, boundary);
    } else if (read.body.length > 0 && /json/i.test(contentType)) {
      try {
        ctx.jsonBody = JSON.parse(read.body.toString('utf8'));
      } catch {
        ctx.jsonBody = undefined;
      }
    } else if (read.body.length > 0 && url.pathname.startsWith('/v1')) {
      // The polls service reads the body as JSON whatever the declared type.
      try {
        ctx.jsonBody = JSON.parse(read.body.toString('utf8'));
      } catch {
        ctx.jsonBody = undefined;
      }
    }
    if (url.pathname.startsWith('/__demo/')) return control(req, res, ctx);

    let pathname;
    try {
      // A broken escape such as `%E0%A4` makes the decoding throw; the path is then used as it
      // came.
      pathname = decodeURIComponent(url.pathname);
    } catch {
      pathname = url.pathname;
    }

    // What kind of request this is: REST route, polls, picture or page.
    let route = null;
    if (pathname === '/wp-json' || pathname.startsWith('/wp-json/')) {
      // `/wp-json/wp/v2/posts/` becomes `/wp/v2/posts`, and `/wp-json/` becomes the empty route of
      // the index.
      const restPath = pathname.slice('/wp-json'.length).replace(/\/+$/, '');
      // An unknown route still gets a route object, so it is logged and can be made to fail like
      // the others.
      route = restRoute(ctx, restPath) || { kinds: ['rest'], run: () => ({ status: 404, body: NO_ROUTE }) };
      route.json = true;
    } else if (pathname === '/v1' || pathname === '/v1/') {
      route = { kinds: pollKinds(ctx), json: true, polls: true };
    } else if (updateKinds(pathname)) {
      route = { kinds: updateKinds(pathname), json: true, updates: true };
    } else if (pathname.startsWith('/wp-content/uploads/')) {
      route = { kinds: ['uploads'], picture: true };
    } else {
      route = { kinds: ['pages'], html: true };
    }

    // Preflights are answered before the log and the failure rules, so a browser's extra request
    // does not use up a rule meant for the real one.
    if (req.method === 'OPTIONS' && route.json) {
      return sendJson(res, 200, { namespace: route.polls ? 'v1' : 'wp/v2', methods: ['GET', 'POST'] }, corsHeaders(req, true));
    }

    // Logged before any failure is applied, so requests that are made to fail show up too.
    state.requests.push(logEntry(ctx));
    if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.shift();

    const rule = takeFailure(state, route.kinds);
    // A true result means the failure has already dealt with the response, and a second answer
    // would clash with it. Otherwise the mode goes on as `forced` and shapes the normal answer.
    if (rule && (await applyFailure(req, res, rule, route, { send, sendJson, wait }))) return undefined;
    const forced = rule ? rule.mode : null;

    if ((forced === 'empty' || forced === 'emptylist') && (route.picture || route.html)) {
      return send(res, 200, { 'Content-Type': route.picture ? 'image/png' : HTML_TYPE }, '');
    }
    if (route.picture) {
      const png = req.method === 'GET' || req.method === 'HEAD' ? picture(ctx, pathname.slice('/wp-content/uploads/'.length)) : null;
      if (!png) return send(res, 404, { 'Content-Type': HTML_TYPE }, page('No encontrado', '<h1>Página no encontrada</h1>'));
      return send(res, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' }, png);
    }
    if (route.html) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return send(res, 405, { 'Content-Type': HTML_TYPE, Allow: 'GET, HEAD' }, page('Error', '<h1>Método no permitido</h1>'));
      }
      // WordPress adds the trailing slash to a page address with a redirect.
      if (!pathname.endsWith('/') && sitePage(ctx, `${pathname}/`)) {
        return send(res, 301, { Location: `${ctx.site.base}${pathname}/${url.search}`, 'Content-Type': HTML_TYPE }, '');
      }
      const html = sitePage(ctx, pathname);
      if (!html) return send(res, 404, { 'Content-Type': HTML_TYPE }, page('No encontrado', '<h1>Página no encontrada</h1>'));
      return send(res, 200, { 'Content-Type': HTML_TYPE }, html);
    }

    const cors = corsHeaders(req, false);
    let answer;
    try {
      // The polls service has no page count to lose: an empty list there is its plain empty answer.
      if (route.updates) answer = updates(ctx, pathname);
      else answer = route.polls ? polls(ctx, forced === 'emptylist' ? 'empty' : forced) : route.run(forced);
    } catch (error) {
      // Only bad parameters become a 400. Other errors go up to the handler on the server, which
      // answers 500.
      if (!(error instanceof ParamError)) throw error;
      answer = { status: 400, body: invalidParam(error) };
    }

    // The update service answers its errors and reports in plain text.
    if (answer.text !== undefined) return send(res, answer.status, { 'Content-Type': 'text/plain; charset=utf-8' }, answer.text);
    answer = reshapeAnswer(answer, forced, route);
    if (forced === 'huge') {
      const headers = { 'Content-Type': JSON_TYPE, 'X-Content-Type-Options': 'nosniff', ...cors, ...(answer.headers || {}) };
      // `hugeText` supplies finished text, so it goes out through `send`, with the JSON headers
      // set by hand.
      return send(res, answer.status, headers, hugeText(answer.body));
    }
    if (forced === 'cut') return sendCut(req, res, answer.status, { ...cors, ...(answer.headers || {}) }, answer.body);
    return sendJson(res, answer.status, answer.body, { ...cors, ...(answer.headers || {}) });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      // A fault of the demo itself: answer it as WordPress would and keep serving.
      console.error('demo site:', error);
      // Once headers are out the status can no longer change, so the connection is dropped and the
      // client sees a broken answer, not a complete one.
      if (!res.headersSent && !res.destroyed) {
        sendJson(res, 500, wpError('internal_server_error', 'Ha habido un error crítico en esta web.', 500));
      } else {
        res.destroy();
      }
    });
  });
  server.on('clientError', (error, socket) => {
    // A request that could not be parsed has no response object, so the 400 is written straight to
    // the socket.
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  return new Promise((resolve, reject) => {
    // Covers startup only, such as a port already in use, and is removed once the server listens.
    server.once('error', reject);
    server.listen(chosenPort, '127.0.0.1', () => {
      server.off('error', reject);
      // Read back from the server because the chosen port may have been 0.
      const actualPort = server.address().port;
      const url = `http://localhost:${actualPort}`;
      shared.site = buildContent(url, { archivePosts });
      resolve({
        url,
        port: actualPort,
        // Pending delays are cancelled first so they cannot fire after closing. `server.close`
        // waits for open connections, so they are ended right after it; otherwise a kept-alive one
        // could hold up the promise.
        close: () =>
          new Promise((done) => {
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startDemo, TARGETS, MODES, POLL_MODES };

// Runs only when started directly; a test that requires the module calls `startDemo` itself.
if (require.main === module) {
  const port = Number(process.env.DEMO_PORT || DEFAULT_PORT);
  startDemo({ port }).then(
    (demo) => console.log(demo.url),
    (error) => {
      console.error(`The demo site could not start on port ${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
