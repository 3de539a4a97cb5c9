// Placeholder until the icon registry lands.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type IconProps = {
  name?: string;
  icon?: string;
  width?: number;
  height?: number;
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

export function Icon({ width, height, style }: IconProps) {
  return <View pointerEvents="none" style={[{ width, height }, style]} />;
}
