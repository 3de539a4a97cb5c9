/** A window-wide video keeps YouTube's 16:9 shape. */
export const VIDEO_ASPECT = 16 / 9;

/** The player's height for a window width, before rounding to device pixels. */
export function playerHeight(playerWidth: number): number {
  return playerWidth / VIDEO_ASPECT;
}
