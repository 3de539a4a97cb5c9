// Bundle size: the app's web JavaScript loaded at start (gzipped, against a fixed budget)
// and its android Hermes bundle, each also as a ratio to a bare Expo app with React
// Navigation and to one with no navigation, built the same way in the same run.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { SourceMapConsumer } = require('source-map');

const { BUILD_ENV } = require('../scripts/buildEnv');
const { startScriptsOf } = require('../scripts/compileHints');
const { writeBareBaseline, writeBaseline } = require('./baseline');
const { ROOT, WORK, exportApp, filesUnder, kb, createReport, runMain } = require('./lib');

/**
 * Takes in the chunks fetched on demand as well as the start scripts; a source map ends in `.map`,
 * so it is left out.
 */
function webJs(outDir) {
  return filesUnder(path.join(outDir, '_expo'), (file) => file.endsWith('.js'));
}

/** The scripts index.html loads at start; the rest are chunks fetched on demand. */
function startScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // These paths must come out spelled exactly as `webJs` spells them, because `main` tells the
  // on-demand chunks apart by comparing the two lists as strings.
  return startScriptsOf(html).map((src) => path.join(outDir, src.replace(/^\//, '')));
}

/**
 * Each file is compressed by itself and the results added up, so repetition between two files
 * saves nothing here. An empty list gives 0.
 */
function gzipSize(files) {
  return files.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
}

/**
 * Bytes as they lie on disk, not gzipped, so these figures compare only with each other and not
 * with the web ones.
 */
function hermesSize(outDir) {
  return filesUnder(path.join(outDir, '_expo'), (file) => file.endsWith('.hbc')).reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

/** What a reader on a slow connection may wait for before the first headline. */
const START_BUDGET_BYTES = 170 * 1024;

/** Bytes of generated code per source package or folder, from the web bundles' source maps. */
function largestModules(jsFiles, limit = 10) {
  // One map is filled across all the files, so a package split over several chunks is ranked by
  // its total.
  const bytes = new Map();
  for (const jsFile of jsFiles) addModuleBytes(jsFile, bytes);
  return [...bytes.entries()].sort((a, b) => b[1] - a[1]).slice(0, limit);
}

/**
 * A mapping only says where a piece of generated code begins. Its size is therefore known once the
 * next mapping arrives, and `last` holds the piece still waiting for its end.
 */
function addModuleBytes(jsFile, bytes) {
  const mapFile = `${jsFile}.map`;
  // A bundle exported without source maps adds nothing to the table; of the exports in `main`,
  // only the app's web one asks for them.
  if (!fs.existsSync(mapFile)) return;
  const code = fs.readFileSync(jsFile, 'utf8');
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  let last = null;
  consumer.eachMapping((m) => {
    if (last && last.line === m.generatedLine) {
      // With mappings at columns 0 and 40 of one line, the first one's source is given 40.
      const size = m.generatedColumn - last.column;
      bytes.set(last.source, (bytes.get(last.source) || 0) + size);
    } else if (last) {
      // The next mapping is on a later line, so the piece runs to the end of its own. Mapped lines
      // count from 1 and the array from 0, hence the `- 1`.
      const size = (lines[last.line - 1] || '').length - last.column;
      bytes.set(last.source, (bytes.get(last.source) || 0) + Math.max(0, size));
    }
    last = { line: m.generatedLine, column: m.generatedColumn, source: groupOf(m.source) };
  });
}

function groupOf(source) {
  if (!source) return '(generated)';
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  // The app's own code is grouped by folder, three levels deep:
  // `/work/src/components/post/PostCard.tsx` becomes `src/components/post`.
  const rel = source.replace(/^.*?\/(src|demo|assets)\//, '$1/');
  return rel.split('/').slice(0, 3).join('/');
}

async function main() {
  const baselineDir = writeBaseline();
  const bareDir = writeBareBaseline();
  const out = (name) => path.join(WORK, 'bundle', name);
  exportApp(baselineDir, 'web', out('base-web'));
  exportApp(baselineDir, 'android', out('base-android'));
  exportApp(bareDir, 'web', out('bare-web'));
  exportApp(bareDir, 'android', out('bare-android'));
  // The bare apps again, built the way the app's release bundles are: what navigation costs
  // with every unused export dropped.
  exportApp(baselineDir, 'web', out('base-web-shaken'), BUILD_ENV);
  exportApp(bareDir, 'android', out('bare-android-shaken'), BUILD_ENV);
  // The maps are needed by `largestModules` below.
  exportApp(ROOT, 'web', out('app-web'), {}, ['--source-maps']);
  exportApp(ROOT, 'android', out('app-android'));

  const baseWeb = gzipSize(webJs(out('base-web')));
  const bareWeb = gzipSize(webJs(out('bare-web')));
  const baseWebShaken = gzipSize(webJs(out('base-web-shaken')));
  const appStart = startScripts(out('app-web'));
  const appAll = webJs(out('app-web'));
  // What the page does not load at start counts as lazy, so a script missed by `startScripts`
  // would move from the budgeted figure to this one.
  const appLazy = appAll.filter((file) => !appStart.includes(file));
  const appWebStart = gzipSize(appStart);
  const appWebLazy = gzipSize(appLazy);
  const baseHermes = hermesSize(out('base-android'));
  const bareHermes = hermesSize(out('bare-android'));
  const bareHermesShaken = hermesSize(out('bare-android-shaken'));
  const appHermes = hermesSize(out('app-android'));

  const report = createReport('Bundle size (app against a budget, a bare Expo app with React Navigation, and one without)');
  report.check('web JS loaded at start, gzipped (KB)', appWebStart / 1024, '<=', START_BUDGET_BYTES / 1024, kb(appWebStart));
  // A ratio, so it moves with the libraries both sides share: 150 KB against 80 KB gives 1.875 and
  // passes.
  report.check('web JS loaded at start / bare app with navigation', appWebStart / baseWeb, '<=', 2.0, `${kb(appWebStart)} / ${kb(baseWeb)}`);
  report.info(
    'web JS loaded at start / bare app with navigation built as the app is',
    `${(appWebStart / baseWebShaken).toFixed(2)} (${kb(appWebStart)} / ${kb(baseWebShaken)})`,
  );
  report.info('web JS loaded at start / bare app without navigation', `${(appWebStart / bareWeb).toFixed(2)} (${kb(appWebStart)} / ${kb(bareWeb)})`);
  // The 32-digit hash is cut from each chunk's name, which keeps the line readable and the same
  // from build to build when only contents change.
  report.info(
    'web JS chunks loaded on demand, gzipped',
    `${kb(appWebLazy)} in ${appLazy.length} files (${appLazy.map((f) => path.basename(f).replace(/-[0-9a-f]{32}/, '')).join(', ')}); with them: ${(
      (appWebStart + appWebLazy) /
      baseWeb
    ).toFixed(2)}`,
  );
  report.check('android Hermes bundle / bare app without navigation', appHermes / bareHermes, '<=', 1.8, `${kb(appHermes)} / ${kb(bareHermes)}`);
  report.info(
    'android Hermes bundle / bare app without navigation built as the app is',
    `${(appHermes / bareHermesShaken).toFixed(2)} (${kb(appHermes)} / ${kb(bareHermesShaken)})`,
  );
  report.info('android Hermes bundle / bare app with navigation', `${(appHermes / baseHermes).toFixed(2)} (${kb(appHermes)} / ${kb(baseHermes)})`);
  // A heading with no value; the indented rows after it are its entries. They are sizes before
  // gzip, so they do not add up to the compressed totals above.
  report.info('ten largest parts of the web bundle loaded at start (minified bytes)', '');
  for (const [name, size] of largestModules(appStart)) report.info(`  ${name}`, kb(size));
  report.info('largest parts of the chunks loaded on demand', '');
  for (const [name, size] of largestModules(appLazy, 5)) report.info(`  ${name}`, kb(size));
  return report.report();
}

// Builds start only when the script is run directly; requiring it just hands over the helpers and
// `main`.
if (require.main === module) runMain(main);

module.exports = { main, startScripts, gzipSize, largestModules, webJs };
