// The "Reintentar" pill a screen shows with its failure message, so a reader whose
// request failed (no answer, none in time, the site in trouble) can ask again.
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BodyDark } from '@/theme';
import { PillButton } from '@/components/pill/PillButton';

export const RETRY_LABEL = 'Reintentar';

type PillProps = { onPress: () => void; style?: StyleProp<ViewStyle> };

/** The red outlined pill under a failure message; its label is what it does. */
export function MessageActionButton({ label, onPress, style }: PillProps & { label: string }) {
  return (
    <PillButton label={label} outline="accent" onPress={onPress} style={[styles.place, style]}>
      <BodyDark>{label}</BodyDark>
    </PillButton>
  );
}

export function RetryButton(props: PillProps) {
  return <MessageActionButton label={RETRY_LABEL} {...props} />;
}

const styles = StyleSheet.create({
  place: { alignSelf: 'center', marginTop: 20, paddingVertical: 11, paddingHorizontal: 24 },
});
