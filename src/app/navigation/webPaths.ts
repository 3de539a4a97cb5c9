// Addresses that only the browser build gives its screens. Devices and the publisher's
// verified links know only the link paths of linking.ts; in a browser tab the settings,
// the menu and the feedback form need an address too, so a reload or a shared address
// opens them again rather than the home feed.
import { findFocusedRoute } from '@react-navigation/native';

import { type LinkState, pathFromState, routeEntry, stateFromPath, stateOf } from './linking';
import { ROUTES, TAB_FIRST_SCREENS } from './linkPaths';
import type { ScreenName, TabName } from './types';

/** The routes with a path of the browser's own, by that path. */
const WEB_ROUTES = new Map(
  (Object.keys(ROUTES) as ScreenName[]).flatMap((name) => {
    const { webPath } = ROUTES[name];
    return webPath === undefined ? [] : [[webPath, name] as const];
  }),
);

/** The state a browser address opens: a link path, or one of the browser's own paths. */
export function webStateFromPath(path: string): LinkState | undefined {
  const linked = stateFromPath(path);
  if (linked) return linked;
  const pathPart = path.split(/[?#]/, 1)[0].replace(/^\/+|\/+$/g, '').toLowerCase();
  const route = WEB_ROUTES.get(pathPart);
  return route === undefined ? undefined : stateOf(route);
}

/** The address the browser shows for a state; the browser's own paths where a screen has one. */
export function webPathFromState(state: LinkState): string {
  const webPath = routeEntry(findFocusedRoute(state)?.name)?.webPath;
  // The root is what every screen without a path of its own shows already.
  return webPath ? `/${webPath}` : pathFromState(state);
}

/** Where a tab's button leads in the browser: the address of the tab's first screen. */
export function tabPath(tab: string): string {
  const first = Object.prototype.hasOwnProperty.call(TAB_FIRST_SCREENS, tab) ? TAB_FIRST_SCREENS[tab as TabName] : undefined;
  return `/${routeEntry(first)?.webPath ?? ''}`;
}
