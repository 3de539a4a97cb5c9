// What the share sheet is handed for a post, per platform.
import { isWebAddress } from '@/config/addressRules';
import type { ShareContent, ShareOptions } from '@/platform/share';

export type ShareInputs = { excerpt?: string; url?: string; title?: string };

/** Twitter's own share extension on iOS drops the address, so it is not offered. */
export const IOS_EXCLUDED_ACTIVITIES = ['com.apple.UIKit.activity.PostToTwitter'];

/**
 * Android's sheet carries a single text, so the address travels inside the message; iOS
 * (and the browser's sheet) take the address as an item of its own next to the summary.
 */
export function sharePayload(os: string, { excerpt = '', url: given = '', title = '' }: ShareInputs): {
  content: ShareContent;
  options: ShareOptions;
} {
  // A post's link comes from the site's records: only a web address is passed on.
  const url = isWebAddress(given) ? given : '';
  if (os === 'android') {
    return {
      content: { message: [excerpt, url].filter((part) => part !== '').join(' '), url, title },
      options: { dialogTitle: title },
    };
  }
  if (os === 'ios') {
    return { content: { message: excerpt, url, title }, options: { excludedActivityTypes: IOS_EXCLUDED_ACTIVITIES } };
  }
  return { content: { message: excerpt, url, title }, options: {} };
}
