/*
 * Shows one web page over the current screen, with a round close button above it. The address from
 * the route is checked first; a null result draws no page and sends the reader back. Otherwise
 * `WebPage` reports drawing and failure to a reducer, whose state decides whether an indicator, a
 * failure message or nothing lies over the page.
 */
import React, { useEffect, useReducer } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation/types';
import { FullScreenIndicator } from '@/components/indicator/FullScreenIndicator';
import { webAddress } from '@/config/addressRules';
import { addressLinkProps } from '@/platform/addressLink';
import { openURL } from '@/platform/linking';
import { WebPage } from '@/platform/webview';
import { BLACK, BodyDark, H2, H3, IS_TABLET, Icon, RED, WHITE, px } from '@/theme';
import { PAGE_TEXTS, pageLoadReducer } from './pageLoad';

export function WebViewModal({ navigation, route }: ScreenProps<'WebViewModal'>) {
  // Checked on every draw and before any use, so the page, the failure text and the outside link
  // all get the same checked address. The parameters themselves may be absent.
  const url = webAddress(route.params?.url);

  // An address that may not be shown has nothing to offer: go back at once rather than
  // leave the reader on an empty page. The Android back button is the stack's own.
  useEffect(() => {
    // Runs after the first draw, which for a null address holds only the close button. Without the
    // `canGoBack` check, a modal that is the first route would ask for a step back that does not
    // exist.
    if (url === null && navigation.canGoBack()) navigation.goBack();
  }, [url, navigation]);

  // Begins as `loading`, so the indicator is there from the first draw. A page drawn after a
  // failure stays `failed`, which keeps a web view's own error page behind the message.
  const [load, dispatch] = useReducer(pageLoadReducer, 'loading');

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The close button sits outside the page's view, so neither the indicator nor the failure
  // message, both drawn inside that view, can cover it. `WebPage` stays mounted under the message
  // after a failure.
  return (
    <SafeAreaView style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        hitSlop={10}
        onPress={close}
        style={[styles.close, IS_TABLET ? styles.closeTablet : styles.closePhone]}
      >
        <Icon group="others" name="podcast-close" width={15} height={15} fill={RED} />
      </Pressable>
      {url !== null ? (
        <View style={styles.page}>
          <WebPage url={url} style={styles.page} onDrawn={() => dispatch('drawn')} onError={() => dispatch('failed')} />
          {load === 'loading' ? (
            // See-through, so the page still shows as it arrives.
            <FullScreenIndicator label={PAGE_TEXTS.loading} seeThrough />
          ) : null}
          {load === 'failed' ? <PageFailure url={url} /> : null}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/** Over a page that could not be loaded: where it was, and a way to open it outside the app. */
function PageFailure({ url }: { url: string }) {
  // The cover fills the page area in opaque white, hiding whatever the web view shows beneath. The
  // address is selectable, so it can be copied even if opening it outside does not work.
  return (
    <View style={[styles.cover, styles.failure]} accessibilityRole="alert">
      <H2 style={styles.failureText}>{PAGE_TEXTS.failed}</H2>
      <BodyDark style={[styles.failureText, styles.address]} selectable>
        {url}
      </BodyDark>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={PAGE_TEXTS.openOutside}
        {...addressLinkProps({ url, open: () => void openURL(url) })}
        style={styles.openOutside}
      >
        <H3 style={styles.openOutsideText}>{PAGE_TEXTS.openOutside}</H3>
        <Icon group="common" name="external-link" width={16} height={16} fill={RED} marginLeft={8} />
      </Pressable>
    </View>
  );
}

// BLACK at a tenth of its strength, on every side.
const SHADOW = `${BLACK}1a`;

/**
 * The close button's radius is half its side, 15 for 30 on a phone and 25 for 50 on a tablet,
 * which makes it a circle; change both together. Android draws its shadow through `elevation`, the
 * other platforms through `boxShadow`.
 */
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
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  failure: { paddingHorizontal: 24 },
  failureText: { textAlign: 'center' },
  address: { marginTop: 12 },
  openOutside: { flexDirection: 'row', alignItems: 'center', marginTop: 24, paddingVertical: 8 },
  openOutsideText: { color: RED, textDecorationLine: 'underline' },
});
