// When the tab bar shows, and what the round menu button does.
import { getFocusedRouteNameFromRoute, type Route } from '@react-navigation/native';

/** The screens a tab bar stands under: the first screen of each tab's stack. */
const BAR_SCREENS = ['HomeScreen', 'Menu', 'Settings', ''];

/**
 * Holds while the screen in front inside the tab's stack is the first of that stack. A
 * stack that has not reported its screen yet counts as showing its first one.
 */
export function showsTabBar(tabRoute: Pick<Route<string>, 'key' | 'name' | 'params'>): boolean {
  return BAR_SCREENS.includes(getFocusedRouteNameFromRoute(tabRoute) ?? '');
}

/** The round button opens the menu and, pressed again, closes it back to the home tab. */
export function menuPressTarget(menuIsFocused: boolean): 'HomeTab' | 'Menu' {
  return menuIsFocused ? 'HomeTab' : 'Menu';
}
