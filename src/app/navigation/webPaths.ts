// Addresses that only the browser build gives its screens. Devices and the publisher's
// verified links know only the link paths of linking.ts; in a browser tab the settings,
// the menu and the feedback form need an address too, so a reload or a shared address
// opens them again rather than the home feed.
import { findFocusedRoute } from '@react-navigation/native';

import { inTab, type LinkState, overTabs, pathFromState, stateFromPath } from './linking';

/** Route name of the screen and the path that shows it. */
const WEB_ONLY_PATHS: readonly (readonly [route: string, path: string])[] = [
  ['Settings', 'ajustes'],
  ['Menu', 'menu'],
  ['Habla con Dalvo', 'habla-con-dalvo'],
];

function webOnlyState(route: string): LinkState {
  switch (route) {
    case 'Settings':
      return inTab('Settings', [{ name: 'Settings' }]);
    case 'Menu':
      return inTab('Menu', [{ name: 'Menu' }]);
    default:
      return overTabs({ name: route });
  }
}

/** The state a browser address opens: a link path, or one of the browser's own paths. */
export function webStateFromPath(path: string): LinkState | undefined {
  const linked = stateFromPath(path);
  if (linked) return linked;
  const pathPart = path.split(/[?#]/, 1)[0].replace(/^\/+|\/+$/g, '').toLowerCase();
  // The root names the home feed outright: the back button to it after a reload finds no
  // screens of its own to return to, and an empty answer would leave the reader where they are.
  if (pathPart === '') return inTab('HomeTab', [{ name: 'HomeScreen' }]);
  const entry = WEB_ONLY_PATHS.find(([, webPath]) => webPath === pathPart);
  return entry ? webOnlyState(entry[0]) : undefined;
}

/** The address the browser shows for a state; the browser's own paths where a screen has one. */
export function webPathFromState(state: LinkState): string {
  const focused = findFocusedRoute(state);
  const entry = WEB_ONLY_PATHS.find(([route]) => route === focused?.name);
  return entry ? `/${entry[1]}` : pathFromState(state);
}
