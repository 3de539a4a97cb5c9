// Where Metro takes a few library modules from instead of the file the library names, so
// that the bundles leave out what the app never uses. Each redirect keeps what the module
// does; it only changes how much of the library comes with it. Type checking still reads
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

/**
 * What in `redirects` no longer matches the installed packages, one sentence each: a target
 * that is missing, a module that no longer resolves where it is asked from, an origin that
 * has moved or no longer imports the module.
 */
function mismatches(redirects = REDIRECTS) {
  const faults = [];
  const shown = (file) => path.relative(ROOT, file);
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
 * Wraps a Metro `resolveRequest` (or Metro's own resolution) with the redirects above;
 * throws, so that no bundle is built, while one of them no longer matches the packages.
 */
function withRedirects(upstream, redirects = REDIRECTS) {
  const faults = mismatches(redirects);
  if (faults.length > 0) {
    throw new Error(
      `metro/redirects.js no longer matches the installed packages (one was upgraded?):\n- ${faults.join('\n- ')}`,
    );
  }
  return (context, moduleName, platform) => {
    const filePath = redirect(moduleName, context.originModulePath, platform, redirects);
    if (filePath) return { type: 'sourceFile', filePath };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { REDIRECTS, EVERYWHERE, redirect, mismatches, withRedirects };
