// The headers of every stack. They are drawn here rather than by the native header: the
// back arrow is a drawing of the icon registry and the heights are the app's own, and a
// native header takes neither.
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { BACK_LABEL } from '@/components/controlLabels';
import { config } from '@/config';
import { BLACK, FONT_FAMILY, Icon, IS_TABLET, px, WHITE } from '@/theme';
import { ROUTES } from './linkPaths';

const IS_IOS = Platform.OS === 'ios';
const ICON_SIZE = px(IS_TABLET ? 25 : 20);
const LOGO_SIZE = px(IS_IOS ? 84 : 70);
/** logo.png is 600 × 200. */
const LOGO_ASPECT = 3;

const HEADER_HEIGHTS = {
  common: px(IS_IOS ? 68 : 70),
  logo: px(IS_IOS ? 72 : 70),
  settings: px(IS_IOS ? 72 : 60),
} as const;

/** What a screen shows as its title: its own `title` when it sets one, else its route name. */
function headerTitleOf(options: NativeStackNavigationOptions, routeName: string): string {
  if (typeof options.title === 'string') return options.title;
  if (typeof options.headerTitle === 'string') return options.headerTitle;
  return routeName;
}

type BarProps = { height: number; left?: React.ReactNode; right?: React.ReactNode; children?: React.ReactNode };

function HeaderBar({ height, left, right, children }: BarProps) {
  return (
    <View style={[styles.bar, { height }]}>
      {/* The middle spans the whole bar so a title is centred on the screen, not between the sides. */}
      <View style={styles.middle} pointerEvents="box-none">
        {children}
      </View>
      <View style={styles.left}>{left}</View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      hitSlop={12}
      onPress={onPress}
      style={styles.back}
    >
      <Icon group="common" name="arrow-left" width={ICON_SIZE} height={ICON_SIZE} marginLeft={IS_IOS ? 10 : 0} />
    </Pressable>
  );
}

function Title({ text, style }: { text: string | undefined; style?: object }) {
  return (
    <Text accessibilityRole="header" numberOfLines={1} allowFontScaling={false} style={[styles.title, style]}>
      {text}
    </Text>
  );
}

function backOf({ back, navigation }: NativeStackHeaderProps) {
  return back ? <BackButton onPress={() => navigation.goBack()} /> : undefined;
}

function CommonHeader(props: NativeStackHeaderProps) {
  return (
    <HeaderBar height={HEADER_HEIGHTS.common} left={backOf(props)}>
      <Title text={headerTitleOf(props.options, props.route.name)} />
    </HeaderBar>
  );
}

function DetailHeader(props: NativeStackHeaderProps) {
  return (
    <HeaderBar
      height={HEADER_HEIGHTS.common}
      left={backOf(props)}
      right={<Icon group="common" name="export" width={ICON_SIZE} height={ICON_SIZE} marginRight={20} />}
    />
  );
}

function LogoHeader() {
  return (
    <HeaderBar height={HEADER_HEIGHTS.logo}>
      {/* The square holds the picture at its own proportions, so no browser reports it drawn
          out of shape; "contain" keeps it whole should the picture change. */}
      <View
        accessible
        accessibilityRole="header"
        accessibilityLabel={config.siteName}
        style={[styles.logoBox, { width: LOGO_SIZE, height: LOGO_SIZE }]}
      >
        <Image
          source={require('../../../assets/images/logo.png')}
          resizeMode="contain"
          accessible={false}
          style={{ width: LOGO_SIZE, height: LOGO_SIZE / LOGO_ASPECT }}
        />
      </View>
    </HeaderBar>
  );
}

function SettingsHeader() {
  return (
    <HeaderBar height={HEADER_HEIGHTS.settings}>
      <Title text={ROUTES.Settings.title} style={IS_TABLET ? styles.settingsTitleTablet : undefined} />
    </HeaderBar>
  );
}

export const commonHeader: NativeStackNavigationOptions = { header: (props) => <CommonHeader {...props} /> };
export const detailHeader: NativeStackNavigationOptions = { header: (props) => <DetailHeader {...props} /> };
export const logoHeader: NativeStackNavigationOptions = { header: () => <LogoHeader /> };
export const settingsHeader: NativeStackNavigationOptions = { header: () => <SettingsHeader /> };
export const noHeader: NativeStackNavigationOptions = { headerShown: false };

/** The category feed's title: the category's name from its route, "Category" without one. */
function categoryTitle(params: unknown): string {
  const name = (params as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' && name !== '' ? name : 'Category';
}

export function categoryHeader({ route }: { route: { params?: object } }): NativeStackNavigationOptions {
  return { ...commonHeader, title: categoryTitle(route.params) };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: WHITE, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 64 },
  left: { marginLeft: 15, justifyContent: 'center' },
  right: { justifyContent: 'center' },
  back: { justifyContent: 'center', alignItems: 'center' },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT_FAMILY, fontWeight: 'bold', color: BLACK, fontSize: px(18), lineHeight: px(20), textAlign: 'center' },
  settingsTitleTablet: { fontSize: px(22), lineHeight: px(36) },
});
