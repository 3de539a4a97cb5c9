// First headline on a slow phone and a slow connection: the app's web export against the
// demo site, side by side with the publisher's own saved pages (../shared/peers), each
// served by the same static server with gzip, under 4x CPU slow-down and 150 ms /
// 1.6 Mbps. Runs are interleaved so a busy machine slows both sides alike.
//
// - Start-up: time to the first post title inside the viewport, app / page, with the demo
//   site compressing its JSON and with it sending it plain (as the real site does).
// - A post opened by its address (the newest post) against the saved post page.
// - The requests: the page itself starts the first site request while the app's script is
//   still arriving, the app takes that answer (one request on the site's side), and a post
//   opened by its address is the only site request until it is shown.
// Scrolling is measured by `smooth`.
//
// Start-ups are timed in tabs with no DevTools domain on but Page, Network and Emulation
// (see bareTab.js and measuringTab below); BENCH_INSPECTED=1 times them in Playwright pages.
//
// BENCH_BESIDE names another checkout of the app (with its own node_modules): it is built by
// its own benchmark tools against the same demo site, and its own first card is timed
// interleaved with this one's, so that two versions compare within one run.
const fs = require('fs');
const path = require('path');

const { inViewNow, slowBareTab } = require('./bareTab');
const { launch, appAgainstDemo, besideAgainst, throttle } = require('./browser');
const { stats, fmt, spread, createReport, runMain } = require('./lib');
const { serveStatic } = require('../e2e/serve');

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 5));
const LATENCY_MS = 150;
const BITS = 1.6e6;
const CPU = 4;
const VIEWPORT = { width: 414, height: 896 };
const INSPECTED = process.env.BENCH_INSPECTED === '1';

const PEERS = path.resolve(__dirname, '..', '..', 'shared', 'peers', 'publisher-site');
const PEER_POST = '/2026/12/18/escuelas-instalan-detectores-de-metales-en-40-planteles/';

const HOME_FIRST_PAGE = '/wp-json/wp/v2/posts?page=1&per_page=16&state=publish&_embed&cachebuster';

function plain(text) {
  return String(text)
    .replace(/<[^>]*>/g, '')
    .replace(/&#(\d+);/g, (_, n) => String.fromCodePoint(Number(n)))
    .replace(/&amp;/g, '&')
    .replace(/&hellip;/g, '…')
    .trim();
}

/** The first post title of a saved page, as the reader sees it. */
function firstTitleOf(file) {
  const html = fs.readFileSync(file, 'utf8');
  const match = /class="wp-block-post-title"[^>]*>(?:<a[^>]*>)?([^<]+)/.exec(html);
  if (!match) throw new Error(`no post title in ${file}`);
  return plain(match[1]);
}

/** A fresh tab under the slow phone's conditions; `wire` collects bytes on the wire per address. */
async function slowTab(browser, { network = true } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = network ? await throttle(page, LATENCY_MS, BITS) : await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const urls = new Map();
  const wire = [];
  if (network) {
    cdp.on('Network.responseReceived', (event) => urls.set(event.requestId, event.response.url));
    cdp.on('Network.loadingFinished', (event) => wire.push({ url: urls.get(event.requestId), bytes: event.encodedDataLength }));
  }
  return { context, page, wire };
}

/**
 * Milliseconds (page clock) to the first animation frame in which a text node holding
 * `wanted` is drawn inside the viewport (not merely somewhere in the page) under `within`.
 */
async function inViewAt(page, wanted, within) {
  const handle = await page.waitForFunction(inViewNow(wanted, within), null, { polling: 'raf', timeout: 120_000 });
  return handle.jsonValue();
}

/**
 * A tab to time a start-up in. By default a bare one (bareTab.js): a Playwright page keeps
 * the DevTools Runtime domain on, which makes each start parse its scripts twice, a cost no
 * reader's phone pays. BENCH_INSPECTED=1 times start-ups in Playwright pages instead, as
 * this benchmark did before, so figures can be set beside older ones.
 */
async function measuringTab(browser) {
  if (!INSPECTED) return slowBareTab(browser, { viewport: VIEWPORT, cpu: CPU, latencyMs: LATENCY_MS, bits: BITS });
  const tab = await slowTab(browser);
  return {
    wire: tab.wire,
    async inViewAt(url, wanted, within) {
      await tab.page.goto(url, { waitUntil: 'commit' });
      const found = {};
      for (const [name, selector] of Object.entries(within)) found[name] = await inViewAt(tab.page, wanted, selector);
      return found;
    },
    evaluate: (expression) => tab.page.evaluate(expression),
    networkIdle: () => tab.page.waitForLoadState('networkidle').catch(() => undefined),
    close: () => tab.context.close(),
  };
}

/** Resource timings of the site's REST requests and of the page's scripts, on the page's clock. */
function timings(tab) {
  return tab.evaluate(
    `performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      initiator: entry.initiatorType,
      start: entry.startTime,
      end: entry.responseEnd,
    }))`,
  );
}

async function siteLog(demo) {
  const body = await (await fetch(`${demo.url}/__demo/requests`)).json();
  return body.requests.map((request) => request.path).filter((p) => p.startsWith('/wp-json/'));
}

const resetDemo = (demo) => fetch(`${demo.url}/__demo/reset`, { method: 'POST' });

/** One start-up of the app at `pathname`: the headline time, what the site saw, and the timings. */
async function appRun(browser, env, pathname, wanted) {
  await resetDemo(env.demo);
  const tab = await measuringTab(browser);
  try {
    const { first: ms, own } = await tab.inViewAt(`${env.app.url}${pathname}`, wanted, { first: 'body', own: '#root' });
    const entries = await timings(tab);
    // Let the requests made right after the headline reach the site's log.
    await tab.networkIdle();
    return { ms, own, entries, log: await siteLog(env.demo), wire: tab.wire };
  } finally {
    await tab.close();
  }
}

async function pageRun(browser, url, wanted) {
  const tab = await measuringTab(browser);
  try {
    return (await tab.inViewAt(url, wanted, { first: 'body' })).first;
  } finally {
    await tab.close();
  }
}


async function main() {
  const peers = await serveStatic(PEERS, { port: 0 });
  const gz = await appAgainstDemo({}, 'headline-app-gzip', { gzip: true });
  const raw = await appAgainstDemo({}, 'headline-app-plain', { gzip: false });
  const besideApp = await besideAgainst(gz.demo.url, 'headline-beside-web');
  const beside = besideApp && { app: besideApp, demo: gz.demo };
  const browser = await launch();
  try {
    const newest = (await (await fetch(`${gz.demo.url}/wp-json/wp/v2/posts?per_page=1&page=1`)).json())[0];
    const appHomeTitle = plain(newest.title.rendered).slice(0, 24);
    const pageHomeTitle = firstTitleOf(path.join(PEERS, 'index.html')).slice(0, 24);
    const pagePostTitle = firstTitleOf(path.join(PEERS, PEER_POST, 'index.html')).slice(0, 24);

    const figures = {
      page: [],
      appGz: [],
      appRaw: [],
      pagePost: [],
      appPost: [],
      ownGz: [],
      ownRaw: [],
      ownPost: [],
      boundGz: [],
      boundRaw: [],
      ownBoundGz: [],
      ownBoundRaw: [],
      besideOwn: [],
      besideOwnBound: [],
    };
    const requests = { preloadUsed: 0, sentOnce: 0, whileScript: 0, postAlone: 0, postOnce: 0, chunkPreloaded: 0 };
    const postPath = `/postdetail/${newest.id}`;

    for (let run = 0; run < RUNS; run += 1) {
      figures.page.push(await pageRun(browser, `${peers.url}/`, pageHomeTitle));
      for (const [env, name] of [
        [gz, 'Gz'],
        [raw, 'Raw'],
      ]) {
        const result = await appRun(browser, env, '/', appHomeTitle);
        figures[`app${name}`].push(result.ms);
        figures[`own${name}`].push(result.own);
        figures[`bound${name}`].push(lowerBound(result, env, false));
        figures[`ownBound${name}`].push(lowerBound(result, env, true));
        checkHomeRequests(result, requests);
      }
      if (beside) {
        const result = await appRun(browser, beside, '/', appHomeTitle);
        figures.besideOwn.push(result.own);
        figures.besideOwnBound.push(lowerBound(result, beside, true));
      }
      figures.pagePost.push(await pageRun(browser, `${peers.url}${PEER_POST}`, pagePostTitle));
      const post = await appRun(browser, gz, postPath, plain(newest.title.rendered).slice(0, 24));
      figures.appPost.push(post.ms);
      figures.ownPost.push(post.own);
      checkPostRequests(post, newest.id, requests);
    }

    const ratio = (a, b) => a.map((value, i) => value / b[i]);
    const report = createReport(
      `First headline, ${CPU}x CPU, ${LATENCY_MS} ms / ${BITS / 1e6} Mbps, ${RUNS} runs a side, interleaved, ` +
        (INSPECTED ? 'in Playwright pages (DevTools Runtime on)' : 'in bare tabs (no DevTools Runtime)'),
    );
    const check = (name, values, target) => {
      const s = stats(values);
      report.check(name, s.median, '<=', target, `min ${fmt(s.min)} max ${fmt(s.max)}`);
    };
    check('home, demo site compressing: app / page', ratio(figures.appGz, figures.page), 2.5);
    check('home, demo site not compressing: app / page', ratio(figures.appRaw, figures.page), 3.0);
    check('newest post by its address: app / saved post page', ratio(figures.appPost, figures.pagePost), 2.5);
    report.info('home, compressing: app / lower bound', spread(ratio(figures.appGz, figures.boundGz)));
    report.info('home, not compressing: app / lower bound', spread(ratio(figures.appRaw, figures.boundRaw)));
    report.info('  lower bound', 'three round trips + the page and the first answer on the wire at 1.6 Mbps (no drawing)');
    report.info("app's own card, compressing: app / page", spread(ratio(figures.ownGz, figures.page)));
    report.info("app's own card, not compressing: app / page", spread(ratio(figures.ownRaw, figures.page)));
    report.info("app's own post: app / saved post page", spread(ratio(figures.ownPost, figures.pagePost)));
    check("app's own card, compressing: app / its lower bound", ratio(figures.ownGz, figures.ownBoundGz), 1.5);
    report.info("app's own card, not compressing: app / its lower bound", spread(ratio(figures.ownRaw, figures.ownBoundRaw)));
    report.info('  its lower bound', 'three round trips + the page, its scripts and the first answer on the wire (no drawing)');
    report.info("app's own card ms (compressing / not)", `${spread(figures.ownGz, 0)} / ${spread(figures.ownRaw, 0)}`);
    report.info("app's own post ms", spread(figures.ownPost, 0));
    if (beside) {
      report.info(`beside (${besideApp.dir}): own card, compressing / its lower bound`, spread(ratio(figures.besideOwn, figures.besideOwnBound)));
      report.info(`beside: own card ms, compressing`, spread(figures.besideOwn, 0));
      report.info("this build's own card / beside's, run by run", spread(ratio(figures.ownGz, figures.besideOwn)));
    }
    report.info('app home ms (compressing)', spread(figures.appGz, 0));
    report.info('app home ms (not compressing)', spread(figures.appRaw, 0));
    report.info('page home ms', spread(figures.page, 0));
    report.info('app post ms', spread(figures.appPost, 0));
    report.info('page post ms', spread(figures.pagePost, 0));
    report.info('lower bound ms (compressing / not)', `${spread(figures.boundGz, 0)} / ${spread(figures.boundRaw, 0)}`);

    const appRuns = RUNS * 2;
    report.check('home runs whose first page the page itself sent and the app used', requests.preloadUsed, '==', appRuns);
    report.check('home runs with the first page sent once to the site', requests.sentOnce, '==', appRuns);
    report.check('home runs whose first page started while the app script was arriving', requests.whileScript, '==', appRuns);
    report.check('post runs with the post the only site request until shown', requests.postAlone, '==', RUNS);
    report.check('post runs with the post sent once to the site', requests.postOnce, '==', RUNS);
    report.check("post runs with the post screen's code in the start script or preloaded", requests.chunkPreloaded, '==', RUNS);

    return report.report();
  } finally {
    await browser.close();
    await gz.close();
    await raw.close();
    await besideApp?.close();
    await peers.close();
  }
}

/**
 * Round trips for the page and the first posts (and the app's start scripts, for the app's
 * own card), plus their bytes on the wire.
 */
function lowerBound(result, env, withScripts) {
  const needed = result.wire.filter(
    ({ url }) =>
      url &&
      (url === `${env.app.url}/` || (withScripts && /\/_expo\/static\/js\/web\/(index|__)/.test(url)) || url.includes(HOME_FIRST_PAGE)),
  );
  const bytes = needed.reduce((sum, { bytes }) => sum + bytes, 0);
  return 3 * LATENCY_MS + (bytes * 8 * 1000) / BITS;
}

function checkHomeRequests(result, requests) {
  const firstPage = result.entries.filter((entry) => entry.url.includes(HOME_FIRST_PAGE));
  const scripts = result.entries.filter((entry) => entry.url.includes('/_expo/static/js/') && entry.initiator === 'script');
  // Sent by the page's own inline script (the app has no script yet to send it with): one
  // request on the wire and on the site's side, and the app drew its card from it.
  const lastScriptEnd = Math.max(...scripts.map((entry) => entry.end));
  const sentOnce = result.log.filter((p) => p === HOME_FIRST_PAGE).length === 1;
  if (firstPage.length === 1 && sentOnce && firstPage[0].start < lastScriptEnd && result.own > 0) requests.preloadUsed += 1;
  if (sentOnce) requests.sentOnce += 1;
  if (firstPage.length > 0 && firstPage[0].start < lastScriptEnd) requests.whileScript += 1;
}

function checkPostRequests(result, id, requests) {
  const site = result.entries.filter((entry) => entry.url.includes('/wp-json/') && entry.start < result.own);
  if (site.length === 1 && site[0].url.includes(`/wp-json/wp/v2/posts/${id}?`)) requests.postAlone += 1;
  // The screen's code: in the start script, or a chunk the page itself preloaded.
  const chunks = result.entries.filter((entry) => /\/_expo\/static\/js\/web\/(?!index-|__)/.test(entry.url) && entry.start < result.ms);
  if (chunks.every((entry) => entry.initiator === 'link')) requests.chunkPreloaded += 1;
  if (result.log.filter((p) => p === `/wp-json/wp/v2/posts/${id}?_embed`).length === 1) requests.postOnce += 1;
}

if (require.main === module) runMain(main);

module.exports = { main, slowTab, measuringTab, plain, firstTitleOf };
