// The contract of the version adapter: index.ts (devices), index.web.ts (browser) and the
// tests' fake.ts all keep it.

export type AppVersion = {
  /** The store version, such as "1.0.0"; null when the platform does not say. */
  version: string | null;
  /** The build number, such as "1"; null when the platform does not say. */
  buildNumber: string | null;
};

export type AppInfoApi = {
  getAppVersion(): AppVersion;
};
