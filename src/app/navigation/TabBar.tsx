// The bottom tab bar: no labels, a home and a settings icon, and the raised round menu
// button between them that opens the menu and closes it again.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { BLACK, DARK_GREY, Icon, IS_TABLET, LIGHT_GREY, px, RED, WHITE, type IconName } from '@/theme';
import { inAppLinkProps } from '@/platform/addressLink';
import { ROUTES } from './linkPaths';
import { TabListOwner } from './TabListOwner';
import { menuPressTarget, showsTabBar } from './tabBarRules';
import { tabPath } from './webPaths';

const MENU_SIZE = px(IS_TABLET ? 84 : 64);
/** How far the round menu button rises above the bar, over the screen's content. */
export const MENU_RISE = px(IS_TABLET ? 70 : 60);
const CLOSE_SIZE = px(32);

/** The element id of a tab's button, by which the tab list claims it. */
const tabId = (routeName: string) => `tab-${routeName}`;

const TAB_LABELS: Record<string, string | undefined> = { HomeTab: 'Inicio', Settings: ROUTES.Settings.title };
const TAB_ICONS: Record<string, IconName<'common'>> = { HomeTab: 'home', Settings: 'setting' };

export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const focusedRoute = state.routes[state.index];
  if (!showsTabBar(focusedRoute)) return null;

  // iPhones with a home indicator keep the bar clear of it; elsewhere the slots reach down
  // into the bar's bottom space.
  const slotMargin = Platform.OS === 'ios' && insets.bottom > 0 ? 0 : -20;

  return (
    <View style={styles.bar}>
      <TabListOwner tabIds={state.routes.filter((route) => route.name !== 'Menu').map((route) => tabId(route.name))} />
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (event.defaultPrevented) return;
          if (route.name === 'Menu') {
            navigation.navigate(menuPressTarget(focused));
          } else if (!focused) {
            navigation.navigate(route.name, route.params, { merge: true });
          }
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        const showIcon = showsTabBar(route);

        if (route.name === 'Menu') {
          return (
            <Pressable
              key={route.key}
              accessibilityRole="button"
              accessibilityLabel={focused ? 'Cerrar menú' : 'Abrir menú'}
              aria-expanded={focused}
              onPress={onPress}
              onLongPress={onLongPress}
              style={[styles.slot, { marginBottom: slotMargin }]}
            >
              {showIcon ? (
                <View testID="menu-circle" style={[styles.menuButton, { backgroundColor: focused ? BLACK : RED }]}>
                  {focused ? (
                    <Icon group="common" name="close" width={CLOSE_SIZE} height={CLOSE_SIZE} fill={WHITE} />
                  ) : (
                    <Icon group="common" name="menu" fill={WHITE} />
                  )}
                </View>
              ) : null}
            </Pressable>
          );
        }

        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            nativeID={tabId(route.name)}
            accessibilityLabel={TAB_LABELS[route.name] ?? route.name}
            aria-selected={focused}
            // Each tab button is a link in the browser, so it opens in a new tab like any link.
            {...inAppLinkProps({ path: tabPath(route.name), open: onPress })}
            onLongPress={onLongPress}
            style={[styles.slot, { marginBottom: slotMargin }]}
          >
            {showIcon ? (
              <View style={styles.iconBox}>
                <Icon group="common" name={TAB_ICONS[route.name]} fill={focused ? BLACK : DARK_GREY} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: WHITE,
    paddingBottom: 20,
    borderTopWidth: 1,
    borderTopColor: LIGHT_GREY,
  },
  slot: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  iconBox: { minWidth: 35, alignItems: 'center', justifyContent: 'center' },
  menuButton: {
    position: 'absolute',
    top: -MENU_RISE,
    left: '50%',
    marginLeft: -MENU_SIZE / 2,
    width: MENU_SIZE,
    height: MENU_SIZE,
    borderRadius: MENU_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
