// The settings row that opens the ads' privacy choices again. Where the consent tool asks
// for this (readers in the EEA and the UK) the reader must be able to change or withdraw
// consent at any time; elsewhere the row is not drawn.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLoad } from '@/components/load/useLoad';
import { settleAdConsent, showAdPrivacyOptions } from '@/platform/ads';
import { BodyDark, DARK_GREY, Icon, LIGHT_GREY } from '@/theme';

export const AD_PRIVACY_LABEL = 'Privacidad de anuncios';

export function AdPrivacyRow({ style }: { style?: StyleProp<ViewStyle> }) {
  const consent = useLoad(settleAdConsent).answer;
  const onPress = useCallback(() => void showAdPrivacyOptions(), []);
  if (!consent?.privacyOptionsRequired) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={AD_PRIVACY_LABEL} onPress={onPress} style={[style, styles.divider]}>
      <BodyDark>{AD_PRIVACY_LABEL}</BodyDark>
      <Icon group="common" name="arrow-right" width={20} height={20} fill={DARK_GREY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { borderTopWidth: 1, borderTopColor: LIGHT_GREY },
});
