// Share sheet over React Native's Share (native); browser sibling: share.web.ts.
import { Share } from 'react-native';

import type { ShareContent, ShareOptions, ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOptions, ShareOutcome } from './shareTypes';

/** Opens the system share sheet; never throws. */
export async function shareContent(content: ShareContent, options: ShareOptions): Promise<ShareOutcome> {
  try {
    const result = await Share.share(content, options);
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  } catch {
    return 'failed';
  }
}
