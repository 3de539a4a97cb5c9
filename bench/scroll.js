// Feed scrolling: from the first card, the reader scrolls on at a fixed pace (turns of the
// wheel over the list, off any video frame, or flicks of a finger) and the run ends when
// the first card of page 2 is reached: a card of page 2 or later drawn, and the view come
// down to it. A run whose list stops moving is stuck. Per feed, pace and list: runs that
// reached page 2, runs that asked for it exactly once, the time it took, the most cards
// mounted, and the share of blank samples (five points down the list read at every
// animation frame; blank when the point hits the list itself rather than a card with its
// outer margin, a separator, the header or the footer indicator). The same runs go, in
// the same run, over the list as it was before it recycled its cells and over that
// FlatList widened (bench/flatListOfBefore.tsx, put in place of flash-list in a build of
// the app of its own).
//
// BENCH_RUNS, BENCH_PARALLEL; BENCH_FEEDS, BENCH_PACES, BENCH_LISTS keep the entries whose
// name holds the text; BENCH_REUSE=1 with a fixed BENCH_DEMO_PORT reuses the last builds.
const fs = require('fs');
const path = require('path');

const { launch } = require('./browser');
const { ROOT, WORK, exportApp, filesUnder, stats, fmt, createReport, runMain } = require('./lib');
const { startDemo } = require('../demo/server');
const { siteEnv } = require('../e2e/exportWeb');
const { serveStatic } = require('../e2e/serve');

const RUNS = Number(process.env.BENCH_RUNS || 20);
// Runs side by side in one browser, so the machine is as busy as a reader's phone is.
const PARALLEL = Number(process.env.BENCH_PARALLEL || 3);
const VIEWPORT = { width: 414, height: 896 };
const PACE_MS = 250;
const RUN_LIMIT_MS = 45_000;
// A run whose list has not moved for this long while the reader keeps scrolling is stuck.
const STUCK_MS = 4_000;
const BLANK_TARGET_PACE = 1500;

const only = (list, variable) => list.filter((entry) => !process.env[variable] || entry.name.includes(process.env[variable]));

const FEEDS = only([
  { name: 'home', path: '/' },
  { name: 'category Política', path: '/category?categoryId=30&name=Pol%C3%ADtica' },
], 'BENCH_FEEDS');
const PACES = only([
  { name: 'wheel 400 px / 250 ms', wheel: 400 },
  { name: 'wheel 1500 px / 250 ms', wheel: 1500 },
  { name: 'wheel 6000 px / 250 ms', wheel: 6000 },
  { name: 'touch fling', fling: true },
], 'BENCH_PACES');
// The FlatList of before, the same FlatList with the widest tuning tried for it, and the
// recycling list of now.
const LISTS = only([
  { name: 'before (FlatList: 1 card first, 1 per batch, window 2)', key: 'before', build: 'before' },
  { name: 'FlatList: 3 cards first, 3 per batch, window 7', key: 'flatWide', build: 'before', query: 'flat=3,3,7' },
  { name: 'now (FlashList)', key: 'now', build: 'now' },
], 'BENCH_LISTS');

const BEFORE_LIST = path.join(__dirname, 'flatListOfBefore.tsx');

/**
 * Writes the Metro config of the build of before: the app's own, redirects and all, but
 * for the app's imports of @shopify/flash-list, which get the FlatList of before.
 */
function writeBeforeConfig() {
  const file = path.join(WORK, 'scroll-before', 'metro.config.js');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    `const config = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
const appResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) =>
  name === '@shopify/flash-list' && !context.originModulePath.includes('/node_modules/')
    ? { type: 'sourceFile', filePath: ${JSON.stringify(BEFORE_LIST)} }
    : appResolve(context, name, platform);
module.exports = config;
`,
  );
  return file;
}

/** The app built as it ships, with the FlatList of before for its feeds' list. */
function exportBeforeApp(outDir, env) {
  // Expo's own way for a tool to give an export another Metro config.
  exportApp(ROOT, 'web', outDir, { ...env, EXPO_OVERRIDE_METRO_CONFIG: writeBeforeConfig() });
  // Should Expo stop reading that setting, both builds would be the app of now.
  const swapped = filesUnder(outDir, (file) => file.endsWith('.js')).some((file) => fs.readFileSync(file, 'utf8').includes('FlatListOfBefore'));
  if (!swapped) throw new Error(`the build of before in ${outDir} has the app's own list, not ${path.relative(ROOT, BEFORE_LIST)}`);
  return outDir;
}

/**
 * Installs the watcher, read at every animation frame: whether page 2 has been reached
 * (`window.__watch.wanted` holds the titles of page 2 and later), the cards mounted, and five points down
 * the list, each blank when it hits the list itself rather than a card with its outer
 * margin, a separator, the header or the footer indicator.
 */
function startWatching(page) {
  return page.evaluate(() => {
    const MARKS = '[data-testid="post-card"], [data-testid="feed-separator"], [data-testid="feed-header"], [data-testid="feed-footer"]';
    // A card's outer margin is part of the card as drawn: a point there lands on the
    // element holding the card, beside it.
    const inCardMargin = (hit, x, y) =>
      [...hit.children].some((child) => {
        if (child.getAttribute('data-testid') !== 'post-card') return false;
        const r = child.getBoundingClientRect();
        const m = getComputedStyle(child);
        return (
          y >= r.top - parseFloat(m.marginTop) &&
          y <= r.bottom + parseFloat(m.marginBottom) &&
          x >= r.left - parseFloat(m.marginLeft) &&
          x <= r.right + parseFloat(m.marginRight)
        );
      });
    const cards = [...document.querySelectorAll('[data-testid="post-card"]')].filter((el) => el.checkVisibility());
    let scroller = cards[0] ? cards[0].parentElement : null;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && getComputedStyle(scroller).overflowY !== 'visible')) {
      scroller = scroller.parentElement;
    }
    const watch = { wanted: new Set(), seen: false, samples: 0, blank: 0, on: true, maxCards: 0 };
    window.__watch = watch;
    const frame = () => {
      if (!watch.on) return;
      const box = scroller.getBoundingClientRect();
      const top = Math.max(0, box.top);
      const bottom = Math.min(window.innerHeight, box.bottom);
      const x = box.left + box.width / 2;
      for (let i = 0; i < 5; i += 1) {
        const y = top + ((bottom - top) * (i + 0.5)) / 5;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !scroller.contains(hit)) continue;
        watch.samples += 1;
        if (!hit.closest(MARKS) && !inCardMargin(hit, x, y)) watch.blank += 1;
      }
      const mounted = [...scroller.querySelectorAll('[data-testid="post-card"]')];
      watch.maxCards = Math.max(watch.maxCards, mounted.length);
      // Reached once a card of page 2 or later is drawn and the view has come down to it:
      // the cards stand in order, so the view is then at or past the first of page 2. (A
      // fast wheel may carry the view past that one between two frames, and a flick may
      // fly past it without its ever being drawn.)
      if (watch.wanted.size > 0 && !watch.seen) {
        for (const card of mounted) {
          const title = card.querySelector('[data-testid="post-title"]');
          if (!title || !watch.wanted.has(title.textContent.trim())) continue;
          const cardTop = card.getBoundingClientRect().top - box.top + scroller.scrollTop;
          watch.reachedTop = Math.min(watch.reachedTop ?? Infinity, cardTop);
        }
        if (watch.reachedTop !== undefined) watch.seen = scroller.scrollTop + (bottom - box.top) > watch.reachedTop;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

function stopWatching(page) {
  return page.evaluate(() => {
    window.__watch.on = false;
    return window.__watch;
  });
}

/** Where the list stands, whether page 2 was reached, and points to scroll at. */
function look(page, titles) {
  return page.evaluate((titles) => {
    const decode = (html) => {
      const area = document.createElement('textarea');
      area.innerHTML = html;
      return area.value.trim();
    };
    for (const title of titles) window.__watch.wanted.add(decode(title));
    const cards = [...document.querySelectorAll('[data-testid="post-card"]')].filter((el) => el.checkVisibility());
    let scroller = cards[0] ? cards[0].parentElement : null;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && getComputedStyle(scroller).overflowY !== 'visible')) {
      scroller = scroller.parentElement;
    }
    // Points over the list but off any video frame, the highest and the lowest: a wheel
    // or a finger over a frame goes to the frame.
    const box = scroller.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    const offFrame = (y) => {
      const hit = document.elementFromPoint(x, y);
      return Boolean(hit && hit.tagName !== 'IFRAME' && scroller.contains(hit));
    };
    let point = null;
    for (let y = top + 40; y < bottom - 20 && !point; y += 40) if (offFrame(y)) point = { x, y };
    let low = null;
    for (let y = bottom - 20; y > top + 40 && !low; y -= 40) if (offFrame(y)) low = { x, y, top };
    return { shown: window.__watch.seen, offset: scroller.scrollTop, point, low };
  }, titles);
}

/** A reader's flick: a finger drawn up to 500 px up the list in about 100 ms, then lifted. */
async function fling(cdp, page, start) {
  const x = Math.round(start.x);
  let y = Math.round(start.y);
  const step = Math.max(10, Math.min(50, Math.floor((start.y - start.top - 10) / 10)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 10; i += 1) {
    y -= step;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(8);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function oneRun(browser, appUrl, feed, pace, query) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: Boolean(pace.fling), isMobile: Boolean(pace.fling) });
  // The machine has no internet: video players and thumbnails get an empty answer.
  await context.route(/youtube|ytimg/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }));
  const page = await context.newPage();
  const asked = new Map();
  // Titles of the posts of page 2 and later, as their answers arrive.
  const laterTitles = [];
  page.on('request', (request) => {
    const match = /\/wp\/v2\/posts\?(?:.*&)?page=(\d+)&.*cachebuster/.exec(request.url());
    if (match) asked.set(Number(match[1]), (asked.get(Number(match[1])) ?? 0) + 1);
  });
  page.on('response', async (response) => {
    const match = /\/wp\/v2\/posts\?(?:.*&)?page=(\d+)&.*cachebuster/.exec(response.url());
    if (!match || Number(match[1]) < 2) return;
    const posts = await response.json().catch(() => null);
    if (Array.isArray(posts)) laterTitles.push(...posts.map((post) => post.title.rendered));
  });
  const cdp = pace.fling ? await context.newCDPSession(page) : null;

  await page.goto(`${appUrl}${feed.path}${query ? (feed.path.includes('?') ? '&' : '?') + query : ''}`);
  await page.locator('[data-testid="post-card"]').filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  await startWatching(page);
  const started = Date.now();
  let reached = false;
  let stuck = false;
  let lastOffset = -1;
  let movedAt = Date.now();
  while (Date.now() - started < RUN_LIMIT_MS) {
    const now = await look(page, laterTitles.splice(0));
    if (now.shown) {
      reached = true;
      break;
    }
    if (now.offset !== lastOffset) {
      lastOffset = now.offset;
      movedAt = Date.now();
    } else if (Date.now() - movedAt > STUCK_MS) {
      stuck = true;
      break;
    }
    const point = now.point ?? { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 };
    if (pace.fling) {
      await fling(cdp, page, now.low ?? { ...point, top: 0 });
      await page.waitForTimeout(PACE_MS);
    } else {
      await page.mouse.move(point.x, point.y);
      await page.mouse.wheel(0, pace.wheel);
      await page.waitForTimeout(PACE_MS);
    }
  }
  const took = Date.now() - started;
  const watched = await stopWatching(page);
  // Answers still on the way count too: a second ask made just before the end is one.
  await page.waitForTimeout(500);
  await context.close();
  return { reached, stuck, took, page2Asks: asked.get(2) ?? 0, samples: watched.samples, blank: watched.blank, maxCards: watched.maxCards };
}

/** Runs `count` runs, `PARALLEL` at a time. */
async function runs(count, run) {
  const results = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(PARALLEL, count) }, async () => {
      while (next < count) {
        next += 1;
        results.push(await run());
      }
    }),
  );
  return results;
}

async function main() {
  const demo = await startDemo({ port: Number(process.env.BENCH_DEMO_PORT || 0) });
  const servers = [];
  const browser = await launch();
  try {
    const env = siteEnv(demo.url);
    const build = {
      now: () => exportApp(ROOT, 'web', path.join(WORK, 'scroll-now-web'), env),
      before: () => exportBeforeApp(path.join(WORK, 'scroll-before-web'), env),
    };
    const reuse = (key) => process.env.BENCH_REUSE && fs.existsSync(path.join(WORK, `scroll-${key}-web`, 'index.html'));
    const urls = {};
    for (const key of new Set(LISTS.map((list) => list.build))) {
      const dir = reuse(key) ? path.join(WORK, `scroll-${key}-web`) : build[key]();
      const server = await serveStatic(dir, { port: 0 });
      servers.push(server);
      urls[key] = server.url;
    }

    const report = createReport(`Feed scrolling: ${RUNS} runs per list, feed and pace, ${PARALLEL} at a time, to the first card of page 2`);
    for (const feed of FEEDS) {
      for (const pace of PACES) {
        const figures = {};
        for (const list of LISTS) {
          const results = await runs(RUNS, () => oneRun(browser, urls[list.build], feed, pace, list.query));
          const reached = results.filter((r) => r.reached);
          const samples = results.reduce((sum, r) => sum + r.samples, 0);
          const blank = results.reduce((sum, r) => sum + r.blank, 0);
          const times = stats(reached.map((r) => r.took / 1000));
          figures[list.key] = {
            reached: reached.length,
            onceAsked: results.filter((r) => r.page2Asks === 1).length,
            askedTwice: results.filter((r) => r.page2Asks > 1).length,
            blankShare: samples ? (100 * blank) / samples : NaN,
            maxCards: Math.max(0, ...results.map((r) => r.maxCards)),
            time: reached.length ? `${fmt(times.median, 1)} s median, ${fmt(times.max, 1)} s max` : 'none',
          };
          report.info(
            `${feed.name}, ${pace.name}, ${list.name}`,
            `page 2 reached ${reached.length}/${RUNS} (stuck ${results.filter((r) => r.stuck).length}); page 2 asked once ${figures[list.key].onceAsked}/${RUNS}, more than once ${figures[list.key].askedTwice}; ` +
              `blank ${fmt(figures[list.key].blankShare)}% of ${samples} samples; ` +
              `cards mounted at most ${figures[list.key].maxCards}; time ${figures[list.key].time}`,
          );
        }
        const now = figures.now;
        if (!now || !figures.before) continue;
        const label = `${feed.name}, ${pace.name}`;
        const wide = figures.flatWide ? `; FlatList widened: ${figures.flatWide.reached}/${RUNS}` : '';
        report.check(`${label}: runs reaching page 2`, now.reached, '>=', RUNS, `before: ${figures.before.reached}/${RUNS}${wide}`);
        report.check(`${label}: runs asking for page 2 exactly once`, now.onceAsked, '>=', RUNS, `before: ${figures.before.onceAsked}/${RUNS}`);
        if (pace.wheel === BLANK_TARGET_PACE) {
          const wideBlank = figures.flatWide ? `; FlatList widened: ${fmt(figures.flatWide.blankShare)}%` : '';
          report.check(`${label}: blank samples (%)`, now.blankShare, '<=', 2, `before: ${fmt(figures.before.blankShare)}%${wideBlank}`);
        }
      }
    }
    return report.report();
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    await demo.close();
  }
}

if (require.main === module) runMain(main);

module.exports = { main };
