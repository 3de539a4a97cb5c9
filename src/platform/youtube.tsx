// YouTube player over react-native-youtube-iframe (native); browser sibling: youtube.web.tsx.
import React, { useMemo } from 'react';
import YoutubeIframe from 'react-native-youtube-iframe';

import type { YoutubePlayerProps } from './youtubeTypes';

export type { YoutubePlayerProps } from './youtubeTypes';

export function YoutubePlayer({ videoId, height, play, allowsFullscreen }: YoutubePlayerProps) {
  // Keeps one object across renders until `allowsFullscreen` changes, so toggling `play` or
  // `height` does not hand the player new web view props.
  const webViewProps = useMemo(() => ({ allowsFullscreenVideo: allowsFullscreen }), [allowsFullscreen]);
  return <YoutubeIframe height={height} play={play} videoId={videoId} webViewProps={webViewProps} />;
}
