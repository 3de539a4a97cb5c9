// Test fake of the embedded web page (index.tsx): draws a box that names its address,
// records every address it was given, and lets a test say when the page drew or failed.
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { WebPageProps, WebviewApi } from './types';

export type { WebPageProps } from './types';

const shown: string[] = [];
let current: WebPageProps | undefined;

export const webviewFake = {
  /** Every address a web page was drawn with, in order. */
  get shown(): readonly string[] {
    return shown;
  },
  /** Something of the page shown now is on screen. */
  draw(): void {
    current?.onDrawn?.();
  },
  /** The page shown now could not be loaded at all. */
  fail(): void {
    current?.onError?.();
  },
  reset(): void {
    shown.length = 0;
    current = undefined;
  },
};

export function WebPage(props: WebPageProps) {
  const { url, style } = props;
  useEffect(() => {
    shown.push(url);
  }, [url]);
  useEffect(() => {
    current = props;
    return () => {
      if (current === props) current = undefined;
    };
  });
  return <View testID="web-page" accessibilityLabel={url} style={style} />;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ WebPage }) satisfies WebviewApi;
