// Embedded web page over react-native-webview (native); browser sibling: webview.web.tsx.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type WebPageProps = {
  /** An http or https address; callers check it before they get here. */
  url: string;
  style?: StyleProp<ViewStyle>;
};

const WEB_ORIGINS = ['http://*', 'https://*'];

// A page may still try to move its top frame to `javascript:`, `file:` or an app scheme;
// those never load in here. Sub-frames (ads, embeds) are the page's own business.
function staysOnTheWeb(request: { url: string; isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return true;
  return /^https?:\/\//i.test(request.url) || request.url === 'about:blank';
}

export function WebPage({ url, style }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={staysOnTheWeb}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
    />
  );
}
