// The "Habla con Dalvo" pill that opens the feedback form, at the top of the home feed and
// of the category menu.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BodyDark, Icon, px, RED } from '../../theme';

export function FeedbackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Habla con Dalvo" onPress={onPress} style={styles.button}>
      <Icon name="common" icon="comment" width={px(20)} height={px(20)} fill={RED} marginRight={10} />
      <BodyDark>Habla con Dalvo</BodyDark>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    // At least 160 wide, and wider rather than wrapping its label when the reader's text size is large.
    minWidth: 160,
    margin: 20,
    padding: 11,
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 56,
  },
});
