// The "Reintentar" pill a screen shows with its failure message, so a reader whose
// request failed (no answer, none in time, the site in trouble) can ask again.
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BodyDark, RED } from '../../theme';

export const RETRY_LABEL = 'Reintentar';

export function RetryButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={RETRY_LABEL} onPress={onPress} style={[styles.button, style]}>
      <BodyDark>{RETRY_LABEL}</BodyDark>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    marginTop: 20,
    paddingVertical: 11,
    paddingHorizontal: 24,
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 56,
  },
});
