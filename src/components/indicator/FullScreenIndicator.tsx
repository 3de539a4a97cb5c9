// The large red indicator a screen shows on its own while what it draws is on the way.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RED, WHITE } from '@/theme/colors';

type Props = {
  /** What a screen reader says while it turns. */
  label: string;
  size?: 'small' | 'large';
  /** Over a page that shows through as it arrives, and lets every touch through. */
  seeThrough?: boolean;
};

export function FullScreenIndicator({ label, size = 'large', seeThrough = false }: Props) {
  return (
    <View style={seeThrough ? styles.over : styles.screen} pointerEvents={seeThrough ? 'none' : undefined}>
      <ActivityIndicator size={size} color={RED} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
