// What the settings offer a reader without the notification permission on a device: the
// alert that leads to the app's page in the device settings, from which the reader comes
// back to a switch that follows the permission. Browser sibling: permissionPlatform.web.ts.
import { showAlert } from '@/platform/alert';
import { openSettings, type PermissionStatus } from '@/platform/permissions';
import { log } from '@/services/log';

export const PERMISSION_ALERT = {
  title: 'Por favor, active las alertas en los ajustes de su dispositivo.',
  message: 'Si no lo hace, no podremos enviarle notificaciones.',
  activate: 'Activar',
  cancel: 'Cancelar',
} as const;

/**
 * Sends the reader to the app's page in the device settings. Nothing more is needed on
 * the way back: the screen reads the permission as it then stands when the app is back in front.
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

/** A flip to "on" without the permission: the permission as it stands afterwards. */
export async function askWithoutPermission(permission: PermissionStatus): Promise<PermissionStatus> {
  showNotificationPermissionAlert();
  return permission;
}

/** What the screen says under the switch about the permission: on a device the alert says it. */
export function permissionHelp(_permission: PermissionStatus | undefined): string | null {
  return null;
}
