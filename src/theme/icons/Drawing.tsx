// Draws an SVG document into a box with react-native-svg. Browser sibling: Drawing.web.tsx.
import React from 'react';
import { SvgXml } from 'react-native-svg';

import { aspectFor } from './repaint';

export function Drawing({ xml, width, height, resizeMode }: { xml: string; width?: number; height?: number; resizeMode?: string }) {
  return <SvgXml xml={xml} width={width} height={height} preserveAspectRatio={aspectFor(resizeMode)} />;
}
