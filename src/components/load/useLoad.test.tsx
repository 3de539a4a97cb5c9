/*
 * Drives the hook with requests that each test settles by hand, so the order of answers is chosen
 * and not left to timing. A test draws the hook, resolves or rejects an entry of `requests`, then
 * awaits `settle` before it looks at the result. The cases go from a single request, through
 * retries and changed arguments, to a screen that is hidden while its request is out.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import React, { Activity } from 'react';

import { useLoad } from './useLoad';

/** A load whose requests the test answers by hand, in any order. */
function manualLoad<T>() {
  // Kept in the order of the calls: requests[0] is the first one sent, and a reload or a new
  // argument adds the next.
  const requests: { arg: unknown; resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    (arg?: unknown) =>
      new Promise<T>((resolve, reject) => {
        requests.push({ arg, resolve, reject });
      }),
  );
  return { load, requests };
}

/** Lets the answers given so far reach the hook. */
async function settle() {
  // The promise's handlers run as microtasks, so the awaited turn lets them set state, and `act`
  // applies the resulting draws before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('useLoad', () => {
  it('asks once when shown: nothing on the first draw, then loading, then the answer', async () => {
    const { load, requests } = manualLoad<string>();
    const draws: { answer: string | undefined; loading: boolean }[] = [];
    // Each draw is recorded because renderHook returns only after the effect has run:
    // `result.current` already says loading, and the first draw can be seen only in `draws`.
    const { result } = renderHook(() => {
      const loaded = useLoad(load);
      draws.push({ answer: loaded.answer, loading: loaded.loading });
      return loaded;
    });
    expect(draws[0]).toEqual({ answer: undefined, loading: false });
    expect(result.current).toMatchObject({ answer: undefined, loading: true, failed: false });
    expect(load).toHaveBeenCalledTimes(1);

    requests[0].resolve('bio');
    await settle();
    expect(result.current).toMatchObject({ answer: 'bio', loading: false, failed: false });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the failure value the load resolves with, and a retry clears it at once and asks again', async () => {
    const { load, requests } = manualLoad<string | null>();
    const { result } = renderHook(() => useLoad(load));
    // Null is an answer like any other to the hook; only a rejection sets `failed`.
    requests[0].resolve(null);
    await settle();
    expect(result.current).toMatchObject({ answer: null, loading: false });

    act(() => result.current.reload());
    expect(result.current).toMatchObject({ answer: undefined, loading: true, failed: false });
    expect(load).toHaveBeenCalledTimes(2);
    requests[1].resolve('bio');
    await settle();
    expect(result.current).toMatchObject({ answer: 'bio', loading: false });
  });

  it('a load that rejects ends in failure, and a retry recovers', async () => {
    const { load, requests } = manualLoad<string>();
    const { result } = renderHook(() => useLoad(load));
    requests[0].reject(new Error('sin red'));
    await settle();
    expect(result.current).toMatchObject({ answer: undefined, loading: false, failed: true });

    act(() => result.current.reload());
    expect(result.current.failed).toBe(false);
    requests[1].resolve('bio');
    await settle();
    expect(result.current).toMatchObject({ answer: 'bio', failed: false });
  });

  // A retry raises the attempt and a new id changes the argument. Either one runs the effect
  // again, and its cleanup marks the older request as no longer current.
  it.each([
    ['a retry', (view: { rerender: (props: { id: number }) => void }, reload: () => void) => act(() => reload())],
    ['a new argument', (view: { rerender: (props: { id: number }) => void }) => view.rerender({ id: 2 })],
  ])('after %s, the answer to the older request is dropped whenever it comes', async (_name, askAgain) => {
    const { load, requests } = manualLoad<string>();
    const view = renderHook(({ id }: { id: number }) => useLoad(load, id), { initialProps: { id: 1 } });
    askAgain(view, view.result.current.reload);
    expect(requests).toHaveLength(2);

    // The newer request is answered first, so the older answer lands last and would replace
    // 'nueva' if it were not dropped.
    requests[1].resolve('nueva');
    await settle();
    requests[0].resolve('vieja');
    await settle();
    expect(view.result.current).toMatchObject({ answer: 'nueva', loading: false });
  });

  it('passes its argument, and asks again only when it changes', async () => {
    const { load, requests } = manualLoad<string>();
    const view = renderHook(({ id }: { id: string }) => useLoad(load, id), { initialProps: { id: '7' } });
    view.rerender({ id: '7' });
    view.rerender({ id: '8' });
    expect(requests.map((request) => request.arg)).toEqual(['7', '8']);
  });

  it('drops an answer that arrives once the screen has been taken down, and asks again when it comes back', async () => {
    const { load, requests } = manualLoad<string>();
    const draws = jest.fn();
    function Screen() {
      draws(useLoad(load).answer);
      return null;
    }
    // React takes a hidden screen down (its effects end) but keeps its state to show it
    // again: an answer landing meanwhile would reach that state and be drawn.
    const shown = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Screen />
      </Activity>
    );
    const view = render(shown('visible'));
    view.rerender(shown('hidden'));
    // Counted after the screen is hidden, so that a draw made by the hiding itself is not taken
    // for one caused by the late answer.
    const drawsBefore = draws.mock.calls.length;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    requests[0].resolve('tarde');
    await settle();
    expect(draws).toHaveBeenCalledTimes(drawsBefore);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();

    view.rerender(shown('visible'));
    // Showing the screen again runs its effects anew, which sends a second request although
    // neither `load` nor the attempt has changed.
    expect(requests).toHaveLength(2);
    requests[1].resolve('nueva');
    await settle();
    expect(draws).toHaveBeenLastCalledWith('nueva');
    expect(draws).not.toHaveBeenCalledWith('tarde');
  });
});
