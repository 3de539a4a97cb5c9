// Lighthouse (12.2.3, with the system's Chromium) on the home feed and on a post of the web
// export: accessibility, best practices and SEO, each against a target of 95.
//   node bench/lighthouse.js            or   node bench/run.js lighthouse
// Prints one line per page and category; the full reports go to bench/.work/lighthouse/.
const fs = require('fs');
const path = require('path');

const { findChromium } = require('../e2e/chromium');
const { appAgainstDemo } = require('./browser');
const { WORK } = require('./lib');

const TARGET = 95;
const CATEGORIES = ['accessibility', 'best-practices', 'seo'];
const PAGES = [
  ['home feed', '/'],
  ['post', '/postdetail/48196'],
];

function chromeFlags() {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-dev-shm-usage', '--disable-background-networking'];
  // Chromium refuses to run as root inside its sandbox.
  if (typeof process.getuid === 'function' && process.getuid() === 0) flags.push('--no-sandbox');
  return flags;
}

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found on PATH (apt-get install chromium)');
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const served = await appAgainstDemo({}, 'lighthouse-web');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: chromeFlags() });
  const reports = path.join(WORK, 'lighthouse');
  fs.mkdirSync(reports, { recursive: true });
  let met = true;
  try {
    for (const [name, route] of PAGES) {
      const result = await lighthouse(
        `${served.app.url}${route}`,
        { port: chrome.port, output: 'html', logLevel: 'error', onlyCategories: CATEGORIES },
        // A phone, as the app's readers hold it; no throttling: these categories do not time anything.
        { extends: 'lighthouse:default', settings: { formFactor: 'mobile', throttlingMethod: 'provided' } },
      );
      fs.writeFileSync(path.join(reports, `${name.replace(/\s+/g, '-')}.html`), result.report);
      for (const category of CATEGORIES) {
        const { score, auditRefs } = result.lhr.categories[category];
        const points = Math.round((score ?? 0) * 100);
        if (points < TARGET) met = false;
        const failing = auditRefs
          .filter((ref) => ref.weight > 0 && (result.lhr.audits[ref.id].score ?? 1) < 1)
          .map((ref) => ref.id);
        console.log(
          `lighthouse ${name} ${category}: ${points} (target >= ${TARGET})${failing.length ? `; short in: ${failing.join(', ')}` : ''}`,
        );
      }
    }
  } finally {
    await chrome.kill();
    await served.close();
  }
  return met;
}

module.exports = { main };

if (require.main === module) {
  main().then(
    (met) => process.exit(met ? 0 : 1),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
