// A browser tab with no DevTools domain on but the ones a measurement needs.
//
// A Playwright page always has the DevTools Runtime domain on. With it on, V8 records a
// detailed stack (with source positions) for every Error made, and positions of a script's
// top level are only had by parsing the whole script again: React makes a few Errors as its
// module loads, under the top level of the start script, so each start pays a second parse of
// its scripts, 100 ms and more at a slow phone's pace, that a reader's phone, with no
// debugger attached, never pays. This tab lives in a browser context of its own, made and
// driven over the browser's DevTools connection: Page to put a script in before the page's
// own, Network and Emulation for the slow phone's conditions, and Runtime.evaluate (which
// needs no domain on) to read what the page wrote.
const { EventEmitter } = require('events');

const { slowLine } = require('./browser');

/** A session on one target, spoken to through the browser's own session. */
class TargetSession extends EventEmitter {
  constructor(browserSession, sessionId) {
    super();
    this.browserSession = browserSession;
    this.sessionId = sessionId;
    this.nextId = 0;
    this.pending = new Map();
    this.onMessage = ({ sessionId, message }) => {
      if (sessionId !== this.sessionId) return;
      const data = JSON.parse(message);
      if (data.id !== undefined && this.pending.has(data.id)) {
        const { resolve, reject, method } = this.pending.get(data.id);
        this.pending.delete(data.id);
        if (data.error) reject(new Error(`${method}: ${data.error.message}`));
        else resolve(data.result);
      } else if (data.method) {
        this.emit(data.method, data.params);
      }
    };
    browserSession.on('Target.receivedMessageFromTarget', this.onMessage);
  }

  send(method, params = {}) {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      this.browserSession
        .send('Target.sendMessageToTarget', { sessionId: this.sessionId, message: JSON.stringify({ id, method, params }) })
        .catch(reject);
    });
  }

  detach() {
    this.browserSession.off('Target.receivedMessageFromTarget', this.onMessage);
  }
}

/** Runs `expression` in the page and returns its value (JSON-able). */
async function evaluate(session, expression) {
  const { result, exceptionDetails } = await session.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
  if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description || exceptionDetails.text}`);
  return result.value;
}

/**
 * A fresh tab (its own profile: no cache, no storage) of `browser` (a Playwright browser),
 * `viewport` in size. `close()` disposes of it and its context.
 */
async function bareTab(browser, viewport) {
  const browserSession = await browser.newBrowserCDPSession();
  const { browserContextId } = await browserSession.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await browserSession.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await browserSession.send('Target.attachToTarget', { targetId, flatten: false });
  const session = new TargetSession(browserSession, sessionId);
  await session.send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: false });
  return {
    session,
    evaluate: (expression) => evaluate(session, expression),
    async close() {
      session.detach();
      await browserSession.send('Target.closeTarget', { targetId }).catch(() => undefined);
      await browserSession.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
      await browserSession.detach().catch(() => undefined);
    },
  };
}

/**
 * Whether a text node under `root` holding `text` is drawn inside the viewport, not merely
 * somewhere in the page. Runs in the page: it is sent there as source.
 */
function drawnInViewport(root, text) {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.data.includes(text)) continue;
    const element = node.parentElement;
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = element.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth) return true;
  }
  return false;
}

/** An expression for the page: the time now if `wanted` is drawn inside the viewport under `selector`, else false. */
function inViewNow(wanted, selector) {
  return `(() => {
    const root = document.querySelector(${JSON.stringify(selector)});
    return root !== null && (${drawnInViewport})(root, ${JSON.stringify(wanted)}) ? performance.now() : false;
  })()`;
}

/**
 * Watches, from the document's start, for the first animation frame in which `wanted` is
 * drawn inside the viewport under each selector of `within` (an object of name: selector),
 * and keeps the times (page clock) in `window.__inView`.
 */
function inViewWatcher(wanted, within) {
  return `(${(text, selectors, drawn) => {
    const found = {};
    window.__inView = found;
    const tick = () => {
      const now = performance.now();
      let missing = 0;
      for (const [name, selector] of Object.entries(selectors)) {
        if (name in found) continue;
        const root = document.querySelector(selector);
        if (root && drawn(root, text)) found[name] = now;
        else missing += 1;
      }
      if (missing > 0) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }})(${JSON.stringify(wanted)}, ${JSON.stringify(within)}, ${drawnInViewport})`;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A bare tab under a slow phone's conditions: `cpu` times slower, `latencyMs` and `bits` a
 * second on the wire with the cache off. `wire` collects the bytes on the wire per address.
 */
async function slowBareTab(browser, { viewport, cpu, latencyMs, bits }) {
  const tab = await bareTab(browser, viewport);
  const { session } = tab;
  const wire = [];
  const urls = new Map();
  const inFlight = new Set();
  let lastActivity = Date.now();
  session.on('Network.requestWillBeSent', ({ requestId }) => {
    inFlight.add(requestId);
    lastActivity = Date.now();
  });
  session.on('Network.responseReceived', ({ requestId, response }) => urls.set(requestId, response.url));
  session.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    wire.push({ url: urls.get(requestId), bytes: encodedDataLength });
    inFlight.delete(requestId);
    lastActivity = Date.now();
  });
  session.on('Network.loadingFailed', ({ requestId }) => {
    inFlight.delete(requestId);
    lastActivity = Date.now();
  });
  await session.send('Page.enable');
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await slowLine((method, params) => session.send(method, params), latencyMs, bits);
  return {
    session,
    wire,
    /**
     * Opens `url` and resolves with the page-clock times of the first frames drawing
     * `wanted` inside the viewport under each selector of `within`.
     */
    async inViewAt(url, wanted, within, timeoutMs = 120_000) {
      await session.send('Page.addScriptToEvaluateOnNewDocument', { source: inViewWatcher(wanted, within) });
      await session.send('Page.navigate', { url });
      const names = Object.keys(within);
      for (const end = Date.now() + timeoutMs; Date.now() < end; await sleep(100)) {
        const found = await tab.evaluate('window.__inView || null').catch(() => null);
        if (found && names.every((name) => name in found)) return found;
      }
      throw new Error(`"${wanted}" was not drawn within ${timeoutMs} ms at ${url}`);
    },
    evaluate: tab.evaluate,
    /** Resolves once no request has been in flight for 500 ms (or after `timeoutMs`). */
    async networkIdle(timeoutMs = 15_000) {
      for (const end = Date.now() + timeoutMs; Date.now() < end; await sleep(100)) {
        if (inFlight.size === 0 && Date.now() - lastActivity >= 500) return;
      }
    },
    close: tab.close,
  };
}

module.exports = { slowBareTab, inViewNow };
