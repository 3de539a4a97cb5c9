// URL opener over React Native's Linking (native); browser sibling: index.web.ts.
import { Linking } from 'react-native';

import { log } from '@/services/log';
import { createURLHub, isAppURL, type URLListener } from '@/platform/appLinks';
import type { LinkingApi } from './types';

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

/**
 * Some React Native builds never answer the launch address query (a known platform bug),
 * and the app waits for it behind the splash; past this wait the app opens without it.
 */
const INITIAL_URL_WAIT_MS = 1000;

export async function getInitialURL(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const gaveUp = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), INITIAL_URL_WAIT_MS);
    });
    return await Promise.race([Linking.getInitialURL(), gaveUp]);
  } catch (error) {
    log('getInitialURL failed', error);
    return null;
  } finally {
    clearTimeout(timer);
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

/** A device has no page of its own: only the app's prefixes lead into it. */
export function ownOrigins(): string[] {
  return [];
}

// Keeps every half of this adapter to the one contract in types.ts.
({ openURL, getInitialURL, addURLListener, ownOrigins }) satisfies LinkingApi;
