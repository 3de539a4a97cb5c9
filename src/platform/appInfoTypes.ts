// Types shared by appInfo.ts (native) and appInfo.web.ts (browser).

export type AppVersion = {
  /** The store version, such as "1.0.0"; null when the platform does not say. */
  version: string | null;
  /** The build number, such as "1"; null when the platform does not say. */
  buildNumber: string | null;
};
