// Where each video stopped, for the life of the app. A card that gives the one player up to
// another card loses its player with the video's place in it; when the reader scrolls back,
// the card's new player starts from here instead of from the beginning.
const positions = new Map<string, number>();

/** Notes where a video stands; a video at its start (or ended, reported as 0) starts over. */
export function rememberPosition(videoId: string, seconds: number): void {
  if (Number.isFinite(seconds) && seconds > 0) positions.set(videoId, seconds);
  else positions.delete(videoId);
}

/** Where a video should start again, in seconds: 0 for one never played. */
export function positionOf(videoId: string): number {
  return positions.get(videoId) ?? 0;
}
