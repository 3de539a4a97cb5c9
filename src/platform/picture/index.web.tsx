// Pictures in the browser: an address is drawn by the browser's own <img> (object-fit does
// what expo-image's content fit does), so no picture library has to arrive before the
// first card; a bundled picture goes through react-native-web's Image, which knows the
// asset registry. Device sibling: index.tsx.
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import type { PictureProps, PictureApi } from './types';

export type { PictureProps } from './types';

export function Picture({ source, contentFit = 'cover', accessible, accessibilityLabel, testID, style, recyclingKey, ...aria }: PictureProps) {
  if (typeof source === 'number') {
    return (
      <Image
        source={source}
        resizeMode={contentFit}
        accessible={accessible}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={style}
      />
    );
  }
  const described = accessible === true;
  // A new element for a new picture: an <img> whose address changes keeps showing the old
  // picture until the new one has loaded.
  return React.createElement('img', {
    key: recyclingKey ?? source.uri,
    src: source.uri,
    alt: described ? (accessibilityLabel ?? '') : '',
    'aria-label': described ? (aria['aria-label'] ?? accessibilityLabel) : undefined,
    'aria-hidden': described ? undefined : true,
    'data-testid': testID,
    decoding: 'async',
    draggable: false,
    style: { display: 'block', objectFit: contentFit, objectPosition: 'center', ...(StyleSheet.flatten(style) as object) },
  });
}

// Keeps every half of this adapter to the one contract in types.ts.
({ Picture }) satisfies PictureApi;
