// The link map: which screen an address under the app's prefixes opens, and which web
// address a screen shows in the browser. Kept free of React so every odd link can be
// checked in a table.
import { findFocusedRoute, type InitialState } from '@react-navigation/native';

import { appPathOf } from '@/platform/appLinks';
import { LINK_PATHS } from './linkPaths';

export type LinkState = InitialState;

type LinkRoute = { name: string; params?: Record<string, string>; state?: LinkState };

/**
 * The nesting of the link targets, with the first screen of each stack. React Navigation
 * reads it to turn a resolved link into one navigate action that keeps the screens the
 * reader already has open; the paths themselves are matched by `stateFromPath` below.
 */
export const LINKING_CONFIG = {
  initialRouteName: 'HomeMain',
  screens: {
    HomeMain: {
      screens: {
        HomeTab: { initialRouteName: 'HomeScreen', screens: { HomeScreen: '', PostDetail: `${LINK_PATHS.postDetail}/:id` } },
        Menu: { initialRouteName: 'Menu', screens: { Menu: '', Category: { screens: { Category: LINK_PATHS.category } } } },
        Settings: { screens: { Settings: '' } },
      },
    },
    About: LINK_PATHS.about,
    Videopodcasts: LINK_PATHS.videopodcasts,
  },
};

/**
 * The only query keys a link may set, per target. Everything else in a query is dropped,
 * so a link can never hand a screen a parameter it was not built to take (an address for
 * the in-app web page, say).
 */
const QUERY_KEYS: Record<string, readonly string[]> = {
  About: ['name'],
  Category: ['categoryId', 'name'],
};

/** Routes that a path matching none of the link paths may still name by its first segment. */
const NAMED_ROUTES = ['Videopodcasts', 'About'];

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

function paramsFor(routeName: string, query: Map<string, string>): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (const key of QUERY_KEYS[routeName] ?? []) {
    const value = query.get(key);
    // An empty value says nothing: the screen falls back as if the key were missing.
    if (value !== undefined && value !== '') params[key] = value;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

function stack(routes: LinkRoute[]): LinkState {
  return { index: routes.length - 1, routes };
}

export function inTab(tab: string, routes: LinkRoute[]): LinkState {
  return stack([{ name: 'HomeMain', state: stack([{ name: tab, state: stack(routes) }]) }]);
}

export function overTabs(route: LinkRoute): LinkState {
  return stack([{ name: 'HomeMain' }, route]);
}

/**
 * The navigation state a path opens, or undefined when it opens nothing (the app then
 * shows its first routes, or stays where it is for an address arriving while it runs).
 * Each target is opened above the first screen of its stack, so the back step leads
 * somewhere the reader knows.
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

  if (first === LINK_PATHS.about.toLowerCase() && segments.length === 1) {
    return overTabs({ name: 'About', params: paramsFor('About', query) });
  }
  if (first === LINK_PATHS.postDetail.toLowerCase() && segments.length === 2) {
    return inTab('HomeTab', [{ name: 'HomeScreen' }, { name: 'PostDetail', params: { id: segments[1] } }]);
  }
  if (first === LINK_PATHS.category.toLowerCase() && segments.length === 1) {
    const params = paramsFor('Category', query);
    // Without its category the link has no feed to show: the menu, which lists them all, opens instead.
    if (params?.categoryId === undefined) return inTab('Menu', [{ name: 'Menu' }]);
    return inTab('Menu', [{ name: 'Menu' }, { name: 'Category', state: stack([{ name: 'Category', params }]) }]);
  }
  const named = NAMED_ROUTES.find((route) => route.toLowerCase() === first);
  if (named) {
    return overTabs({ name: named, params: paramsFor(named, query) });
  }
  return undefined;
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

/** The link path of a category feed: "/category" with its id and name in the query. */
export function categoryPath(params: { categoryId?: unknown; name?: unknown } | undefined): string {
  return `/${LINK_PATHS.category}${queryOf(params, QUERY_KEYS.Category)}`;
}

/**
 * The address the browser shows for a state: the link path of the screen in front when it
 * has one, the site's root otherwise. The in-app web page never puts its address there.
 */
export function pathFromState(state: LinkState): string {
  const focused = findFocusedRoute(state);
  if (!focused) return '/';
  const route = innermost(focused);
  const params = route.params as Record<string, unknown> | undefined;
  switch (route.name) {
    case 'PostDetail':
      return typeof params?.id === 'string' || typeof params?.id === 'number'
        ? `/${LINK_PATHS.postDetail}/${encodeURIComponent(String(params.id))}`
        : '/';
    case 'Category':
      return categoryPath(params);
    case 'About':
      return `/${LINK_PATHS.about}${queryOf(params, QUERY_KEYS.About)}`;
    case 'Videopodcasts':
      return `/${LINK_PATHS.videopodcasts}`;
    default:
      return '/';
  }
}
