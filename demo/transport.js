// How the demo site reads requests and writes answers: bodies with a size limit, WordPress's
// CORS headers, and compression as a usual web server in front of WordPress applies it.
const zlib = require('zlib');

const { JSON_TYPE } = require('./common');

// Five attachments of 5 MB with room for the multipart framing; anything larger is refused
// without reading it all into memory.
const MAX_BODY_BYTES = 40 * 1024 * 1024;

function corsHeaders(req, preflight) {
  const origin = req.headers.origin;
  const headers = { Vary: 'Origin' };
  // Only something shaped like an origin is echoed.
  if (typeof origin === 'string' && /^(null|[a-z][a-z0-9+.-]*:\/\/[^\s/?#]+)$/i.test(origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Allow-Credentials'] = 'true';
  }
  headers['Access-Control-Expose-Headers'] = 'X-WP-Total, X-WP-TotalPages, Link';
  if (preflight) {
    headers['Access-Control-Allow-Methods'] = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';
    headers['Access-Control-Allow-Headers'] = 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type';
    headers['Access-Control-Max-Age'] = '600';
  }
  return headers;
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk) => {
      if (done) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        done = true;
        resolve({ tooLarge: true });
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) resolve({ body: Buffer.concat(chunks) });
      done = true;
    });
    req.on('error', () => {
      if (!done) resolve({ aborted: true });
      done = true;
    });
  });
}

/** `send` and `sendJson` for a server that compresses (`gzip`) or not. */
function makeSenders({ gzip }) {
  function send(res, status, headers, body) {
    if (res.destroyed || res.headersSent) return;
    let buf = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
    // Like a WordPress host behind a usual web server: larger JSON and pages go compressed
    // to clients that accept it.
    const type = String(headers['Content-Type'] || '');
    const accepts = /\bgzip\b/.test((res.req && res.req.headers['accept-encoding']) || '');
    if (gzip && accepts && buf.length > 1024 && /json|text\/html/.test(type)) {
      buf = zlib.gzipSync(buf);
      headers = { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' };
    }
    res.writeHead(status, { ...headers, 'Content-Length': String(buf.length) });
    res.end(buf);
  }

  function sendJson(res, status, value, headers = {}) {
    send(res, status, { 'Content-Type': JSON_TYPE, 'X-Content-Type-Options': 'nosniff', ...headers }, JSON.stringify(value));
  }

  return { send, sendJson };
}

module.exports = { readBody, corsHeaders, makeSenders };
