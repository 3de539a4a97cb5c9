// The post detail's request and its state, apart from the drawing.
import { fetchPost, type Post, type PostResult, type SiteFailure } from '../../services/site';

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

export const INITIAL_DETAIL: DetailState = { loading: false, post: undefined, failure: undefined };

export type DetailAction = { type: 'requested' } | { type: 'answered'; result: PostResult };

export function detailReducer(state: DetailState, action: DetailAction): DetailState {
  switch (action.type) {
    case 'requested':
      return { ...state, loading: true, failure: undefined };
    case 'answered':
      return action.result.ok
        ? { loading: false, post: action.result.post, failure: undefined }
        : { loading: false, post: undefined, failure: action.result.reason };
  }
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
