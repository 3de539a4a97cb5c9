// Feed memory: scrolls the home feed through ten pages at a fixed pace in headless Chromium
// and reads mounted cards, DOM nodes, JS heap and iframes after garbage collection, next to
// the same scroll over a plain list that keeps every card mounted.
const path = require('path');

const { launch, appAgainstDemo, scrollFeed } = require('./browser');
const { WORK, exportApp, fmt, createReport, runMain, writeProject } = require('./lib');
const { serveStatic } = require('../e2e/serve');
const { siteEnv } = require('../e2e/exportWeb');

const PAGES = 10;
const STEP_PX = 600;
const PACE_MS = 120;
const CARD = '[data-testid="post-card"]';
// A card with a video shows either the player or its light stand-in.
const VIDEO_MARK = '[data-testid="video-player"], [data-testid="video-facade"]';

function writePlainListApp() {
  return writeProject(
    'plainlist',
    `import { registerRootComponent } from 'expo';
import { PlainList } from ${JSON.stringify(path.join(__dirname, 'plainList'))};
registerRootComponent(PlainList);
`,
  );
}

/** What the page holds right now: cards mounted and on screen, video players, DOM nodes. */
function countOnPage(page) {
  return page.evaluate(({ card, video }) => {
    const cards = [...document.querySelectorAll(card)];
    const visible = cards.filter((el) => {
      const r = el.getBoundingClientRect();
      return r.bottom > 0 && r.top < window.innerHeight && r.height > 0;
    }).length;
    const videoCards = cards.filter((el) => el.querySelector(video)).length;
    return {
      nodes: document.getElementsByTagName('*').length,
      cards: cards.length,
      visible,
      iframes: document.querySelectorAll('iframe').length,
      videoCards,
    };
  }, { card: CARD, video: VIDEO_MARK });
}

async function reading(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  return { heap, ...(await countOnPage(page)) };
}

/** Scrolls until `pages` pages have been answered and the end is reached; readings after page 1 and the last. */
async function scrollThrough(browser, url, demoUrl) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let highest = 0;
  page.on('response', (response) => {
    const match = /\/wp\/v2\/posts\?.*\bpage=(\d+)/.exec(response.url());
    if (match && response.url().startsWith(demoUrl) && response.status() === 200) highest = Math.max(highest, Number(match[1]));
  });
  await page.goto(url);
  await page.waitForSelector(CARD, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const top = await countOnPage(page);
  let maxCards = top.cards;
  let worstOverVisible = top.cards - top.visible;
  let maxIframeExcess = top.iframes - top.videoCards;
  // "After page 1" is read once the reader has scrolled through it (the second page has
  // arrived), so both readings are taken mid-feed rather than one at the very top.
  let first = null;
  const deadline = Date.now() + 240_000;
  let idle = 0;
  while (Date.now() < deadline) {
    await scrollFeed(page, CARD, STEP_PX);
    await page.waitForTimeout(PACE_MS);
    const now = await countOnPage(page);
    maxCards = Math.max(maxCards, now.cards);
    worstOverVisible = Math.max(worstOverVisible, now.cards - now.visible);
    maxIframeExcess = Math.max(maxIframeExcess, now.iframes - now.videoCards);
    if (!first && highest >= 2) {
      await page.waitForTimeout(1000);
      first = await reading(page, cdp);
    }
    if (highest >= PAGES) idle += 1;
    if (idle > 40) break;
  }
  await page.waitForTimeout(1000);
  const last = await reading(page, cdp);
  await context.close();
  return { first, last, maxCards, worstOverVisible, maxIframeExcess, pages: highest };
}

async function main() {
  // 48 posts of the fixed content and 120 of the archive: ten full pages and more.
  const env = await appAgainstDemo({}, 'memory-app-web', { archivePosts: 120 });
  const plainOut = exportApp(writePlainListApp(), 'web', path.join(WORK, 'memory-plain-web'), siteEnv(env.demo.url));
  const plain = await serveStatic(plainOut, { port: 0 });
  const browser = await launch();
  try {
    const feed = await scrollThrough(browser, env.app.url, env.demo.url);
    const list = await scrollThrough(browser, plain.url, env.demo.url);
    const report = createReport(`Feed memory over ${PAGES} pages (home feed | plain list)`);
    const line = (r) =>
      `pages ${r.pages}; cards ${r.first.cards} -> ${r.last.cards} (max ${r.maxCards}); nodes ${r.first.nodes} -> ${r.last.nodes}; heap ${fmt(r.first.heap / 1e6, 1)} MB -> ${fmt(r.last.heap / 1e6, 1)} MB; iframes ${r.last.iframes}`;
    report.info('home feed', line(feed));
    report.info('plain list', line(list));
    report.check('pages scrolled', feed.pages, '>=', PAGES);
    report.check('mounted cards beyond the visible ones (worst moment)', feed.worstOverVisible, '<=', 4, `plain list: ${list.worstOverVisible}`);
    report.check('DOM nodes after page 10 / after page 1', feed.last.nodes / feed.first.nodes, '<=', 1.2, `plain list: ${fmt(list.last.nodes / list.first.nodes)}`);
    report.check('JS heap after page 10 / after page 1', feed.last.heap / feed.first.heap, '<=', 1.5, `plain list: ${fmt(list.last.heap / list.first.heap)}`);
    report.check('iframes beyond one per mounted video card', feed.maxIframeExcess, '<=', 0, `plain list: ${list.maxIframeExcess}`);
    return report.report();
  } finally {
    await browser.close();
    await plain.close();
    await env.close();
  }
}

if (require.main === module) runMain(main);

module.exports = { main, writePlainListApp };
