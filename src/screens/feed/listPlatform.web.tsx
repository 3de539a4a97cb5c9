// How the feed list meets the browser: there is no pull gesture, so a button refreshes
// it, and a screen opened over the feed (a source's web page, another tab) hides it, so
// the list is held still while hidden and put back where the reader left it.
// Device sibling: listPlatform.tsx.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { Suspense, use, useCallback, useRef, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';

import { BodyDark, RED, RED_TEXT } from '@/theme';
import type { FeedListHandle } from './FeedList';
import type * as DeviceSibling from './listPlatform';

export type RefreshProps = DeviceSibling.RefreshProps;

/** A browser has no pull gesture for lists: the button over the first card refreshes. */
export function refreshControl(_props: RefreshProps): React.ReactElement<RefreshControlProps> | undefined {
  return undefined;
}

/** A browser has no pull gesture for lists, so the feed offers the refresh as a button. */
export function RefreshButton({ refreshing, onRefresh }: RefreshProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Actualizar noticias"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={styles.refresh}
    >
      {refreshing ? <ActivityIndicator color={RED} /> : <BodyDark style={styles.refreshText}>Actualizar</BodyDark>}
    </Pressable>
  );
}

const NEVER = new Promise<never>(() => {});

function Suspender({ frozen, children }: { frozen: boolean; children: React.ReactNode }) {
  if (frozen) use(NEVER);
  return children;
}

/**
 * Holds what it wraps as it was while its screen is hidden: nothing in it draws, measures
 * itself or hears its events, and its state is kept for when it is shown again. A list
 * that went on drawing while hidden would measure its cards at no height and lay the feed
 * out anew.
 */
export function HeldWhileHidden({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return (
    <Suspense fallback={null}>
      <Suspender frozen={!focused}>{children}</Suspender>
    </Suspense>
  );
}

/**
 * A hidden page loses its scroll offset. So the list remembers the offset the reader
 * scrolled to while its screen was shown, and moves back there when it is shown again,
 * which makes it draw the cards there.
 */
export function useScrollKeptWhileHidden(listRef: RefObject<FeedListHandle | null> | undefined) {
  const ownRef = useRef<FeedListHandle | null>(null);
  const list = listRef ?? ownRef;
  const offset = useRef(0);
  const shown = useRef(true);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (shown.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      const kept = offset.current;
      let frame: number | undefined;
      if (kept > 0) {
        // The page already stands at the offset, and moving to where it stands is no
        // scroll the list hears of: step off it first.
        frame = requestAnimationFrame(() => {
          list.current?.scrollToOffset({ offset: kept - 1, animated: false });
          frame = requestAnimationFrame(() => list.current?.scrollToOffset({ offset: kept, animated: false }));
        });
      }
      return () => {
        shown.current = false;
        if (frame !== undefined) cancelAnimationFrame(frame);
      };
    }, [list]),
  );

  return { list, onScroll };
}

const styles = StyleSheet.create({
  refresh: { alignSelf: 'center', minHeight: 32, justifyContent: 'center', paddingHorizontal: 16, marginTop: 10 },
  refreshText: { color: RED_TEXT },
});

// Offers what the device sibling does, with the same types.
({ refreshControl, RefreshButton, HeldWhileHidden, useScrollKeptWhileHidden }) satisfies typeof DeviceSibling;
