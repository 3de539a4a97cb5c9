// A post's YouTube video, in place of its picture. It plays while the card is the first
// one on screen (the caller says so through `isPlaying`) or after the reader taps it, and
// stands still otherwise. Only one card at a time loads the player; the others show the
// video's thumbnail (see playerSlot.ts).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useStill } from '@/platform/scrolling';
import { YoutubePlayer } from '@/platform/youtube';
import { px, useWindowSize, WHITE } from '@/theme';
import { givePlayerBack, takePlayer, usePlayerSlot, type PlayerClaim } from './playerSlot';
import { playerHeight } from './playerSize';
import { positionOf, rememberPosition } from './positions';
import { VideoFacade } from './VideoFacade';

export type VideoPlayerProps = {
  videoId: string;
  isPlaying: boolean;
};

function VideoPlayerElement({ videoId, isPlaying }: VideoPlayerProps) {
  const height = px(playerHeight(useWindowSize().width));

  const [claim] = useState<PlayerClaim>(() => ({}));
  const [tapped, setTapped] = useState(false);
  const wantsToPlay = isPlaying || tapped;
  const slot = usePlayerSlot(claim, wantsToPlay);
  const holdsPlayer = slot === 'mine';
  // The player itself is made once the page stands still, or at once on a tap: in a browser
  // a player's frame made while the reader scrolls past holds the scroll up, and a video
  // flying by has no need to start. Once made it stays while the reader scrolls on.
  const [made, setMade] = useState(false);
  const still = useStill(holdsPlayer && !made && !tapped);
  const showsPlayer = holdsPlayer && (made || still || tapped);
  if (made !== showsPlayer) setMade(showsPlayer);

  // Becoming the playing card takes the player from whichever card has it; a card that
  // wants to play and finds the player freed (its holder left the screen) takes it back.
  useEffect(() => {
    if (wantsToPlay) takePlayer(claim);
  }, [wantsToPlay, claim]);
  useEffect(() => {
    if (slot === 'free') takePlayer(claim);
  }, [slot, claim]);
  useEffect(() => () => givePlayerBack(claim), [claim]);

  // A tap plays the video until the card leaves the first place or another card takes the
  // player; after that the card follows `isPlaying` again.
  const before = useRef({ isPlaying, holdsPlayer });
  useEffect(() => {
    const was = before.current;
    if ((was.isPlaying && !isPlaying) || (was.holdsPlayer && !holdsPlayer)) setTapped(false);
    before.current = { isPlaying, holdsPlayer };
  }, [isPlaying, holdsPlayer]);

  const onPosition = useCallback((seconds: number) => rememberPosition(videoId, seconds), [videoId]);

  const onPlay = () => {
    setTapped(true);
    takePlayer(claim);
  };

  return (
    <View testID={showsPlayer ? 'video-player' : undefined} style={styles.frame}>
      {showsPlayer ? (
        // The card that played last keeps its player, paused, until another card takes it,
        // so scrolling back to it resumes the video where it stopped; a player made anew,
        // once the card has its turn again, starts where the video stood when it was taken.
        <YoutubePlayer
          videoId={videoId}
          height={height}
          play={wantsToPlay}
          allowsFullscreen={Platform.OS === 'ios'}
          start={positionOf(videoId)}
          onPosition={onPosition}
        />
      ) : (
        <VideoFacade videoId={videoId} height={height} onPress={onPlay} />
      )}
    </View>
  );
}

export const VideoPlayer = React.memo(VideoPlayerElement);

const styles = StyleSheet.create({
  frame: { backgroundColor: WHITE },
});
