import { Dimensions, PixelRatio } from 'react-native';

import { isLandscapeScreen, isTabletScreen } from './screenRules';

export { isLandscapeScreen, isTabletScreen } from './screenRules';

export const PORTRAIT = 'portrait';
export const LANDSCAPE = 'landscape';
export type Orientation = typeof PORTRAIT | typeof LANDSCAPE;

/** Rounds a layout size to the nearest whole device pixel. */
export function px(size: number): number {
  return PixelRatio.roundToNearestPixel(size);
}

export function isIpadTablet(): boolean {
  const { width, height, scale } = Dimensions.get('screen');
  return isTabletScreen(width, height, scale);
}

export function isLandScape(): boolean {
  const { width, height } = Dimensions.get('screen');
  return isLandscapeScreen(width, height);
}

/** Taken once at start: rotating the device does not change it. */
export const IS_IPAD: boolean = isIpadTablet();
