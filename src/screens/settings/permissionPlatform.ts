// What the settings offer a reader without the notification permission on a device: the
// alert that leads to the app's page in the device settings, from which the reader comes
// back to a switch that follows the permission. Browser sibling: permissionPlatform.web.ts.
import type { PermissionStatus } from '@/platform/permissions';
import { showNotificationPermissionAlert } from './notificationPreference';

/** A flip to "on" without the permission; true only for a permission granted there and then. */
export async function askWithoutPermission(_status: PermissionStatus): Promise<boolean> {
  showNotificationPermissionAlert();
  return false;
}

/** What the screen says under the switch about the permission: on a device the alert says it. */
export function usePermissionHelp(_flips: number): string | null {
  return null;
}
