// The contract of the notification permission adapter: index.ts (devices), index.web.ts
// (browser) and the tests' fake.ts all keep it.

export type NotificationKind = 'alert' | 'badge' | 'sound';

export type PermissionsApi = {
  /** 'granted' | 'denied' (can still be asked) | 'blocked' | 'unavailable' | 'limited' */
  checkNotifications(): Promise<string>;
  requestNotifications(kinds: NotificationKind[]): Promise<string>;
  /** Opens the app's own page in the device settings. */
  openSettings(): Promise<void>;
};
