// The app's build settings. Metro inlines EXPO_PUBLIC_* variables only where they are
// written out in full, so each one is named here once; the compiler holds the list to the
// settings table (a variable missing or unknown does not type-check) and settings.test.ts
// holds each read to its own name.
import { APP_SCHEME } from './identity';
import { type AppVariable, readSettings } from './settings';

export type { Settings } from './settings';
export { APP_DISPLAY_NAME, APP_NAME, APP_SCHEME, COMPANY_NAME, JOURNALIST_NAME } from './identity';

export const config = readSettings({
  EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL,
  EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  EXPO_PUBLIC_CODEPUSH_KEY_IOS: process.env.EXPO_PUBLIC_CODEPUSH_KEY_IOS,
  EXPO_PUBLIC_CODEPUSH_KEY_ANDROID: process.env.EXPO_PUBLIC_CODEPUSH_KEY_ANDROID,
  EXPO_PUBLIC_CODEPUSH_SERVER_URL: process.env.EXPO_PUBLIC_CODEPUSH_SERVER_URL,
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
  EXPO_PUBLIC_POLLS_URL: process.env.EXPO_PUBLIC_POLLS_URL,
  EXPO_PUBLIC_POLLS_LIST_GUID: process.env.EXPO_PUBLIC_POLLS_LIST_GUID,
  EXPO_PUBLIC_POLLS_LIST_USERCODE: process.env.EXPO_PUBLIC_POLLS_LIST_USERCODE,
  EXPO_PUBLIC_POLLS_GUID: process.env.EXPO_PUBLIC_POLLS_GUID,
  EXPO_PUBLIC_POLLS_USERCODE: process.env.EXPO_PUBLIC_POLLS_USERCODE,
  EXPO_PUBLIC_POLLS_FOLDER: process.env.EXPO_PUBLIC_POLLS_FOLDER,
  EXPO_PUBLIC_AD_UNIT: process.env.EXPO_PUBLIC_AD_UNIT,
  EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  EXPO_PUBLIC_SITE_NAME: process.env.EXPO_PUBLIC_SITE_NAME,
  EXPO_PUBLIC_COMPANY_NAME: process.env.EXPO_PUBLIC_COMPANY_NAME,
  EXPO_PUBLIC_PODCAST_FALLBACK_IMAGE: process.env.EXPO_PUBLIC_PODCAST_FALLBACK_IMAGE,
  EXPO_PUBLIC_FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  EXPO_PUBLIC_TWITTER_URL: process.env.EXPO_PUBLIC_TWITTER_URL,
  EXPO_PUBLIC_YOUTUBE_URL: process.env.EXPO_PUBLIC_YOUTUBE_URL,
  EXPO_PUBLIC_INSTAGRAM_URL: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  EXPO_PUBLIC_SIGNAL_NUMBER: process.env.EXPO_PUBLIC_SIGNAL_NUMBER,
  EXPO_PUBLIC_SIGNAL_DOWNLOAD_URL: process.env.EXPO_PUBLIC_SIGNAL_DOWNLOAD_URL,
} satisfies Record<AppVariable, string | undefined>);

/** Addresses under these open inside the app: the publisher's web address and the app's scheme. */
export const LINK_PREFIXES: readonly string[] = [config.webUrl, `${APP_SCHEME}://`];
