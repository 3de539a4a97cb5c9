// The app's version and build number over expo-application (native); browser sibling: appInfo.web.ts.
import * as Application from 'expo-application';

export type AppVersion = {
  /** The store version, such as "1.0.0"; null when the platform does not say. */
  version: string | null;
  /** The build number, such as "1"; null when the platform does not say. */
  buildNumber: string | null;
};

export function getAppVersion(): AppVersion {
  return { version: Application.nativeApplicationVersion, buildNumber: Application.nativeBuildVersion };
}
