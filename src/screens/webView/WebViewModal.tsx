import React, { useEffect } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../app/navigation/types';
import { WebPage } from '../../platform/webview';
import { BLACK, IS_IPAD, Icon, RED, WHITE, px } from '../../theme';
import { webAddress } from './address';

export function WebViewModal({ navigation, route }: ScreenProps<'WebViewModal'>) {
  const url = webAddress(route.params?.url);

  // An address that may not be shown has nothing to offer: go back at once rather than
  // leave the reader on an empty page. The Android back button is the stack's own.
  useEffect(() => {
    if (url === null && navigation.canGoBack()) navigation.goBack();
  }, [url, navigation]);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        hitSlop={10}
        onPress={close}
        style={[styles.close, IS_IPAD ? styles.closeTablet : styles.closePhone]}
      >
        <Icon name="others" icon="podcast-close" width={15} height={15} fill={RED} />
      </Pressable>
      {url !== null ? <WebPage url={url} style={styles.page} /> : null}
    </SafeAreaView>
  );
}

// BLACK at a tenth of its strength, on every side.
const SHADOW = `${BLACK}1a`;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent', overflow: 'hidden' },
  close: {
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Platform.OS === 'ios' ? 20 : 25,
    transform: [{ translateX: -5 }, { translateY: -5 }],
    backgroundColor: WHITE,
    zIndex: 99,
    ...Platform.select({
      android: { elevation: 5 },
      default: { boxShadow: `0px 0px 8px ${SHADOW}` },
    }),
  },
  closePhone: { width: px(30), height: px(30), borderRadius: px(15) },
  closeTablet: { width: px(50), height: px(50), borderRadius: px(25) },
  page: { flex: 1, margin: 0 },
});
