// Builds the web export against a given demo site address.
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { WEB_BUILD_ENV, finishWebExport } = require('../scripts/exportWeb');

function siteEnv(demoUrl) {
  return {
    EXPO_PUBLIC_SITE_URL: demoUrl,
    EXPO_PUBLIC_POLLS_URL: `${demoUrl}/v1`,
    EXPO_PUBLIC_PODCAST_FALLBACK_IMAGE: `${demoUrl}/wp-content/uploads/2021/01/podcast-fallback.png`,
    EXPO_PUBLIC_SIGNAL_DOWNLOAD_URL: `${demoUrl}/download/`,
  };
}

/**
 * Metro's transform cache does not key on EXPO_PUBLIC_* values, so a build sharing it with
 * one made against another demo site inlines that site's address. Each set of settings
 * gets a cache of its own (Metro keeps it under the temp folder).
 */
function cacheTmpDir(env) {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
    .sort();
  const key = crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  const dir = path.join(os.tmpdir(), `dozerazudedaz-metro-${key}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

function exportWeb(outDir, demoUrl, extraEnv = {}) {
  const root = path.resolve(__dirname, '..');
  // Built as the shipped export is (see scripts/exportWeb.js).
  const env = { ...process.env, ...WEB_BUILD_ENV, ...siteEnv(demoUrl), ...extraEnv };
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...env, TMPDIR: cacheTmpDir(env), CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
  }
  finishWebExport(outDir, demoUrl);
}

module.exports = { exportWeb, siteEnv };
