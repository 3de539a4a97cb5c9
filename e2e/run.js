// Runs the browser tests: makes sure Chromium is there, then hands over to Playwright.
const { spawnSync } = require('child_process');
const path = require('path');

const { ensureChromium } = require('./chromium');

process.env.CHROMIUM_PATH = ensureChromium();
const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', path.join(__dirname, 'playwright.config.ts'), ...process.argv.slice(2)],
  { stdio: 'inherit', cwd: path.resolve(__dirname, '..') },
);
process.exit(result.status ?? 1);
