// Every request address the app sends to the news site is built here, and only here.
// The query strings are the site's own contract (key order, bare `_embed` and
// `cachebuster`, the "?&" of the home refresh): keep them exactly as they are.
import { config } from '@/config';

const POSTS = '/wp-json/wp/v2/posts';
const CATEGORIES = '/wp-json/wp/v2/categories';
const USERS = '/wp-json/wp/v2/users';

/** The category whose sub-categories are the podcast series. */
const PODCAST_PARENT_CATEGORY = 42;
const JOURNALIST_SLUG = 'dalvo-ortamel';

/** The site's contact form that forwards reader messages to the newsroom. */
export const FEEDBACK_FORM_ID = 31618;

function site(path: string): string {
  return `${config.siteUrl}${path}`;
}

// Values that come from outside (a link, a route) are encoded so they can only ever be
// one path segment or one query value.
function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

function pageNumber(page: number): string {
  return String(Math.trunc(page));
}

export function homePageUrl(page: number): string {
  return site(`${POSTS}?page=${pageNumber(page)}&per_page=16&state=publish&_embed&cachebuster`);
}

export function homeRefreshUrl(): string {
  return site(`${POSTS}?&page=1&per_page=16&state=publish&_embed`);
}

export function categoryPageUrl(categoryId: number | string, page: number): string {
  return site(
    `${POSTS}?categories=${segment(categoryId)}&page=${pageNumber(page)}&per_page=16&state=publish&_embed&cachebuster&sticky=0`,
  );
}

export function categoryRefreshUrl(categoryId: number | string): string {
  return site(`${POSTS}?categories=${segment(categoryId)}&page=1&per_page=16&state=publish&_embed&sticky=0`);
}

/**
 * The longest post id asked for: the site numbers its posts with 64-bit integers, at most
 * 20 digits. A longer id names no post, and sent as it is it could be longer than the site
 * takes in a request line, which it would refuse as if the network had failed.
 */
export const MAX_POST_ID_LENGTH = 20;

/**
 * The single-post address, or null when the id cannot name a post. Encoding leaves "."
 * and ".." as they are and URL parsers resolve them, so such an id would climb out of
 * `/posts/`; an empty id would ask for the post list instead of one post.
 */
export function postUrl(id: string): string | null {
  if (id.length > MAX_POST_ID_LENGTH) return null;
  const encoded = segment(id);
  if (encoded === '' || encoded === '.' || encoded === '..') return null;
  return site(`${POSTS}/${encoded}?_embed`);
}

export function trendingCategoriesUrl(): string {
  return site(`${CATEGORIES}?per_page=30&exclude=1&hide_empty=true&orderby=count&order=asc`);
}

export function podcastSeriesUrl(): string {
  return site(`${CATEGORIES}?per_page=20&parent=${PODCAST_PARENT_CATEGORY}`);
}

export function journalistUrl(): string {
  return site(`${USERS}?slug=${JOURNALIST_SLUG}`);
}

/** The contact form's submission address. */
export function feedbackUrl(formId: number | string = FEEDBACK_FORM_ID): string {
  return site(`/wp-json/contact-form-7/v1/contact-forms/${segment(formId)}/feedback`);
}

/** The REST index, which a send asks first to make sure the site can be reached at all. */
export function siteCheckUrl(): string {
  return site('/wp-json/');
}
