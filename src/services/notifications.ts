// The rules that keep the alerts switch, the push subscription and the stored preference
// in line with the OS notification permission. Each rule reports the switch position it
// settles on through `setEnabled`, which may be called after the screen has gone: the
// screen decides whether to apply it.
import { showAlert } from '@/platform/alert';
import { checkNotifications, openSettings, type PermissionStatus } from '@/platform/permissions';
import { getPermissionSubscriptionState, setSubscription } from '@/platform/push';
import { log } from '@/services/log';
import { ASYNC_STORAGE_KEYS, storeData } from '@/services/storage';

type SetEnabled = (enabled: boolean) => void;

/** The push client gives its subscription flag as a boolean on some versions and as text on others. */
export function isFlagOn(flag: unknown): boolean {
  return flag === true || flag === 'true';
}

function storePreference(enabled: boolean): void {
  void storeData(ASYNC_STORAGE_KEYS.notificationPermission, String(enabled));
}

/** The OS status, or undefined when the query failed (the switch then stays where it is). */
async function permissionStatus(): Promise<PermissionStatus | undefined> {
  try {
    return await checkNotifications();
  } catch (error) {
    log('checkNotifications failed', error);
    return undefined;
  }
}

/**
 * When the settings are first shown: with the permission, the push client's own flag
 * decides and is stored; without it, alerts are turned off and "false" is stored.
 */
export async function settleOnFirstShow(setEnabled: SetEnabled): Promise<void> {
  const status = await permissionStatus();
  if (status === undefined) return;
  if (status !== 'granted') {
    setSubscription(false);
    setEnabled(false);
    storePreference(false);
    return;
  }
  try {
    const state = await getPermissionSubscriptionState();
    const enabled = isFlagOn(state.subscriptionEnabled);
    setEnabled(enabled);
    storePreference(enabled);
  } catch (error) {
    log('getPermissionSubscriptionState failed', error);
  }
}

/**
 * Back in the foreground the permission may have changed in the device settings: the
 * subscription and the switch follow it. The reader's stored choice is left alone.
 */
export async function followPermission(setEnabled: SetEnabled): Promise<void> {
  const status = await permissionStatus();
  if (status === undefined) return;
  const granted = status === 'granted';
  setSubscription(granted);
  setEnabled(granted);
}

/**
 * A flip of the switch from `wasEnabled`. The new choice is stored at once, before the
 * permission answers, so that a choice of "on" made without the permission still turns
 * alerts on at the next start once the reader has granted it. Without the permission,
 * `withoutPermission` does what the platform offers (see permissionPlatform) and answers
 * true only when the permission has just been granted.
 */
export async function changeSubscription(
  wasEnabled: boolean,
  setEnabled: SetEnabled,
  withoutPermission: (status: PermissionStatus) => Promise<boolean> | void,
): Promise<void> {
  storePreference(!wasEnabled);
  if (wasEnabled) {
    setSubscription(false);
    setEnabled(false);
    return;
  }
  const status = await permissionStatus();
  if (status === undefined) return;
  if (status === 'granted' || (await withoutPermission(status)) === true) {
    setSubscription(true);
    setEnabled(true);
  }
}

export const PERMISSION_ALERT = {
  title: 'Por favor, active las alertas en los ajustes de su dispositivo.',
  message: 'Si no lo hace, no podremos enviarle notificaciones.',
  activate: 'Activar',
  cancel: 'Cancelar',
} as const;

/**
 * Sends the reader to the app's page in the device settings. Nothing more is needed on
 * the way back: the foreground handler reads the permission as it then stands.
 */
export function showNotificationPermissionAlert(): void {
  showAlert(PERMISSION_ALERT.title, PERMISSION_ALERT.message, [
    {
      text: PERMISSION_ALERT.activate,
      style: 'default',
      onPress: () => {
        openSettings().catch((error: unknown) => log('openSettings failed', error));
      },
    },
    { text: PERMISSION_ALERT.cancel, style: 'cancel', onPress: () => log('No button clicked') },
  ]);
}
