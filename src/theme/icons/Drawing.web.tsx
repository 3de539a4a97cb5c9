// Draws an SVG document into a box in the browser, which renders SVG itself, so the first
// screen needs no SVG library. Device sibling: Drawing.tsx.
import React from 'react';

import type * as DeviceSibling from './Drawing';

const FIT: Record<string, 'contain' | 'cover' | 'fill'> = { cover: 'cover', stretch: 'fill' };

export function Drawing({ xml, width, height, resizeMode }: { xml: string; width?: number; height?: number; resizeMode?: string }) {
  return (
    <img
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, objectFit: FIT[resizeMode ?? ''] ?? 'contain', pointerEvents: 'none' }}
    />
  );
}

// Offers what the device sibling does, with the same types.
({ Drawing }) satisfies typeof DeviceSibling;
