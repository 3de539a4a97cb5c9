// YouTube player over react-native-youtube-iframe (native); browser sibling: index.web.tsx.
import React, { useMemo } from 'react';
import YoutubeIframe from 'react-native-youtube-iframe';

import type { YoutubePlayerProps, YoutubeApi } from './types';

export type { YoutubePlayerProps } from './types';

export function YoutubePlayer({ videoId, height, play, allowsFullscreen }: YoutubePlayerProps) {
  const webViewProps = useMemo(() => ({ allowsFullscreenVideo: allowsFullscreen }), [allowsFullscreen]);
  return <YoutubeIframe height={height} play={play} videoId={videoId} webViewProps={webViewProps} />;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ YoutubePlayer }) satisfies YoutubeApi;
