import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

import { isLandscapeScreen, isTabletScreen } from './screenRules';

export { isLandscapeScreen, isTabletScreen } from './screenRules';

export const PORTRAIT = 'portrait';
export const LANDSCAPE = 'landscape';
export type Orientation = typeof PORTRAIT | typeof LANDSCAPE;

/** Rounds a layout size to the nearest whole device pixel. */
export function px(size: number): number {
  return PixelRatio.roundToNearestPixel(size);
}

/** Whether the device's screen, read now, is a tablet's. */
export function screenIsTablet(): boolean {
  const { width, height, scale } = Dimensions.get('screen');
  return isTabletScreen(width, height, scale);
}

/** Whether the device's screen, read now, is held in landscape. */
export function screenIsLandscape(): boolean {
  const { width, height } = Dimensions.get('screen');
  return isLandscapeScreen(width, height);
}

/** Taken once at start: rotating the device does not change it. */
export const IS_TABLET: boolean = screenIsTablet();

export type WindowSize = {
  width: number;
  height: number;
  /** The screen is held in landscape. */
  landscape: boolean;
  /** A tablet held in landscape: there the post cards are narrower than the window. */
  tabletInLandscape: boolean;
};

/**
 * The window's size and how the device is held, followed live: a component that reads them
 * here is drawn again when the window changes (rotation, split screen, a resized browser).
 * Every screen reads the window through this hook, so all of them follow a change alike.
 */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  // The screen changes together with the window, whose change draws the caller again.
  const landscape = screenIsLandscape();
  return { width, height, landscape, tabletInLandscape: landscape && screenIsTablet() };
}
