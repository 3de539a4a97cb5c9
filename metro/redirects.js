// Where Metro takes a few library modules from instead of the file the library names, so
// that the bundles leave out what the app never uses. Each redirect keeps what the module
// does; it only changes how much of the library comes with it. Type checking still reads
// each package's own declarations.
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const inPackage = (...parts) => path.join(NODE_MODULES, ...parts);

// @shopify/flash-list publishes CommonJS only in dist/, which tree shaking cannot cut: its
// whole index came along (the benchmark hooks, the animated list, tslib) and, through its
// `require("react-native")`, every export of React Native Web. It publishes its
// TypeScript sources as well, which Metro builds as modules.
const FLASH_LIST_SOURCE = inPackage('@shopify', 'flash-list', 'src', 'index.ts');

// The ads package's index brings every ad format and the consent library (about 110 KB of
// the device bundle); the app shows Ad Manager banners only, and asks for consent through the
// consent tool's native calls. See mobileAdsBanner.js.
const MOBILE_ADS_BANNER = path.join(__dirname, 'mobileAdsBanner.js');

// React Native Web's virtualized lists (about 55 KB) came with every animation, through
// Animated.FlatList and Animated.SectionList; the first screen draws neither. In the browser
// all four lists come from onDemandLists/, which fetches their code when one is first drawn.
// FlatList and SectionList themselves go there too (the web build turns an import of them
// from 'react-native' into one of these paths): a list that a lazy screen drew directly
// and the on-demand chunk would otherwise share, and shared code is loaded at start.
const ON_DEMAND_LISTS = path.join(__dirname, 'onDemandLists');
const ON_DEMAND = (name) => path.join(ON_DEMAND_LISTS, `${name}.js`);
const WEB_LISTS = {
  'react-native-web/dist/exports/FlatList': ON_DEMAND('FlatList'),
  'react-native-web/dist/exports/SectionList': ON_DEMAND('SectionList'),
};
const RNW_DIST = inPackage('react-native-web', 'dist');
const WEB_LISTS_FROM = {
  [path.join(RNW_DIST, 'index.js')]: {
    './exports/FlatList': ON_DEMAND('FlatList'),
    './exports/SectionList': ON_DEMAND('SectionList'),
  },
  [path.join(RNW_DIST, 'vendor', 'react-native', 'Animated', 'Animated.js')]: {
    './components/AnimatedFlatList': ON_DEMAND('AnimatedFlatList'),
    './components/AnimatedSectionList': ON_DEMAND('AnimatedSectionList'),
  },
};

const fromApp = (origin) => !path.relative(ROOT, origin).split(path.sep).includes('node_modules');

/** The file to use for `moduleName` asked for from `origin`, or undefined for Metro's own answer. */
function redirect(moduleName, origin, platform) {
  if (moduleName === '@shopify/flash-list') return FLASH_LIST_SOURCE;
  if (moduleName === 'react-native-google-mobile-ads' && platform !== 'web' && fromApp(origin)) return MOBILE_ADS_BANNER;
  if (platform === 'web') {
    if (path.dirname(origin) === ON_DEMAND_LISTS) return undefined;
    return WEB_LISTS[moduleName] ?? WEB_LISTS_FROM[origin]?.[moduleName];
  }
  return undefined;
}

/** Wraps a Metro `resolveRequest` (or Metro's own resolution) with the redirects above. */
function withRedirects(upstream) {
  return (context, moduleName, platform) => {
    const filePath = redirect(moduleName, context.originModulePath, platform);
    if (filePath) return { type: 'sourceFile', filePath };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { redirect, withRedirects };
