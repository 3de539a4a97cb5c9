// Serves a web export as a single-page app: unknown paths get index.html, so deep links
// such as /postdetail/123 load the app, which then reads its own address. A missing file
// (a path whose last part has an extension: /favicon.ico, /robots.txt) is a 404, as on
// any real host, so browsers and crawlers are not handed the app's page for it.
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
};

const NOT_FOUND_PAGE =
  '<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>Página no encontrada</title></head>' +
  '<body><h1>No encontramos esta página.</h1><p><a href="/">Ir a las noticias</a></p></body></html>';

/** True when the path names a file (its last part has an extension) rather than a screen. */
function looksLikeFile(pathname) {
  const last = pathname.split('/').pop() || '';
  return /\.[A-Za-z0-9]+$/.test(last);
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json))/;
const gzipCache = new Map();

function gzipped(file) {
  const { mtimeMs, size } = fs.statSync(file);
  const key = `${file}:${mtimeMs}:${size}`;
  if (!gzipCache.has(key)) gzipCache.set(key, zlib.gzipSync(fs.readFileSync(file)));
  return gzipCache.get(key);
}

function serveStatic(root, { port = 0, host = '127.0.0.1' } = {}) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(base, '.' + pathname);
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    const exists = fs.existsSync(file) && !fs.statSync(file).isDirectory();
    if (!exists && looksLikeFile(pathname)) {
      res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(NOT_FOUND_PAGE);
      return;
    }
    if (!exists) file = path.join(base, 'index.html');
    const type = TYPES[path.extname(file)] || 'application/octet-stream';
    // Compressed like any real host serves scripts and pages, so throttled runs weigh what
    // a reader's device would download.
    if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] || '')) {
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      res.end(gzipped(file));
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = server.address().port;
      resolve({ url: `http://localhost:${actual}`, port: actual, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

module.exports = { serveStatic, looksLikeFile };

if (require.main === module) {
  const [root = 'dist', port = '8081'] = process.argv.slice(2);
  serveStatic(root, { port: Number(port) }).then((s) => console.log(`Serving ${root} at ${s.url}`));
}
