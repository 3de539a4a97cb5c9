// The contract of the YouTube player: index.tsx (devices), index.web.tsx (browser) and the
// tests' fake.tsx all keep it.
import type { ReactNode } from 'react';

export type YoutubePlayerProps = {
  videoId: string;
  /** The player's height; its width is the container's. */
  height: number;
  /** Plays while true, pauses when it turns false. */
  play: boolean;
  /** Lets the video go full screen (native web views only). */
  allowsFullscreen: boolean;
  /** Where the video starts, in seconds; read when the player is created. */
  start?: number;
  /** Hears where the video stands, in seconds, now and then while it plays and when it pauses; 0 once it has ended. */
  onPosition?: (seconds: number) => void;
};

export type YoutubeApi = {
  YoutubePlayer(props: YoutubePlayerProps): ReactNode;
};
