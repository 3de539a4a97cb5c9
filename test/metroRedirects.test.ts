// Metro's redirects (metro/redirects.js) against the installed packages: each one still meets
// the import it stands in for, where that import is made, and sends it to a file that
// exists; the narrowed ads entry still gives the app every name it imports; a redirect that
// no longer matches stops the build. So does the file the browser build takes in place of
// React Native Web's StyleSheet.
import { transformSync } from '@babel/core';
import fs from 'fs';
import path from 'path';

type Redirect = { request: string; on: 'web' | 'device' | 'all'; origin?: string; from?: (origin: string) => boolean; target: string };
type Resolve = (context: { originModulePath: string }, moduleName: string, platform: string) => unknown;
type Replaced = { file: string; on: 'web' | 'device' | 'all'; target: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { REDIRECTS, REPLACED_FILES, redirect, mismatches, withRedirects } = require('../metro/redirects') as {
  REDIRECTS: Redirect[];
  REPLACED_FILES: Replaced[];
  redirect: (moduleName: string, origin: string, platform: string) => string | undefined;
  /**
   * Gives one message for each problem and an empty list when everything matches; `withRedirects`
   * throws with the same texts.
   */
  mismatches: (redirects: Redirect[], replacedFiles?: Replaced[]) => string[];
  /**
   * `upstream` may be undefined: the failure tests below pass none, because the throw comes while
   * the resolver is being built, before anything is resolved.
   */
  withRedirects: (upstream: Resolve | undefined, redirects?: Redirect[], replacedFiles?: Replaced[]) => Resolve;
};

const ROOT = path.resolve(__dirname, '..');
const at = (...parts: string[]) => path.join(ROOT, ...parts);
const read = (file: string) => fs.readFileSync(file, 'utf8');
/**
 * Escapes regular expression characters, so the dot in './exports/FlatList' matches a dot and not
 * any character.
 */
const quoted = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The app's own modules (no tests, no fakes). */
function appSources(dir = at('src')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Returning an empty array drops the entry from `flatMap`; a directory is replaced by the
    // files found under it.
    if (entry.isDirectory()) return entry.name === '__fakes__' ? [] : appSources(full);
    // Tests and fakes are dropped because an import made only there would make a redirect look
    // used when no bundle contains it.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/fake\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The value names each `import { … } from 'request'` of `text` takes (type imports left out). */
function importedValues(text: string, request: string): string[] {
  // `[^}]*` crosses line breaks, so an import spread over several lines is found. The brace must
  // follow `import` directly, which is what leaves out `import type { … }`.
  const statements = text.matchAll(new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${quoted(request)}['"]`, 'g'));
  // Keeps the name the package exports, not the local alias: `{ A, type B, C as D }` gives A and
  // C. The empty piece after a trailing comma is filtered out.
  return [...statements].flatMap((m) =>
    m[1]
      .split(',')
      .map((part) => part.trim())
      .filter((name) => name && !name.startsWith('type '))
      .map((name) => name.split(/\s+as\s+/)[0]),
  );
}

/** Each `import`/`export … from` of a file: the names it takes ('default' for a default import) and from where. */
function statementsOf(text: string): { names: string[]; from: string }[] {
  // Names are those of the module taken from, so `export { default as A } from './A'` gives
  // 'default', not 'A'. A plain `export { A }` has no `from` and is not matched, nor is `export *
  // from`.
  return [...text.matchAll(/(?:import|export)\s+(\{[^}]*\}|\w+)\s+from\s+['"]([^'"]+)['"]/g)].map((m) => ({
    names: m[1].startsWith('{')
      ? m[1]
          .slice(1, -1)
          .split(',')
          .map((part) => part.trim().split(/\s+as\s+/)[0])
          .filter(Boolean)
      : ['default'],
    from: m[2],
  }));
}

/**
 * Matches any `from 'request'`, so re-exports and type imports count as well as value imports.
 */
const importers = (request: string) => appSources().filter((file) => new RegExp(`from\\s*['"]${quoted(request)}['"]`).test(read(file)));
/**
 * The first app file that imports the package serves as a real origin in the tests below, so they
 * follow the import if it moves to another file.
 */
const FEED_LIST = importers('@shopify/flash-list')[0];
const ADS_ADAPTER = importers('react-native-google-mobile-ads')[0];
const ADS_SOURCES = at('node_modules', 'react-native-google-mobile-ads', 'src');
const BANNER = at('metro', 'mobileAdsBanner.js');
const RNW = (...parts: string[]) => at('node_modules', 'react-native-web', 'dist', ...parts);

/**
 * Pairs for `it.each`: the request fills the %s of the title, and the whole entry reaches the test
 * as its second argument.
 */
const named = (list: Redirect[]) => list.map((entry) => [entry.request, entry] as const);
/**
 * The next three lists split REDIRECTS without overlap, as each kind needs its own proof of use:
 * an origin file to read, a Babel output to inspect, or an import in the app's sources.
 */
const keyed = REDIRECTS.filter((entry) => entry.origin);
const webExports = REDIRECTS.filter((entry) => !entry.origin && entry.request.startsWith('react-native-web/'));
const packages = REDIRECTS.filter((entry) => !entry.origin && !entry.request.startsWith('react-native-web/'));

describe('each redirect meets the import it stands in for', () => {
  it.each(named(REDIRECTS))('%s goes to a file that exists', (_request, { target }) => {
    expect(fs.existsSync(target)).toBe(true);
  });

  it.each(named(keyed))('%s is still imported by its origin', (request, { origin }) => {
    const file = origin as string;
    expect(fs.existsSync(file)).toBe(true);
    // Accepts both `from '…'` and `require('…')`, since an origin inside a library may be written
    // in either module style.
    expect(read(file)).toMatch(new RegExp(`(from|require\\()\\s*['"]${quoted(request)}['"]`));
    // ...and reaches a module of the library, which the redirect replaces.
    expect(fs.existsSync(require.resolve(request, { paths: [path.dirname(file)] }))).toBe(true);
  });

  it.each(named(webExports))("%s is what the web build makes of the name imported from 'react-native'", (request) => {
    // The last part of the request is the exported name: 'react-native-web/dist/exports/FlatList'
    // gives FlatList.
    const name = path.basename(request);
    // Compiles a one-line module as the web bundle would. The name is exported again so that the
    // import is used and not dropped as a type. The project's own Babel configuration is switched
    // off, and `caller` is what tells the preset that the platform is web; the file named need not
    // exist.
    const { code } = transformSync(`import { ${name} } from 'react-native';\nexport default ${name};`, {
      filename: at('src', 'example.tsx'),
      babelrc: false,
      configFile: false,
      presets: ['babel-preset-expo'],
      caller: { name: 'metro', bundler: 'metro', platform: 'web' } as never,
    }) ?? { code: '' };
    // Redirects are matched by the request text, so the path Babel writes has to equal the entry's
    // request exactly; a package imported from 'react-native' is seen only in this rewritten form.
    expect(code).toContain(`require("${request}")`);
    expect(fs.existsSync(require.resolve(request, { paths: [ROOT] }))).toBe(true);
  });

  it.each(named(packages))('%s is imported by the app', (request) => {
    expect(importers(request)).not.toEqual([]);
  });

  it("flash-list's sources export every value the app takes from the package", () => {
    const target = REDIRECTS.find((entry) => entry.request === '@shopify/flash-list')?.target as string;
    const exported = statementsOf(read(target)).flatMap((statement) => statement.names);
    const imported = appSources().flatMap((file) => importedValues(read(file), '@shopify/flash-list'));
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(imported).not.toEqual([]);
    for (const name of imported) expect(exported).toContain(name);
  });

  // The shared test set-up mocks a module under the package's src folder, and that mock takes
  // effect only if Jest loads the package from those same sources.
  it('Jest takes flash-list from where the bundles take it', () => {
    expect(require.resolve('@shopify/flash-list')).toBe(redirect('@shopify/flash-list', FEED_LIST, 'ios'));
  });
});

describe('the narrowed ads entry', () => {
  // Only the statements that reach into the ads package by path; the entry's other imports are not
  // compared with the package.
  const own = statementsOf(read(BANNER)).filter((statement) => statement.from.includes('/react-native-google-mobile-ads/'));

  it('exports every value the app imports from the ads package', () => {
    // Takes the last part of each alias, the name importers see: `export { A as B }` gives B.
    // `statementsOf` would give A, and would miss an export without `from`.
    const exported = [...read(BANNER).matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) => m[1].split(',').map((name) => name.trim().split(/\s+as\s+/).pop()));
    const imported = appSources().flatMap((file) => importedValues(read(file), 'react-native-google-mobile-ads'));
    expect(imported).not.toEqual([]);
    for (const name of imported) expect(exported).toContain(name);
  });

  // The package's index and its consent helper are what the entry replaces: each module it
  // takes from inside the package must still be where they take the same names from.
  it.each(own.map((statement) => [statement.names.join(', '), path.basename(statement.from), statement] as const))('takes %s from %s, as the package itself does', (_names, _module, { names, from }) => {
    // Rewrites the entry's path to the form the package's own files use: one ending in
    // react-native-google-mobile-ads/src/ads/Thing becomes './ads/Thing', which can be compared
    // with their `from` text.
    const inner = `./${path.relative(ADS_SOURCES, path.resolve(path.dirname(BANNER), from))}`;
    // The import has no extension, so the file is looked for under each of these three.
    expect(['.ts', '.tsx', '.js'].some((ext) => fs.existsSync(path.join(ADS_SOURCES, inner) + ext))).toBe(true);
    // A name counts only if the index or the consent helper takes it from this same module, so one
    // that moved elsewhere inside the package fails here.
    const packageTakes = ['index.ts', 'AdsConsent.ts']
      .flatMap((file) => statementsOf(read(path.join(ADS_SOURCES, file))))
      .filter((statement) => statement.from === inner)
      .flatMap((statement) => statement.names);
    for (const name of names) expect(packageTakes).toContain(name);
  });
});

describe('where the redirects apply', () => {
  // Each row is a request, the file making it and the platform. The expected target is looked up
  // by request alone, so the origin and platform decide only whether the redirect applies.
  it.each([
    ['flash-list on a device', '@shopify/flash-list', FEED_LIST, 'android'],
    ['flash-list in the browser', '@shopify/flash-list', FEED_LIST, 'web'],
    ['the ads package on a device', 'react-native-google-mobile-ads', ADS_ADAPTER, 'ios'],
    ['a FlatList in the browser', 'react-native-web/dist/exports/FlatList', FEED_LIST, 'web'],
    ["React Native Web's own FlatList", './exports/FlatList', RNW('index.js'), 'web'],
    ["Animated's FlatList", './components/AnimatedFlatList', RNW('vendor', 'react-native', 'Animated', 'Animated.js'), 'web'],
  ])('%s', (_name, moduleName, origin, platform) => {
    expect(redirect(moduleName, origin, platform)).toBe(REDIRECTS.find((entry) => entry.request === moduleName)?.target);
  });

  // Undefined leaves the request to the ordinary resolver. The row for lists.js matters most: that
  // file needs the real lists, and redirecting its import would send it to their replacement.
  it.each([
    ['the ads package in the browser (its own web sibling is used there)', 'react-native-google-mobile-ads', ADS_ADAPTER, 'web'],
    ["the ads package's own modules", 'react-native-google-mobile-ads', path.join(ADS_SOURCES, 'index.ts'), 'android'],
    ['the real lists for the on-demand chunk itself', 'react-native-web/dist/exports/FlatList', at('metro', 'onDemandLists', 'lists.js'), 'web'],
    ['a device FlatList', 'react-native-web/dist/exports/FlatList', FEED_LIST, 'android'],
    ['the same request from another file', './exports/FlatList', RNW('exports', 'index.js'), 'web'],
    ["Animated's other components", './components/AnimatedView', RNW('vendor', 'react-native', 'Animated', 'Animated.js'), 'web'],
    ['any other module', 'react-native', FEED_LIST, 'web'],
  ])('leaves alone %s', (_name, moduleName, origin, platform) => {
    expect(redirect(moduleName, origin, platform)).toBeUndefined();
  });
});

describe("React Native Web's StyleSheet, replaced in the browser", () => {
  const STYLE_SHEET = RNW('exports', 'StyleSheet', 'index.js');
  const LAZY = at('metro', 'lazyStyleSheet.js');
  const found = (filePath: string) => ({ type: 'sourceFile', filePath });
  // The upstream here answers with the same file whatever is asked, which shows that replacement
  // depends on the file a request resolves to and not on how the request is written.
  const resolveTo = (filePath: string) => withRedirects(() => found(filePath));

  // The last row guards against a loop: the replacement imports the real StyleSheet, and would be
  // handed itself if that import were replaced too.
  it.each([
    ["from React Native Web's own modules", RNW('modules', 'createDOMProps', 'index.js'), 'web', LAZY],
    ["from React Native Web's index, where the app's import of StyleSheet goes", RNW('index.js'), 'web', LAZY],
    ['on a device', RNW('index.js'), 'android', STYLE_SHEET],
    ['from the replacement itself, which wraps the real one', LAZY, 'web', STYLE_SHEET],
  ])('%s', (_name, origin, platform, expected) => {
    expect(resolveTo(STYLE_SHEET)({ originModulePath: origin }, '../StyleSheet', platform)).toEqual(found(expected));
  });

  it('leaves every other file, and answers that are not files, as Metro found them', () => {
    const other = RNW('exports', 'View', 'index.js');
    expect(resolveTo(other)({ originModulePath: FEED_LIST }, 'react-native', 'web')).toEqual(found(other));
    // An answer of type 'empty' carries no filePath, so the resolver must pass it on without
    // reading one.
    const empty = withRedirects(() => ({ type: 'empty' }));
    expect(empty({ originModulePath: FEED_LIST }, 'x', 'web')).toEqual({ type: 'empty' });
  });

  it('each replaced file and its replacement exist', () => {
    for (const { file, target } of REPLACED_FILES) {
      expect(fs.existsSync(file)).toBe(true);
      expect(fs.existsSync(target)).toBe(true);
    }
  });

  // Each row copies the real entry and breaks one field, so the message can come only from that
  // field.
  it.each([
    ['the library has moved the file', { ...REPLACED_FILES[0], file: RNW('exports', 'Gone', 'index.js') }, 'dist/exports/Gone/index.js is replaced by metro/lazyStyleSheet.js, and that file no longer exists'],
    ['the replacement is missing', { ...REPLACED_FILES[0], target: at('metro', 'gone.js') }, 'metro/gone.js, which does not exist'],
  ])('stops the build when %s', (_name, planted, named) => {
    expect(mismatches([], [planted]).join('\n')).toContain(named);
    expect(() => withRedirects(undefined, [], [planted])).toThrow(named);
  });
});

describe('a redirect that no longer matches the packages stops the build', () => {
  // Two real entries to break: this one is tied to an origin file, the next is matched by its
  // request wherever the app makes it, so they fail in different ways.
  const flatList = REDIRECTS.find((entry) => entry.request === './exports/FlatList') as Redirect;
  const webFlatList = REDIRECTS.find((entry) => entry.request === 'react-native-web/dist/exports/FlatList') as Redirect;

  it.each([
    ['its origin has moved', { ...flatList, origin: RNW('moved', 'index.js') }, 'dist/moved/index.js'],
    ['its origin no longer imports the module', { ...flatList, request: './exports/FlatListMoved' }, 'no longer imports ./exports/FlatListMoved'],
    ['the library no longer has the module', { ...webFlatList, request: 'react-native-web/dist/exports/Gone' }, 'react-native-web/dist/exports/Gone no longer resolves'],
    ['its target is missing', { ...flatList, target: at('metro', 'onDemandLists', 'Gone.js') }, 'metro/onDemandLists/Gone.js, which does not exist'],
  ])('when %s', (_name, planted, named) => {
    expect(mismatches([planted]).join('\n')).toContain(named);
    // The build stops here because the check runs when the resolver is made; a stale redirect
    // would otherwise just stop matching, and the bundle would quietly take the original module.
    expect(() => withRedirects(undefined, [planted])).toThrow(named);
  });

  it('while the installed packages match, Metro resolves through the redirects', () => {
    // Answers 'empty' to everything, so a result of type 'sourceFile' can come only from a
    // redirect.
    const upstream = jest.fn(() => ({ type: 'empty' }));
    const resolve = withRedirects(upstream);
    expect(resolve({ originModulePath: FEED_LIST }, '@shopify/flash-list', 'web')).toEqual({ type: 'sourceFile', filePath: redirect('@shopify/flash-list', FEED_LIST, 'web') });
    expect(resolve({ originModulePath: FEED_LIST }, 'react-native', 'web')).toEqual({ type: 'empty' });
    expect(mismatches(REDIRECTS)).toEqual([]);
  });
});
