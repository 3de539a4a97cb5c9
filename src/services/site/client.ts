// Sends the news site's requests and hands back typed records. The HTTP status is not
// looked at: an answer counts by what its body holds, so the site's 400 for a page past
// the last one (an error object, not a list) is a failure like no answer at all.
import {
  decodeCategories,
  decodePost,
  decodePosts,
  decodeUsers,
  readTotalPages,
  type Category,
  type Post,
  type User,
} from './records';
import { journalistUrl, postUrl } from './addresses';

export type PostsPageResult =
  | { ok: true; posts: Post[]; totalPages: number | null }
  | { ok: false; reason: 'network' | 'not-a-list' };

export type PostResult = { ok: true; post: Post } | { ok: false; reason: 'network' | 'not-a-post' };

export type CategoriesResult = { ok: true; categories: Category[] } | { ok: false; reason: 'network' | 'not-a-list' };

export type UsersResult = { ok: true; users: User[] } | { ok: false; reason: 'network' | 'not-a-list' };

type Answer = { ok: true; body: unknown; headers: Headers } | { ok: false };

/** A GET with no headers of our own; fails only when nothing readable as JSON came back. */
async function getJson(url: string): Promise<Answer> {
  try {
    const response = await fetch(url);
    const body: unknown = await response.json();
    return { ok: true, body, headers: response.headers };
  } catch {
    return { ok: false };
  }
}

/** A page of posts from one of the feed addresses (home or category, page or refresh). */
export async function fetchPostsPage(url: string): Promise<PostsPageResult> {
  const answer = await getJson(url);
  if (!answer.ok) return { ok: false, reason: 'network' };
  const posts = decodePosts(answer.body);
  if (!posts) return { ok: false, reason: 'not-a-list' };
  // Headers.get compares names without regard to case.
  return { ok: true, posts, totalPages: readTotalPages(answer.headers.get('x-wp-totalpages')) };
}

/**
 * One post with its embedded records. The site's 404 answers (unknown id, an id that is
 * not a number) are records without a date, so they come back as not-a-post.
 */
export async function fetchPost(id: string): Promise<PostResult> {
  const url = postUrl(id);
  if (url === null) return { ok: false, reason: 'not-a-post' };
  const answer = await getJson(url);
  if (!answer.ok) return { ok: false, reason: 'network' };
  const post = decodePost(answer.body);
  if (!post || post.date_gmt === undefined) return { ok: false, reason: 'not-a-post' };
  return { ok: true, post };
}

/** Categories from the menu's trending address or the podcast series address. */
export async function fetchCategories(url: string): Promise<CategoriesResult> {
  const answer = await getJson(url);
  if (!answer.ok) return { ok: false, reason: 'network' };
  const categories = decodeCategories(answer.body);
  if (!categories) return { ok: false, reason: 'not-a-list' };
  return { ok: true, categories };
}

/** The journalist's user record list (the about page reads the first). */
export async function fetchUsers(): Promise<UsersResult> {
  const answer = await getJson(journalistUrl());
  if (!answer.ok) return { ok: false, reason: 'network' };
  const users = decodeUsers(answer.body);
  if (!users) return { ok: false, reason: 'not-a-list' };
  return { ok: true, users };
}
