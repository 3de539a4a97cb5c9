import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { RED } from '@/theme/colors';
import { Drawing } from './Drawing';
import { Icon } from './Icon';
import { ICON_REGISTRY, lookupIcon, type IconRef } from './registry';
import { repaint } from './repaint';
import { readDrawing } from './shapes';

function boxOf(group: string, name: string) {
  return StyleSheet.flatten(screen.getByTestId(`icon-${group}-${name}`).props.style);
}

function xmlOf() {
  return screen.UNSAFE_getByType(Drawing).props.xml as string;
}

describe('Icon', () => {
  it.each<[IconRef, { width?: number; height?: number }, number, number]>([
    [{ group: 'common', name: 'home' }, {}, 32, 32],
    [{ group: 'common', name: 'setting' }, {}, 32, 32],
    [{ group: 'common', name: 'menu' }, {}, 28, 32],
    [{ group: 'common', name: 'arrow-left' }, { width: 0, height: 20 }, 16, 20],
    [{ group: 'common', name: 'mail-success' }, {}, 158, 102],
    [{ group: 'others', name: 'spotify' }, { width: 40, height: 41 }, 40, 41],
  ])('%j %j draws a %d x %d box', (icon, size, width, height) => {
    render(<Icon {...icon} {...size} />);
    expect(boxOf(icon.group, icon.name)).toMatchObject({ width, height });
    expect(screen.UNSAFE_getByType(Drawing).props).toMatchObject({ width, height });
  });

  it('does not compile with a name that is not in the registry or not in the group asked', () => {
    render(
      <>
        {/* @ts-expect-error: a typo of "home" */}
        <Icon group="common" name="hom" />
        {/* @ts-expect-error: a category's icon asked of the common group */}
        <Icon group="common" name="salud" />
        {/* @ts-expect-error: no such group */}
        <Icon group="brand" name="home" />
      </>,
    );
    expect(screen.UNSAFE_queryByType(Drawing)).toBeNull();
  });

  // A name made at run time can still miss: it draws nothing, in the caller's box.
  it.each([
    ['common', 'nothing-like-this'],
    ['no-group', 'home'],
    ['', ''],
    ['common', 'constructor'],
  ])('unknown %s/%s draws nothing and keeps the caller size', (group, name) => {
    render(<Icon {...({ group, name } as IconRef)} width={10} height={12} />);
    expect(screen.UNSAFE_queryByType(Drawing)).toBeNull();
    expect(boxOf(group, name)).toMatchObject({ width: 10, height: 12 });
  });

  it('repaints a category drawing in the given fill', () => {
    render(<Icon group="category" name="salud" width={50} height={50} fill={RED} />);
    const xml = xmlOf();
    expect(xml).not.toContain('#c5c5c5');
    expect(xml).toContain(`fill="${RED}"`);
  });

  it('keeps the own colours of a drawing without a fill', () => {
    render(<Icon group="common" name="delete" width={22} height={22} />);
    expect(xmlOf()).toBe(lookupIcon('common', 'delete')?.svg);
    expect(xmlOf()).toMatch(/#FC3C3C/i);
    expect(xmlOf()).toMatch(/#fff/i);
  });

  it('layers the caller style and applies opacity, scale and margins', () => {
    render(<Icon group="common" name="share" width={20} height={18} opacity={0.5} scale={2} marginLeft={4} style={{ marginLeft: 9 }} />);
    expect(boxOf('common', 'share')).toMatchObject({ opacity: 0.5, transform: [{ scale: 2 }], marginLeft: 9 });
  });

  it('lets a press reach the button it sits in', () => {
    const onPress = jest.fn();
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="Compartir" onPress={onPress}>
        <Icon group="common" name="share" width={20} height={18} />
      </Pressable>,
    );
    expect(screen.getByTestId('icon-common-share').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('icon-common-share'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/** The shapes the drawing element draws that put paint on the page: a fill other than "none", or a stroke. */
function paintedShapes(svg: string): string[] {
  const { root, shapes } = readDrawing(svg);
  return shapes
    .filter(({ attributes }) => {
      const fill = attributes.fill ?? root.fill ?? 'black';
      const stroke = attributes.stroke;
      return fill !== 'none' || (stroke !== undefined && stroke !== 'none');
    })
    .map(({ tag }) => tag);
}

describe('every icon of the registry', () => {
  const icons = Object.entries(ICON_REGISTRY).flatMap(([group, entries]) =>
    Object.keys(entries).map((name) => [`${group}/${name}`, { group, name } as IconRef] as const),
  );

  it.each(icons)('%s draws a glyph, in its own colours and repainted', (_id, icon) => {
    const svg = lookupIcon(icon.group, icon.name)!.svg;
    expect(svg).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox="[^"]+"[^>]*>.*<\/svg>$/s);
    expect(paintedShapes(svg).length).toBeGreaterThan(0);
    expect(paintedShapes(repaint(svg, RED)).length).toBeGreaterThan(0);

    render(<Icon {...icon} fill={RED} />);
    const drawn = screen.UNSAFE_getByType(Drawing).props;
    expect(drawn.width).toBeGreaterThan(0);
    expect(drawn.height).toBeGreaterThan(0);
  });

  it('counts nothing painted in an empty drawing or one of bare outlines', () => {
    expect(paintedShapes('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"></svg>')).toEqual([]);
    expect(paintedShapes('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><path d="M0 0" fill="none"/></svg>')).toEqual([]);
  });
});

describe('repaint', () => {
  it.each([
    ['<svg viewBox="0 0 1 1"><path fill="#000"/></svg>', '<svg viewBox="0 0 1 1" fill="red"><path fill="red"/></svg>'],
    ['<svg viewBox="0 0 1 1"><path fill="none" stroke="#000"/></svg>', '<svg viewBox="0 0 1 1" fill="red"><path fill="none" stroke="red"/></svg>'],
    ['<svg fill="#111"><rect/></svg>', '<svg fill="red"><rect/></svg>'],
  ])('%s', (svg, painted) => {
    expect(repaint(svg, 'red')).toBe(painted);
  });

  it('cannot break out of the attribute', () => {
    expect(repaint('<svg><path fill="#000"/></svg>', 'red"/><script>')).toBe('<svg fill="red/script"><path fill="red/script"/></svg>');
  });
});
