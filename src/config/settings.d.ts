export type Settings = {
  siteUrl: string;
  webUrl: string;
  oneSignalAppId: string;
  codePushKeyIos: string;
  codePushKeyAndroid: string;
  codePushServerUrl: string;
  admobAndroidAppId: string;
  admobIosAppId: string;
  pollsUrl: string;
  pollsListGuid: string;
  pollsListUserCode: string;
  pollsGuid: string;
  pollsUserCode: string;
  pollsFolder: string;
  adUnit: string;
  contactEmail: string;
  siteName: string;
  companyName: string;
  podcastFallbackImage: string;
  facebookUrl: string;
  twitterUrl: string;
  youtubeUrl: string;
  instagramUrl: string;
  signalNumber: string;
  signalDownloadUrl: string;
};

export type SettingsEnv = Partial<Record<string, string | undefined>>;

/** Each setting: its variable, the rule its value must pass, and its default (a demo value, or the publisher's own name). */
export const SETTING_VARIABLES: Record<keyof Settings, readonly [string, (value: string) => boolean, string]>;

export type BuildSettings = Settings & {
  appleTeamId: string;
  /** True for the store variant (`APP_VARIANT=production`), which takes no demo default. */
  release: boolean;
};

export const BUILD_VARIABLES: Record<'appleTeamId', readonly [string, (value: string) => boolean, string]>;
export const RELEASE_VARIANT: 'production';

/**
 * Builds the settings from the environment; throws naming every variable of the wrong form
 * and, with `release`, every one left at (or given) a demo value.
 */
export function readSettings(env: SettingsEnv, options?: { release?: boolean }): Settings;

/** The app's settings and the build-only ones, with the release rule taken from `APP_VARIANT`. */
export function readBuildSettings(env: SettingsEnv): BuildSettings;
