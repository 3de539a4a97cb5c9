// The contract of the notification permission adapter: index.ts (devices), index.web.ts
// (browser) and the tests' fake.ts all keep it.

export type NotificationKind = 'alert' | 'badge' | 'sound';

/**
 * The states of a permission as the screens see them, in react-native-permissions' words:
 * "denied" can still be asked, "blocked" is refused for good (asking again shows nothing).
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export type PermissionsApi = {
  checkNotifications(): Promise<PermissionStatus>;
  requestNotifications(kinds: NotificationKind[]): Promise<PermissionStatus>;
  /** Opens the app's own page in the device settings. */
  openSettings(): Promise<void>;
};
