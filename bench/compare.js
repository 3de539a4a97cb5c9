// The app's first headline and its own first card, this checkout beside others, under the
// headline benchmark's conditions (4x CPU, 150 ms / 1.6 Mbps, the demo site compressing).
// Every build is made against one demo site and the runs take turns, so the machine's
// moods fall on all of them alike: a change of a tenth shows in one run, where two runs of
// `headline` apart differ by more than that.
//
//   node bench/compare.js <checkout> [<checkout> ...]     (BENCH_RUNS, at least 5; 8 by default)
//
// A checkout is another copy of this repository (a `git worktree` will do) with its own
// node_modules, installed there: built through a linked node_modules, the export resolves
// some modules by their linked path and differs from the app's own. Each is built by its
// own export scripts. Not part of `npm run bench`: it has nothing to compare without a
// checkout.
const fs = require('fs');
const path = require('path');

const { launch } = require('./browser');
const { measuringTab, plain } = require('./headline');
const { ROOT, WORK, spread, createReport, runMain } = require('./lib');
const { siteEnv } = require('../e2e/exportWeb');
const { serveStatic } = require('../e2e/serve');
const { startDemo } = require('../demo/server');

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 8));

/** Builds `checkout`'s web export against `demoUrl` with the checkout's own scripts. */
function exportCheckout(checkout, outDir, demoUrl) {
  // A build made through a linked path resolves some modules by it: always the real one.
  const dir = fs.realpathSync(checkout);
  if (fs.lstatSync(path.join(dir, 'node_modules')).isSymbolicLink()) {
    throw new Error(`${checkout}: its node_modules is a link; install them there (npm ci), or its build is not the app's`);
  }
  const { exportApp } = require(path.join(dir, 'bench', 'lib'));
  return exportApp(dir, 'web', outDir, siteEnv(demoUrl));
}

async function main() {
  const others = process.argv.slice(2);
  if (others.length === 0) throw new Error('usage: node bench/compare.js <checkout> [<checkout> ...]');
  const demo = await startDemo({ port: 0, gzip: true });
  const builds = [];
  try {
    for (const [i, checkout] of [ROOT, ...others].entries()) {
      const outDir = exportCheckout(checkout, path.join(WORK, `compare-${i}`), demo.url);
      builds.push({ name: i === 0 ? 'this checkout' : checkout, app: await serveStatic(outDir, { port: 0 }), first: [], own: [] });
    }
    const newest = (await (await fetch(`${demo.url}/wp-json/wp/v2/posts?per_page=1&page=1`)).json())[0];
    const wanted = plain(newest.title.rendered).slice(0, 24);
    const browser = await launch();
    try {
      for (let run = 0; run < RUNS; run += 1) {
        // Each run in another order, so no build always comes first after a pause.
        const order = builds.map((_, i) => builds[(i + run) % builds.length]);
        for (const build of order) {
          await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
          const tab = await measuringTab(browser);
          try {
            const { first, own } = await tab.inViewAt(`${build.app.url}/`, wanted, { first: 'body', own: '#root' });
            build.first.push(first);
            build.own.push(own);
          } finally {
            await tab.close();
          }
        }
      }
    } finally {
      await browser.close();
    }

    const report = createReport(`This checkout beside others, 4x CPU, 150 ms / 1.6 Mbps, ${RUNS} runs each, taking turns`);
    const [self, ...rest] = builds;
    for (const build of builds) {
      report.info(`${build.name}: own card ms`, spread(build.own, 0));
      report.info(`${build.name}: first headline ms`, spread(build.first, 0));
    }
    for (const other of rest) {
      // Run by run, so each ratio sets two loads made moments apart side by side.
      report.info(`own card, this / ${other.name}`, spread(self.own.map((ms, i) => ms / other.own[i]), 3));
      report.info(`first headline, this / ${other.name}`, spread(self.first.map((ms, i) => ms / other.first[i]), 3));
    }
    return report.report();
  } finally {
    for (const build of builds) await build.app.close();
    await demo.close();
  }
}

if (require.main === module) runMain(main);

module.exports = { main };
