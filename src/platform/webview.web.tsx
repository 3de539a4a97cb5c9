// Embedded web page in the browser: an iframe. Native sibling: webview.tsx.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webviewTypes';

export type { WebPageProps } from './webviewTypes';

export function WebPage({ url, style }: WebPageProps) {
  return (
    <View style={[styles.box, style]}>
      <iframe
        src={url}
        title="Página web"
        style={frameStyle}
        // Scripts and forms run as on any site, but the page may not steer this tab away
        // from the app nor reach into it.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </View>
  );
}

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
