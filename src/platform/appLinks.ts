// Shared by linking.ts and linking.web.ts: which addresses belong to the app itself.
import { APP_SCHEME, LINK_PREFIXES } from '@/config';

/**
 * A web address with a host: http or https, nothing else. Site records and notification
 * payloads are outside input; a `javascript:`, `data:`, `file:` or `intent:` address from
 * them must never reach a share sheet, the browser or the OS.
 */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/?#\s\\]+([/?#]\S*)?$/i.test(url);
}

/** An address under the app's own scheme ("dozerazudedaz://..."). */
export function isAppSchemeAddress(url: unknown): url is string {
  return typeof url === 'string' && url.toLowerCase().startsWith(`${APP_SCHEME}://`);
}

/**
 * True when the address starts with one of the prefixes as a whole: a web prefix must be
 * followed by "/", "?", "#" or the end, so "https://site.example.evil" is not "https://site.example".
 */
export function isUnderPrefix(url: string, prefix: string): boolean {
  if (!url.toLowerCase().startsWith(prefix.toLowerCase())) return false;
  if (prefix.endsWith('/')) return true;
  const next = url.charAt(prefix.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

function appPrefixOf(url: string, extraPrefixes: readonly string[]): string | undefined {
  return [...LINK_PREFIXES, ...extraPrefixes].find((prefix) => isUnderPrefix(url, prefix));
}

export function isAppURL(url: string, extraPrefixes: readonly string[] = []): boolean {
  return appPrefixOf(url, extraPrefixes) !== undefined;
}

/** The part after the app prefix the address is under, always led by "/"; undefined when under none. */
export function appPathOf(url: string, extraPrefixes: readonly string[] = []): string | undefined {
  const prefix = appPrefixOf(url, extraPrefixes);
  if (prefix === undefined) return undefined;
  const rest = url.slice(prefix.length);
  return rest.startsWith('/') ? rest : `/${rest}`;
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
