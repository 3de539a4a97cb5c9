// How the feed list meets its platform, on a device: the pull gesture refreshes it, and a
// screen opened over the feed leaves the list drawn and scrolled where it was, so there is
// nothing to hold or put back. Browser sibling: listPlatform.web.tsx.
import React, { useRef, type RefObject } from 'react';
import { RefreshControl, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';

import type { FeedListHandle } from './FeedList';

export type RefreshProps = { refreshing: boolean; onRefresh: () => void };

/** The list's pull to refresh. */
export function refreshControl({ refreshing, onRefresh }: RefreshProps): React.ReactElement<RefreshControlProps> | undefined {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}

/** A control over the first card that refreshes the list: the pull gesture does it here. */
export function RefreshButton(_props: RefreshProps): React.ReactElement | null {
  return null;
}

/** Keeps what it wraps as it is while its screen is hidden: a device does not hide it. */
export function HeldWhileHidden({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

/** The keys that scroll a browser page scroll the list there; a device has no such keys to follow. */
export function useKeyboardScroll(_list: RefObject<FeedListHandle | null>): void {}

/** The list's ref, and what it does with its scroll offset while its screen is hidden. */
export function useScrollKeptWhileHidden(listRef: RefObject<FeedListHandle | null> | undefined): {
  list: RefObject<FeedListHandle | null>;
  onScroll: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;
} {
  const ownRef = useRef<FeedListHandle | null>(null);
  return { list: listRef ?? ownRef, onScroll: undefined };
}
