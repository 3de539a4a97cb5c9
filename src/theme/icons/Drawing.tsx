// Draws one of the app's own SVG drawings into a box with react-native-svg's shape elements.
// Browser sibling: Drawing.web.tsx.
//
// The drawings are the registry's own flat documents (a root and self-closing shapes), so a
// few lines read them here: react-native-svg's SvgXml would bring its whole XML reader and
// every SVG element along, a tenth of the device bundle for four shapes.
import React, { useMemo } from 'react';
// The elements' own modules: the package's index also loads its XML reader, text, filters
// and every other element, none of which these drawings use.
import Circle from 'react-native-svg/src/elements/Circle';
import Ellipse from 'react-native-svg/src/elements/Ellipse';
import Path from 'react-native-svg/src/elements/Path';
import Rect from 'react-native-svg/src/elements/Rect';
import Svg from 'react-native-svg/src/elements/Svg';

import { aspectFor } from './repaint';
import { readDrawing, type Shape } from './shapes';

const SHAPES: Record<Shape['tag'], React.ComponentType<Record<string, string | number>>> = {
  path: Path as never,
  circle: Circle as never,
  ellipse: Ellipse as never,
  rect: Rect as never,
};

export function Drawing({ xml, width, height, resizeMode }: { xml: string; width?: number; height?: number; resizeMode?: string }) {
  const drawing = useMemo(() => readDrawing(xml), [xml]);
  return (
    <Svg
      {...drawing.root}
      width={width ?? drawing.root.width}
      height={height ?? drawing.root.height}
      preserveAspectRatio={aspectFor(resizeMode)}
    >
      {drawing.shapes.map(({ tag, attributes }, index) => {
        const Element = SHAPES[tag];
        return <Element key={`${tag}${index}`} {...attributes} />;
      })}
    </Svg>
  );
}
