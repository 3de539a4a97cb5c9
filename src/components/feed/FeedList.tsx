// The list both news feeds draw: a recycling column of post cards with the feed's
// header, separators, footer indicator, empty view, pull to refresh and the report of
// which card is the topmost visible one (the only card whose video may play).
import { FlashList, type FlashListRef, type ListRenderItem, type ViewToken } from '@shopify/flash-list';
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { FullScreenIndicator } from '@/components/indicator/FullScreenIndicator';
import { cardWidth, PostCard, type CardPlace, type PostCardProps } from '@/components/post/PostCard';
import { firstScreenDrawn } from '@/platform/earlyRequests';
import { useDrawnInTurn } from '@/platform/scrolling';
import type { FeedListState, FeedLoader } from '@/services/feed/feed';
import type { Post } from '@/services/site';
import { LIGHT_GREY, ofHeight, RED, WHITE } from '@/theme';
import { HeldWhileHidden, RefreshButton, refreshControl, useKeyboardScroll, useScrollKeptWhileHidden } from './listPlatform';
import { MorePostsFailed, RefreshFailedNotice } from './messages';

/** An item counts as visible when at least this share of it is in view. */
const VIEWABILITY = { itemVisiblePercentThreshold: 40 };

// A card is taller than the screen (a picture or a video, then its texts). FlashList keeps
// cards drawn over twice this distance around what is shown, seven tenths of it ahead in
// the direction of the scroll (about two and a half screens) and the rest behind, so a
// turn of the wheel or a flick lands on cards already drawn (at one screen, a fast wheel
// outran the drawing); the cells that leave that band are handed on to the posts coming
// in, so five cards at most stay mounted however long the feed grows. A band of two screens
// each way could take in a sixth cell while a short card passed, and that cell then stayed
// mounted. (How FlashList tells the direction is mended in patches/: when each turn came
// as a single scroll event, as a browser's wheel may send it, it kept the band behind.)
const drawDistance = (windowHeight: number) => Math.round(windowHeight * 1.75);

// Mid-feed, that band cuts a card at both of its ends, so it holds one cell more than at
// the top, where it starts at the first card: the list would mount that cell, a whole card
// at once, in the middle of the reader's first scroll. So until the reader first scrolls,
// the band reaches further ahead, and that cell is mounted with the first page, once the
// first card is shown; from then on the cells are only handed on.
const startDistance = (windowHeight: number) => Math.round(windowHeight * 2.6);

// The first card (a picture or a video, then the whole post) mostly fills the screen on its
// own, so the list draws it alone first, not two at a time, and the cards past it once that
// first screen is shown. Should it leave room below it, the list draws the next one before
// the screen is shown.
const FIRST_DRAW = { initialDrawBatchSize: 1 };

const keyExtractor = (post: Post) => String(post.id);

/** What a feed screen may ask of its list. */
export type FeedListHandle = FlashListRef<Post>;

/** The bar between two cards (and under the poll card): full width, the window height / 89.6 high. */
export function FeedSeparator({ width, height }: { width: number; height: number }) {
  return <View testID="feed-separator" style={{ width, height: ofHeight(height, 'separator'), backgroundColor: LIGHT_GREY }} />;
}

/** The indicator under the last card while the next page is on the way. */
function FooterIndicator() {
  return (
    <View testID="feed-footer" style={styles.footer}>
      <ActivityIndicator size="large" color={RED} />
    </View>
  );
}

/** What a feed shows on its own while its first page is on the way. */
export function FirstPageIndicator() {
  return <FullScreenIndicator label="Cargando noticias" />;
}

/** Where a card hears which card is the topmost visible one: the feed's loader. */
export type VisibleIndexSource = Pick<FeedLoader, 'getState' | 'subscribe'>;

/** Whether the card at `index` is the topmost visible one, heard by that card alone. */
function usePlaying(source: VisibleIndexSource, index: number): boolean {
  return useSyncExternalStore(source.subscribe, () => source.getState().currentVisibleIndex === index);
}

/**
 * A card of the feed. Which card plays changes with nearly every turn of the wheel; each
 * card hears of it on its own, so only the card that stops and the one that starts are
 * drawn again, never the whole list. A cell the list hands on to another post as it
 * scrolls (two screens ahead of what is shown) takes that post, and its place in the feed,
 * in its turn: the list places the cell in one frame, the card draws the post in a later
 * one, so no frame does both.
 */
function FeedCard({ source, index, post, ...card }: Omit<PostCardProps, 'isPlaying'> & { source: VisibleIndexSource; index: number }) {
  const place = useMemo(() => ({ post, index }), [post, index]);
  const drawn = useDrawnInTurn(place);
  return <PostCard {...card} post={drawn.post} isPlaying={usePlaying(source, drawn.index)} />;
}

export type FeedListProps = {
  feed: FeedListState;
  /** The feed's loader, whose `currentVisibleIndex` says which card plays. */
  visibleIndex: VisibleIndexSource;
  place: Exclude<CardPlace, 'detail'>;
  /** The window's size and how the device is held, from `useWindowSize()`; the cards are narrower on a tablet in landscape. */
  width: number;
  height: number;
  tabletInLandscape: boolean;
  header: React.ReactElement;
  /** What the list shows while it holds no posts. */
  empty: React.ReactElement | null;
  endReachedThreshold: number;
  onEndReached: () => void;
  onRefresh: () => void;
  /** Asks again for the page that failed at the end of the list. */
  onRetry: () => void;
  onVisibleIndex: (index: number | undefined) => void;
  onOpenLink: (url: string) => void;
  listRef?: RefObject<FeedListHandle | null>;
};

export function FeedList({
  feed,
  visibleIndex,
  place,
  width,
  height,
  tabletInLandscape,
  header,
  empty,
  endReachedThreshold,
  onEndReached,
  onRefresh,
  onRetry,
  onVisibleIndex,
  onOpenLink,
  listRef,
}: FeedListProps) {
  const { posts, loading, refreshing, pageFailed, refreshFailed } = feed;
  const cardsWidth = cardWidth(width, tabletInLandscape);

  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item, index }) => (
      <FeedCard
        source={visibleIndex}
        index={index}
        post={item}
        place={place}
        width={cardsWidth}
        height={height}
        onOpenLink={onOpenLink}
      />
    ),
    [visibleIndex, place, cardsWidth, height, onOpenLink],
  );

  const Separator = useMemo(
    () =>
      function Separator() {
        return <FeedSeparator width={width} height={height} />;
      },
    [width, height],
  );

  // The list refuses a new visibility handler after it is first drawn, so it gets one
  // for good that reaches the latest callback.
  const visibleHandler = useRef(onVisibleIndex);
  useLayoutEffect(() => {
    visibleHandler.current = onVisibleIndex;
  }, [onVisibleIndex]);
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<Post>[] }) => {
    const first = viewableItems.find((token) => token.isViewable && token.index !== null);
    visibleHandler.current(first?.index ?? undefined);
  });

  // The list is shown once the feed's first page has come (or failed): the page's own
  // first headline gives way to it before the browser draws, so the two never show at once.
  useLayoutEffect(() => firstScreenDrawn(), []);

  const { list, onScroll: keepOffset } = useScrollKeptWhileHidden(listRef);
  const [scrolled, setScrolled] = useState(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      keepOffset?.(event);
      if (!scrolled) setScrolled(true);
    },
    [keepOffset, scrolled],
  );
  useKeyboardScroll(list);

  const listHeader = (
    <View testID="feed-header">
      <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
      {refreshFailed && posts.length > 0 && <RefreshFailedNotice />}
      {header}
    </View>
  );

  const feedList = (
    <FlashList
      ref={list}
      style={styles.list}
      data={posts}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={listHeader}
      ListEmptyComponent={empty}
      ListFooterComponent={
        loading ? (
          <FooterIndicator />
        ) : pageFailed && posts.length > 0 ? (
          <MorePostsFailed onRetry={onRetry} />
        ) : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={endReachedThreshold}
      onScroll={onScroll}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      refreshControl={refreshControl({ refreshing, onRefresh })}
      drawDistance={scrolled ? drawDistance(height) : startDistance(height)}
      overrideProps={FIRST_DRAW}
    />
  );

  return <HeldWhileHidden>{feedList}</HeldWhileHidden>;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: WHITE },
  footer: { paddingVertical: 20 },
});
