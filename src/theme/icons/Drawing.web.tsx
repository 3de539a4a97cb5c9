// Draws an SVG document into a box in the browser, which renders SVG itself, so the first
// screen needs no SVG library. Device sibling: Drawing.tsx.
//
// The shapes go into the page as its own SVG elements. An image of the document (a data
// address) would cost the browser a whole document of its own for every icon: at a cheap
// phone's pace, some 20 ms each, all of them in the task that draws the first screen.
import React, { useMemo } from 'react';

import type * as DeviceSibling from './Drawing';
import { aspectFor } from './repaint';
import { readDrawing } from './shapes';

const BOX: React.CSSProperties = { display: 'block', pointerEvents: 'none' };

export function Drawing({ xml, width, height, resizeMode }: { xml: string; width?: number; height?: number; resizeMode?: string }) {
  const drawing = useMemo(() => readDrawing(xml), [xml]);
  return (
    <svg
      {...drawing.root}
      width={width ?? drawing.root.width}
      height={height ?? drawing.root.height}
      preserveAspectRatio={aspectFor(resizeMode)}
      // Only ever a picture inside something that is labelled: never read out, never focused.
      aria-hidden
      focusable={false}
      style={BOX}
    >
      {drawing.shapes.map(({ tag: Tag, attributes }, index) => (
        <Tag key={`${Tag}${index}`} {...attributes} />
      ))}
    </svg>
  );
}

// Offers what the device sibling does, with the same types.
({ Drawing }) satisfies typeof DeviceSibling;
