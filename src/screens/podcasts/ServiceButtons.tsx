// The coloured buttons of a series page that open the series on Spotify, YouTube and
// Facebook; a series without a page on a service gets no button for it.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { addressLinkProps } from '@/platform/addressLink';
import type { Category } from '@/services/site';
import { H3, Icon, IS_TABLET, WHITE } from '@/theme';
import { sheetSizes } from './layout';
import { serviceButtonsOf } from './podcasts';

const SIZES = sheetSizes(IS_TABLET);

type Props = {
  series: Category;
  /** The series' name, which each button's label ends with. */
  name: string;
  onOpen: (url: string) => void;
  onLeave: () => void;
};

export function ServiceButtons({ series, name, onOpen, onLeave }: Props) {
  return serviceButtonsOf(series).map((button) => (
    <Pressable
      key={button.key}
      accessibilityRole="link"
      accessibilityLabel={`${button.label.trim()}: ${name}`}
      {...addressLinkProps({ url: button.url, open: () => onOpen(button.url), before: onLeave })}
      style={[
        styles.button,
        {
          backgroundColor: button.color,
          height: SIZES.buttonHeight,
          width: SIZES.textWidth,
          marginTop: SIZES.buttonSpace,
        },
      ]}
    >
      <Icon group="others" name={button.icon} width={SIZES.buttonIcon} height={SIZES.buttonIcon} fill={WHITE} />
      <H3 style={[styles.label, { fontSize: SIZES.buttonLabel }]}>{button.label}</H3>
    </Pressable>
  ));
}

const styles = StyleSheet.create({
  button: { borderRadius: 4, alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: WHITE, marginLeft: 8 },
});
