// Types shared by push.ts (native) and push.web.ts (browser).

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
  subscriptionEnabled: boolean | string;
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
