/*
 * Checks the drawn text elements and how metrics reads the screen. The element tests go through
 * one helper that renders an element and returns its flattened style and props, and a contrast
 * function judges the colours. The metrics tests load that module anew over a fake screen, because
 * one of its values is fixed at load.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { RED, WHITE } from './colors';
import type * as Metrics from './metrics';
import { BodyDark, BodyLight, H1, H2, H3 } from './text';

const ELEMENTS = { H1, H2, H3, BodyDark, BodyLight };

/**
 * The element's own name serves as its text, so the lookup finds the host text node and the props
 * that reached it.
 */
function drawn(name: keyof typeof ELEMENTS, props: object = {}) {
  const Element = ELEMENTS[name];
  render(<Element {...props}>{name}</Element>);
  const text = screen.getByText(name);
  return { style: StyleSheet.flatten(text.props.style) as TextStyle, props: text.props };
}

/** WCAG contrast ratio of two `#rrggbb` colours. */
function contrast(a: string, b: string): number {
  // Each two-digit channel is scaled to 0–1 and made linear before weighting, as green counts far
  // more than blue to the eye.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments does not matter: black and white give 1.05
  // / 0.05 = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('text elements', () => {
  it('rank the headings by size, bold, above body text of normal weight', () => {
    const sizes = (['H1', 'H2', 'H3'] as const).map((name) => drawn(name).style);
    expect(sizes.map((style) => style.fontWeight)).toEqual(['bold', 'bold', 'bold']);
    expect(sizes[0].fontSize!).toBeGreaterThan(sizes[1].fontSize!);
    expect(sizes[1].fontSize!).toBeGreaterThan(sizes[2].fontSize!);
    const body = drawn('BodyDark').style;
    expect(body.fontWeight).toBe('normal');
    // Body text is held only to the size of H1; at 16 it equals H2 and exceeds H3.
    expect(body.fontSize!).toBeLessThanOrEqual(sizes[0].fontSize!);
    expect(drawn('BodyLight').style.fontWeight).toBe('normal');
  });

  it.each(Object.keys(ELEMENTS) as (keyof typeof ELEMENTS)[])('%s: lines do not overlap and the text reads on white', (name) => {
    const { style } = drawn(name);
    // H3 and the body elements set no line height, so they skip this check.
    if (style.lineHeight !== undefined) expect(style.lineHeight).toBeGreaterThanOrEqual(style.fontSize!);
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(String(style.color), WHITE)).toBeGreaterThanOrEqual(4.5);
  });

  it('sets the asides in a lighter colour than the body text', () => {
    expect(contrast(String(drawn('BodyLight').style.color), WHITE)).toBeLessThan(contrast(String(drawn('BodyDark').style.color), WHITE));
  });

  it.each([
    ['BodyDark', true],
    ['H1', false],
    ['H2', false],
    ['H3', false],
    ['BodyLight', false],
  ] as const)('%s follows the system text size: %p, and keeps the caller\'s line count', (name, follows) => {
    const { props } = drawn(name, { numberOfLines: 2 });
    expect(props.allowFontScaling).toBe(follows);
    expect(props.numberOfLines).toBe(2);
  });

  it('lets the caller style win field by field', () => {
    const plain = drawn('H3').style;
    screen.unmount();
    const { style } = drawn('H3', { style: { color: RED } });
    // Only the colour may differ; font, size and weight must survive the merge.
    expect(style).toEqual({ ...plain, color: RED });
  });
});

describe('metrics', () => {
  // Clears the loaded modules so that the next require computes IS_TABLET from its own case's
  // screen.
  afterEach(() => jest.resetModules());

  // The mock must be registered before metrics is required, since loading it already reads the
  // screen.
  function withScreen(width: number, height: number, scale: number) {
    jest.doMock('react-native/Libraries/Utilities/Dimensions', () => {
      let current = { width, height, scale, fontScale: 1 };
      return {
        __esModule: true,
        default: {
          // The argument is ignored: window and screen share one flat size.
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
    expect(withScreen(width, height, 2).screenIsLandscape()).toBe(expected);
  });

  it('keeps IS_TABLET from start after the screen changes', () => {
    const metrics = withScreen(768, 1024, 2);
    expect(metrics.IS_TABLET).toBe(true);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Dimensions = require('react-native/Libraries/Utilities/Dimensions').default;
    // Takes the fake's flat shape, not the window and screen pair. The short side falls from 1536
    // to about 1079 device pixels, below 1400.
    Dimensions.set({ width: 411, height: 891, scale: 2.625, fontScale: 1 });
    expect(metrics.screenIsTablet()).toBe(false);
    expect(metrics.IS_TABLET).toBe(true);
  });
});
