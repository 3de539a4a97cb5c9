// Test fake of the embedded web page (../webview.tsx): draws a box that names its address
// and records every address it was given.
// Use: jest.mock('../../platform/webview', () => require('../../platform/__fakes__/webview'));
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from '../webviewTypes';

export type { WebPageProps } from '../webviewTypes';

const shown: string[] = [];

export const webviewFake = {
  /** Every address a web page was drawn with, in order. */
  get shown(): readonly string[] {
    return shown;
  },
  reset(): void {
    shown.length = 0;
  },
};

export function WebPage({ url, style }: WebPageProps) {
  useEffect(() => {
    shown.push(url);
  }, [url]);
  return <View testID="web-page" accessibilityLabel={url} style={style} />;
}
