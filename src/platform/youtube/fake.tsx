// Test fake of the YouTube adapter (index.tsx): a plain view that shows what the
// player was given.
import React from 'react';
import { View } from 'react-native';

import type { YoutubePlayerProps, YoutubeApi } from './types';

export type { YoutubePlayerProps } from './types';

/** Find it with getByTestId(`youtube-${videoId}`); its props are the adapter's props. */
export function YoutubePlayer(props: YoutubePlayerProps) {
  return <View testID={`youtube-${props.videoId}`} {...({ player: props } as object)} style={{ height: props.height }} />;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ YoutubePlayer }) satisfies YoutubeApi;
