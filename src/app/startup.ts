// What the root component does once it is first shown: bring up the push client, settle
// the reader's consent to notifications, and follow the notifications they open.
import { config } from '@/config';
import { isAppSchemeAddress, isWebAddress } from '@/config/addressRules';
import { openURL } from '@/platform/linking';
import * as push from '@/platform/push';
import { log } from '@/services/log';

// The reader's consent is settled in one module, with the home feed's and the settings' rules.
export { configureNotifications } from '@/services/notifications';

/** Device log verbose, no on-screen alerts from the push client. */
const DEVICE_LOG_LEVEL = 6;
const ALERT_LOG_LEVEL = 0;

const PUSH_OPTIONS: push.InitOptions = {
  autoPrompt: false,
  inAppLaunchURL: false,
  // A notification that arrives while the app is in front is still shown by the system.
  inFocusDisplaying: 2,
};

/**
 * Calls the push client. A client that fails (a build without its native half) must not
 * keep the reader behind the splash or stop the flow, so failures only reach the debug log.
 */
function tryPush(failure: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    log(failure, error);
  }
}

/** Brings the push client up. */
export function startPush(): void {
  tryPush('push log levels failed', () => push.setLogLevels(DEVICE_LOG_LEVEL, ALERT_LOG_LEVEL));
  tryPush('push initialize failed', () => push.initialize(config.oneSignalAppId, PUSH_OPTIONS));
}

/** The push state goes to the debug log only. */
export function logPushState(): void {
  tryPush('push state failed', () => {
    push
      .getPermissionSubscriptionState()
      .then((status) => log('======appjs status', status))
      .catch((error: unknown) => log('push state failed', error));
  });
}

export function onReceived(notification: unknown): void {
  log('Notification received: ', notification);
}

export function onOpened(opened: push.OpenedNotification): void {
  log('Message: ', opened.launchURL);
  const { launchURL } = opened;
  // A payload is outside input: only web addresses and the app's own go to the opener,
  // never a scheme that would start another app or run a script. The app's own addresses
  // come back in through the navigation map.
  if (isWebAddress(launchURL) || isAppSchemeAddress(launchURL)) {
    void openURL(launchURL).catch(() => undefined);
  } else if (typeof launchURL === 'string' && launchURL !== '') {
    log('launch address ignored', launchURL);
  }
  log('Data: ', opened.additionalData);
  log('isActive: ', opened.isAppInFocus);
}

/** Installs the two notification handlers; the returned function removes them by name. */
export function installNotificationHandlers(): () => void {
  tryPush('push handlers failed', () => {
    push.addEventListener('received', onReceived);
    push.addEventListener('opened', onOpened);
  });
  return () =>
    tryPush('push handlers removal failed', () => {
      push.removeEventListener('received');
      push.removeEventListener('opened');
    });
}
