// The scroll benchmark's comparison: the feeds' list as it was before it recycled its
// cells, a FlatList tuned to keep as few cards mounted as it can. The benchmark's build
// puts it in place of src/components/feed/FeedList.tsx, so it offers the same exports.
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import type * as AppList from '@/components/feed/FeedList';
import { FullScreenIndicator } from '@/components/indicator/FullScreenIndicator';
import { PostCard, windowCardWidth, type CardPlace } from '@/components/post/PostCard';
import { firstScreenDrawn } from '@/platform/earlyRequests';
import type { FeedState } from '@/services/feed/feed';
import type { Post } from '@/services/site';
import { BodyDark, LIGHT_GREY, px, RED, WHITE } from '@/theme';

/** An item counts as visible when at least this share of it is in view. */
const VIEWABILITY = { itemVisiblePercentThreshold: 40 };

// The tuning the feeds had: one card at first, one card per batch and a window of half a
// screen above and below what is shown. The benchmark tries others through the page's
// address: ?flat=initial,batch,window.
const TUNING = (new URLSearchParams(globalThis.location?.search ?? '').get('flat') ?? '1,1,2').split(',').map(Number);
const [INITIAL_CARDS, CARDS_PER_BATCH, WINDOW_SIZE] = TUNING;

const keyExtractor = (post: Post) => String(post.id);

export type FeedListHandle = FlatList<Post>;

/** The bar between two cards (and under the poll card): full width, the window height / 89.6 high. */
export function FeedSeparator({ width, height }: { width: number; height: number }) {
  return <View testID="feed-separator" style={{ width, height: px(height / 89.6), backgroundColor: LIGHT_GREY }} />;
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

export type FeedListProps = {
  feed: FeedState;
  place: Exclude<CardPlace, 'detail'>;
  /** The window's size, from the screen's state; the cards are narrower on a tablet in landscape. */
  width: number;
  height: number;
  header: React.ReactElement;
  /** What the list shows while it holds no posts. */
  empty: React.ReactElement | null;
  endReachedThreshold: number;
  onEndReached: () => void;
  onRefresh: () => void;
  onVisibleIndex: (index: number | undefined) => void;
  onOpenLink: (url: string) => void;
  listRef?: RefObject<FlatList<Post> | null>;
};

export function FeedList({
  feed,
  place,
  width,
  height,
  header,
  empty,
  endReachedThreshold,
  onEndReached,
  onRefresh,
  onVisibleIndex,
  onOpenLink,
  listRef,
}: FeedListProps) {
  const { posts, loading, refreshing, currentVisibleIndex } = feed;
  const cardsWidth = windowCardWidth(width);

  // As the app's list: the page's own first headline gives way once the list is shown.
  useLayoutEffect(() => firstScreenDrawn(), []);

  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item, index }) => (
      <PostCard
        post={item}
        place={place}
        isPlaying={index === currentVisibleIndex}
        width={cardsWidth}
        height={height}
        onOpenLink={onOpenLink}
      />
    ),
    [place, currentVisibleIndex, cardsWidth, height, onOpenLink],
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

  const { list, onScroll } = useScrollKeptOnWeb(listRef);

  const listHeader = (
    <View testID="feed-header">
      {Platform.OS === 'web' && <WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} />}
      {header}
    </View>
  );

  return (
    <FlatList
      ref={list}
      style={styles.list}
      data={posts}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={listHeader}
      ListEmptyComponent={empty}
      ListFooterComponent={loading ? <FooterIndicator /> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={endReachedThreshold}
      onScroll={onScroll}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      refreshControl={Platform.OS === 'web' ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      initialNumToRender={INITIAL_CARDS}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={WINDOW_SIZE}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

/**
 * In the browser a screen opened over the feed (a source's web page, another tab) hides
 * it, and while hidden the list reports itself scrolled to its top. Shown again, the page
 * still stands where the reader left it but the list draws the cards of the top of the
 * feed: a blank screen until the reader scrolls. So the list remembers the offset the
 * reader scrolled to while its screen was shown, and moves back there when it is shown
 * again, which makes it draw the cards there. Devices do not hide a screen this way.
 */
function useScrollKeptOnWeb(listRef: RefObject<FlatList<Post> | null> | undefined) {
  const ownRef = useRef<FlatList<Post> | null>(null);
  const list = listRef ?? ownRef;
  const offset = useRef(0);
  const shown = useRef(false);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (shown.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      const kept = offset.current;
      let frame: number | undefined;
      if (Platform.OS === 'web' && kept > 0) {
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

/** A browser has no pull gesture for lists, so the feed offers the refresh as a button. */
function WebRefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Actualizar noticias"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={styles.webRefresh}
    >
      {refreshing ? <ActivityIndicator color={RED} /> : <BodyDark style={styles.webRefreshText}>Actualizar</BodyDark>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: WHITE },
  footer: { paddingVertical: 20 },
  webRefresh: { alignSelf: 'center', minHeight: 32, justifyContent: 'center', paddingHorizontal: 16, marginTop: 10 },
  webRefreshText: { color: RED },
});

// The build swaps this module in for the app's list: it must offer every name the app's has.
void ({ FeedSeparator, FirstPageIndicator, FeedList } satisfies Record<keyof typeof AppList, unknown>);
