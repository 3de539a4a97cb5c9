// The icon element: draws one drawing of the registry into a box. Icons never take touches,
// so a press on an icon inside a button reaches the button.
import React, { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { lookupIcon, type IconRef } from './registry';
import { Drawing } from './Drawing';
import { repaint } from './repaint';

/** `group` and `name` pick the drawing: `<Icon group="common" name="share" />`. */
export type IconProps = IconRef & {
  width?: number;
  height?: number;
  /** Repaints every shape of the drawing; absent keeps its own colours. */
  fill?: string;
  opacity?: number;
  scale?: number;
  resizeMode?: string;
  marginTop?: number;
  marginRight?: number;
  marginBottom?: number;
  marginLeft?: number;
  style?: StyleProp<ViewStyle>;
};

/** The box of an icon: the caller's size, with a missing or 0 side taken from the registry. */
export function iconBox(group: string, name: string, width?: number, height?: number) {
  const entry = lookupIcon(group, name);
  return {
    entry,
    width: width || entry?.width || width,
    height: height || entry?.height || height,
  };
}

function IconElement({
  group,
  name,
  width,
  height,
  fill,
  opacity = 1,
  scale = 1,
  resizeMode = 'center',
  marginTop,
  marginRight,
  marginBottom,
  marginLeft,
  style,
}: IconProps) {
  const box = iconBox(group, name, width, height);
  const svg = box.entry?.svg;
  const xml = useMemo(() => (svg && fill ? repaint(svg, fill) : svg), [svg, fill]);
  return (
    <View
      pointerEvents="none"
      testID={`icon-${group}-${name}`}
      style={[
        {
          opacity,
          width: box.width,
          height: box.height,
          transform: [{ scale }],
          marginTop,
          marginRight,
          marginBottom,
          marginLeft,
        },
        style,
      ]}
    >
      {xml ? (
        <Drawing xml={xml} width={box.width} height={box.height} resizeMode={resizeMode} />
      ) : null}
    </View>
  );
}

export const Icon = React.memo(IconElement);
