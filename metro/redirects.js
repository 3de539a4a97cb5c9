// Where Metro takes a few library modules from instead of the file the library names, so
// that the bundles leave out what the app never uses, or, for React Native Web's StyleSheet,
// do less at start. Each redirect keeps what the module does; it only changes how much of
// the library comes with it, or when its work is done. Type checking still reads
// each package's own declarations.
//
// Several redirects name files inside a library, which its next release may move. A redirect
// whose module or origin has moved would simply stop applying, and the bundles grow with no
// error, so the build refuses to start while one of them no longer matches the installed
// packages (`mismatches`).
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const inPackage = (...parts) => path.join(NODE_MODULES, ...parts);

const anyFile = () => true;
const appFile = (origin) => !path.relative(ROOT, origin).split(path.sep).includes('node_modules');

// React Native Web's virtualized lists (about 55 KB) came with every animation, through
// Animated.FlatList and Animated.SectionList; the first screen draws neither. In the browser
// all four lists come from onDemandLists/, which fetches their code when one is first drawn.
// FlatList and SectionList themselves go there too (the web build turns an import of them
// from 'react-native' into one of these paths): a list that a lazy screen drew directly
// and the on-demand chunk would otherwise share, and shared code is loaded at start.
const ON_DEMAND_LISTS = path.join(__dirname, 'onDemandLists');
const onDemand = (name) => path.join(ON_DEMAND_LISTS, `${name}.js`);
// The on-demand chunk itself takes the real lists.
const notOnDemandLists = (origin) => path.dirname(origin) !== ON_DEMAND_LISTS;
const RNW_DIST = inPackage('react-native-web', 'dist');
const RNW_INDEX = path.join(RNW_DIST, 'index.js');
const RNW_ANIMATED = path.join(RNW_DIST, 'vendor', 'react-native', 'Animated', 'Animated.js');

/**
 * Each redirect: the module asked for (`request`), on which platforms (`on`: 'web', 'device'
 * or 'all'), asked from where (`origin`, the one library file that imports it, or `from`,
 * which files), and the file given instead (`target`).
 */
const REDIRECTS = [
  // @shopify/flash-list publishes CommonJS only in dist/, which tree shaking cannot cut: its
  // whole index came along (the benchmark hooks, the animated list, tslib) and, through its
  // `require("react-native")`, every export of React Native Web. It publishes its
  // TypeScript sources as well, which Metro builds as modules.
  { request: '@shopify/flash-list', on: 'all', from: anyFile, target: inPackage('@shopify', 'flash-list', 'src', 'index.ts') },
  // The ads package's index brings every ad format and the consent library (about 110 KB of
  // the device bundle); the app shows Ad Manager banners only, and asks for consent through
  // the consent tool's native calls. See mobileAdsBanner.js. In the browser the ads adapter
  // has a web sibling of its own.
  { request: 'react-native-google-mobile-ads', on: 'device', from: appFile, target: path.join(__dirname, 'mobileAdsBanner.js') },
  { request: 'react-native-web/dist/exports/FlatList', on: 'web', from: notOnDemandLists, target: onDemand('FlatList') },
  { request: 'react-native-web/dist/exports/SectionList', on: 'web', from: notOnDemandLists, target: onDemand('SectionList') },
  { request: './exports/FlatList', on: 'web', origin: RNW_INDEX, target: onDemand('FlatList') },
  { request: './exports/SectionList', on: 'web', origin: RNW_INDEX, target: onDemand('SectionList') },
  { request: './components/AnimatedFlatList', on: 'web', origin: RNW_ANIMATED, target: onDemand('AnimatedFlatList') },
  { request: './components/AnimatedSectionList', on: 'web', origin: RNW_ANIMATED, target: onDemand('AnimatedSectionList') },
];

// React Native Web's StyleSheet compiles every style as it is made; in the browser every
// module that imports it, React Native Web's own included, gets one that compiles each style
// when it is first drawn (lazyStyleSheet.js). That module alone takes the real one.
const LAZY_STYLE_SHEET = path.join(__dirname, 'lazyStyleSheet.js');
/** Files that every module but the replacement itself (`target`) gets in place of `file`, whatever it asked for. */
const REPLACED_FILES = [{ file: path.join(RNW_DIST, 'exports', 'StyleSheet', 'index.js'), on: 'web', target: LAZY_STYLE_SHEET }];

/** The redirects that hold in every bundle, from every file: the ones Jest follows too. */
const EVERYWHERE = REDIRECTS.filter((entry) => entry.on === 'all' && entry.from === anyFile);

const onPlatform = (on, platform) => on === 'all' || (on === 'web') === (platform === 'web');

/** The file to use for `moduleName` asked for from `origin`, or undefined for Metro's own answer. */
function redirect(moduleName, origin, platform, redirects = REDIRECTS) {
  const found = redirects.find(
    (entry) =>
      entry.request === moduleName &&
      onPlatform(entry.on, platform) &&
      (entry.origin ? entry.origin === origin : entry.from(origin)),
  );
  return found?.target;
}

/** Whether `file` holds an import or require of `request`, in either quotes. */
function imports(file, request) {
  const text = fs.readFileSync(file, 'utf8');
  return text.includes(`'${request}'`) || text.includes(`"${request}"`);
}

/** Metro's resolution, or the file that replaces the one it found (`REPLACED_FILES`). */
function replaced(resolution, origin, platform, files = REPLACED_FILES) {
  if (resolution?.type !== 'sourceFile') return resolution;
  const found = files.find(
    (entry) => entry.file === resolution.filePath && onPlatform(entry.on, platform) && origin !== entry.target,
  );
  return found ? { type: 'sourceFile', filePath: found.target } : resolution;
}

/**
 * What in `redirects` no longer matches the installed packages, one sentence each: a target
 * that is missing, a module that no longer resolves where it is asked from, an origin that
 * has moved or no longer imports the module.
 */
function mismatches(redirects = REDIRECTS, replacedFiles = REPLACED_FILES) {
  const faults = [];
  const shown = (file) => path.relative(ROOT, file);
  for (const { file, target } of replacedFiles) {
    if (!fs.existsSync(file)) faults.push(`${shown(file)} is replaced by ${shown(target)}, and that file no longer exists`);
    if (!fs.existsSync(target)) faults.push(`${shown(file)} is replaced by ${shown(target)}, which does not exist`);
  }
  for (const { request, origin, target } of redirects) {
    if (!fs.existsSync(target)) faults.push(`${request} is sent to ${shown(target)}, which does not exist`);
    if (origin && !fs.existsSync(origin)) {
      faults.push(`${request} is redirected when ${shown(origin)} asks for it, and that file does not exist`);
      continue;
    }
    if (origin && !imports(origin, request)) faults.push(`${shown(origin)} no longer imports ${request}`);
    try {
      require.resolve(request, { paths: [origin ? path.dirname(origin) : ROOT] });
    } catch {
      faults.push(`${request}${origin ? ` (from ${shown(origin)})` : ''} no longer resolves, so nothing asks for it`);
    }
  }
  return faults;
}

/**
 * Wraps a Metro `resolveRequest` (or Metro's own resolution) with the redirects and the
 * replaced files above; throws, so that no bundle is built, while one of them no longer
 * matches the packages.
 */
function withRedirects(upstream, redirects = REDIRECTS, replacedFiles = REPLACED_FILES) {
  const faults = mismatches(redirects, replacedFiles);
  if (faults.length > 0) {
    throw new Error(
      `metro/redirects.js no longer matches the installed packages (one was upgraded?):\n- ${faults.join('\n- ')}`,
    );
  }
  return (context, moduleName, platform) => {
    const filePath = redirect(moduleName, context.originModulePath, platform, redirects);
    if (filePath) return { type: 'sourceFile', filePath };
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return replaced(resolution, context.originModulePath, platform, replacedFiles);
  };
}

module.exports = { REDIRECTS, REPLACED_FILES, EVERYWHERE, redirect, mismatches, withRedirects };
