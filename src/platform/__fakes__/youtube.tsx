// Test fake of the YouTube adapter (../youtube.tsx): a plain view that shows what the
// player was given. Use: jest.mock('../../platform/youtube', () => require('../../platform/__fakes__/youtube'));
import React from 'react';
import { View } from 'react-native';

import type { YoutubePlayerProps } from '../youtubeTypes';

export type { YoutubePlayerProps } from '../youtubeTypes';

/** Find it with getByTestId(`youtube-${videoId}`); its props are the adapter's props. */
export function YoutubePlayer(props: YoutubePlayerProps) {
  return <View testID={`youtube-${props.videoId}`} {...({ player: props } as object)} style={{ height: props.height }} />;
}
