/*
 * Draws the row of picked attachments and lets the reader take one off. The parent owns the list:
 * tapping a mark sends it a change function, which drops the thumbnails of that name from whatever
 * list the parent holds by then. The name is both the cell key and what removal matches, so the
 * list must not hold a name twice.
 */
import React, { memo, useCallback } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon, LIGHT_GREY, RED } from '@/theme';
import { removeThumbnail, type Thumbnail } from './attachments';
import { FEEDBACK_TEXTS } from './texts';

type Props = {
  selectedFileImages: Thumbnail[];
  setSelectedImages: (change: (list: Thumbnail[]) => Thumbnail[]) => void;
};

const THUMBNAIL = 55;
/**
 * The mark is centred at (55 - 22) / 2 = 16.5 from the left. With 6 of hit slop its touch area is
 * 34 by 34, still inside the cell.
 */
const MARK = 22;

const ThumbnailCell = memo(function ThumbnailCell({
  thumbnail,
  onRemove,
}: {
  thumbnail: Thumbnail;
  onRemove: (name: string) => void;
}) {
  return (
    <View style={styles.cell}>
      {thumbnail.reading ? (
        <View style={[styles.picture, styles.reading]}>
          <ActivityIndicator color={RED} accessibilityLabel={FEEDBACK_TEXTS.readingAttachment(thumbnail.name)} />
        </View>
      ) : (
        <Image source={{ uri: thumbnail.uri }} style={styles.picture} accessibilityIgnoresInvertColors />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={FEEDBACK_TEXTS.removeAttachment(thumbnail.name)}
        hitSlop={6}
        onPress={() => onRemove(thumbnail.name)}
        style={styles.mark}
      >
        <Icon group="common" name="delete" width={MARK} height={MARK} />
      </Pressable>
    </View>
  );
});

/** The attachments still to be sent, each with a mark that takes it off the list. */
export const ThumbnailList = memo(function ThumbnailList({ selectedFileImages, setSelectedImages }: Props) {
  // Stays the same function while setSelectedImages does, so removing one thumbnail does not
  // redraw the memoized cells of the others.
  const onRemove = useCallback(
    (name: string) => setSelectedImages((list) => removeThumbnail(list, name)),
    [setSelectedImages],
  );
  // An empty row would still take up its margin and padding. The return comes after the hook,
  // which must run on every render.
  if (selectedFileImages.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
      {selectedFileImages.map((thumbnail) => (
        <ThumbnailCell key={thumbnail.name} thumbnail={thumbnail} onRemove={onRemove} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { margin: 5, paddingVertical: 5 },
  cell: { width: THUMBNAIL, height: THUMBNAIL, margin: 5 },
  // A file that is no picture (a PDF too large to draw) shows as a plain tile.
  picture: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 10, backgroundColor: LIGHT_GREY },
  // Above the delete mark, which stays where it is on every thumbnail.
  reading: { alignItems: 'center', paddingTop: 6 },
  mark: { position: 'absolute', bottom: 10, left: (THUMBNAIL - MARK) / 2, width: MARK, height: MARK },
});
