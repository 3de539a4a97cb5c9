/*
 * Loads the journalist's record once the screen is up and shows one of three things: an indicator
 * while the answer is out, a message with a retry button when there is no record, or the page
 * itself. The request and the reading of the record live in the journalist module; this component
 * only picks the state and lays it out. Sizes are worked out anew from the window on each render,
 * so a turned device gets a fresh layout.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { config } from '@/config';
import { FullScreenIndicator } from '@/components/indicator/FullScreenIndicator';
import { useLoad } from '@/components/load/useLoad';
import { RetryButton } from '@/components/retry/RetryButton';
import { addressLinkProps } from '@/platform/addressLink';
import { openURL } from '@/platform/linking';
import { BodyDark, H1, Icon, IS_TABLET, LIGHT_GREY, RED, useWindowSize, WHITE, px } from '@/theme';
// The words the feeds use when the site cannot be reached.
import { REFRESH_MESSAGE } from '@/components/feed/messages';
import {
  aboutSizes,
  biographyOf,
  HEADING,
  loadJournalist,
  portraitOf,
  socialLinks,
} from './journalist';

/**
 * Stands in when the record has no portrait address, or a blank one.
 */
const PLACEHOLDER = require('../../../assets/images/placeholder.png');
/**
 * Built once as the module loads, from the settings as they are then. `link.icon` serves as the
 * list key below, so each icon may appear only once.
 */
const SOCIAL_LINKS = socialLinks(config);

export function AboutScreen({ navigation, route }: ScreenProps<'About'>) {
  const { width, height } = useWindowSize();
  // undefined while the request is out; null when there is no record to show.
  const { answer: bio, failed, reload } = useLoad(loadJournalist);
  // Route parameters may be absent altogether, and a link can carry something other than text; the
  // check in the effect covers both, along with an empty name.
  const name = route.params?.name;

  // Runs after the render because it changes the navigator's header, which must not happen while
  // this component is rendering.
  useEffect(() => {
    if (typeof name === 'string' && name !== '') navigation.setOptions({ title: name });
  }, [navigation, name]);

  // The order of these two checks matters. `undefined` alone means still waiting, but `undefined`
  // together with `failed` must fall through to the message, or the indicator would stay for good.
  if (bio === undefined && !failed) {
    return <FullScreenIndicator label="Cargando" />;
  }
  // Reached with null (no record) or after a failure without an answer. Past this point `bio` is a
  // record with its custom fields, which the helpers below rely on.
  if (!bio) {
    return (
      <View style={styles.centred}>
        <BodyDark style={styles.message}>{REFRESH_MESSAGE}</BodyDark>
        <RetryButton onPress={reload} />
      </View>
    );
  }

  // The portrait is 300 high on a phone and 600 on a tablet whatever the window; the margins and
  // paddings do follow it.
  const sizes = aboutSizes(width, height, IS_TABLET);
  const portrait = portraitOf(bio);
  return (
    <ScrollView style={styles.page}>
      <Image
        source={portrait ? { uri: portrait } : PLACEHOLDER}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        accessibilityLabel="Dalvo Ortamel"
        style={[styles.portrait, { width, height: sizes.portraitHeight }]}
      />
      <View style={[styles.socialRow, { padding: sizes.rowPadding, marginHorizontal: sizes.side }]}>
        {SOCIAL_LINKS.map((link) => (
          <Pressable
            key={link.icon}
            accessibilityRole="link"
            accessibilityLabel={link.label}
            hitSlop={8}
            {...addressLinkProps({ url: link.url, open: () => void openURL(link.url) })}
          >
            <Icon group="others" name={link.icon} width={32} height={32} fill={RED} />
          </Pressable>
        ))}
      </View>
      <View style={{ marginHorizontal: sizes.side, marginTop: sizes.textTop, marginBottom: sizes.textBottom }}>
        <H1 accessibilityRole="header">{HEADING}</H1>
        <BodyDark style={[styles.bio, { marginTop: sizes.bioTop }]}>{biographyOf(bio)}</BodyDark>
      </View>
    </ScrollView>
  );
}

/**
 * Only the fixed part of the layout is here; whatever depends on the window is added inline above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  centred: { flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', marginHorizontal: px(24) },
  portrait: { alignSelf: 'center' },
  socialRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: LIGHT_GREY,
  },
  bio: { lineHeight: 28 },
});
