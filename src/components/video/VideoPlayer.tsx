// A post's YouTube video, in place of its picture. It plays while the card is the first
// one on screen (the caller says so through `isPlaying`) and stands still otherwise.
import React, { useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import { YoutubePlayer } from '../../platform/youtube';
import { px, WHITE } from '../../theme';
import { playerHeight } from './playerSize';

export type VideoPlayerProps = {
  videoId: string;
  isPlaying: boolean;
};

function VideoPlayerElement({ videoId, isPlaying }: VideoPlayerProps) {
  // Taken once: rotating the device keeps the height the player was created with.
  const [playerWidth] = useState(() => Dimensions.get('window').width);
  return (
    <View style={styles.frame}>
      <YoutubePlayer
        videoId={videoId}
        height={px(playerHeight(playerWidth))}
        play={isPlaying}
        allowsFullscreen={Platform.OS === 'ios'}
      />
    </View>
  );
}

export const VideoPlayer = React.memo(VideoPlayerElement);

const styles = StyleSheet.create({
  frame: { backgroundColor: WHITE },
});
