/*
 * Covers the icons at three levels: the Icon element with the Drawing inside it, the registry as
 * plain data, and repaint as a change from text to text. The element cases look at the style of
 * the outer box and at the props handed to Drawing; the registry and repaint cases render nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { RED } from '@/theme/colors';
import { Drawing } from './Drawing';
import { Icon } from './Icon';
import { ICON_REGISTRY, lookupIcon } from './registry';
import { repaint } from './repaint';

/**
 * Flattening merges the style array with later entries winning, which gives the values that take
 * effect.
 */
function boxOf(name: string, icon: string) {
  return StyleSheet.flatten(screen.getByTestId(`icon-${name}-${icon}`).props.style);
}

/**
 * The text Drawing receives, after any repaint. The query throws unless exactly one Drawing is on
 * the screen.
 */
function xmlOf() {
  return screen.UNSAFE_getByType(Drawing).props.xml as string;
}

describe('Icon', () => {
  it.each([
    ['common', 'home', {}, 32, 32],
    ['common', 'setting', {}, 32, 32],
    ['common', 'menu', {}, 28, 32],
    ['common', 'arrow-left', { width: 0, height: 20 }, 16, 20],
    ['common', 'mail-success', {}, 158, 102],
    ['others', 'spotify', { width: 40, height: 41 }, 40, 41],
  ])('%s/%s %j draws a %d x %d box', (name, icon, size, width, height) => {
    render(<Icon name={name} icon={icon} {...size} />);
    expect(boxOf(name, icon)).toMatchObject({ width, height });
    expect(screen.UNSAFE_getByType(Drawing).props).toMatchObject({ width, height });
  });

  // Every plain object inherits `constructor`, so that row stands for names that only an
  // own-property check turns away.
  it.each([
    ['common', 'nothing-like-this'],
    ['no-group', 'home'],
    ['', ''],
    ['common', 'constructor'],
  ])('unknown %s/%s draws nothing and keeps the caller size', (name, icon) => {
    render(<Icon name={name} icon={icon} width={10} height={12} />);
    expect(screen.UNSAFE_queryByType(Drawing)).toBeNull();
    expect(boxOf(name, icon)).toMatchObject({ width: 10, height: 12 });
  });

  it('repaints a category drawing in the given fill', () => {
    render(<Icon name="category" icon="salud" width={50} height={50} fill={RED} />);
    const xml = xmlOf();
    expect(xml).not.toContain('#c5c5c5');
    expect(xml).toContain(`fill="${RED}"`);
  });

  it('keeps the own colours of a drawing without a fill', () => {
    render(<Icon name="common" icon="delete" width={22} height={22} />);
    expect(xmlOf()).toBe(lookupIcon('common', 'delete')?.svg);
    // This drawing has two colours, a red disc and a white cross, so painting it in one fill would
    // lose at least one of them.
    expect(xmlOf()).toMatch(/#FC3C3C/i);
    expect(xmlOf()).toMatch(/#fff/i);
  });

  it('layers the caller style and applies opacity, scale and margins', () => {
    render(<Icon name="common" icon="share" width={20} height={18} opacity={0.5} scale={2} marginLeft={4} style={{ marginLeft: 9 }} />);
    // The left margin is given twice, 4 as a prop and 9 in the style; Icon puts the caller's style
    // last, so 9 stands.
    expect(boxOf('common', 'share')).toMatchObject({ opacity: 0.5, transform: [{ scale: 2 }], marginLeft: 9 });
  });

  it('lets a press reach the button it sits in', () => {
    const onPress = jest.fn();
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="Compartir" onPress={onPress}>
        <Icon name="common" icon="share" width={20} height={18} />
      </Pressable>,
    );
    expect(screen.getByTestId('icon-common-share').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('icon-common-share'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('registry', () => {
  it('holds the 38 entries, each a complete SVG document', () => {
    const entries = Object.values(ICON_REGISTRY).flatMap((group) => Object.values(group));
    // 19 in common, 13 in category and 6 in others; adding or removing an icon means changing this
    // number.
    expect(entries).toHaveLength(38);
    for (const entry of entries) {
      // The s flag lets the dot cross line breaks, should a drawing contain any.
      expect(entry.svg).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
    }
  });
});

describe('repaint', () => {
  // The root gets the fill so that shapes without one inherit it, as the bare rect of the third
  // row does. A fill of "none" has to survive, or outlines would turn solid, and a fill already on
  // the root is replaced rather than written twice.
  it.each([
    ['<svg viewBox="0 0 1 1"><path fill="#000"/></svg>', '<svg viewBox="0 0 1 1" fill="red"><path fill="red"/></svg>'],
    ['<svg viewBox="0 0 1 1"><path fill="none" stroke="#000"/></svg>', '<svg viewBox="0 0 1 1" fill="red"><path fill="none" stroke="red"/></svg>'],
    ['<svg fill="#111"><rect/></svg>', '<svg fill="red"><rect/></svg>'],
  ])('%s', (svg, painted) => {
    expect(repaint(svg, 'red')).toBe(painted);
  });

  it('cannot break out of the attribute', () => {
    // Quotes and angle brackets are dropped from the colour and the rest is kept, which leaves
    // red/script inside the attribute.
    expect(repaint('<svg><path fill="#000"/></svg>', 'red"/><script>')).toBe('<svg fill="red/script"><path fill="red/script"/></svg>');
  });
});
