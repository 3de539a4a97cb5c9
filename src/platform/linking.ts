// URL opener over React Native's Linking (native); browser sibling: linking.web.ts.
import { Linking } from 'react-native';

import { log } from '../services/log';
import { createURLHub, isAppURL, type URLListener } from './appLinks';

const inApp = createURLHub();

/**
 * Opens an address; never throws. The app's own addresses go straight to the navigation
 * map: handing them to the OS would send the web prefix to the browser unless the
 * device has verified the app's links.
 */
export async function openURL(url: string): Promise<void> {
  try {
    if (isAppURL(url) && inApp.emit(url)) return;
    await Linking.openURL(url);
  } catch (error) {
    log('openURL failed', error);
  }
}

export async function getInitialURL(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch (error) {
    log('getInitialURL failed', error);
    return null;
  }
}

/** Addresses that reach the app while it runs: from the OS and from openURL. */
export function addURLListener(listener: URLListener): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  const removeInApp = inApp.add(listener);
  return () => {
    subscription.remove();
    removeInApp();
  };
}
