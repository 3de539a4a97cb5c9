// The app's version and build number over expo-application (native); browser sibling: appInfo.web.ts.
import * as Application from 'expo-application';

import type { AppVersion } from './appInfoTypes';

export type { AppVersion } from './appInfoTypes';

export function getAppVersion(): AppVersion {
  return { version: Application.nativeApplicationVersion, buildNumber: Application.nativeBuildVersion };
}
