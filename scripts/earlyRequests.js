// Writes into a web export's index.html the small script that starts the first screen
// before the app's own script has arrived (earlyPage.js): it sends the one site request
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
// addresses, month names and the form's path must stay those of the app's own modules
// (a unit test holds them together).
const fs = require('fs');
const path = require('path');
const { minify_sync } = require('terser');

const { LINK_PATHS } = require('../src/app/navigation/linkPaths');
const { earlyPage } = require('./earlyPage');

const MARKER = '<!-- early-requests -->';

/** What the app asks first, by screen, after the site's base address. */
const HOME_FIRST_PAGE = '/wp-json/wp/v2/posts?page=1&per_page=16&state=publish&_embed&cachebuster';
const POST = '/wp-json/wp/v2/posts/';
const POST_QUERY = '?_embed';

/**
 * The limits of the app's site reads (SITE_LIMITS of src/services/http.ts): the page's read
 * is held to them too, so it never keeps a line open or a body coming that the app refuses.
 */
const SITE_TIMEOUT_MS = 20_000;
const SITE_MAX_BYTES = 10_000_000;

/** The longest post id the app asks for (src/services/site/addresses.ts). */
const MAX_POST_ID_LENGTH = 20;

/** Month names of the cards' date line, as src/components/post/dates.ts has them. */
const SPANISH_MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** The feedback form's browser address, as src/app/navigation/webPaths.ts has it. */
const FEEDBACK_PATH = '/habla-con-dalvo';

/**
 * The inline script for a site: earlyPage.js, minified, called with the site's constants.
 * `page` holds what the drawn headline needs: `name` (the site's, for the logo), `company`
 * (an author line naming it is left out, as on the cards) and `logo` (the header logo's
 * address in the export, so the app's header reuses the same file). `limits` are those of
 * the app's site reads; only a test has reason to give others.
 */
function earlyScript(siteUrl, postChunk = null, page = {}, limits = { timeoutMs: SITE_TIMEOUT_MS, maxBytes: SITE_MAX_BYTES }) {
  const constants = JSON.stringify({
    site: siteUrl,
    home: HOME_FIRST_PAGE,
    post: POST,
    postPath: LINK_PATHS.postDetail,
    query: POST_QUERY,
    maxIdLength: MAX_POST_ID_LENGTH,
    timeoutMs: limits.timeoutMs,
    maxBytes: limits.maxBytes,
    chunk: postChunk,
    logo: page.logo || null,
    name: page.name || '',
    company: page.company || '',
    feedback: FEEDBACK_PATH,
    months: SPANISH_MONTHS,
  });
  // Never let a value close the script element early.
  const source = `(${earlyPage.toString()})(${constants.replace(/</g, '\\u003c')});`;
  const { code } = minify_sync(source, { compress: true, mangle: true, format: { comments: false } });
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
  SPANISH_MONTHS,
  FEEDBACK_PATH,
  SITE_TIMEOUT_MS,
  SITE_MAX_BYTES,
  MAX_POST_ID_LENGTH,
};

if (require.main === module) {
  const { readSettings } = require('../src/config/settings');
  const outDir = process.argv[2] || 'dist';
  fillEarlyRequests(outDir, readSettings(process.env));
  console.log(`${path.join(outDir, 'index.html')}: early site requests written`);
}
