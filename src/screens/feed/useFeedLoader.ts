// Holds one feed loader for the life of a screen (or of one category), asks for its first
// page when first shown (or once `start` turns true) and drops its answers once the screen
// is taken down.
import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { createFeedLoader, type FeedConfig, type FeedLoader, type FeedState } from './feed';

export function useFeedLoader(
  feed: FeedConfig | undefined,
  start = true,
): { loader: FeedLoader | undefined; state: FeedState | undefined } {
  const loader = useMemo(() => (feed ? createFeedLoader(feed) : undefined), [feed]);

  useEffect(() => {
    if (!loader) return;
    return () => loader.dispose();
  }, [loader]);

  useEffect(() => {
    if (loader && start) void loader.getPosts(1);
  }, [loader, start]);

  const state = useSyncExternalStore(loader?.subscribe ?? noSubscription, loader?.getState ?? nothing);
  return { loader, state };
}

function noSubscription(): () => void {
  return () => undefined;
}

function nothing(): undefined {
  return undefined;
}
