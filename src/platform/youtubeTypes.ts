// Types shared by youtube.tsx (native) and youtube.web.tsx (browser).

export type YoutubePlayerProps = {
  videoId: string;
  /** The player's height; its width is the container's. */
  height: number;
  /** Plays while true, pauses when it turns false. */
  play: boolean;
  /** Lets the video go full screen (native web views only). */
  allowsFullscreen: boolean;
};
