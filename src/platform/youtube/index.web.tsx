// YouTube player in the browser: one privacy-enhanced embed iframe, driven through the
// embed's message interface. Native sibling: index.tsx.
import React, { useEffect, useRef, useState } from 'react';

import type { YoutubePlayerProps, YoutubeApi } from './types';

export type { YoutubePlayerProps } from './types';

const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/**
 * The embed address; the id can only ever be one path segment. A player created to play
 * starts on its own, since a command sent on load can reach the embed before its script
 * listens.
 */
export function embedUrl(videoId: string, pageOrigin: string | undefined, autoplay = false): string {
  const query = new URLSearchParams({ enablejsapi: '1', playsinline: '1', rel: '0' });
  if (autoplay) query.set('autoplay', '1');
  if (pageOrigin) query.set('origin', pageOrigin);
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

export function YoutubePlayer({ videoId, height, play }: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [src] = useState(() => embedUrl(videoId, typeof window === 'undefined' ? undefined : window.location.origin, play));

  // The embed takes commands only once it has loaded; until then the flag waits here.
  useEffect(() => {
    if (!loaded) return;
    const command = { event: 'command', func: play ? 'playVideo' : 'pauseVideo', args: [] };
    frame.current?.contentWindow?.postMessage(JSON.stringify(command), EMBED_ORIGIN);
  }, [play, loaded]);

  return (
    <iframe
      ref={frame}
      src={src}
      title="Video de YouTube"
      onLoad={() => setLoaded(true)}
      // Full screen is the browser's own, as every embedded video on the web offers it.
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      style={{ display: 'block', width: '100%', height, border: 0 }}
    />
  );
}

// Keeps every half of this adapter to the one contract in types.ts.
({ YoutubePlayer }) satisfies YoutubeApi;
