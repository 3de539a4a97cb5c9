import { Dimensions, PixelRatio } from 'react-native';

export const PORTRAIT = 'portrait';
export const LANDSCAPE = 'landscape';
export type Orientation = typeof PORTRAIT | typeof LANDSCAPE;

/** Rounds a layout size to the nearest whole device pixel. */
export function px(size: number): number {
  return PixelRatio.roundToNearestPixel(size);
}

/**
 * A device is a tablet when its whole screen, in device pixels, is at least 800 on both
 * sides (density below 2) or at least 1400 on both sides (density 2 or more). Both sides
 * are tested against one bound, so the answer is the same in either orientation.
 */
export function isTabletScreen(width: number, height: number, density: number): boolean {
  const bound = density < 2 ? 800 : 1400;
  return density * width >= bound && density * height >= bound;
}

export function isIpadTablet(): boolean {
  const { width, height, scale } = Dimensions.get('screen');
  return isTabletScreen(width, height, scale);
}

export function isLandScape(): boolean {
  const { width, height } = Dimensions.get('screen');
  return width >= height;
}

/** Taken once at start: rotating the device does not change it. */
export const IS_IPAD: boolean = isIpadTablet();
