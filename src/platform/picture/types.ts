// The contract of the picture adapter: index.tsx (devices) and index.web.tsx (browser) both keep it.
import type { JSXElementConstructor } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** What the app's pictures use of expo-image's inputs, on every platform. */
export type PictureProps = {
  /** An address, or a bundled picture (`require`). */
  source: { uri: string } | number;
  contentFit?: 'cover' | 'contain';
  contentPosition?: 'center';
  accessible?: boolean;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  'aria-label'?: string;
  testID?: string;
  /** Names what the picture shows, so a cell handed on to another post drops the old picture at once. */
  recyclingKey?: string;
  style?: StyleProp<ImageStyle>;
};

export type PictureApi = {
  Picture: JSXElementConstructor<PictureProps>;
};
