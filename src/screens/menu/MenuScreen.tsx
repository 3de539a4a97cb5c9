import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { FeedbackButton } from '@/components/feedback/FeedbackButton';
import { useLoad } from '@/components/load/useLoad';
import { RetryButton } from '@/components/retry/RetryButton';
import { BodyDark, H2, LIGHT_GREY, RED, useWindowSize, WHITE } from '@/theme';
import { CategoryTile } from './CategoryTile';
import {
  foregroundRelay,
  getCategories,
  menuSizes,
  STANDARD_CATEGORIES,
  tileBoxHeight,
  TRENDING_FAILED,
  trendingSection,
  type TrendingState,
} from './menu';
import { TrendingPill } from './TrendingPill';

export function MenuScreen({ navigation, route }: ScreenProps<'Menu'>) {
  const { width, height } = useWindowSize();
  const sizes = menuSizes(width, height);
  const [tallestTile, setTallestTile] = useState<number>();
  const onTileLayout = useCallback((event: LayoutChangeEvent) => {
    const tile = event.nativeEvent.layout.height;
    setTallestTile((tallest) => (tallest !== undefined && tallest >= tile ? tallest : tile));
  }, []);

  // The tab is taken down when it loses focus, so this asks on every visit.
  const trending = useLoad(getCategories);
  const state: TrendingState = {
    loadingTrending: trending.answer === undefined && !trending.failed,
    trendingCategories: trending.answer ?? [],
    trendingFailed: trending.answer === null || trending.failed,
  };

  // Read when the app comes back, not when the listener is added.
  const params = useRef(route.params);
  useEffect(() => {
    params.current = route.params;
  }, [route.params]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const relay = foregroundRelay(next, params.current);
      if (relay) navigation.navigate('Category', { screen: 'Category', params: relay });
    });
    return () => subscription.remove();
  }, [navigation]);

  const section = trendingSection(state);
  const sectionStyle = { marginTop: sizes.gap, marginHorizontal: sizes.side };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <FeedbackButton onPress={() => navigation.navigate('Habla con Dalvo')} />

      {section !== 'none' ? (
        <View style={sectionStyle}>
          <H2>Trending</H2>
          {section === 'indicator' ? (
            <ActivityIndicator size="large" color={RED} style={{ marginTop: sizes.gap }} accessibilityLabel="Cargando" />
          ) : section === 'failed' ? (
            <View style={{ marginTop: sizes.gap }}>
              <BodyDark>{TRENDING_FAILED}</BodyDark>
              <RetryButton onPress={trending.reload} />
            </View>
          ) : (
            <View style={[styles.pills, { marginTop: sizes.gap }]}>
              {state.trendingCategories.map((category) => (
                <TrendingPill key={category.id} name={category.name} categoryId={category.id} navigation={navigation} />
              ))}
            </View>
          )}
        </View>
      ) : null}

      <View style={[styles.divider, { width, marginTop: sizes.gap }]} />

      <View style={sectionStyle}>
        <H2>Categorías</H2>
        <View
          style={[
            styles.box,
            { height: tileBoxHeight(sizes, width, tallestTile, STANDARD_CATEGORIES.length), marginTop: sizes.gap },
          ]}
        >
          {STANDARD_CATEGORIES.map((category) => (
            <CategoryTile
              key={category.id}
              name={category.name}
              categoryId={category.id}
              icon={category.icon}
              navigation={navigation}
              tileWidth={sizes.tileWidth}
              tileGap={sizes.tileGap}
              onLayout={onTileLayout}
            />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  divider: { height: 1, backgroundColor: LIGHT_GREY },
  // Tiles run down the box and start a new column to the right when it is full.
  box: { flexDirection: 'column', flexWrap: 'wrap', alignContent: 'flex-start' },
});
