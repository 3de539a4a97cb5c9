// Writes into a web export's index.html the small script that starts the first screen
// before the app's own script has arrived (earlyPage.ts): it sends the one site request
// that screen waits for (the first page of news at the site's root, the post at
// "/postdetail/<id>") and leaves the answer for the app's first read of that address, so
// the site sees one request; it draws the first headline as soon as the answer is in; and
// at "/postdetail/<id>" it preloads the post screen's own chunk when the screen has one,
// which the app would otherwise ask for only once its main script has run.
//
//   node scripts/earlyRequests.js [outDir]   (after `expo export -p web`; reads the same
//                                              EXPO_PUBLIC_* settings as the build)
//
// Plain CommonJS: the benchmarks and the browser tests run it on their exports too. The
// script is earlyPage.ts bundled by esbuild with the app modules it imports (the site's
// addresses, the post records, the card's lines and width, the words) and the route table's
// paths, so the page draws and asks by the app's own rules; terser then makes it as small as
// it goes.
const fs = require('fs');
const path = require('path');
const esbuild = require('esbuild');
const { minify_sync } = require('terser');

const { ROUTES } = require('../src/app/navigation/linkPaths');
const { COMPANY_NAME } = require('../src/config/identity');

const MARKER = '<!-- early-requests -->';

const ROOT = path.join(__dirname, '..');

/** The app's `@/config` in the bundle: the export's own settings (earlyConfig.ts). */
const CONFIG_IN_BUNDLE = path.join(__dirname, 'earlyConfig.ts');

/** The bundled and minified script for one set of page values; tests build the same ones many times. */
const built = new Map();

/**
 * The inline script for a site. `page` holds what the drawn headline needs: `name` (the
 * site's, for the logo), `company` (an author line naming it is left out, as on the cards)
 * and `logo` (the header logo's address in the export, so the app's header reuses the same
 * file). `limits` are the app's for site reads unless given: only a test has reason to.
 */
function earlyScript(siteUrl, postChunk = null, page = {}, limits = null) {
  const values = {
    'EARLY_CONFIG.siteUrl': siteUrl,
    'EARLY_CONFIG.companyName': page.company ?? COMPANY_NAME,
    'EARLY_PAGE.postPath': ROUTES.PostDetail.link,
    'EARLY_PAGE.feedbackPath': `/${ROUTES['Habla con Dalvo'].webPath}`,
    'EARLY_PAGE.chunk': postChunk,
    'EARLY_PAGE.logo': page.logo || null,
    'EARLY_PAGE.name': page.name || '',
    'EARLY_PAGE.timeoutMs': limits ? limits.timeoutMs : null,
    'EARLY_PAGE.maxBytes': limits ? limits.maxBytes : null,
  };
  const key = JSON.stringify(values);
  if (!built.has(key)) built.set(key, bundle(values));
  return built.get(key);
}

function bundle(values) {
  const define = {};
  // Never let a value close the script element early.
  for (const [name, value] of Object.entries(values)) define[name] = JSON.stringify(value).replace(/</g, '\\u003c');
  const { outputFiles } = esbuild.buildSync({
    entryPoints: [path.join(__dirname, 'earlyPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    // What the app's own web bundle needs of a browser.
    target: 'es2020',
    // The app's import aliases, with `@/config` itself (not the modules beside it) in the bundle's own version.
    tsconfigRaw: { compilerOptions: { baseUrl: ROOT, paths: { '@/config': [CONFIG_IN_BUNDLE], '@/*': ['src/*'] } } },
    define,
    legalComments: 'none',
    logLevel: 'silent',
  });
  const { code } = minify_sync(outputFiles[0].text, { compress: { passes: 2 }, mangle: true, format: { comments: false } });
  if (/<\/script|<!--/i.test(code)) throw new Error('the early script would close its own element');
  return code;
}

/** index.html with the marker replaced by the script; unchanged when it has no marker. */
function withEarlyRequests(html, siteUrl, postChunk = null, page = {}) {
  return html.replace(MARKER, `<script>${earlyScript(siteUrl, postChunk, page)}</script>`);
}

/**
 * The address of the post screen's chunk in an export ("/_expo/static/js/web/PostDetail-<hash>.js"),
 * or null when the screen is part of the start script and has no chunk of its own.
 */
function postChunkOf(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const names = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => /^PostDetail-[0-9a-f]+\.js$/.test(name)) : [];
  if (names.length > 1) throw new Error(`expected at most one PostDetail chunk in ${dir}, found ${names.length}`);
  return names.length === 1 ? `/_expo/static/js/web/${names[0]}` : null;
}

/** The header logo's address in an export ("/assets/assets/images/logo.<hash>.png"), or null. */
function logoOf(outDir) {
  const dir = path.join(outDir, 'assets', 'assets', 'images');
  const names = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => /^logo\.[0-9a-f]+\.png$/.test(name)) : [];
  return names.length === 1 ? `/assets/assets/images/${names[0]}` : null;
}

/** Fills the export's index.html for the site `settings` (from src/config/settings.js) name. */
function fillEarlyRequests(outDir, settings) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes(MARKER)) throw new Error(`${file} has no ${MARKER} marker to fill`);
  const page = { logo: logoOf(outDir), name: settings.siteName, company: settings.companyName };
  fs.writeFileSync(file, withEarlyRequests(html, settings.siteUrl, postChunkOf(outDir), page));
}

module.exports = {
  earlyScript,
  withEarlyRequests,
  fillEarlyRequests,
  postChunkOf,
  logoOf,
  MARKER,
};

if (require.main === module) {
  const { readSettings } = require('../src/config/settings');
  const outDir = process.argv[2] || 'dist';
  fillEarlyRequests(outDir, readSettings(process.env));
  console.log(`${path.join(outDir, 'index.html')}: early site requests written`);
}
