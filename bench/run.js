// `npm run bench`: every benchmark in one run. Each prints its figures with the target
// beside them; the exit code is non-zero when any target is missed.
const { spawnSync } = require('child_process');
const path = require('path');

const { printMachine } = require('./lib');

/**
 * Each entry requires its module only when it runs, so choosing one benchmark does not load the
 * others. An entry must give a truthy result when its targets are met.
 */
const BENCHES = {
  bundle: () => require('./bundle').main(),
  renders: async () => {
    const result = spawnSync(
      path.join(__dirname, '..', 'node_modules', '.bin', 'jest'),
      ['--config', path.join(__dirname, 'jest.config.js'), '--silent'],
      { stdio: 'inherit', cwd: path.join(__dirname, '..') },
    );
    // The child's exit code carries the verdict; a child ended by a signal has a null status and
    // so counts as a miss.
    return result.status === 0;
  },
  startup: () => require('./startup').main(),
  headline: () => require('./headline').main(),
  memory: () => require('./memory').main(),
  videos: () => require('./videos').main(),
  scroll: () => require('./scroll').main(),
  smooth: () => require('./smooth').main(),
  cards: () => require('./cards').main(),
  lighthouse: () => require('./lighthouse').main(),
  trace: () => require('./scrollTrace').main(),
};

async function main() {
  // `node bench/run.js memory scroll` runs those two in that order; with no names, the table's own
  // order holds.
  const only = process.argv.slice(2);
  const names = only.length ? only : Object.keys(BENCHES);
  const missed = [];
  for (const name of names) {
    if (!BENCHES[name]) {
      console.error(`unknown benchmark "${name}"; one of: ${Object.keys(BENCHES).join(', ')}`);
      process.exit(2);
    }
    try {
      await printMachine(`${name}, before:`);
      if (!(await BENCHES[name]())) missed.push(name);
      await printMachine(`${name}, after:`);
    } catch (error) {
      // A benchmark that throws is listed among the missed and the loop goes on to the next,
      // without the "after" sample for this one.
      console.error(`${name} failed to run:`, error);
      missed.push(name);
    }
  }
  console.log(missed.length ? `\nTargets missed in: ${missed.join(', ')}` : '\nEvery target met.');
  process.exit(missed.length ? 1 : 0);
}

main();
