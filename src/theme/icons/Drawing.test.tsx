/*
 * Checks the shape reader and the device Drawing. The reader is held against hand-written
 * documents and against a plain count of shape tags in each registry drawing; Drawing is held
 * against the tree that SvgXml renders from the same text. The registry cases run twice, once in
 * the drawing's own colours and once repainted.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { SvgXml } from 'react-native-svg';

import { Drawing } from './Drawing';
import { ICON_REGISTRY } from './registry';
import { aspectFor, repaint } from './repaint';
import { readDrawing } from './shapes';

// Every registry drawing, plain and repainted, must come through whole: a shape the reader
// skips would leave a hole in an icon with no error anywhere.
const drawings = Object.entries(ICON_REGISTRY).flatMap(([group, icons]) =>
  Object.entries(icons).flatMap(([name, { svg }]) => [
    [`${group}/${name}`, svg],
    [`${group}/${name} repainted`, repaint(svg, '#123456')],
  ]),
);
describe('readDrawing', () => {
  it('reads the root and each shape, with attribute names as the elements take them', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10" viewBox="0 0 20 10" fill="#fff">' +
      '<path d="M0 0 L20 10" stroke="#000" stroke-width="2" stroke-linecap="round" fill-rule="evenodd"/>' +
      '<circle cx="5" cy="5" r="4.5"/>' +
      '<rect x="1" y="2" width="3" height="4" rx="1" transform="rotate(45 2 4)"/>' +
      '<ellipse cx="10" cy="5" rx="3" ry="2" fill="none"/></svg>';
    // Numeric text such as stroke-width="2" is expected as the number 2, while viewBox and
    // transform stay text. The namespace is not part of the expected root.
    expect(readDrawing(svg)).toEqual({
      root: { width: 20, height: 10, viewBox: '0 0 20 10', fill: '#fff' },
      shapes: [
        { tag: 'path', attributes: { d: 'M0 0 L20 10', stroke: '#000', strokeWidth: 2, strokeLinecap: 'round', fillRule: 'evenodd' } },
        { tag: 'circle', attributes: { cx: 5, cy: 5, r: 4.5 } },
        { tag: 'rect', attributes: { x: 1, y: 2, width: 3, height: 4, rx: 1, transform: 'rotate(45 2 4)' } },
        { tag: 'ellipse', attributes: { cx: 10, cy: 5, rx: 3, ry: 2, fill: 'none' } },
      ],
    });
  });

  it.each([
    ['an empty text', ''],
    ['text that is not SVG', 'not a drawing'],
    ['an element it does not draw', '<svg viewBox="0 0 1 1"><text x="0">hola</text><script/></svg>'],
  ])('keeps nothing it cannot draw from %s', (_, svg) => {
    expect(readDrawing(svg).shapes).toEqual([]);
  });

  it.each(drawings)('%s keeps every shape and its view box', (_, svg) => {
    const { root, shapes } = readDrawing(svg);
    // Digits, dots, minus signs and white space only, so "0 0 551.13 551.13" passes and a missing
    // view box fails.
    expect(root.viewBox).toMatch(/^[\d.\s-]+$/);
    // The count comes from the raw text, independently of the reader. A text without shapes gives
    // null from match, hence the empty array.
    expect(shapes).toHaveLength((svg.match(/<(path|circle|ellipse|rect)\b/g) ?? []).length);
    // Without this, 0 shapes read out of 0 found would pass.
    expect(shapes.length).toBeGreaterThan(0);
    // A name left with its hyphen, such as stroke-width, fails here.
    for (const shape of shapes) expect(Object.keys(shape.attributes).every((name) => /^[a-zA-Z]+$/.test(name))).toBe(true);
  });
});

/**
 * The round trip through JSON drops functions and undefined properties, so two trees are compared
 * by their data alone.
 */
function plain(tree: unknown) {
  return JSON.parse(JSON.stringify(tree)) as unknown;
}

describe('Drawing', () => {
  // react-native-svg's own XML reader is the reference: each registry drawing must reach the
  // native elements exactly as it would through SvgXml.
  it.each(drawings)('%s draws as SvgXml does', (_, svg) => {
    const own = render(<Drawing xml={svg} width={22} height={24} resizeMode="cover" />).toJSON();
    // SvgXml is given the translated aspect value directly, where Drawing derives it from
    // resizeMode.
    const reference = render(<SvgXml xml={svg} width={22} height={24} preserveAspectRatio={aspectFor('cover')} />).toJSON();
    // SvgXml also hands its own source text and the namespace to the native view, which reads neither.
    const { xml: _xml, xmlns: _xmlns, ...referenceProps } = (reference as { props: Record<string, unknown> }).props;
    expect(plain(own)).toEqual(plain({ ...(reference as { props: Record<string, unknown> }), props: referenceProps }));
  });

  it('fits a drawing with no size of its own into the box it is given', () => {
    // The root has only a view box, so width and height can come from nowhere but the props.
    const tree = render(<Drawing xml={'<svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>'} width={30} height={20} />).toJSON();
    expect(tree).toMatchObject({ type: 'RNSVGSvgView', props: { width: 30, height: 20, vbWidth: 10, vbHeight: 10, align: 'xMidYMid' } });
  });
});
