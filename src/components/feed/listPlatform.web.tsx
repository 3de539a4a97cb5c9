// How the feed list meets the browser: there is no pull gesture, so a button refreshes
// it, and a screen opened over the feed (a source's web page, another tab) hides it, so
// the list is held still while hidden and put back where the reader left it.
// Device sibling: listPlatform.tsx.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useRef, type RefObject } from 'react';
import { Freeze } from 'react-freeze';
import { ActivityIndicator, Pressable, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';

import { MENU_RISE } from '@/app/navigation/TabBar';
import { REFRESH_LABEL } from '@/components/controlLabels';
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
      {refreshing ? <ActivityIndicator color={RED} /> : <BodyDark style={styles.refreshText}>{REFRESH_LABEL}</BodyDark>}
    </Pressable>
  );
}

/**
 * Holds what it wraps as it was while its screen is hidden: nothing in it draws, measures
 * itself or hears its events, and its state is kept for when it is shown again. A list
 * that went on drawing while hidden would measure its cards at no height and lay the feed
 * out anew.
 */
export function HeldWhileHidden({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return <Freeze freeze={!focused}>{children}</Freeze>;
}

/** A turn of an arrow key, as browsers scroll a page by it. */
const ARROW_STEP = 40;
/** What a page turn keeps in view of the page before it, as browsers do. */
const PAGE_OVERLAP = 40;
// The round menu button stands over the bottom of the list; what is scrolled or focused
// into view is kept clear of it.
const CLEAR_OF_MENU_BUTTON = MENU_RISE + 8;

/** How far a key scrolls a list of this height, or undefined for a key that does not scroll it. */
export function keyScroll(event: Pick<KeyboardEvent, 'key' | 'shiftKey'>, list: { clientHeight: number; scrollHeight: number }): number | undefined {
  const page = Math.max(ARROW_STEP, list.clientHeight - CLEAR_OF_MENU_BUTTON - PAGE_OVERLAP);
  switch (event.key) {
    case ' ':
      return event.shiftKey ? -page : page;
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case 'ArrowDown':
      return ARROW_STEP;
    case 'ArrowUp':
      return -ARROW_STEP;
    case 'Home':
      return -list.scrollHeight;
    case 'End':
      return list.scrollHeight;
    default:
      return undefined;
  }
}

/**
 * Where a key's scroll of `by` takes the list. A smooth scroll still on its way counts from
 * where it is going, not from where it stands, so keys pressed in quick succession add up
 * as they do on a page; the list's ends bound it.
 */
export function keyScrollTarget(
  by: number,
  list: { scrollTop: number; clientHeight: number; scrollHeight: number },
  pendingTarget: number | undefined,
): number {
  const from = pendingTarget ?? list.scrollTop;
  return Math.max(0, Math.min(list.scrollHeight - list.clientHeight, from + by));
}

/** How long a key's smooth scroll may still be on its way. */
const SMOOTH_SCROLL_MS = 1000;

/** Nothing is focused, or only the page itself: the keys are the page's to scroll with. */
function nothingFocused(): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || focused === document.documentElement;
}

/**
 * The page itself never scrolls (each screen scrolls inside itself), so with nothing
 * focused Space, Page Down and the other scrolling keys would go nowhere. While its screen
 * shows, the list takes them, as a page would. A focused control keeps its own keys.
 */
export function useKeyboardScroll(list: RefObject<FeedListHandle | null>): void {
  useFocusEffect(
    useCallback(() => {
      // The target of the last key's smooth scroll, while it may still be on its way.
      let pending: { target: number; until: number } | undefined;
      const onKeyDown = (event: KeyboardEvent) => {
        const scroller = scrollerOf(list);
        if (!scroller) return;
        // Set before a Tab moves the focus, which then scrolls the control clear of the button.
        scroller.style.scrollPaddingBottom = `${CLEAR_OF_MENU_BUTTON}px`;
        if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || !nothingFocused()) return;
        const by = keyScroll(event, scroller);
        if (by === undefined) return;
        // The browser would otherwise scroll the list the reader last clicked in, a second time.
        event.preventDefault();
        const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
        const now = performance.now();
        const top = keyScrollTarget(by, scroller, pending && now < pending.until ? pending.target : undefined);
        pending = still ? undefined : { target: top, until: now + SMOOTH_SCROLL_MS };
        // React Native Web puts its own scrollTo on the node; scrollBy is the browser's.
        scroller.scrollBy({ top: top - scroller.scrollTop, behavior: still ? 'auto' : 'smooth' });
      };
      // The wheel, a touch or the scroll bar moves the list from where it stands.
      const forgetPending = () => {
        pending = undefined;
      };
      const moves = ['wheel', 'touchstart', 'pointerdown'] as const;
      window.addEventListener('keydown', onKeyDown);
      for (const move of moves) window.addEventListener(move, forgetPending, { passive: true });
      return () => {
        window.removeEventListener('keydown', onKeyDown);
        for (const move of moves) window.removeEventListener(move, forgetPending);
      };
    }, [list]),
  );
}

/** The list's element in the page, once it is drawn. */
function scrollerOf(list: RefObject<FeedListHandle | null>): HTMLElement | undefined {
  const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
  return node && typeof node.scrollBy === 'function' ? node : undefined;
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
({ refreshControl, RefreshButton, HeldWhileHidden, useScrollKeptWhileHidden, useKeyboardScroll }) satisfies typeof DeviceSibling;
