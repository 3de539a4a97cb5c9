// Smooth scrolling on a slow phone: the app's web export against the demo site, 4x CPU,
// both feeds scrolled five window heights, with the wheel at a reader's pace (a notch of
// 100 px every drawn frame) and at a flick's (1500 px every 250 ms), beside the
// publisher's own saved home page scrolled the same way over the same height. Per feed and
// pace: frames longer than 50 ms, long tasks and the p99 frame, runs interleaved app /
// page so a busy machine slows both alike. The home feed is also set beside the same cards
// in a plain scroll view that keeps every card of the first page mounted: what the cards and
// the scroll cost without a list's work, the floor a list can reach.
//
// BENCH_RUNS (at least 5), BENCH_FEEDS and BENCH_PACES keep the entries whose name holds the text.
// BENCH_BESIDE names another checkout of the app (with its own node_modules): it is built by
// its own benchmark tools and scrolled interleaved with this one, so that two versions of the
// app compare within one run. On a shared machine, figures of two runs do not.
const path = require('path');

const { launch, appAgainstDemo, besideAgainst } = require('./browser');
const { stats, spread, createReport, runMain, exportApp, WORK } = require('./lib');
const { serveStatic } = require('../e2e/serve');
const { siteEnv } = require('../e2e/exportWeb');
const { slowTab } = require('./headline');
const { writePlainListApp } = require('./memory');

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 5));
const CPU = 4;
const VIEWPORT = { width: 414, height: 896 };
const SCROLL_PAGES = 5;
const PEERS = path.resolve(__dirname, '..', '..', 'shared', 'peers', 'publisher-site');

const only = (list, variable) => list.filter((entry) => !process.env[variable] || entry.name.includes(process.env[variable]));

const FEEDS = only(
  [
    { name: 'home', path: '/' },
    { name: 'category', path: '/category?categoryId=30&name=Pol%C3%ADtica' },
  ],
  'BENCH_FEEDS',
);
const PACES = only(
  [
    { name: 'wheel', px: 100, everyMs: 0 },
    { name: 'flick', px: 1500, everyMs: 250 },
  ],
  'BENCH_PACES',
);

const isHome = (feed) => feed.name === 'home';

const TARGETS = { long: 2, longTasks: 2, p99: 34 };

const nextFrame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));

/** Five window heights with the wheel at `pace`, from where the pointer stands. */
async function scrollAtPace(page, pace) {
  const turns = Math.ceil((SCROLL_PAGES * VIEWPORT.height) / pace.px);
  for (let i = 0; i < turns; i += 1) {
    const started = Date.now();
    await page.mouse.wheel(0, pace.px);
    if (pace.everyMs) {
      const left = pace.everyMs - (Date.now() - started);
      if (left > 0) await page.waitForTimeout(left);
    } else await nextFrame(page);
  }
}

/**
 * Frames and long tasks while the wheel scrolls five window heights at `pace`, once
 * `ready` has resolved on a fresh tab at 4x CPU.
 */
async function scrollRun(browser, url, ready, pace) {
  const tab = await slowTab(browser, { network: false });
  const { page } = tab;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await ready(page);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.evaluate(() => {
      const probe = { frames: [], longTasks: 0, last: performance.now(), running: true };
      window.__scrollProbe = probe;
      new PerformanceObserver((list) => {
        if (probe.running) probe.longTasks += list.getEntries().length;
      }).observe({ type: 'longtask' });
      const tick = (now) => {
        if (!probe.running) return;
        probe.frames.push(now - probe.last);
        probe.last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame((now) => {
        probe.last = now;
        requestAnimationFrame(tick);
      });
    });
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.6);
    await scrollAtPace(page, pace);
    // The last turn's scroll is drawn and settled before the count ends.
    for (let i = 0; i < 10; i += 1) await nextFrame(page);
    return await page.evaluate(() => {
      const probe = window.__scrollProbe;
      probe.running = false;
      // How far the content moved: the page's own scroll, or the app's list.
      const scrollers = [document.scrollingElement, ...document.querySelectorAll('div')].filter(
        (element) => element && element.scrollTop > 0,
      );
      const scrolled = Math.max(0, ...scrollers.map((element) => element.scrollTop));
      const frames = [...probe.frames].sort((a, b) => a - b);
      const p99 = frames.length ? frames[Math.min(frames.length - 1, Math.floor(frames.length * 0.99))] : 0;
      return { long: probe.frames.filter((f) => f > 50).length, longTasks: probe.longTasks, p99, frames: frames.length, scrolled };
    });
  } finally {
    await tab.context.close();
  }
}

const line = (values, digits = 0) => spread(values, digits);

/** The app's list is what scrolls: its first card drawn, not the page's early headline above it. */
const appReady = (page) => page.locator('#root [data-testid="post-card"]').first().waitFor({ timeout: 120_000 });

async function main() {
  const peers = await serveStatic(PEERS, { port: 0 });
  const env = await appAgainstDemo({}, 'smooth-app', { gzip: true });
  // The plain list reads the home feed only, and is built only when that feed is scrolled.
  const plain = FEEDS.some(isHome)
    ? await serveStatic(exportApp(writePlainListApp(), 'web', path.join(WORK, 'smooth-plain-web'), siteEnv(env.demo.url)), { port: 0 })
    : null;
  const beside = await besideAgainst(env.demo.url, 'smooth-beside-web');
  const browser = await launch();
  const pageReady = (page) => page.locator('.wp-block-post-title').first().waitFor({ timeout: 120_000 });
  try {
    const report = createReport(`Scrolling five window heights, ${CPU}x CPU, ${RUNS} runs a side, interleaved app / page`);
    for (const feed of FEEDS) {
      for (const pace of PACES) {
        const runs = { app: [], page: [], plain: [], beside: [] };
        const withPlain = plain !== null && isHome(feed);
        for (let run = 0; run < RUNS; run += 1) {
          runs.app.push(await scrollRun(browser, `${env.app.url}${feed.path}`, appReady, pace));
          runs.page.push(await scrollRun(browser, `${peers.url}/`, pageReady, pace));
          if (beside) runs.beside.push(await scrollRun(browser, `${beside.url}${feed.path}`, appReady, pace));
          if (withPlain) runs.plain.push(await scrollRun(browser, `${plain.url}/`, appReady, pace));
        }
        const name = `${feed.name}, ${pace.name} (${pace.px} px ${pace.everyMs ? `every ${pace.everyMs} ms` : 'a frame'})`;
        const figure = (side, key) => runs[side].map((r) => r[key]);
        const allThree = (side) => `${line(figure(side, 'long'))} / ${line(figure(side, 'longTasks'))} / ${line(figure(side, 'p99'), 1)}`;
        report.check(`${name}, app: frames over 50 ms`, stats(figure('app', 'long')).median, '<=', TARGETS.long, line(figure('app', 'long')));
        report.check(`${name}, app: long tasks`, stats(figure('app', 'longTasks')).median, '<=', TARGETS.longTasks, line(figure('app', 'longTasks')));
        report.check(`${name}, app: p99 frame ms`, stats(figure('app', 'p99')).median, '<=', TARGETS.p99, line(figure('app', 'p99'), 1));
        report.info(`${name}, page: frames over 50 ms / long tasks`, `${line(figure('page', 'long'))} / ${line(figure('page', 'longTasks'))}`);
        report.info(`${name}, page: p99 frame ms`, line(figure('page', 'p99'), 1));
        if (beside) report.info(`${name}, beside (${beside.dir}): frames over 50 ms / long tasks / p99 frame ms`, allThree('beside'));
        if (withPlain) report.info(`${name}, every card mounted: frames over 50 ms / long tasks / p99 frame ms`, allThree('plain'));
        report.info(`${name}: scrolled px (app / page)`, `${line(figure('app', 'scrolled'))} / ${line(figure('page', 'scrolled'))}`);
      }
    }
    return report.report();
  } finally {
    await browser.close();
    await env.close();
    await plain?.close();
    await beside?.close();
    await peers.close();
  }
}

if (require.main === module) runMain(main);

module.exports = { main, scrollRun, scrollAtPace, FEEDS, PACES };
