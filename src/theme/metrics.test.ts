/*
 * Checks the tablet rule, pixel rounding and the live window size against worked numbers. The
 * tablet cases pass plain numbers, and the rounding cases fake the density. The window cases
 * change the shared Dimensions, which are put back after each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { isTabletScreen, useWindowSize } from './metrics';

describe('tablet rule', () => {
  it.each([
    [768, 1024, 1, false],
    [768, 1024, 2, true],
    [600, 960, 1.5, true],
    [411, 891, 2.625, false],
    [700, 700, 2, true],
    [699, 1400, 2, false],
  ])('%p x %p at density %p is a tablet: %p', (w, h, d, expected) => {
    expect(isTabletScreen(w, h, d)).toBe(expected);
    // Swapping the sides must not change the answer: 699 × 2 is 1398, under the bound of 1400
    // whichever side it is.
    expect(isTabletScreen(h, w, d)).toBe(expected);
  });
});

describe('pixel rounding', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [2, 16.3, 16.5],
    [3, 10.1, 10],
    [2.625, 20, 20.190476190476193],
    [1, 0.4, 0],
  ])('at density %p, %p layout units round to %p', (density, size, rounded) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { PixelRatio } = require('react-native');
    // Rounding reads the density at each call, so at 2.625 a size of 20 becomes 52.5, then 53
    // device pixels, or 20.19 units.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { px } = require('./metrics');
    expect(px(size)).toBeCloseTo(rounded, 10);
  });
});

describe('the window size', () => {
  const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  afterEach(() => act(() => Dimensions.set(start)));

  function resize(width: number, height: number, scale = 2) {
    const size = { width, height, scale, fontScale: 1 };
    // Both are set because the hook takes its size from the window but landscape and tablet from
    // the screen.
    act(() => Dimensions.set({ window: size, screen: size }));
  }

  it.each([
    ['a phone upright', 414, 896, false, false],
    ['a phone sideways', 896, 414, true, false],
    ['a tablet upright', 1024, 1366, false, false],
    ['a tablet sideways', 1366, 1024, true, true],
  ])('follows the window as it changes: %s', (_name, width, height, landscape, tabletInLandscape) => {
    // Mounted before the resize, so the result proves a redraw and not just a first read.
    const { result } = renderHook(() => useWindowSize());
    resize(width, height);
    expect(result.current).toEqual({ width, height, landscape, tabletInLandscape });
  });
});
