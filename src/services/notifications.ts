// The reader's consent to notifications, for the three moments that settle it: the app's
// start, its return to the front, and the settings' switch. Each keeps the push subscription
// in line with the OS permission and with the reader's own choice, stored under
// `@notification_permission` for the next start. What the reader is shown (the settings'
// alert, the browser's prompt and help text) stays with the settings screen.
import { checkNotifications, mayAskUnprompted, requestNotifications, type PermissionStatus } from '@/platform/permissions';
import { getPermissionSubscriptionState, setSubscription } from '@/platform/push';
import { log } from './log';
import { ASYNC_STORAGE_KEYS, getData, storeData } from './storage';

/**
 * What a rule found and left: the OS permission as it read it, and whether alerts are now
 * on (the push subscription and the settings' switch). What the rule did not settle is
 * absent; a failed query leaves both as they were.
 */
export type Consent = { permission?: PermissionStatus; enabled?: boolean };

/** The OS status, or undefined when the query failed. */
async function readPermission(): Promise<PermissionStatus | undefined> {
  try {
    return await checkNotifications();
  } catch (error) {
    log('checkNotifications failed', error);
    return undefined;
  }
}

/** The OS's answer to the request for alerts, badges and sounds, or undefined when the request failed. */
export async function askPermission(): Promise<PermissionStatus | undefined> {
  try {
    return await requestNotifications(['alert', 'badge', 'sound']);
  } catch (error) {
    log('requestNotifications failed', error);
    return undefined;
  }
}

/**
 * Opts the device in or out. A push client that fails (a build without its native half)
 * must not stop a rule, so the failure only reaches the debug log.
 */
function subscribe(enabled: boolean): void {
  try {
    setSubscription(enabled);
  } catch (error) {
    log('push subscription failed', error);
  }
}

async function storeChoice(enabled: boolean): Promise<void> {
  await storeData(ASYNC_STORAGE_KEYS.notificationPermission, String(enabled));
}

/**
 * At start. A stored choice other than "false" is applied without asking the OS;
 * otherwise the OS is asked, and only an answer given now is stored, so a refusal is asked
 * again at the next start until the OS itself stops asking. A browser is not asked here,
 * with no tap of the reader's behind it: nothing is stored, and the settings' switch is
 * where the reader gets the browser's own prompt.
 */
export async function configureNotifications(): Promise<void> {
  const stored = await getData(ASYNC_STORAGE_KEYS.notificationPermission);
  log('========configureNotifications status', stored);

  if (stored !== undefined && stored !== 'false') {
    subscribe(stored === 'true');
    return;
  }

  const permission = await readPermission();
  if (permission === undefined) return;
  log('=============notification appjs status', permission);

  if (permission === 'granted' || permission === 'blocked') {
    log('=======notification permissions blocked or granted');
    return;
  }
  if (!mayAskUnprompted()) return;

  const answer = await askPermission();
  if (answer === undefined) return;
  const granted = answer === 'granted';
  await storeChoice(granted);
  if (granted) subscribe(true);
}

/**
 * Back in the front, the permission may have changed in the device settings (or a
 * browser's site settings): the subscription follows it. The reader's stored choice is
 * left alone.
 */
export async function followPermission(): Promise<Consent> {
  const permission = await readPermission();
  if (permission === undefined) return {};
  const enabled = permission === 'granted';
  subscribe(enabled);
  return { permission, enabled };
}

/**
 * When the settings are first shown: with the permission, the push client's own flag
 * decides and is stored; without it, alerts are turned off and "false" is stored.
 */
export async function settleOnFirstShow(): Promise<Consent> {
  const permission = await readPermission();
  if (permission === undefined) return {};
  if (permission !== 'granted') {
    subscribe(false);
    await storeChoice(false);
    return { permission, enabled: false };
  }
  try {
    const { subscriptionEnabled } = await getPermissionSubscriptionState();
    await storeChoice(subscriptionEnabled);
    return { permission, enabled: subscriptionEnabled };
  } catch (error) {
    log('getPermissionSubscriptionState failed', error);
    return { permission };
  }
}

/**
 * A flip of the settings' switch from `wasEnabled`. The new choice is stored at once,
 * before the permission answers, so that a choice of "on" made without the permission
 * still turns alerts on at the next start once the reader has granted it. Without the
 * permission, `withoutPermission` does what the platform offers (the settings' alert, the
 * browser's prompt) and answers the permission as it then stands.
 */
export async function changeSubscription(
  wasEnabled: boolean,
  withoutPermission: (permission: PermissionStatus) => Promise<PermissionStatus>,
): Promise<Consent> {
  const stored = storeChoice(!wasEnabled);
  if (wasEnabled) {
    subscribe(false);
    await stored;
    return { enabled: false };
  }
  let permission = await readPermission();
  if (permission !== undefined && permission !== 'granted') permission = await withoutPermission(permission);
  if (permission === 'granted') subscribe(true);
  await stored;
  if (permission === undefined) return {};
  return permission === 'granted' ? { permission, enabled: true } : { permission };
}
