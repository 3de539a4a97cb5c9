// Sends the news site's requests and hands back typed records. Every request goes through
// the app's HTTP helper, so a hung or oversized answer fails like no answer at all, and an
// answer counts only with a success status: a 500 or a proxy's 401 carries JSON too (an
// error object), and reading it as content would pass a site in trouble off as "no post".
import { settledAnswer, siteRead } from '@/platform/earlyRequests';
import { earlyBodyRead, httpRequest, parseJson, SITE_LIMITS, type HttpAnswer, type HttpLimits } from '@/services/http';
import {
  decodeCategories,
  decodePosts,
  decodeSinglePost,
  decodeUsers,
  readTotalPages,
  type Category,
  type Post,
  type User,
} from './records';
import { journalistUrl, postUrl } from './addresses';

/**
 * Why a request gave nothing to show: no answer (`network`), none in time (`timeout`),
 * too big to read (`too-large`), an answer redirected to another origin (`off-site`), an
 * error status (`http-error`), a body that is not JSON (`unreadable`).
 */
export type SiteFailure = 'network' | 'timeout' | 'too-large' | 'off-site' | 'http-error' | 'unreadable';

export type PostsPageResult =
  | { ok: true; posts: Post[]; totalPages: number | null }
  | { ok: false; reason: SiteFailure | 'not-a-list' };

/** `not-a-post`: the site says there is no such post (404), or the answer is no post. */
export type PostResult = { ok: true; post: Post } | { ok: false; reason: SiteFailure | 'not-a-post' };

export type CategoriesResult = { ok: true; categories: Category[] } | { ok: false; reason: SiteFailure | 'not-a-list' };

export type UsersResult = { ok: true; users: User[] } | { ok: false; reason: SiteFailure | 'not-a-list' };

type Answer = { ok: true; body: unknown; headers: Headers } | { ok: false; reason: SiteFailure; status?: number };

/**
 * A GET with no headers of our own; succeeds only with a 2xx status and a JSON body from
 * the site itself: a redirect elsewhere would pass another origin's content off as the
 * publisher's.
 */
async function getJson(url: string, limits: HttpLimits): Promise<Answer> {
  return jsonOf(await httpRequest(url, { ...siteRead(url), sameOrigin: true }, limits));
}

function jsonOf(answer: HttpAnswer): Answer {
  if (!answer.ok) return { ok: false, reason: answer.reason };
  if (answer.status < 200 || answer.status > 299) return { ok: false, reason: 'http-error', status: answer.status };
  const body = parseJson(answer.text);
  if (body === undefined) return { ok: false, reason: 'unreadable' };
  return { ok: true, body, headers: answer.headers };
}

/** A page of posts from one of the feed addresses (home or category, page or refresh). */
export async function fetchPostsPage(url: string, limits: HttpLimits = SITE_LIMITS): Promise<PostsPageResult> {
  return postsPageOf(await getJson(url, limits));
}

/**
 * The same page when its answer is already here whole (the browser's page asked for it
 * before the app ran): read at once and taken, so a feed can draw it in its very first
 * render. Undefined while it is still coming, or when there is none; `fetchPostsPage` then
 * waits for it as usual.
 */
export function settledPostsPage(url: string, limits: HttpLimits = SITE_LIMITS): PostsPageResult | undefined {
  const settled = settledAnswer(url);
  if (!settled) return undefined;
  // Taken: a later read of this address goes to the site afresh.
  siteRead(url);
  return postsPageOf(jsonOf(earlyBodyRead(settled, limits)));
}

function postsPageOf(answer: Answer): PostsPageResult {
  if (!answer.ok) return { ok: false, reason: answer.reason };
  const posts = decodePosts(answer.body);
  if (!posts) return { ok: false, reason: 'not-a-list' };
  // Headers.get compares names without regard to case.
  return { ok: true, posts, totalPages: readTotalPages(answer.headers.get('x-wp-totalpages')) };
}

/**
 * One post with its embedded records. The site's 404 (an unknown id, an id that is not a
 * number) and an answer that is no post record (no date) mean there is no such post; any
 * other failure may pass, so the screen offers to ask again.
 */
export async function fetchPost(id: string, limits: HttpLimits = SITE_LIMITS): Promise<PostResult> {
  const url = postUrl(id);
  if (url === null) return { ok: false, reason: 'not-a-post' };
  const answer = await getJson(url, limits);
  if (!answer.ok) return { ok: false, reason: answer.status === 404 ? 'not-a-post' : answer.reason };
  const post = decodeSinglePost(answer.body);
  if (!post) return { ok: false, reason: 'not-a-post' };
  return { ok: true, post };
}

/** Categories from the menu's trending address or the podcast series address. */
export async function fetchCategories(url: string, limits: HttpLimits = SITE_LIMITS): Promise<CategoriesResult> {
  const answer = await getJson(url, limits);
  if (!answer.ok) return { ok: false, reason: answer.reason };
  const categories = decodeCategories(answer.body);
  if (!categories) return { ok: false, reason: 'not-a-list' };
  return { ok: true, categories };
}

/** The journalist's user record list (the about page reads the first). */
export async function fetchUsers(limits: HttpLimits = SITE_LIMITS): Promise<UsersResult> {
  const answer = await getJson(journalistUrl(), limits);
  if (!answer.ok) return { ok: false, reason: answer.reason };
  const users = decodeUsers(answer.body);
  if (!users) return { ok: false, reason: 'not-a-list' };
  return { ok: true, users };
}
