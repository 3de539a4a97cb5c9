// The splash: the background picture over the whole screen and the logo in its centre.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useWindowSize } from '@/theme';

const BACKGROUND = require('../../assets/images/ic_splash_bg.png');
const LOGO = require('../../assets/images/logo.png');
/** logo.png's own height, for the browser, which cannot measure a bundled picture. */
const LOGO_OWN_HEIGHT = 300;

export function Splash() {
  const { width } = useWindowSize();
  // Half the screen wide and as high as the picture itself; the logo is fitted inside.
  const logoHeight = Image.resolveAssetSource?.(LOGO)?.height ?? LOGO_OWN_HEIGHT;
  return (
    <View style={StyleSheet.absoluteFill} testID="splash">
      <Image source={BACKGROUND} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      <View style={styles.centre}>
        <Image source={LOGO} resizeMode="contain" style={{ width: width / 2, height: logoHeight }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
