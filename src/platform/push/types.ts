// The contract of the push adapter: index.ts (devices), index.web.ts (browser) and the
// tests' fake.ts all keep it.

export type InitOptions = {
  /** Whether the client asks for the permission by itself. */
  autoPrompt: boolean;
  /** Whether a launch address opens in a browser inside the app. */
  inAppLaunchURL: boolean;
  /** What a notification arriving in the foreground does: 0 nothing shown, 1 an alert, 2 a system notification. */
  inFocusDisplaying: number;
};

export type PushState = {
  hasPermission: boolean;
  subscriptionEnabled: boolean;
  userId?: string;
};

export type OpenedNotification = {
  launchURL?: string;
  additionalData?: unknown;
  isAppInFocus: boolean;
};

export type PushIds = { userId?: string };

export type PushEvent = 'received' | 'opened';
export type ReceivedHandler = (notification: unknown) => void;
export type OpenedHandler = (opened: OpenedNotification) => void;
export type PushHandler = ReceivedHandler | OpenedHandler;

export type PushApi = {
  setLogLevels(deviceLevel: number, alertLevel: number): void;
  initialize(appId: string, options: InitOptions): void;
  getPermissionSubscriptionState(): Promise<PushState>;
  /** Opts the device in or out; the push service refuses to opt in without the OS permission. */
  setSubscription(enabled: boolean): void;
  addEventListener: {
    (event: 'received', handler: ReceivedHandler): void;
    (event: 'opened', handler: OpenedHandler): void;
  };
  removeEventListener(event: PushEvent): void;
  /** Calls the handler with the device's push id now and whenever it changes. */
  addIdsListener(handler: (ids: PushIds) => void): () => void;
};
