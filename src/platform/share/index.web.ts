// Sharing in the browser: the browser's share sheet where it has one, else the address
// goes to the clipboard through expo-clipboard. Native sibling: index.ts.
import * as Clipboard from 'expo-clipboard';

import { isWebAddress } from '@/config/addressRules';
import type { ShareContent, ShareOptions, ShareOutcome, ShareApi } from './types';

export type { ShareContent, ShareOptions, ShareOutcome } from './types';

type WebShareNavigator = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
};

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

async function copy(text: string): Promise<ShareOutcome> {
  try {
    return (await Clipboard.setStringAsync(text)) === false ? 'failed' : 'copied';
  } catch {
    return 'failed';
  }
}

/** Shares or copies; never throws. The sheet options are native only. */
export async function shareContent(given: ShareContent, _options: ShareOptions): Promise<ShareOutcome> {
  // Only a web address is handed to the browser's sheet or the clipboard.
  const content = isWebAddress(given.url) ? given : { ...given, url: undefined };
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.message, url: content.url });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Refused (no secure context, not allowed here): copying still passes the post on.
    }
  }
  return copy(content.url || content.message);
}

// Keeps every half of this adapter to the one contract in types.ts.
({ shareContent }) satisfies ShareApi;
