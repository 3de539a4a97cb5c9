// YouTube player over react-native-youtube-iframe (native); browser sibling: index.web.tsx.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import YoutubeIframe, { PLAYER_STATES, type YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { YoutubePlayerProps, YoutubeApi } from './types';

export type { YoutubePlayerProps } from './types';

// The web view reports no time of its own; it is asked this often while the video plays.
const POSITION_EVERY_MS = 1000;

function askPosition(
  player: React.RefObject<YoutubeIframeRef | null>,
  report: React.RefObject<((seconds: number) => void) | undefined>,
): void {
  player.current
    ?.getCurrentTime()
    .then((seconds) => {
      if (Number.isFinite(seconds)) report.current?.(seconds);
    })
    .catch(() => undefined);
}

export function YoutubePlayer({ videoId, height, play, allowsFullscreen, start, onPosition }: YoutubePlayerProps) {
  const webViewProps = useMemo(() => ({ allowsFullscreenVideo: allowsFullscreen }), [allowsFullscreen]);
  // New player parameters reload the web view, so the start is the one the player was created with.
  const [initialPlayerParams] = useState(() => ({ start: Math.floor(start ?? 0) }));
  const player = useRef<YoutubeIframeRef | null>(null);
  const report = useRef(onPosition);
  useEffect(() => {
    report.current = onPosition;
  });

  useEffect(() => {
    if (!play) return;
    const timer = setInterval(() => askPosition(player, report), POSITION_EVERY_MS);
    return () => clearInterval(timer);
  }, [play]);

  const onChangeState = (state: PLAYER_STATES) => {
    if (state === PLAYER_STATES.ENDED) report.current?.(0);
    else if (state === PLAYER_STATES.PAUSED) askPosition(player, report);
  };

  return (
    <YoutubeIframe
      ref={player}
      height={height}
      play={play}
      videoId={videoId}
      webViewProps={webViewProps}
      initialPlayerParams={initialPlayerParams}
      onChangeState={onChangeState}
    />
  );
}

// Keeps every half of this adapter to the one contract in types.ts.
({ YoutubePlayer }) satisfies YoutubeApi;
