// The post detail's request and its state, apart from the drawing.
import { fetchPost, type Post, type PostResult, type SiteFailure } from '@/services/site';

export const NOT_FOUND_MESSAGE = 'No encontramos esta noticia.';

export type DetailState = {
  /** The post request is under way. */
  loading: boolean;
  /** The post of the answer; absent until one arrives. */
  post: Post | undefined;
  /**
   * Why the last request gave no post; absent while there is none to tell. Only
   * `not-a-post` means the site has no such post; every other reason may pass.
   */
  failure: SiteFailure | 'not-a-post' | undefined;
};

/**
 * What the screen shows for the state of its one request. A request that broke instead
 * of answering reads as the network failing: the reader may ask again.
 */
export function detailState({
  answer,
  loading,
  failed,
}: {
  answer: PostResult | undefined;
  loading: boolean;
  failed: boolean;
}): DetailState {
  if (failed) return { loading: false, post: undefined, failure: 'network' };
  if (!answer) return { loading, post: undefined, failure: undefined };
  return answer.ok
    ? { loading: false, post: answer.post, failure: undefined }
    : { loading: false, post: undefined, failure: answer.reason };
}

/**
 * The post a link names. The id comes from outside the app (a notification, any link
 * under the app's prefixes): text as the link gives it, or a whole number when a screen
 * passes a post's own id; anything else names no post.
 */
export function loadPost(id: unknown): Promise<PostResult> {
  if (typeof id === 'number' && Number.isSafeInteger(id)) return fetchPost(String(id));
  if (typeof id !== 'string') return Promise.resolve({ ok: false, reason: 'not-a-post' });
  return fetchPost(id);
}
