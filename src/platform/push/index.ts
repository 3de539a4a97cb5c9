// Push notifications over react-native-onesignal 5 (native); the browser sibling is index.web.ts.
import { AppState } from 'react-native';
import { LogLevel, OneSignal } from 'react-native-onesignal';
import type { NotificationClickEvent, NotificationWillDisplayEvent, PushSubscriptionChangedState } from 'react-native-onesignal';

import type { InitOptions, OpenedHandler, PushEvent, PushHandler, PushIds, PushState, ReceivedHandler, PushApi } from './types';

export type { InitOptions, OpenedNotification, OpenedHandler, PushEvent, PushHandler, PushIds, PushState, ReceivedHandler } from './types';

/** In-focus display option that keeps a foreground notification off the screen. */
const IN_FOCUS_NONE = 0;

let inFocusDisplaying = 2;

const LOG_LEVELS: readonly LogLevel[] = [
  LogLevel.None,
  LogLevel.Fatal,
  LogLevel.Error,
  LogLevel.Warn,
  LogLevel.Info,
  LogLevel.Debug,
  LogLevel.Verbose,
];

function toLogLevel(level: number): LogLevel {
  return LOG_LEVELS[Math.max(0, Math.min(LOG_LEVELS.length - 1, Math.round(level)))];
}

export function setLogLevels(deviceLevel: number, alertLevel: number): void {
  OneSignal.Debug.setLogLevel(toLogLevel(deviceLevel));
  OneSignal.Debug.setAlertLevel(toLogLevel(alertLevel));
}

/**
 * SDK 5 never prompts on its own (the prompt is `requestPermission`), so `autoPrompt: false`
 * needs no call. Launch addresses are kept away from the SDK's own browser by the
 * `suppress launch URLs` flags that app.config.ts writes into the native projects; the
 * "opened" handler hands them to the URL opener instead. Foreground notifications are
 * shown by the SDK unless a will-display listener prevents it.
 */
export function initialize(appId: string, options: InitOptions): void {
  inFocusDisplaying = options.inFocusDisplaying;
  OneSignal.initialize(appId);
}

export async function getPermissionSubscriptionState(): Promise<PushState> {
  const [hasPermission, subscriptionEnabled, userId] = await Promise.all([
    OneSignal.Notifications.getPermissionAsync(),
    OneSignal.User.pushSubscription.getOptedInAsync(),
    OneSignal.User.pushSubscription.getIdAsync(),
  ]);
  return { hasPermission, subscriptionEnabled, userId: userId ?? undefined };
}

export function setSubscription(enabled: boolean): void {
  if (enabled) OneSignal.User.pushSubscription.optIn();
  else OneSignal.User.pushSubscription.optOut();
}

// One handler per event name, as callers remove them by name only.
let receivedListener: ((event: NotificationWillDisplayEvent) => void) | undefined;
let openedListener: ((event: NotificationClickEvent) => void) | undefined;

export function addEventListener(event: 'received', handler: ReceivedHandler): void;
export function addEventListener(event: 'opened', handler: OpenedHandler): void;
export function addEventListener(event: PushEvent, handler: PushHandler): void {
  removeEventListener(event);
  if (event === 'received') {
    const onReceived = handler as ReceivedHandler;
    receivedListener = (displayEvent) => {
      if (inFocusDisplaying === IN_FOCUS_NONE) displayEvent.preventDefault();
      onReceived(displayEvent.getNotification());
    };
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', receivedListener);
  } else {
    const onOpened = handler as OpenedHandler;
    openedListener = ({ notification, result }) => {
      onOpened({
        launchURL: notification.launchURL ?? result.url,
        additionalData: notification.additionalData,
        // SDK 5 no longer says whether the app was in front; the app state at delivery is
        // the closest answer (a tap on a notification usually brings the app forward first).
        isAppInFocus: AppState.currentState === 'active',
      });
    };
    OneSignal.Notifications.addEventListener('click', openedListener);
  }
}

export function removeEventListener(event: PushEvent): void {
  if (event === 'received' && receivedListener) {
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', receivedListener);
    receivedListener = undefined;
  }
  if (event === 'opened' && openedListener) {
    OneSignal.Notifications.removeEventListener('click', openedListener);
    openedListener = undefined;
  }
}

/** Calls the handler with the device's push id now and whenever it changes. */
export function addIdsListener(handler: (ids: PushIds) => void): () => void {
  let active = true;
  const onChange = (state: PushSubscriptionChangedState) => {
    if (active) handler({ userId: state.current.id ?? undefined });
  };
  OneSignal.User.pushSubscription.addEventListener('change', onChange);
  OneSignal.User.pushSubscription
    .getIdAsync()
    .then((id) => {
      if (active) handler({ userId: id ?? undefined });
    })
    .catch(() => undefined);
  return () => {
    active = false;
    OneSignal.User.pushSubscription.removeEventListener('change', onChange);
  };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ setLogLevels, initialize, getPermissionSubscriptionState, setSubscription, addEventListener, removeEventListener, addIdsListener }) satisfies PushApi;
