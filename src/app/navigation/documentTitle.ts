// What the browser tab shows for each screen: its own name, then the site's. Kept free of
// React so every screen's title can be checked in a table.
import { HEADING as ABOUT_HEADING } from '@/screens/about/journalist';

export const TITLE_SEPARATOR = ' · ';

/**
 * Titles of the screens whose header draws a fixed text (or a picture) rather than a
 * `title` option. The about page's header may carry a name from its link; the tab keeps
 * the page's own heading, which says who the page is about.
 */
const ROUTE_TITLES: Record<string, string> = {
  About: ABOUT_HEADING,
  Settings: 'Ajustes',
  Videopodcasts: 'Videopodcasts',
  'Habla con Dalvo': 'Habla con Dalvo',
  Menu: 'Categorías',
  WebViewModal: 'Página web',
  PostDetail: 'Noticia',
};

/**
 * The document title for the screen in front. A post sets its headline as its `title`
 * once it has loaded; the category feed's header sets the category's name. The home
 * feed is the site itself.
 */
export function documentTitle(siteName: string, options: { title?: unknown } | undefined, routeName: string | undefined): string {
  const own = typeof options?.title === 'string' && options.title.trim() !== '' ? options.title.trim() : undefined;
  const title = routeName === 'About' ? ROUTE_TITLES.About : (own ?? (routeName ? ROUTE_TITLES[routeName] : undefined));
  return title ? `${title}${TITLE_SEPARATOR}${siteName}` : siteName;
}
