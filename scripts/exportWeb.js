// `npm run export:web`: the web export as it ships, in dist/. The benchmarks and the
// browser tests build theirs through the same two pieces, so they weigh what readers get.
//
// - WEB_BUILD_ENV: Metro's whole-graph optimisation with tree shaking, which drops the
//   unused exports of the libraries' index modules from the script the first page of news
//   waits for (about 10 KB gzipped). Web only: the device bundles are built as Expo makes
//   them, since no test here runs a device bundle.
// - finishWebExport: writes the page's early site request (earlyRequests.js).
const { spawnSync } = require('child_process');
const path = require('path');

const { fillEarlyRequests } = require('./earlyRequests');

const WEB_BUILD_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function finishWebExport(outDir, settings) {
  fillEarlyRequests(outDir, settings);
}

module.exports = { WEB_BUILD_ENV, finishWebExport };

if (require.main === module) {
  const { RELEASE_VARIANT, readSettings } = require('../src/config/settings');
  const root = path.resolve(__dirname, '..');
  const outDir = path.resolve(root, process.argv[2] || 'dist');
  const settings = readSettings(process.env, { release: process.env.APP_VARIANT === RELEASE_VARIANT });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, ...WEB_BUILD_ENV },
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  finishWebExport(outDir, settings);
  console.log(`${outDir}: web export with the early site request for ${settings.siteUrl}`);
}
