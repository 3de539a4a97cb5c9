/*
 * Builds the app's text elements from one factory that joins a fixed base style to the caller's
 * props. The sizes are rounded to device pixels once, when the module loads. Each element is then
 * created once with its own base style and scaling choice.
 */
import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { BLACK, DARK_GREY, FONT_FAMILY } from './colors';
import { px } from './metrics';

type Props = TextProps & { children?: React.ReactNode };

function textElement(base: object, followsSystemSize: boolean, displayName: string) {
  function Element({ style, ...rest }: Props) {
    // Order matters: the spread lets a caller override the font scaling, while the style array
    // puts the base first so the caller's fields win.
    return <Text allowFontScaling={followsSystemSize} {...rest} style={[base, style]} />;
  }
  // Without this, each element would show up as "Element" in developer tools.
  Element.displayName = displayName;
  return Element;
}

const styles = StyleSheet.create({
  h1: { fontFamily: FONT_FAMILY, fontSize: px(20), lineHeight: px(24), fontWeight: 'bold', color: BLACK },
  h2: { fontFamily: FONT_FAMILY, fontSize: px(16), lineHeight: px(16), fontWeight: 'bold', color: BLACK },
  h3: { fontFamily: FONT_FAMILY, fontSize: px(12), fontWeight: 'bold', color: BLACK },
  bodyDark: { fontFamily: FONT_FAMILY, fontSize: px(16), fontWeight: 'normal', color: BLACK },
  bodyLight: { fontFamily: FONT_FAMILY, fontSize: px(12), fontWeight: 'normal', color: DARK_GREY },
});

export const H1 = textElement(styles.h1, false, 'H1');
export const H2 = textElement(styles.h2, false, 'H2');
export const H3 = textElement(styles.h3, false, 'H3');
/** The one text element that follows the reader's system text size. */
export const BodyDark = textElement(styles.bodyDark, true, 'BodyDark');
export const BodyLight = textElement(styles.bodyLight, false, 'BodyLight');
