// The "Habla con Dalvo" pill that opens the feedback form, at the top of the home feed and
// of the category menu.
import React from 'react';
import { StyleSheet } from 'react-native';

import { BodyDark, Icon, px, RED } from '@/theme';
import { PillButton } from '@/components/pill/PillButton';
import { FEEDBACK_LABEL } from '@/components/controlLabels';

export function FeedbackButton({ onPress }: { onPress: () => void }) {
  return (
    <PillButton
      label={FEEDBACK_LABEL}
      outline="accent"
      icon={<Icon group="common" name="comment" width={px(20)} height={px(20)} fill={RED} marginRight={10} />}
      onPress={onPress}
      style={styles.place}
    >
      <BodyDark>{FEEDBACK_LABEL}</BodyDark>
    </PillButton>
  );
}

const styles = StyleSheet.create({
  place: {
    alignSelf: 'center',
    // At least 160 wide, and wider rather than wrapping its label when the reader's text size is large.
    minWidth: 160,
    margin: 20,
    padding: 11,
  },
});
