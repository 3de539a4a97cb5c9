// What one post card costs to draw in the browser at 4x CPU: the card mounted afresh, and
// the card already drawn handed on to another post, as the feeds' cells are while the
// reader scrolls. For each, React's drawing (script) and the layout the browser does after
// it, medians over every post of the home feed's first two pages, drawn one at a time a
// frame apart, in several page loads. No target: the scroll figures of `smooth` hang on a
// few frames each and vary from run to run on a shared machine, while this is the card's
// own share of them, steady enough to set two versions of the card beside each other.
//
// BENCH_RUNS (page loads a side, at least 3). BENCH_BESIDE names another checkout of the
// app (with its own node_modules): its own cards are drawn on the same page, built by its
// own benchmark tools, page loads interleaved with this checkout's.
const fs = require('fs');
const path = require('path');

const { launch } = require('./browser');
const { siteEnv } = require('../e2e/exportWeb');
const { serveStatic } = require('../e2e/serve');
const { startDemo } = require('../demo/server');
const { ROOT, createReport, fmt, runMain, spread, stats } = require('./lib');

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS || 4));
const CPU = 4;
const VIEWPORT = { width: 414, height: 896 };
const MODES = [
  { name: 'mounted afresh', fresh: true },
  { name: 'handed on to another post', fresh: false },
];

/** The drawing page built from the checkout at `dir` (its own cards, its own build tools). */
async function cardPage(dir, name, demoUrl) {
  const lib = require(path.join(dir, 'bench', 'lib'));
  const project = lib.writeProject(name, `import { registerRootComponent } from 'expo';\nimport { CardDraw } from './cardDraw';\nregisterRootComponent(CardDraw);\n`);
  fs.copyFileSync(path.join(__dirname, 'cardDraw.tsx'), path.join(project, 'cardDraw.tsx'));
  const outDir = lib.exportApp(project, 'web', path.join(lib.WORK, `${name}-web`), siteEnv(demoUrl));
  return serveStatic(outDir, { port: 0 });
}

/** One page load: every post drawn once to warm up, then each drawn in each mode, a frame apart. */
async function drawAll(browser, url, into) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => window.cardDraw !== undefined, null, { timeout: 120_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const posts = await page.evaluate(() => window.cardDraw.posts);
    for (let i = 0; i < posts; i += 1) await page.evaluate(async (index) => window.cardDraw.draw(index, true), i);
    let shown = null;
    for (const mode of MODES) {
      for (let i = 1; i <= posts; i += 1) {
        const drawn = await page.evaluate(
          async ({ index, fresh }) => {
            await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
            return window.cardDraw.draw(index, fresh);
          },
          { index: i % posts, fresh: mode.fresh },
        );
        // Every post of the demo site has a title of its own.
        if (drawn.title === null || drawn.title === shown) throw new Error(`post ${i % posts} was not on the page once drawn`);
        shown = drawn.title;
        into[mode.name].script.push(drawn.script);
        into[mode.name].layout.push(drawn.layout);
      }
    }
  } finally {
    await context.close();
  }
}

const median = (values) => stats(values).median;
const emptyFigures = () => Object.fromEntries(MODES.map((mode) => [mode.name, { script: [], layout: [] }]));

async function main() {
  const demo = await startDemo({ port: 0 });
  const sides = [{ label: 'app', dir: ROOT, name: 'cards' }];
  if (process.env.BENCH_BESIDE) sides.push({ label: `beside (${process.env.BENCH_BESIDE})`, dir: path.resolve(process.env.BENCH_BESIDE), name: 'cards-beside' });
  const browser = await launch();
  try {
    for (const side of sides) {
      side.server = await cardPage(side.dir, side.name, demo.url);
      side.runs = [];
    }
    for (let run = 0; run < RUNS; run += 1) {
      for (const side of sides) {
        const figures = emptyFigures();
        await drawAll(browser, side.server.url, figures);
        side.runs.push(figures);
      }
    }
    const report = createReport(`One post card drawn, ${CPU}x CPU, ${RUNS} page loads a side${sides.length > 1 ? ', interleaved' : ''} (ms)`);
    for (const mode of MODES) {
      for (const side of sides) {
        const all = (part) => side.runs.flatMap((figures) => figures[mode.name][part]);
        const perRun = (part) => spread(side.runs.map((figures) => median(figures[mode.name][part])), 1);
        report.info(
          `${mode.name}, ${side.label}`,
          `script ${fmt(median(all('script')), 1)} (per load: ${perRun('script')}), layout ${fmt(median(all('layout')), 1)} (per load: ${perRun('layout')}); ${all('script').length} cards`,
        );
      }
    }
    return report.report();
  } finally {
    await browser.close();
    for (const side of sides) await side.server?.close();
    await demo.close();
  }
}

module.exports = { main };

if (require.main === module) runMain(main);
