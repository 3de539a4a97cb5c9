// The app's version and build number in the browser, read from the app config that the web
// export embeds (a page has no native version). Native sibling: appInfo.ts.
import Constants from 'expo-constants';

export type AppVersion = {
  /** The store version, such as "1.0.0"; null when the platform does not say. */
  version: string | null;
  /** The build number, such as "1"; null when the platform does not say. */
  buildNumber: string | null;
};

function textOf(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function getAppVersion(): AppVersion {
  const appConfig = Constants.expoConfig;
  const extra: Record<string, unknown> = appConfig?.extra ?? {};
  return {
    version: textOf(appConfig?.version),
    buildNumber: textOf(extra.buildNumber) ?? textOf(appConfig?.ios?.buildNumber) ?? textOf(appConfig?.android?.versionCode),
  };
}
