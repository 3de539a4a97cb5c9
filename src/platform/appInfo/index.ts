// The app's version and build number over expo-application (native); browser sibling: index.web.ts.
import * as Application from 'expo-application';

import type { AppVersion, AppInfoApi } from './types';

export type { AppVersion } from './types';

export function getAppVersion(): AppVersion {
  return { version: Application.nativeApplicationVersion, buildNumber: Application.nativeBuildVersion };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ getAppVersion }) satisfies AppInfoApi;
