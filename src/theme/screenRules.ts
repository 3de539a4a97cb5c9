// The rules on a screen's shape, apart from the platform's reading of it (metrics.ts), so
// the page's own first headline (scripts/earlyPage.ts) draws its card by the same rules
// from the browser's `screen`.

/**
 * A device is a tablet when its whole screen, in device pixels, is at least 800 on both
 * sides (density below 2) or at least 1400 on both sides (density 2 or more). Both sides
 * are tested against one bound, so the answer is the same in either orientation.
 */
export function isTabletScreen(width: number, height: number, density: number): boolean {
  const bound = density < 2 ? 800 : 1400;
  return density * width >= bound && density * height >= bound;
}

/** A square screen counts as held in landscape. */
export function isLandscapeScreen(width: number, height: number): boolean {
  return width >= height;
}
