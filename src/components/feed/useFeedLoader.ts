// Holds one feed loader for the life of a screen (or of one category), asks for its first
// page when first shown (or once `start` turns true) and drops its answers once the screen
// is taken down. The feed's pages are kept in the loader's store (see components/load/useLoad
// for the other ways a screen loads).
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { createFeedLoader, type FeedConfig, type FeedListState, type FeedLoader } from '@/services/feed/feed';

/** What the feed list asks of the loader, each keeping its identity for the loader's life. */
export type FeedListCallbacks = {
  onEndReached: () => void;
  onRefresh: () => void;
  /** Asks again for the page that failed, at the end of the list or for an empty feed. */
  onRetry: () => void;
  onVisibleIndex: (index: number | undefined) => void;
};

export function useFeedLoader(
  feed: FeedConfig | undefined,
  start = true,
): { loader: FeedLoader | undefined; state: FeedListState | undefined; callbacks: FeedListCallbacks } {
  const loader = useMemo(() => (feed ? createFeedLoader(feed) : undefined), [feed]);

  useEffect(() => {
    if (!loader) return;
    return () => loader.dispose();
  }, [loader]);

  useEffect(() => {
    if (loader && start) void loader.start();
  }, [loader, start]);

  // The screen is not drawn again when only the topmost visible card changes: the cards
  // hear of that themselves (FeedList's `usePlaying`).
  const state = useSyncExternalStore(loader?.subscribe ?? noSubscription, loader?.getListState ?? nothing);

  const onEndReached = useCallback(() => void loader?.handleLoadMore(), [loader]);
  const onRefresh = useCallback(() => void loader?.onRefresh(), [loader]);
  const onRetry = useCallback(() => void loader?.retry(), [loader]);
  const onVisibleIndex = useCallback((index: number | undefined) => loader?.setVisibleIndex(index), [loader]);
  const callbacks = useMemo(
    () => ({ onEndReached, onRefresh, onRetry, onVisibleIndex }),
    [onEndReached, onRefresh, onRetry, onVisibleIndex],
  );
  return { loader, state, callbacks };
}

function noSubscription(): () => void {
  return () => undefined;
}

function nothing(): undefined {
  return undefined;
}
