// Embedded web page over react-native-webview (native); browser sibling: index.web.tsx.
import React from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageProps, WebviewApi } from './types';

export type { WebPageProps } from './types';

// A page may still try to move to `javascript:`, `file:` or another app's scheme; only
// web addresses load in here, and the library hands the rest to the system (mail, phone).
const WEB_ORIGINS = ['http://*', 'https://*'];

export function WebPage({ url, style, onLoad, onError }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      // onLoad comes only for a page that loaded; onLoadEnd would come for a failure too.
      onLoad={onLoad}
      onError={onError}
      onHttpError={onError}
      originWhitelist={WEB_ORIGINS}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
    />
  );
}

// Keeps every half of this adapter to the one contract in types.ts.
({ WebPage }) satisfies WebviewApi;
