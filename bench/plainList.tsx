// The comparison for the feed memory benchmark: the same post cards as the home feed, in a
// plain ScrollView that keeps every card mounted. Pages load as the reader nears the end.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { PostCard, cardWidth } from '@/components/post/PostCard';
import type { Post as PostRecord } from '@/services/site';
import { fetchPostsPage, homePageUrl } from '@/services/site';

export function PlainList() {
  const { width, height } = useWindowDimensions();
  const [posts, setPosts] = useState<PostRecord[]>([]);
  // Refs rather than state, so that loadNext can keep its empty dependency list and still read
  // current values, and a scroll event that fires before the next render already finds the guard
  // set.
  const loading = useRef(false);
  const page = useRef(0);
  // Infinity until an answer gives the total, so the first call gets past the check; with a total
  // of 3, calls stop once page.current is 3.
  const totalPages = useRef(Infinity);

  const loadNext = useCallback(async () => {
    if (loading.current || page.current >= totalPages.current) return;
    loading.current = true;
    const result = await fetchPostsPage(homePageUrl(page.current + 1));
    // The page number moves on only after a good answer. After a failed one it stays put, and the
    // next scroll near the end asks for the same page again.
    if (result.ok) {
      page.current += 1;
      totalPages.current = result.totalPages ?? totalPages.current;
      setPosts((old) => [...old, ...result.posts]);
    }
    loading.current = false;
  }, []);

  useEffect(() => {
    void loadNext();
  }, [loadNext]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // Loads once less than 0.4 of the view's height is left below it: with a view 896 px high,
      // under 358.4 px.
      if (contentSize.height - contentOffset.y - layoutMeasurement.height < layoutMeasurement.height * 0.4) void loadNext();
    },
    [loadNext],
  );

  // Memoized so that the cards get the same function on every render of the list.
  const onOpenLink = useCallback(() => {}, []);
  return (
    <ScrollView style={{ height }} onScroll={onScroll} scrollEventThrottle={16}>
      <Text>Lista simple</Text>
      {posts.map((post) => (
        <View key={post.id} style={{ alignItems: 'center' }}>
          <PostCard post={post} place="home" isPlaying={false} width={cardWidth(width, false)} height={height} onOpenLink={onOpenLink} />
        </View>
      ))}
    </ScrollView>
  );
}
