// Embedded web page over react-native-webview (native); browser sibling: index.web.tsx.
import React, { useCallback } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebPageProps, WebviewApi } from './types';

export type { WebPageProps } from './types';

// A page may still try to move to `javascript:`, `file:` or another app's scheme; only
// web addresses load in here, and the library hands the rest to the system (mail, phone).
const WEB_ORIGINS = ['http://*', 'https://*'];

/** What the page posts once its first frame is on screen. */
export const FIRST_DRAW_MESSAGE = 'dozerazudedaz:first-draw';

// Runs as each document starts. The web view's own load event waits for every picture and
// script of a page, long after its text shows on a slow line: the page says when it first
// paints (or, where paint timing is missing, the frame after its document is read).
export const REPORT_FIRST_DRAW = `(function () {
  var told = false;
  function tell() {
    if (told || !window.ReactNativeWebView) return;
    told = true;
    window.ReactNativeWebView.postMessage(${JSON.stringify(FIRST_DRAW_MESSAGE)});
  }
  try {
    new PerformanceObserver(tell).observe({ type: 'paint', buffered: true });
  } catch (e) {}
  function afterFrame() {
    requestAnimationFrame(function () { setTimeout(tell, 0); });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', afterFrame);
  else afterFrame();
})();
true;`;

export function WebPage({ url, style, onDrawn, onError }: WebPageProps) {
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (event.nativeEvent.data === FIRST_DRAW_MESSAGE) onDrawn?.();
    },
    [onDrawn],
  );
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      injectedJavaScriptBeforeContentLoaded={REPORT_FIRST_DRAW}
      onMessage={onMessage}
      // onLoad comes only for a page that loaded; onLoadEnd would come for a failure too.
      // No onHttpError: a 404 or 500 page is the site's own answer, and the reader sees it.
      onLoad={onDrawn}
      onError={onError}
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
