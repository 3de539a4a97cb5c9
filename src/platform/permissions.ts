// The OS notification permission over react-native-permissions (native); browser sibling: permissions.web.ts.
import { checkNotifications as rnpCheck, openSettings as rnpOpenSettings, requestNotifications as rnpRequest } from 'react-native-permissions';

import type { NotificationKind, PermissionStatus } from './permissionsTypes';

export type { NotificationKind, PermissionStatus } from './permissionsTypes';

export async function checkNotifications(): Promise<PermissionStatus> {
  const { status } = await rnpCheck();
  return status;
}

export async function requestNotifications(kinds: NotificationKind[]): Promise<PermissionStatus> {
  const { status } = await rnpRequest(kinds);
  return status;
}

/** Opens the app's own page in the device settings. */
export async function openSettings(): Promise<void> {
  await rnpOpenSettings('application');
}
