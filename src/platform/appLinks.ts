// Shared by linking.ts and linking.web.ts: which addresses belong to the app itself (those
// under this build's link prefixes), and the listeners of the ones it opens itself.
import { LINK_PREFIXES } from '@/config';
import { pathUnder } from '@/config/addressRules';

export function isAppURL(url: string, extraPrefixes: readonly string[] = []): boolean {
  return appPathOf(url, extraPrefixes) !== undefined;
}

/** The part after the app prefix the address is under, always led by "/"; undefined when under none. */
export function appPathOf(url: string, extraPrefixes: readonly string[] = []): string | undefined {
  return pathUnder(url, [...LINK_PREFIXES, ...extraPrefixes]);
}

export type URLListener = (url: string) => void;

/** Listeners of addresses opened from inside the app that the app handles itself. */
export function createURLHub() {
  const listeners = new Set<URLListener>();
  return {
    add(listener: URLListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** False when nobody listens yet, so the caller can fall back to the platform. */
    emit(url: string): boolean {
      if (listeners.size === 0) return false;
      for (const listener of [...listeners]) listener(url);
      return true;
    },
  };
}
