// The app's version and build number in the browser, read from the app config that the web
// export embeds (a page has no native version). Native sibling: index.ts.
import Constants from 'expo-constants';

import type { AppVersion, AppInfoApi } from './types';

export type { AppVersion } from './types';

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

// Keeps every half of this adapter to the one contract in types.ts.
({ getAppVersion }) satisfies AppInfoApi;
