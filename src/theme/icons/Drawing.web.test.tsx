/*
 * Checks the browser Drawing by comparing the rendered tree with what readDrawing returns for the
 * same text. That proves nothing is lost or reordered between reader and page; whether the reader
 * itself is complete is not decided here. Small hand-written documents cover the size, the aspect
 * and unreadable content.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { Drawing } from './Drawing.web';
import { ICON_REGISTRY } from './registry';
import { aspectFor, repaint } from './repaint';
import { readDrawing } from './shapes';

/**
 * The parts of the rendered JSON tree that the cases look at; children is null, not an empty list,
 * for an element without any.
 */
type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

const drawings = Object.entries(ICON_REGISTRY).flatMap(([group, icons]) =>
  Object.entries(icons).flatMap(([name, { svg }]) => [
    [`${group}/${name}`, svg],
    [`${group}/${name} repainted`, repaint(svg, '#123456')],
  ]),
);

describe('Drawing in the browser', () => {
  // The page's own SVG elements: every shape of the document, in its order, as the device
  // draws it, inside a root sized to the box.
  it.each(drawings)('%s goes into the page whole', (_, svg) => {
    const tree = render(<Drawing xml={svg} width={22} height={24} resizeMode="cover" />).toJSON() as unknown as Node;
    const { root, shapes } = readDrawing(svg);
    expect(tree.type).toBe('svg');
    // The root is spread first, so 22 and 24 replace the document's own size, in the same order as
    // in the component.
    expect(tree.props).toMatchObject({ ...root, width: 22, height: 24, preserveAspectRatio: aspectFor('cover'), 'aria-hidden': true });
    // Renaming type and props gives the reader's own form, so one comparison covers tags,
    // attributes and order.
    expect((tree.children ?? []).map(({ type, props }) => ({ tag: type, attributes: props }))).toEqual(shapes);
  });

  it.each([
    ['keeps its own size when given none', undefined, undefined, 'xMidYMid meet', { width: 20, height: 10 }],
    ['stretches to a box when asked', 40, 40, 'none', { width: 40, height: 40 }],
  ])('%s', (_, width, height, aspect, size) => {
    const xml = '<svg width="20" height="10" viewBox="0 0 20 10"><rect x="0" y="0" width="20" height="10"/></svg>';
    // Derived from the expected aspect: 'none' goes with stretch, and the other row leaves the
    // mode out to get the default.
    const resizeMode = aspect === 'none' ? 'stretch' : undefined;
    const tree = render(<Drawing xml={xml} width={width} height={height} resizeMode={resizeMode} />).toJSON() as unknown as Node;
    expect(tree.props).toMatchObject({ ...size, viewBox: '0 0 20 10', preserveAspectRatio: aspect });
  });

  it('draws nothing of a document it cannot read, and does not fail', () => {
    const tree = render(<Drawing xml="<svg><script>alert(1)</script><text>hola</text></svg>" width={10} height={10} />).toJSON() as unknown as Node;
    expect(tree.type).toBe('svg');
    expect(tree.children).toBeNull();
  });
});
