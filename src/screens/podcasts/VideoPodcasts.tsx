/*
 * Loads the podcast series and shows them as a grid of cards under a description, with a sheet
 * that opens on the tapped one. A tap stores the card's index and then tells the sheet to show
 * through its ref. Grid and sheet receive the same array, so an index means the same series in
 * both. When the request fails, the list's header adds a message and a button that asks again.
 */
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { config } from '@/config';
import { useLoad } from '@/components/load/useLoad';
import { RetryButton } from '@/components/retry/RetryButton';
import type { Category } from '@/services/site';
import { REFRESH_MESSAGE } from '@/components/feed/messages';
import { BodyDark, GRID_BACKGROUND, H2, IS_TABLET, px, RED_TEXT, useWindowSize, WHITE } from '@/theme';
import { cardPictureHeight, columnsOf, gridCardLayout } from './layout';
import { PodcastSheet, type PodcastSheetHandle } from './PodcastSheet';
import { DESCRIPTION, loadPodcasts, seriesCardLabel, seriesPicture, seriesTexts } from './podcasts';

/**
 * Fixed for the device and not taken from the window, because `FlatList` does not allow
 * `numColumns` to change while it is mounted.
 */
const COLUMNS = columnsOf(IS_TABLET);

/**
 * One shared array, so renders without an answer pass the list and the sheet the same reference,
 * not a new empty one each time.
 */
const NO_SERIES: Category[] = [];

// Where the card's text is read as one (voice control, accessibility checkers, copying), the
// hosts' line would run into the name's. A blank ends the line there: held between invisible
// word joiners so that reading the line on its own does not trim it away, and drawn at a
// size that takes no room, so it never pushes the hosts onto another line.
const LINE_END = '\u2060 \u2060';

export function VideoPodcasts(_props: ScreenProps<'Videopodcasts'>) {
  const series = useLoad(loadPodcasts);
  // Any missing answer gives an empty grid, but just `null` counts as a failure by itself below.
  // Series already held stay on screen if `failed` is set beside them.
  const podcasts = series.answer ?? NO_SERIES;
  /** The request failed: the page says so under its description and offers to ask again. */
  const failed = series.answer === null || series.failed;
  // Not cleared when the sheet closes, so its pages keep their place while it fades out.
  const [podCastIndex, setPodCastIndex] = useState(0);
  const { width } = useWindowSize();
  // Showing is a call and not a prop, so tapping the same card twice opens the sheet again
  // although the index has not changed.
  const sheet = useRef<PodcastSheetHandle>(null);

  // React applies both updates in one render, so the sheet appears with the new index already in
  // place.
  const openSeries = useCallback((index: number) => {
    setPodCastIndex(index);
    sheet.current?.show();
  }, []);

  const renderCard: ListRenderItem<Category> = ({ item, index }) => (
    <SeriesCard series={item} index={index} width={width} onPress={openSeries} />
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={podcasts}
        keyExtractor={(series) => String(series.id)}
        renderItem={renderCard}
        numColumns={COLUMNS}
        extraData={width}
        ListHeaderComponent={
          <View style={styles.band}>
            <BodyDark style={styles.description}>{DESCRIPTION}</BodyDark>
            {failed && (
              <View style={styles.failure}>
                <BodyDark style={styles.failureText}>{REFRESH_MESSAGE}</BodyDark>
                <RetryButton onPress={series.reload} />
              </View>
            )}
          </View>
        }
        contentContainerStyle={styles.gridContent}
      />
      <PodcastSheet ref={sheet} podCastList={podcasts} podCastIndex={podCastIndex} />
    </View>
  );
}

type CardProps = {
  series: Category;
  /**
   * The place in the whole list, not in the row.
   */
  index: number;
  width: number;
  onPress: (index: number) => void;
};

function SeriesCard({ series, index, width, onPress }: CardProps) {
  // The remainder of the index gives the column: on a tablet, 4 % 3 = 1, so that card gets no left
  // margin. At 1024 wide it measures (1024 - 105) / 3, about 306.
  const layout = gridCardLayout(index, { isTablet: IS_TABLET, width });
  const { name, hosts } = seriesTexts(series);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={seriesCardLabel(series)}
      onPress={() => onPress(index)}
      style={[styles.card, layout]}
    >
      <Image
        source={{ uri: seriesPicture(series) ?? config.podcastFallbackImage }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={[styles.cardPicture, { height: cardPictureHeight(width) }]}
      />
      <View style={styles.cardText}>
        <BodyDark style={styles.hosts}>
          {hosts}
          {hosts ? <Text style={styles.lineEnd}>{LINE_END}</Text> : null}
        </BodyDark>
        <H2 style={styles.name}>{name}</H2>
      </View>
    </Pressable>
  );
}

/**
 * The card does not clip its content, so the picture rounds its own top corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRID_BACKGROUND },
  gridContent: { paddingBottom: 28 },
  band: { backgroundColor: WHITE },
  failure: { paddingHorizontal: px(24), paddingBottom: px(24) },
  failureText: { textAlign: 'center' },
  description: {
    margin: 32,
    lineHeight: px(24),
    maxWidth: 600,
    alignSelf: 'center',
    textAlign: 'center',
  },
  card: { backgroundColor: WHITE, borderRadius: 4.6 },
  cardPicture: { width: '100%', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  cardText: { margin: 14 },
  hosts: { fontSize: 12, color: RED_TEXT },
  lineEnd: { fontSize: 1 },
  name: { marginTop: 8 },
});
