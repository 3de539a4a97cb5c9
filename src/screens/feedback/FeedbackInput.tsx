import React from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { INPUT_BACKGROUND } from '@/theme';

type Props = TextInputProps & { customStyle?: StyleProp<TextStyle> };

/** The form's text entry: the app's input look, with the caller's `customStyle` on top. */
export function FeedbackInput({ customStyle, style, ...rest }: Props) {
  return <TextInput {...rest} style={[styles.input, style, customStyle]} />;
}

const styles = StyleSheet.create({
  input: {
    width: '100%',
    backgroundColor: INPUT_BACKGROUND,
    padding: '4%',
    marginTop: 20,
    borderRadius: 5,
  },
});
