import type { Post } from '../../services/site';
import { detailReducer, INITIAL_DETAIL, loadPost, type DetailState } from './detail';

const post: Post = { id: 123, date_gmt: '2020-03-04T18:05:00', title: { rendered: 'Hola' } };

describe('detailReducer', () => {
  it('shows the indicator while the request is out, then the post', () => {
    const requested = detailReducer(INITIAL_DETAIL, { type: 'requested' });
    expect(requested).toEqual({ loading: true, post: undefined, failure: undefined });
    expect(detailReducer(requested, { type: 'answered', result: { ok: true, post } })).toEqual({
      loading: false,
      post,
      failure: undefined,
    });
  });

  it.each(['network', 'not-a-post'] as const)('a %s failure ends the loading and says why', (reason) => {
    const requested = detailReducer(INITIAL_DETAIL, { type: 'requested' });
    expect(detailReducer(requested, { type: 'answered', result: { ok: false, reason } })).toEqual({
      loading: false,
      post: undefined,
      failure: reason,
    });
  });

  it('a retry clears the failure until its own answer', () => {
    const failed: DetailState = { loading: false, post: undefined, failure: 'network' };
    const retried = detailReducer(failed, { type: 'requested' });
    expect(retried).toEqual({ loading: true, post: undefined, failure: undefined });
    expect(detailReducer(retried, { type: 'answered', result: { ok: true, post } }).post).toBe(post);
  });
});

describe('loadPost', () => {
  it.each([[undefined], [null], [1.5], [NaN], [{ id: '1' }]])('names no post for the route id %j', async (id) => {
    await expect(loadPost(id)).resolves.toEqual({ ok: false, reason: 'not-a-post' });
  });
});
