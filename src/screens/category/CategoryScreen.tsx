// A category feed: the posts of one category, pinned ones left out, page after page under
// the ad slot. It loads only when first shown, at the end of the list and on a pull.
// Paging rules live in services/feed/feed.ts.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { Ad } from '@/components/ad/Ad';
import { FeedList, FirstPageIndicator } from '@/components/feed/FeedList';
import { EMPTY_CATEGORY_MESSAGE, EmptyBlock, FeedMessageText } from '@/components/feed/messages';
import { useFeedLoader } from '@/components/feed/useFeedLoader';
import { useOpenLink } from '@/components/post/useOpenLink';
import { RetryButton } from '@/components/retry/RetryButton';
import { categoryFeed, routeCategoryId } from '@/services/feed/feed';
import { BodyDark, useWindowSize, WHITE } from '@/theme';

export function CategoryScreen({ route }: ScreenProps<'Category'>) {
  const { width, height, tabletInLandscape } = useWindowSize();
  const categoryId = routeCategoryId(route.params?.categoryId);
  // A link to another category can reuse this screen: its feed then starts afresh.
  const feed = useMemo(() => (categoryId === undefined ? undefined : categoryFeed(categoryId)), [categoryId]);
  const { loader, state, callbacks } = useFeedLoader(feed);

  const onOpenLink = useOpenLink();

  // A link without a category names nothing to ask for.
  if (!feed) {
    return (
      <View style={styles.screen}>
        <EmptyBlock height={height}>
          <FeedMessageText failure="refresh" />
        </EmptyBlock>
      </View>
    );
  }
  if (!loader || !state || (state.loading && state.page === 1)) return <FirstPageIndicator />;

  const empty =
    state.failure !== null ? (
      <>
        <FeedMessageText failure={state.failure} />
        <RetryButton onPress={callbacks.onRetry} />
      </>
    ) : state.loading ? null : (
      <BodyDark style={styles.empty}>{EMPTY_CATEGORY_MESSAGE}</BodyDark>
    );

  return (
    <FeedList
      feed={state}
      visibleIndex={loader}
      place="category"
      width={width}
      height={height}
      tabletInLandscape={tabletInLandscape}
      header={<Ad />}
      empty={<EmptyBlock height={height}>{empty}</EmptyBlock>}
      endReachedThreshold={feed.endReachedThreshold}
      {...callbacks}
      onOpenLink={onOpenLink}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  empty: { textAlign: 'center', paddingHorizontal: 24 },
});
