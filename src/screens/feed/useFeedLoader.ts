// Holds one feed loader for the life of a screen (or of one category), asks for its first
// page when first shown and drops its answers once the screen is taken down.
import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { createFeedLoader, type FeedConfig, type FeedLoader, type FeedState } from './feed';

export function useFeedLoader(feed: FeedConfig | undefined): { loader: FeedLoader | undefined; state: FeedState | undefined } {
  const loader = useMemo(() => (feed ? createFeedLoader(feed) : undefined), [feed]);

  useEffect(() => {
    if (!loader) return;
    void loader.getPosts(1);
    return () => loader.dispose();
  }, [loader]);

  const state = useSyncExternalStore(loader?.subscribe ?? noSubscription, loader?.getState ?? nothing);
  return { loader, state };
}

function noSubscription(): () => void {
  return () => undefined;
}

function nothing(): undefined {
  return undefined;
}
