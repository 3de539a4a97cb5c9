// Share sheet over React Native's Share (native); browser sibling: index.web.ts.
import { Share } from 'react-native';

import { isWebAddress } from '@/config/addressRules';
import type { ShareContent, ShareOptions, ShareOutcome, ShareApi } from './types';

export type { ShareContent, ShareOptions, ShareOutcome } from './types';

/** Opens the system share sheet; never throws. */
export async function shareContent(given: ShareContent, options: ShareOptions): Promise<ShareOutcome> {
  // Only a web address is handed to the sheet as the content's address.
  const content = isWebAddress(given.url) ? given : { ...given, url: undefined };
  try {
    const result = await Share.share(content, options);
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  } catch {
    return 'failed';
  }
}

// Keeps every half of this adapter to the one contract in types.ts.
({ shareContent }) satisfies ShareApi;
