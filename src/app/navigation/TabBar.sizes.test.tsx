// The tab bar and the post header as drawn on a phone and on a tablet. Their sizes are taken
// once at start, so each device kind gets modules of its own.
import type * as RNTL from '@testing-library/react-native';

import type * as TabBarTesting from '@test/tabBar';

type Drawn = { circle: number; rise: number; back: number; export: number };

function drawnOn(tablet: boolean): Drawn {
  jest.resetModules();
  jest.doMock('@/theme/metrics', () => ({ ...jest.requireActual('@/theme/metrics'), IS_TABLET: tablet }));
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { drawnSizes, renderTabBar } = require('@test/tabBar') as typeof TabBarTesting;
  const { cleanup } = require('@testing-library/react-native') as typeof RNTL;
  /* eslint-enable @typescript-eslint/no-require-imports */
  renderTabBar();
  const sizes = drawnSizes();
  cleanup();
  return sizes;
}

const phone = drawnOn(false);
const tablet = drawnOn(true);

it.each([
  ['the round menu button', 'circle'],
  ['the header back arrow', 'back'],
  ['the header share icon', 'export'],
] as const)('a tablet draws %s larger than a phone', (_name, key) => {
  expect(tablet[key]).toBeGreaterThan(phone[key]);
});

it.each([
  ['a phone', phone],
  ['a tablet', tablet],
])('on %s the round menu button is a full touch target that rises out of the bar and stays joined to it', (_name, sizes) => {
  expect(sizes.circle).toBeGreaterThanOrEqual(48);
  expect(sizes.rise).toBeGreaterThan(0);
  expect(sizes.rise).toBeLessThan(sizes.circle);
});
