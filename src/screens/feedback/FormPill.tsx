// The light outlined pill of the feedback form ("Adjuntar archivo") and of its result view
// (the way back to the news): a small red icon before a short label.
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PillButton } from '@/components/pill/PillButton';
import { H3, Icon, RED, type IconName } from '@/theme';

type Props = {
  label: string;
  icon: IconName<'common'>;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

export function FormPill({ label, icon, onPress, style }: Props) {
  return (
    <PillButton
      label={label}
      outline="faint"
      icon={<Icon group="common" name={icon} width={12} height={13} fill={RED} marginRight={10} />}
      onPress={onPress}
      style={[styles.place, style]}
    >
      <H3 style={styles.label}>{label}</H3>
    </PillButton>
  );
}

const styles = StyleSheet.create({
  place: { padding: 11 },
  label: { fontSize: 12, fontWeight: '500' },
});
