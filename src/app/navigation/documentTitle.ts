// What the browser tab shows for each screen: its own name, then the site's. Kept free of
// React so every screen's title can be checked in a table.
import { HEADING as ABOUT_HEADING } from '@/screens/about/journalist';
import { routeEntry } from './linking';

export const TITLE_SEPARATOR = ' · ';

/**
 * The document title for the screen in front. A post sets its headline as its `title`
 * once it has loaded; the category feed's header sets the category's name; the other
 * screens go by their title in the route table. The home feed is the site itself. The
 * about page's header may carry a name from its link; the tab keeps the page's own
 * heading, which says who the page is about.
 */
export function documentTitle(siteName: string, options: { title?: unknown } | undefined, routeName: string | undefined): string {
  const own = typeof options?.title === 'string' && options.title.trim() !== '' ? options.title.trim() : undefined;
  const title = routeName === 'About' ? ABOUT_HEADING : (own ?? routeEntry(routeName)?.title);
  return title ? `${title}${TITLE_SEPARATOR}${siteName}` : siteName;
}
