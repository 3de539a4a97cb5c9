// The link map: which screen an address under the app's prefixes opens, and which web
// address a screen shows in the browser. Kept free of React so every odd link can be
// checked in a table.
import { findFocusedRoute, type InitialState } from '@react-navigation/native';

import { appPathOf } from '@/platform/appLinks';
import { type RouteEntry, ROUTES, TAB_FIRST_SCREENS } from './linkPaths';
import type { ScreenName, TabName } from './types';

export type LinkState = InitialState;

type LinkRoute = { name: string; params?: Record<string, string>; state?: LinkState };

/** The root stack's route that holds the tabs. */
const TABS = 'HomeMain';

/** The routes a device link opens: by a link path, or by their route name. */
const LINK_ROUTES = (Object.entries(ROUTES) as [ScreenName, RouteEntry][]).filter(
  ([, route]) => route.link !== undefined || route.byName === true,
);

/** A route's own entry of the route table; none for a name of no screen (or of Object's own). */
export function routeEntry(name: string | undefined): RouteEntry | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(ROUTES, name) ? ROUTES[name as ScreenName] : undefined;
}

/** What React Navigation's configuration names as a target's path. */
function configPath(name: ScreenName, route: RouteEntry): string | { screens: Record<string, string> } {
  const path = route.idParam !== undefined ? `${route.link}/:${route.idParam}` : (route.link ?? name);
  return route.ownStack ? { screens: { [name]: path } } : path;
}

function linkingConfig() {
  const tabs = Object.fromEntries(
    (Object.entries(TAB_FIRST_SCREENS) as [TabName, ScreenName][]).map(([tab, first]) => {
      const above = LINK_ROUTES.filter(([name, route]) => route.tab === tab && name !== first);
      const screens = Object.fromEntries([[first, ''], ...above.map(([name, route]) => [name, configPath(name, route)])]);
      return [tab, above.length > 0 ? { initialRouteName: first, screens } : { screens }];
    }),
  );
  const overTabs = LINK_ROUTES.filter(([, route]) => route.tab === undefined).map(([name, route]) => [name, configPath(name, route)]);
  return { initialRouteName: TABS, screens: { [TABS]: { screens: tabs }, ...Object.fromEntries(overTabs) } };
}

/**
 * The nesting of the link targets, with the first screen of each stack. React Navigation
 * reads it to turn a resolved link into one navigate action that keeps the screens the
 * reader already has open; the paths themselves are matched by `stateFromPath` below.
 */
export const LINKING_CONFIG = linkingConfig();

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Query values as text; the first of a repeated key wins and a malformed pair is skipped. */
function parseQuery(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decode((equals === -1 ? pair : pair.slice(0, equals)).replace(/\+/g, ' '));
    const value = decode((equals === -1 ? '' : pair.slice(equals + 1)).replace(/\+/g, ' '));
    if (key === undefined || value === undefined || values.has(key)) continue;
    values.set(key, value);
  }
  return values;
}

function paramsFor(route: RouteEntry, query: Map<string, string>): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (const key of route.query ?? []) {
    const value = query.get(key);
    // An empty value says nothing: the screen falls back as if the key were missing.
    if (value !== undefined && value !== '') params[key] = value;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

function stack(routes: LinkRoute[]): LinkState {
  return { index: routes.length - 1, routes };
}

export function inTab(tab: TabName, routes: LinkRoute[]): LinkState {
  return stack([{ name: TABS, state: stack([{ name: tab, state: stack(routes) }]) }]);
}

export function overTabs(route: LinkRoute): LinkState {
  return stack([{ name: TABS }, route]);
}

/**
 * The state that shows a route: above the first screen of its tab's stack, so the back step
 * leads somewhere the reader knows, or over the tabs.
 */
export function stateOf(name: ScreenName, params?: Record<string, string>): LinkState {
  const route = ROUTES[name];
  const target: LinkRoute = params === undefined ? { name } : { name, params };
  if (route.tab === undefined) return overTabs(target);
  const first = TAB_FIRST_SCREENS[route.tab];
  if (name === first) return inTab(route.tab, [target]);
  if (route.needs !== undefined && params?.[route.needs] === undefined) return inTab(route.tab, [{ name: first }]);
  return inTab(route.tab, [{ name: first }, route.ownStack ? { name, state: stack([target]) } : target]);
}

/**
 * The navigation state a path opens, or undefined when it opens nothing (the app then
 * shows its first routes, or stays where it is for an address arriving while it runs).
 */
export function stateFromPath(path: string): LinkState | undefined {
  const withoutHash = path.split('#', 1)[0];
  const queryAt = withoutHash.indexOf('?');
  const pathPart = queryAt === -1 ? withoutHash : withoutHash.slice(0, queryAt);
  const query = parseQuery(queryAt === -1 ? '' : withoutHash.slice(queryAt + 1));

  const segments: string[] = [];
  for (const raw of pathPart.split('/')) {
    if (raw === '') continue;
    const segment = decode(raw);
    if (segment === undefined) return undefined;
    segments.push(segment);
  }
  if (segments.length === 0) return undefined;
  // Addresses are typed and shared by hand: the first segment is read in any case, as the
  // browser's own paths are. A post id is passed on as it came.
  const first = segments[0].toLowerCase();

  const linked = LINK_ROUTES.find(
    ([, route]) => route.link?.toLowerCase() === first && segments.length === (route.idParam === undefined ? 1 : 2),
  );
  if (linked) {
    const [name, route] = linked;
    return stateOf(name, route.idParam === undefined ? paramsFor(route, query) : { [route.idParam]: segments[1] });
  }
  const named = LINK_ROUTES.find(([name, route]) => route.byName && name.toLowerCase() === first);
  return named ? stateOf(named[0], paramsFor(named[1], query)) : undefined;
}

/** The state an address opens: only addresses under the app's prefixes (and `extraPrefixes`) open anything. */
export function resolveLink(url: string, extraPrefixes: readonly string[] = []): LinkState | undefined {
  const path = appPathOf(url, extraPrefixes);
  return path === undefined ? undefined : stateFromPath(path);
}

type FocusedRoute = { name: string; params?: object; state?: unknown };

/** A route whose stack has not reported yet still names its screen in `screen` and `params`. */
function innermost(route: FocusedRoute): FocusedRoute {
  let current = route;
  for (;;) {
    const params = current.params as { screen?: unknown; params?: object } | undefined;
    if (current.state !== undefined || typeof params?.screen !== 'string') return current;
    current = { name: params.screen, params: params.params };
  }
}

function queryOf(params: object | undefined, keys: readonly string[]): string {
  const values = (params ?? {}) as Record<string, unknown>;
  const pairs = keys
    .filter((key) => typeof values[key] === 'string' || typeof values[key] === 'number')
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(values[key]))}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** The link path of a route with its parameters, or undefined for a route no device link opens. */
function linkPathOf(name: string, params: Record<string, unknown> | undefined): string | undefined {
  const route = routeEntry(name);
  if (route === undefined || (route.link === undefined && !route.byName)) return undefined;
  const path = route.link ?? name;
  if (route.idParam === undefined) return `/${path}${queryOf(params, route.query ?? [])}`;
  const id = params?.[route.idParam];
  return typeof id === 'string' || typeof id === 'number' ? `/${path}/${encodeURIComponent(String(id))}` : undefined;
}

/** The link path of a category feed: "/category" with its id and name in the query. */
export function categoryPath(params: { categoryId?: unknown; name?: unknown } | undefined): string {
  return linkPathOf('Category', params) ?? '/';
}

/**
 * The address the browser shows for a state: the link path of the screen in front when it
 * has one, the site's root otherwise. The in-app web page never puts its address there.
 */
export function pathFromState(state: LinkState): string {
  const focused = findFocusedRoute(state);
  if (!focused) return '/';
  const route = innermost(focused);
  return linkPathOf(route.name, route.params as Record<string, unknown> | undefined) ?? '/';
}
