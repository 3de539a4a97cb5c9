// The light outlined pill of the feedback form ("Adjuntar archivo") and of its result view
// (the way back to the news): a small red icon before a short label.
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { H3, Icon, RED } from '../../theme';

type Props = {
  label: string;
  /** An icon of the `common` group. */
  icon: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

export function PillButton({ label, icon, onPress, style }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.pill, style]}>
      <Icon name="common" icon={icon} width={12} height={13} fill={RED} marginRight={10} />
      <H3 style={styles.label}>{label}</H3>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.1)',
    borderRadius: 56,
    padding: 11,
  },
  label: { fontSize: 12, fontWeight: '500' },
});
