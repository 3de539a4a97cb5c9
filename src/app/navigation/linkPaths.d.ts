import type { ScreenName, TabName } from './types';

/** How a screen is reached by address, and the name it goes by. Every field may be left out. */
export type RouteEntry = {
  /**
   * The link path: the first segment of an address under the app's prefixes that opens the
   * screen on every platform, read in any case.
   */
  readonly link?: string;
  /** The parameter given by the one segment that follows the link path, as it came. */
  readonly idParam?: string;
  /**
   * The only query keys a link may set. Everything else in a query is dropped, so a link can
   * never hand a screen a parameter it was not built to take (an address for the in-app web
   * page, say). An empty value counts as missing.
   */
  readonly query?: readonly string[];
  /** The query key without which a link opens the first screen of the tab instead. */
  readonly needs?: string;
  /** Also opened by a path whose first segment is the route name in any case, whatever follows. */
  readonly byName?: boolean;
  /** The tab whose stack shows the screen (above its first screen); none for a screen over the tabs. */
  readonly tab?: TabName;
  /** The screen stands in a stack of its own, of the same name, inside the tab's stack. */
  readonly ownStack?: boolean;
  /**
   * The browser's own path (in lower case, read in any case), for a screen that has no link
   * path: devices and the publisher's verified links do not know it.
   */
  readonly webPath?: string;
  /**
   * What the browser tab calls the screen when it sets no title of its own; the settings
   * header and tab button show it too.
   */
  readonly title?: string;
};

export const ROUTES: { readonly [R in ScreenName]: RouteEntry };
export const TAB_FIRST_SCREENS: { readonly [T in TabName]: ScreenName };
export const LINK_FILTER_PATHS: readonly ({ readonly path: string } | { readonly pathPrefix: string })[];
