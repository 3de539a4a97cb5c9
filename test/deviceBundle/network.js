// The stand-in phone's connection: requests the bundle sends through Expo's fetch module go
// over real HTTP to whichever local server stands in for their host (the demo site for the
// publisher's site, the polls service and the update service); a host with no stand-in is
// not found, as a name that does not resolve. The line can be made to stall for chosen
// requests: they are never answered until the app gives up on them.
const http = require('http');
const zlib = require('zlib');

/**
 * A connection that routes `routes` (origin → local base address, e.g.
 * {'https://news.example.com': 'http://localhost:4321'}).
 */
function createNetwork(routes) {
  const inFlight = new Set();
  const stalls = [];
  const sent = [];

  const route = (url) => {
    const parsed = new URL(url);
    const base = routes[parsed.origin];
    return base ? new URL(`${parsed.pathname}${parsed.search}`, base) : null;
  };

  /**
   * Sends one request; resolves with `{status, statusText, headers: [[name, value]], body:
   * Buffer, url}` or rejects as the platform's client does. `cancel()` ends it.
   */
  function send(method, url, headers, body) {
    sent.push(`${method} ${url}`);
    let cancel = () => undefined;
    const stallAt = stalls.findIndex((stall) => stall.match(method, url));
    if (stallAt >= 0) {
      const stall = stalls[stallAt];
      if ((stall.count -= 1) <= 0) stalls.splice(stallAt, 1);
      // Never answered and never counted as busy: the clock may run past it.
      const promise = new Promise((_resolve, reject) => {
        cancel = () => reject(new Error('The request was cancelled'));
      });
      return { promise, cancel: () => cancel() };
    }
    const target = route(url);
    const promise = new Promise((resolve, reject) => {
      if (!target) {
        reject(new Error(`Unable to resolve host "${new URL(url).hostname}"`));
        return;
      }
      const request = http.request(target, { method, headers: { 'accept-encoding': 'gzip', ...Object.fromEntries(headers) } }, (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          let data = Buffer.concat(chunks);
          // As the phone's HTTP client, which asks for gzip and unpacks it itself.
          if (/gzip/i.test(response.headers['content-encoding'] ?? '')) data = zlib.gunzipSync(data);
          const pairs = [];
          for (let i = 0; i < response.rawHeaders.length; i += 2) {
            if (!/^content-(encoding|length)$/i.test(response.rawHeaders[i])) pairs.push([response.rawHeaders[i], response.rawHeaders[i + 1]]);
          }
          resolve({ status: response.statusCode, statusText: response.statusMessage ?? '', headers: pairs, body: data, url });
        });
      });
      request.on('error', (error) => reject(new Error(`Connection failed: ${error.message}`)));
      cancel = () => {
        request.destroy();
        reject(new Error('The request was cancelled'));
      };
      if (body) request.write(Buffer.from(body));
      request.end();
    });
    const tracked = promise.then(
      () => undefined,
      () => undefined,
    );
    inFlight.add(tracked);
    void tracked.then(() => inFlight.delete(tracked));
    return { promise, cancel: () => cancel() };
  }

  return {
    send,
    /** Every request the bundle sent, as "METHOD url" (stalled ones included). */
    sent,
    /** The next `count` requests for which `match(method, url)` holds go unanswered. */
    stall(match, count = 1) {
      stalls.push({ match, count });
    },
    /** Resolves once no request is on its way (stalled ones do not count). */
    async idle() {
      while (inFlight.size > 0) await Promise.race(inFlight);
    },
  };
}

module.exports = { createNetwork };
