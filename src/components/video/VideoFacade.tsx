// What a video card shows while it does not hold the player: the video's thumbnail with a
// play mark, exactly as high as the player, so taking the player over moves nothing.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '@/platform/picture';

import { BLACK, px, RED, WHITE } from '@/theme';
import { thumbnailUrl } from './thumbnail';

export const PLAY_LABEL = 'Reproducir video';

export function VideoFacade({ videoId, height, onPress }: { videoId: string; height: number; onPress: () => void }) {
  return (
    <Pressable
      testID="video-facade"
      accessibilityRole="button"
      accessibilityLabel={PLAY_LABEL}
      onPress={onPress}
      style={[styles.frame, { height }]}
    >
      <Picture
        source={{ uri: thumbnailUrl(videoId) }}
        contentFit="cover"
        contentPosition="center"
        accessible={false}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.mark}>
        <View style={styles.triangle} />
      </View>
    </Pressable>
  );
}

const MARK_WIDTH = px(68);
const MARK_HEIGHT = px(48);
const TRIANGLE = px(18);

const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: BLACK, overflow: 'hidden' },
  mark: {
    width: MARK_WIDTH,
    height: MARK_HEIGHT,
    borderRadius: px(12),
    backgroundColor: RED,
    opacity: 0.9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A right-pointing triangle drawn with borders, which every platform renders alike.
  triangle: {
    width: 0,
    height: 0,
    marginLeft: px(4),
    borderTopWidth: TRIANGLE / 1.5,
    borderBottomWidth: TRIANGLE / 1.5,
    borderLeftWidth: TRIANGLE,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: WHITE,
  },
});
