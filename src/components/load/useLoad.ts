// The one way a screen loads what it shows: ask when shown, ask again on a retry, and drop
// an answer that arrives once the screen has been taken down or a newer request has gone out.
//
// State a screen changes itself after that (a vote, a switch, the pages of a feed) stays
// with the screen: one reducer or one `useState`, its transitions in the plain module next
// to the screen, and each async step awaits a plain function that resolves with a result
// (never rejects) and dispatches that result. Such a step needs no "still mounted" flag:
// React drops an update to a component that has been taken down. What does need guarding
// is an answer landing on a screen that still stands but has asked again since, which is
// the job of this hook. What outlives a screen or is shared by several (a feed's pages, the
// message being sent, the one video player) is kept in a store instead (`services/store`),
// which the screen reads with useSyncExternalStore (`components/feed/useFeedLoader`).
import { useCallback, useEffect, useState } from 'react';

import { log } from '@/services/log';

export type Loaded<T> = {
  /** The answer of the latest request; undefined until it arrives, and again from a retry on. */
  answer: T | undefined;
  /** A request is out. False on the first draw, which comes before the request starts. */
  loading: boolean;
  /**
   * The request rejected instead of resolving with the screen's own failure value; the
   * screen shows its failure as for any other.
   */
  failed: boolean;
  /** Asks again, clearing the last answer at once. */
  reload: () => void;
};

type State<T> = { attempt: number; answer: T | undefined; loading: boolean; failed: boolean };

/**
 * Calls `load(arg)` when first shown, whenever `load` or `arg` changes, and on `reload()`.
 * `load` is a plain module's function (stable), so `arg` is all that names the request.
 */
export function useLoad<T>(load: () => Promise<T>): Loaded<T>;
export function useLoad<A, T>(load: (arg: A) => Promise<T>, arg: A): Loaded<T>;
export function useLoad<A, T>(load: (arg?: A) => Promise<T>, arg?: A): Loaded<T> {
  const [state, setState] = useState<State<T>>({ attempt: 0, answer: undefined, loading: false, failed: false });
  const { attempt } = state;

  useEffect(() => {
    let current = true;
    // The draw before the request shows that nothing has been asked yet (the post detail's
    // empty page); the indicator comes with the request itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState((last) => (last.loading && last.answer === undefined && !last.failed ? last : asking(last)));
    load(arg).then(
      (answer) => {
        if (current) setState((last) => ({ ...last, answer, loading: false, failed: false }));
      },
      (error: unknown) => {
        log('load failed', error);
        if (current) setState((last) => ({ ...last, answer: undefined, loading: false, failed: true }));
      },
    );
    return () => {
      current = false;
    };
  }, [load, arg, attempt]);

  const reload = useCallback(() => setState((last) => ({ ...asking(last), attempt: last.attempt + 1 })), []);

  return { answer: state.answer, loading: state.loading, failed: state.failed, reload };
}

function asking<T>(state: State<T>): State<T> {
  return { ...state, answer: undefined, loading: true, failed: false };
}
