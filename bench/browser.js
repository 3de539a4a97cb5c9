// Browser side of the benchmarks: the demo site, web exports served as single-page apps,
// and Chromium from the system (never a downloaded one).
const path = require('path');
const { chromium } = require('@playwright/test');

const { findChromium } = require('../e2e/chromium');
const { siteEnv } = require('../e2e/exportWeb');
const { serveStatic } = require('../e2e/serve');
const { startDemo } = require('../demo/server');
const { ROOT, WORK, exportApp } = require('./lib');

async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (apt-get install chromium)');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--js-flags=--expose-gc'],
  });
}

/** The demo site, plus the app's web export built against it and served. */
async function appAgainstDemo(extraEnv = {}, name = 'app-web', demoOptions = {}, exportArgs = []) {
  const demo = await startDemo({ port: 0, ...demoOptions });
  const outDir = path.join(WORK, name);
  exportApp(ROOT, 'web', outDir, { ...siteEnv(demo.url), ...extraEnv }, exportArgs);
  const app = await serveStatic(outDir, { port: 0 });
  return {
    demo,
    app,
    outDir,
    async close() {
      await app.close();
      await demo.close();
    },
  };
}

/**
 * The checkout named by BENCH_BESIDE (with its own node_modules), built by its own benchmark
 * tools against the demo site at `demoUrl` and served, so that two versions of the app
 * compare within one run; null when none is named.
 */
async function besideAgainst(demoUrl, name) {
  if (!process.env.BENCH_BESIDE) return null;
  const dir = path.resolve(process.env.BENCH_BESIDE);
  const outDir = require(path.join(dir, 'bench', 'lib')).exportApp(dir, 'web', path.join(WORK, name), siteEnv(demoUrl));
  const app = await serveStatic(outDir, { port: 0 });
  return { dir, url: app.url, close: () => app.close() };
}

/**
 * A slow line with the cache off, through a DevTools session's `send`: latency in ms,
 * throughput in bits/s.
 */
async function slowLine(send, latencyMs, bitsPerSecond) {
  await send('Network.enable');
  await send('Network.setCacheDisabled', { cacheDisabled: true });
  await send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: bitsPerSecond / 8,
    uploadThroughput: bitsPerSecond / 8,
  });
}

/** Network throttling of a Playwright page through the DevTools protocol. */
async function throttle(page, latencyMs, bitsPerSecond) {
  const cdp = await page.context().newCDPSession(page);
  await slowLine((method, params) => cdp.send(method, params), latencyMs, bitsPerSecond);
  return cdp;
}

/**
 * Scrolls the feed's list itself: a wheel over a video's frame would go to the frame and
 * leave the feed standing, so the pace would depend on where the players happen to be.
 */
function scrollFeed(page, card, px) {
  return page.evaluate(
    ({ card, px }) => {
      const first = [...document.querySelectorAll(card)].find((element) => element.checkVisibility());
      let scroller = first ? first.parentElement : null;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && getComputedStyle(scroller).overflowY !== 'visible')) {
        scroller = scroller.parentElement;
      }
      (scroller || document.scrollingElement).scrollBy(0, px);
    },
    { card, px },
  );
}

module.exports = { launch, appAgainstDemo, besideAgainst, throttle, slowLine, scrollFeed };
