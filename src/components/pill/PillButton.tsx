// The app's outlined pill: a short label, maybe with an icon, inside a rounded outline.
// Each pill of the app is one of these; what it holds and where it sits are its caller's.
import React from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { FAINT_OUTLINE, LIGHT_GREY, RED } from '@/theme/colors';
import { px } from '@/theme/metrics';
import { RADIUS } from '@/theme/spacing';

/**
 * `accent`: the red outline of the actions ("Habla con Dalvo", "Reintentar");
 * `faint`: the hairline of the feedback form's pills;
 * `light`: the light grey of the share and trending pills.
 */
export type PillOutline = 'accent' | 'faint' | 'light';

export type PillButtonProps = Omit<PressableProps, 'style' | 'children' | 'accessibilityLabel' | 'accessibilityRole'> & {
  /** What a screen reader says, in Spanish. */
  label: string;
  outline: PillOutline;
  /** A pill that opens a place is a link; one that does something is a button. */
  role?: 'button' | 'link';
  /** Drawn before the text, the two side by side and centred. */
  icon?: React.ReactElement;
  /** Its room and where it sits: margins, padding, width. */
  style?: StyleProp<ViewStyle>;
  /** The text the pill shows. */
  children: React.ReactNode;
};

export function PillButton({ label, outline, role = 'button', icon, style, children, ...pressable }: PillButtonProps) {
  return (
    <Pressable
      {...pressable}
      accessibilityRole={role}
      accessibilityLabel={label}
      style={[OUTLINES[outline], icon ? styles.row : null, style]}
    >
      {icon}
      {children}
    </Pressable>
  );
}

const OUTLINES = StyleSheet.create({
  accent: { borderWidth: 1, borderColor: RED, borderRadius: RADIUS.pill },
  faint: { borderWidth: StyleSheet.hairlineWidth, borderColor: FAINT_OUTLINE, borderRadius: RADIUS.pill },
  light: { borderWidth: 1, borderColor: LIGHT_GREY, borderRadius: px(RADIUS.round) },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
