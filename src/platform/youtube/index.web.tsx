// YouTube player in the browser: one privacy-enhanced embed iframe, driven through the
// embed's message interface. Native sibling: index.tsx.
import React, { useEffect, useRef, useState } from 'react';

import type { YoutubePlayerProps, YoutubeApi } from './types';

export type { YoutubePlayerProps } from './types';

const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The embed's player state for a video that has played to its end. */
const ENDED = 0;

/**
 * The embed address; the id can only ever be one path segment. A player created to play
 * starts on its own, since a command sent on load can reach the embed before its script
 * listens. The embed starts only at whole seconds.
 */
export function embedUrl(videoId: string, pageOrigin: string | undefined, autoplay = false, start = 0): string {
  const query = new URLSearchParams({ enablejsapi: '1', playsinline: '1', rel: '0' });
  if (autoplay) query.set('autoplay', '1');
  const from = Math.floor(start);
  if (from > 0) query.set('start', String(from));
  if (pageOrigin) query.set('origin', pageOrigin);
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** The position an embed's message carries, if it is one of its reports. */
export function positionIn(data: unknown): number | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null || (message as { event?: unknown }).event !== 'infoDelivery') return undefined;
  const info = (message as { info?: unknown }).info;
  if (typeof info !== 'object' || info === null) return undefined;
  const { currentTime, playerState } = info as { currentTime?: unknown; playerState?: unknown };
  if (playerState === ENDED) return 0;
  return typeof currentTime === 'number' && Number.isFinite(currentTime) && currentTime >= 0 ? currentTime : undefined;
}

export function YoutubePlayer({ videoId, height, play, start, onPosition }: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [src] = useState(() => embedUrl(videoId, typeof window === 'undefined' ? undefined : window.location.origin, play, start));

  // The embed takes commands only once it has loaded; until then the flag waits here.
  useEffect(() => {
    if (!loaded) return;
    const command = { event: 'command', func: play ? 'playVideo' : 'pauseVideo', args: [] };
    frame.current?.contentWindow?.postMessage(JSON.stringify(command), EMBED_ORIGIN);
  }, [play, loaded]);

  // Once told that the page listens, the embed reports where the video stands.
  const report = useRef(onPosition);
  useEffect(() => {
    report.current = onPosition;
  });
  useEffect(() => {
    if (!loaded) return;
    const embed = frame.current?.contentWindow;
    if (!embed) return;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== embed || event.origin !== EMBED_ORIGIN) return;
      const seconds = positionIn(event.data);
      if (seconds !== undefined) report.current?.(seconds);
    };
    window.addEventListener('message', onMessage);
    embed.postMessage(JSON.stringify({ event: 'listening', id: videoId, channel: 'widget' }), EMBED_ORIGIN);
    return () => window.removeEventListener('message', onMessage);
  }, [loaded, videoId]);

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
