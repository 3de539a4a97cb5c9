// Embedded web page in the browser: an iframe. Native sibling: index.tsx.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps, WebviewApi } from './types';

export type { WebPageProps } from './types';

// No `allow-same-origin`: with it, a page of the app's own origin (or one that sends the
// frame on to it) could run script as the app and reach into it. Without it every framed
// page runs in an origin of its own; it may still run script and forms, and open new tabs.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export function WebPage({ url, style, onDrawn }: WebPageProps) {
  return (
    <View style={[styles.box, style]}>
      <iframe
        src={url}
        title="Página web"
        style={frameStyle}
        // The page may not steer this tab away from the app nor reach into it. The browser
        // tells no refusal of a frame (it draws an error page of its own), nor when a framed
        // page of another origin first paints: its load is the one news of it.
        sandbox={SANDBOX}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={onDrawn}
      />
    </View>
  );
}

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

// Keeps every half of this adapter to the one contract in types.ts.
({ WebPage }) satisfies WebviewApi;
