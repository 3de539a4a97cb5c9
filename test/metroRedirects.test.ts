// Metro's redirects (metro/redirects.js): which modules each platform's bundle takes from
// elsewhere, and that the narrowed ads entry still gives the app every name it imports.
import fs from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { redirect } = require('../metro/redirects') as {
  redirect: (moduleName: string, origin: string, platform: string) => string | undefined;
};

const ROOT = path.resolve(__dirname, '..');
const at = (...parts: string[]) => path.join(ROOT, ...parts);
const RNW = (...parts: string[]) => at('node_modules', 'react-native-web', 'dist', ...parts);
const ADS_ADAPTER = at('src', 'platform', 'ads.tsx');
const FEED_LIST = at('src', 'screens', 'feed', 'FeedList.tsx');
const ANIMATED = RNW('vendor', 'react-native', 'Animated', 'Animated.js');
const ADS_PACKAGE_FILE = at('node_modules', 'react-native-google-mobile-ads', 'src', 'index.ts');

describe('Metro redirects', () => {
  it.each([
    ['flash-list from its sources', '@shopify/flash-list', FEED_LIST, 'android', 'node_modules/@shopify/flash-list/src/index.ts'],
    ['flash-list from its sources in the browser too', '@shopify/flash-list', FEED_LIST, 'web', 'node_modules/@shopify/flash-list/src/index.ts'],
    ['only the banner of the ads package on a device', 'react-native-google-mobile-ads', ADS_ADAPTER, 'ios', 'metro/mobileAdsBanner.js'],
    ['an on-demand FlatList in the browser', 'react-native-web/dist/exports/FlatList', FEED_LIST, 'web', 'metro/onDemandLists/FlatList.js'],
    ['an on-demand SectionList in the browser', 'react-native-web/dist/exports/SectionList', FEED_LIST, 'web', 'metro/onDemandLists/SectionList.js'],
    ["Animated's FlatList on demand", './components/AnimatedFlatList', ANIMATED, 'web', 'metro/onDemandLists/AnimatedFlatList.js'],
    ["Animated's SectionList on demand", './components/AnimatedSectionList', ANIMATED, 'web', 'metro/onDemandLists/AnimatedSectionList.js'],
  ])('%s', (_name, moduleName, origin, platform, target) => {
    const file = redirect(moduleName, origin, platform);
    expect(file).toBe(at(target));
    expect(fs.existsSync(file as string)).toBe(true);
  });

  it.each([
    ['the ads package in the browser (its own web sibling is used there)', 'react-native-google-mobile-ads', ADS_ADAPTER, 'web'],
    ["the ads package's own modules", 'react-native-google-mobile-ads', ADS_PACKAGE_FILE, 'android'],
    ['the real lists for the on-demand chunk itself', 'react-native-web/dist/exports/FlatList', at('metro', 'onDemandLists', 'lists.js'), 'web'],
    ['a device FlatList', 'react-native-web/dist/exports/FlatList', FEED_LIST, 'android'],
    ["Animated's other components", './components/AnimatedView', ANIMATED, 'web'],
    ['any other module', 'react-native', FEED_LIST, 'web'],
  ])('leaves alone %s', (_name, moduleName, origin, platform) => {
    expect(redirect(moduleName, origin, platform)).toBeUndefined();
  });

  it('the banner module exports every value the app imports from the ads package', () => {
    const exported = new Set(
      [...fs.readFileSync(at('metro', 'mobileAdsBanner.js'), 'utf8').matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
        m[1].split(',').map((name) => name.trim().split(/\s+as\s+/).pop()),
      ),
    );
    const imported: string[] = [];
    const sources = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) return entry.name === '__fakes__' ? [] : sources(full);
        return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
      });
    for (const file of sources(at('src'))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-google-mobile-ads'/g)) {
        for (const name of m[1].split(',').map((part) => part.trim())) {
          if (name && !name.startsWith('type ')) imported.push(name.split(/\s+as\s+/)[0]);
        }
      }
    }
    expect(imported.length).toBeGreaterThan(0);
    for (const name of imported) expect(exported).toContain(name);
  });
});
