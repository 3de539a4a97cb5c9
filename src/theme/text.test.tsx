import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BLACK, DARK_GREY, RED } from './colors';
import type * as Metrics from './metrics';
import { BodyDark, BodyLight, H1, H2, H3 } from './text';

describe('text elements', () => {
  it.each([
    ['H1', H1, { fontSize: 20, lineHeight: 24, fontWeight: 'bold', color: BLACK }, false],
    ['H2', H2, { fontSize: 16, lineHeight: 16, fontWeight: 'bold', color: BLACK }, false],
    ['H3', H3, { fontSize: 12, fontWeight: 'bold', color: BLACK }, false],
    ['BodyDark', BodyDark, { fontSize: 16, fontWeight: 'normal', color: BLACK }, true],
    ['BodyLight', BodyLight, { fontSize: 12, fontWeight: 'normal', color: DARK_GREY }, false],
  ])('%s has its style and follows the system size: %p', (_name, Element, style, follows) => {
    render(<Element numberOfLines={2}>Noticia</Element>);
    const text = screen.getByText('Noticia');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject(style);
    expect(text.props.allowFontScaling).toBe(follows);
    expect(text.props.numberOfLines).toBe(2);
  });

  it('lets the caller style win field by field', () => {
    render(<H3 style={{ color: RED }}>Trending</H3>);
    expect(StyleSheet.flatten(screen.getByText('Trending').props.style)).toMatchObject({ color: RED, fontSize: 12, fontWeight: 'bold' });
  });
});

describe('metrics', () => {
  afterEach(() => jest.resetModules());

  function withScreen(width: number, height: number, scale: number) {
    jest.doMock('react-native/Libraries/Utilities/Dimensions', () => {
      let current = { width, height, scale, fontScale: 1 };
      return {
        __esModule: true,
        default: {
          get: () => current,
          set: (next: typeof current) => (current = next),
          addEventListener: () => ({ remove() {} }),
        },
      };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./metrics') as typeof Metrics;
  }

  it.each([
    [800, 600, true],
    [600, 600, true],
    [600, 800, false],
  ])('a %d x %d screen is landscape: %p', (width, height, expected) => {
    expect(withScreen(width, height, 2).isLandScape()).toBe(expected);
  });

  it('keeps IS_IPAD from start after the screen changes', () => {
    const metrics = withScreen(768, 1024, 2);
    expect(metrics.IS_IPAD).toBe(true);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Dimensions = require('react-native/Libraries/Utilities/Dimensions').default;
    Dimensions.set({ width: 411, height: 891, scale: 2.625, fontScale: 1 });
    expect(metrics.isIpadTablet()).toBe(false);
    expect(metrics.IS_IPAD).toBe(true);
  });
});
