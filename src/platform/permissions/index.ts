// The OS notification permission over react-native-permissions (native); browser sibling: index.web.ts.
import { checkNotifications as rnpCheck, openSettings as rnpOpenSettings, requestNotifications as rnpRequest } from 'react-native-permissions';

import type { NotificationKind, PermissionStatus, PermissionsApi } from './types';

export type { NotificationKind, PermissionStatus } from './types';

export function mayAskUnprompted(): boolean {
  return true;
}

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

/** The device settings send the app to the background: the screens read the permission on their return. */
export function onPermissionChange(_handler: () => void): () => void {
  return () => undefined;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ mayAskUnprompted, checkNotifications, requestNotifications, openSettings, onPermissionChange }) satisfies PermissionsApi;
