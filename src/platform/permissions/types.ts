// The contract of the notification permission adapter: index.ts (devices), index.web.ts
// (browser) and the tests' fake.ts all keep it.

export type NotificationKind = 'alert' | 'badge' | 'sound';

/**
 * The states of a permission as the screens see them, in react-native-permissions' words:
 * "denied" can still be asked, "blocked" is refused for good (asking again shows nothing).
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export type PermissionsApi = {
  /**
   * Whether the app may put up the permission request of its own accord, at start. A
   * device may; a browser mutes or blocks a site that asks without a tap of the reader's,
   * so there only a control the reader presses asks.
   */
  mayAskUnprompted(): boolean;
  checkNotifications(): Promise<PermissionStatus>;
  requestNotifications(kinds: NotificationKind[]): Promise<PermissionStatus>;
  /** Opens the app's own page in the device settings. */
  openSettings(): Promise<void>;
  /**
   * Calls the handler whenever the permission changes while the app is in front; the
   * returned function stops it. A browser's permission changes there, in its own site
   * settings; a device's only in its settings app, after which the app comes back to the front.
   */
  onPermissionChange(handler: () => void): () => void;
};
