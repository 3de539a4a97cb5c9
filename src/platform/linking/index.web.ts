// URL opener in the browser: new tabs for the web, the page itself for mail, in-app
// routes for the app's own addresses. Native sibling: index.ts.
import { log } from '@/services/log';
import { isMailAddress, isWebAddress } from '@/config/addressRules';
import { appPathOf, createURLHub, type URLListener } from '@/platform/appLinks';
import type { LinkingApi } from './types';

const inApp = createURLHub();

/** The page's own origin: its addresses are the app's pages too. */
export function ownOrigins(): string[] {
  return typeof window === 'undefined' ? [] : [window.location.origin];
}

/**
 * The path as an address of this page's own origin. The part after an app prefix is
 * outside input: "//elsewhere.example/x" (or "/\elsewhere.example") would be read by
 * the browser as another host, so leading slashes fold into one, and anything that still
 * leaves the origin is refused.
 */
export function ownPagePath(path: string): string | undefined {
  const folded = `/${path.replace(/^[/\\\s]+/, '')}`;
  try {
    const target = new URL(folded, window.location.origin);
    return target.origin === window.location.origin ? `${target.pathname}${target.search}${target.hash}` : undefined;
  } catch {
    return undefined;
  }
}

export async function openURL(url: string): Promise<void> {
  try {
    const path = appPathOf(url, ownOrigins());
    if (path !== undefined) {
      if (inApp.emit(url)) return;
      // Nothing mounted to route it yet: load it as a page of this site.
      const own = ownPagePath(path);
      if (own !== undefined) window.location.assign(own);
      else log('openURL ignored', url);
      return;
    }
    if (isWebAddress(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (isMailAddress(url) || /^tel:/i.test(url)) {
      window.location.href = url;
      return;
    }
    log('openURL ignored', url);
  } catch (error) {
    log('openURL failed', error);
  }
}

/** The page's own address; the navigation map reads its path through the browser history. */
export async function getInitialURL(): Promise<string | null> {
  return typeof window === 'undefined' ? null : window.location.href;
}

/** The browser delivers no addresses while the page runs; only openURL's in-app ones arrive. */
export function addURLListener(listener: URLListener): () => void {
  return inApp.add(listener);
}

// Keeps every half of this adapter to the one contract in types.ts.
({ openURL, getInitialURL, addURLListener, ownOrigins }) satisfies LinkingApi;
