// The rules that tell a tablet and a screen held sideways from the screen's numbers alone.
// Plain functions without React Native, so code outside the app (the web page's own early
// script) can apply them as the app does; `metrics.ts` applies them to the device's screen.

/**
 * A device is a tablet when its whole screen, in device pixels, is at least 800 on both
 * sides (density below 2) or at least 1400 on both sides (density 2 or more). Both sides
 * are tested against one bound, so the answer is the same in either orientation.
 */
export function isTabletScreen(width: number, height: number, density: number): boolean {
  const bound = density < 2 ? 800 : 1400;
  return density * width >= bound && density * height >= bound;
}

/** A screen at least as wide as it is high is held in landscape; a square one counts too. */
export function isLandscapeScreen(width: number, height: number): boolean {
  return width >= height;
}
