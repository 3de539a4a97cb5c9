// The route table: for each screen of the navigation map, the address that opens it and the
// name it goes by. The link map and its configuration (linking.ts), the browser's own
// addresses and the tab bar's links (webPaths.ts), the browser tab's titles (documentTitle.ts),
// the settings header, the Android link filters (app.config.ts) and the web page's early
// request (scripts/earlyRequests.js) are all read from here. Plain CommonJS like
// config/identity.js, so Node reads it outside the bundle; the fields are described in
// linkPaths.d.ts.

/** The first screen of each tab's stack: the tab opens on it, and a target in the tab opens above it. */
const TAB_FIRST_SCREENS = {
  HomeTab: 'HomeScreen',
  Menu: 'Menu',
  Settings: 'Settings',
};

const ROUTES = {
  /** "/postdetail/<id>": one post, above the home feed. */
  PostDetail: { link: 'postdetail', idParam: 'id', tab: 'HomeTab', title: 'Noticia' },
  /** "/about?name=<title>": the journalist's page, over the tabs; also "/About/<anything>". */
  About: { link: 'about', query: ['name'], byName: true },
  /**
   * "/category?categoryId=<id>&name=<name>": one category's feed, in a category stack above
   * the menu. Without its category the link has no feed to show: the menu, which lists them
   * all, opens instead.
   */
  Category: { link: 'category', query: ['categoryId', 'name'], needs: 'categoryId', tab: 'Menu', ownStack: true },
  /** "/Videopodcasts": no link path of its own, reached by its route name only. */
  Videopodcasts: { byName: true, title: 'Videopodcasts' },
  /**
   * The site's root names the home feed outright in the browser: the back button to it after
   * a reload finds no screens of its own to return to, and no state would leave the reader
   * where they are.
   */
  HomeScreen: { webPath: '', tab: 'HomeTab' },
  Menu: { webPath: 'menu', tab: 'Menu', title: 'Categorías' },
  Settings: { webPath: 'ajustes', tab: 'Settings', title: 'Ajustes' },
  'Habla con Dalvo': { webPath: 'habla-con-dalvo', title: 'Habla con Dalvo' },
  WebViewModal: { title: 'Página web' },
};

/**
 * The paths of the publisher's web addresses that Android hands to the app once it has
 * verified the app's claim: every link path, a post's with its id after it.
 */
const LINK_FILTER_PATHS = Object.values(ROUTES)
  .filter((route) => route.link !== undefined)
  .map((route) => (route.idParam === undefined ? { path: `/${route.link}` } : { pathPrefix: `/${route.link}/` }));

module.exports = { ROUTES, TAB_FIRST_SCREENS, LINK_FILTER_PATHS };
