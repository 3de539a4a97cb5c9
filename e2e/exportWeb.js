// Builds the web export against a given demo site address.
const { spawnSync } = require('child_process');
const path = require('path');

const { BUILD_ENV } = require('../scripts/buildEnv');
const { EXPORT_ARGS, finishWebExport } = require('../scripts/exportWeb');
const { demoSiteEnv } = require('../src/config/demoSite');
const { readSettings } = require('../src/config/settings');

function exportWeb(outDir, demoUrl, extraEnv = {}) {
  const root = path.resolve(__dirname, '..');
  // Metro's cache is keyed on the settings (metro.config.js), so a build against another
  // demo site never reuses this one's code.
  const result = spawnSync('npx', ['expo', 'export', ...EXPORT_ARGS, '--output-dir', outDir], {
    cwd: root,
    // Built as the shipped export is (see scripts/exportWeb.js).
    env: { ...process.env, ...BUILD_ENV, ...demoSiteEnv(demoUrl), ...extraEnv, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
  }
  finishWebExport(outDir, readSettings({ ...process.env, ...demoSiteEnv(demoUrl), ...extraEnv }));
}

module.exports = { exportWeb, siteEnv: demoSiteEnv };
