// Start-up: time from navigation start to the first post card's text, throttled to 150 ms
// and 1.6 Mbps, as a ratio to a bare Expo web app showing its first text the same way.
// Also checks that the first posts request does not wait behind the poll requests.
const path = require('path');

const { writeBaseline } = require('./baseline');
const { launch, appAgainstDemo, throttle } = require('./browser');
const { WORK, exportApp, stats, fmt, createReport, runMain } = require('./lib');
const { serveStatic } = require('../e2e/serve');

const RUNS = Number(process.env.BENCH_RUNS || 5);
const LATENCY = 150;
const BITS = 1.6e6;

function plain(text) {
  return String(text)
    .replace(/<[^>]*>/g, '')
    .replace(/&#(\d+);/g, (_, n) => String.fromCodePoint(Number(n)))
    .replace(/&amp;/g, '&')
    .replace(/&hellip;/g, '…');
}

/**
 * Milliseconds from navigation start until `text` is in the app's own screen (its root
 * element): the headline the page draws before the app is measured by headline.js.
 */
async function timeToText(browser, url, text, onRequest) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  await throttle(page, LATENCY, BITS);
  if (onRequest) page.on('request', onRequest);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (wanted) => {
      const root = document.getElementById('root');
      return root && root.innerText.includes(wanted) ? performance.now() : false;
    },
    text,
    { polling: 'raf', timeout: 120_000 },
  );
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

async function main() {
  const baselineDir = writeBaseline();
  const baseOut = exportApp(baselineDir, 'web', path.join(WORK, 'startup-base-web'));
  const base = await serveStatic(baseOut, { port: 0 });
  const env = await appAgainstDemo({}, 'startup-app-web');
  const browser = await launch();
  try {
    const res = await fetch(`${env.demo.url}/wp-json/wp/v2/posts?per_page=16&page=1`);
    const posts = await res.json();
    const title = plain(posts[0].title.rendered).trim().slice(0, 24);

    const app = [];
    const baseline = [];
    const ratios = [];
    let waterfall = null;
    for (let run = 0; run < RUNS; run += 1) {
      baseline.push(await timeToText(browser, base.url, 'Hola desde la app base'));
      const requests = [];
      app.push(
        await timeToText(browser, env.app.url, title, (request) => {
          const url = request.url();
          if (url.startsWith(env.demo.url) && !/\.(png|jpg)/.test(url)) requests.push({ url, at: Date.now(), request });
        }),
      );
      ratios.push(app[run] / baseline[run]);
      if (run === 0) waterfall = requests;
    }

    const report = createReport(`Start-up, ${LATENCY} ms / ${BITS / 1e6} Mbps, ${RUNS} runs`);
    const r = stats(ratios);
    const a = stats(app);
    const b = stats(baseline);
    report.check('first post text / bare app first text (median ratio)', r.median, '<=', 1.5, `min ${fmt(r.min)} max ${fmt(r.max)}`);
    report.info('app ms', `min ${fmt(a.min, 0)} median ${fmt(a.median, 0)} max ${fmt(a.max, 0)}`);
    report.info('bare app ms', `min ${fmt(b.min, 0)} median ${fmt(b.median, 0)} max ${fmt(b.max, 0)}`);

    // The posts request must be sent before any polls answer has arrived.
    const posts0 = waterfall.find((r) => r.url.includes('/wp/v2/posts'));
    const polls = waterfall.filter((r) => r.url.includes('/v1'));
    let pollsDoneBeforePosts = 0;
    for (const poll of polls) {
      const response = await poll.request.response().catch(() => null);
      const timing = poll.request.timing();
      if (response && posts0 && timing.responseEnd > 0 && poll.at + timing.responseEnd < posts0.at) pollsDoneBeforePosts += 1;
    }
    report.check('posts request sent', posts0 ? 1 : 0, '==', 1);
    report.check('poll answers the posts request waited for', pollsDoneBeforePosts, '==', 0, `(${polls.length} poll requests)`);
    return report.report();
  } finally {
    await browser.close();
    await env.close();
    await base.close();
  }
}

if (require.main === module) runMain(main);

module.exports = { main };
