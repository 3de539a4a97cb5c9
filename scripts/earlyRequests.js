// Writes into a web export's index.html the small script that sends, while the app's own
// script is still arriving, the one site request the first screen waits for: the first
// page of news at the site's root, the post at "/postdetail/<id>". It sends it as a
// preload of the very address the app asks for (same mode and credentials as the app's
// `fetch`), so the browser hands the app that answer instead of sending a second request.
// At "/postdetail/<id>" it also preloads the post screen's own chunk when the screen has
// one, which the app would otherwise ask for only once its main script has run.
//
//   node scripts/earlyRequests.js [outDir]   (after `expo export -p web`; reads the same
//                                              EXPO_PUBLIC_* settings as the build)
//
// Plain CommonJS with no imports beyond Node's and the app's own link paths: the benchmarks
// and the browser tests run it on their exports too. The addresses must stay those of
// src/services/site/addresses.ts (a unit test holds them together).
const fs = require('fs');
const path = require('path');

const { LINK_PATHS } = require('../src/app/navigation/linkPaths');

const MARKER = '<!-- early-requests -->';

/** What the app asks first, by screen, after the site's base address. */
const HOME_FIRST_PAGE = '/wp-json/wp/v2/posts?page=1&per_page=16&state=publish&_embed&cachebuster';
const POST = '/wp-json/wp/v2/posts/';
const POST_QUERY = '?_embed';

/**
 * The inline script for a site. It reads the page's own path as the app's link map does
 * (empty segments skipped, the id decoded and encoded again as one segment) and preloads
 * nothing for any other screen.
 */
function earlyScript(siteUrl, postChunk = null) {
  const constants = JSON.stringify({ site: siteUrl, home: HOME_FIRST_PAGE, post: POST, query: POST_QUERY, chunk: postChunk });
  return (
    '(function(c){try{' +
    "var s=location.pathname.split('/').filter(Boolean).map(decodeURIComponent),u,k;" +
    'if(s.length===0)u=c.site+c.home;' +
    `else if(s.length===2&&s[0]==='${LINK_PATHS.postDetail}'){var id=encodeURIComponent(s[1]);` +
    "if(id!=='.'&&id!=='..'){u=c.site+c.post+id+c.query;k=c.chunk}}" +
    "if(u)add('fetch',u,'anonymous');" +
    // The app loads its chunks by plain same-origin script elements: no crossorigin.
    "if(k)add('script',k,null)" +
    "}catch(e){}function add(as,href,cors){var l=document.createElement('link');" +
    "l.rel='preload';l.as=as;if(cors)l.crossOrigin=cors;l.href=href;document.head.appendChild(l)}" +
    // A malformed address preloads nothing; the app then deals with it as it always has.
    '})(' +
    // Never let a value close the script element early.
    constants.replace(/</g, '\\u003c') +
    ');'
  );
}

/** index.html with the marker replaced by the script; unchanged when it has no marker. */
function withEarlyRequests(html, siteUrl, postChunk = null) {
  return html.replace(MARKER, `<script>${earlyScript(siteUrl, postChunk)}</script>`);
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

function fillEarlyRequests(outDir, siteUrl) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes(MARKER)) throw new Error(`${file} has no ${MARKER} marker to fill`);
  fs.writeFileSync(file, withEarlyRequests(html, siteUrl, postChunkOf(outDir)));
}

module.exports = { earlyScript, withEarlyRequests, fillEarlyRequests, postChunkOf, MARKER };

if (require.main === module) {
  const { readSettings } = require('../src/config/settings');
  const outDir = process.argv[2] || 'dist';
  fillEarlyRequests(outDir, readSettings(process.env).siteUrl);
  console.log(`${path.join(outDir, 'index.html')}: early site requests written`);
}
