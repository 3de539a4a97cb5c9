// `npm run export:web`: the web export as it ships, in dist/. The benchmarks and the
// browser tests build theirs through the same two pieces, so they weigh what readers get.
//
// - BUILD_ENV (buildEnv.js): Metro's whole-graph optimisation with tree shaking, as every
//   release bundle is built.
// - EXPORT_ARGS: the source maps are always made, as the split below reads them.
// - finishWebExport: writes the page's early site request (earlyRequests.js), moves the
//   libraries' modules into start scripts of their own that run while the rest arrives
//   (splitStart.js), marks the start scripts to be compiled while they arrive
//   (compileHints.js), and leaves the maps out unless they were asked for.
const { spawnSync } = require('child_process');
const path = require('path');

const { BUILD_ENV } = require('./buildEnv');
const { hintStartScripts } = require('./compileHints');
const { fillEarlyRequests } = require('./earlyRequests');
const { dropSourceMaps, splitStartScript } = require('./splitStart');

/** The arguments of `expo export` for the web export, but for its output folder. */
const EXPORT_ARGS = ['-p', 'web', '--source-maps'];

function finishWebExport(outDir, settings, { sourceMaps = false } = {}) {
  fillEarlyRequests(outDir, settings);
  splitStartScript(outDir);
  hintStartScripts(outDir);
  if (!sourceMaps) dropSourceMaps(outDir);
}

module.exports = { finishWebExport, EXPORT_ARGS };

if (require.main === module) {
  const { RELEASE_VARIANT, readSettings } = require('../src/config/settings');
  const root = path.resolve(__dirname, '..');
  const outDir = path.resolve(root, process.argv[2] || 'dist');
  const settings = readSettings(process.env, { release: process.env.APP_VARIANT === RELEASE_VARIANT });
  const result = spawnSync('npx', ['expo', 'export', ...EXPORT_ARGS, '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, ...BUILD_ENV },
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  finishWebExport(outDir, settings);
  console.log(`${outDir}: web export with the early site request for ${settings.siteUrl}`);
}
