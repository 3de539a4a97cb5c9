/*
 * Checks the detail's state and its handling of odd ids without drawing a screen.
 */
import type { Post } from '@/services/site';
import { detailState, loadPost } from './detail';

const post: Post = { id: 123, date_gmt: '2020-03-04T18:05:00', title: { rendered: 'Hola' } };

describe('detailState', () => {
  // The state before anything is asked; the cases below spread it and change one field.
  const asked = { answer: undefined, loading: false, failed: false };

  it('draws the empty screen before the request, the indicator while it is out, then the post', () => {
    expect(detailState(asked)).toEqual({ loading: false, post: undefined, failure: undefined });
    expect(detailState({ ...asked, loading: true })).toEqual({ loading: true, post: undefined, failure: undefined });
    expect(detailState({ ...asked, answer: { ok: true, post } })).toEqual({ loading: false, post, failure: undefined });
  });

  it.each(['network', 'not-a-post'] as const)('a %s failure ends the loading and says why', (reason) => {
    expect(detailState({ ...asked, answer: { ok: false, reason } })).toEqual({
      loading: false,
      post: undefined,
      failure: reason,
    });
  });

  it('a request that broke reads as a failure the reader may retry', () => {
    // `failed` is looked at before the answer, and it borrows the reason `network`, which is what
    // brings up the retry button.
    expect(detailState({ ...asked, failed: true })).toEqual({ loading: false, post: undefined, failure: 'network' });
  });
});

describe('loadPost', () => {
  // An id longer than any post's is not sent: the site would refuse the request line itself.
  it.each([[undefined], [null], [1.5], [NaN], [{ id: '1' }], ['4'.repeat(20_000)]])('names no post for the route id %j', async (id) => {
    // 1.5 and NaN are not safe integers and not text either, so `loadPost` refuses them itself, as
    // it does undefined, null and the object. The text of 20,000 digits goes on to `fetchPost`, so
    // its refusal comes from there.
    await expect(loadPost(id)).resolves.toEqual({ ok: false, reason: 'not-a-post' });
  });
});
