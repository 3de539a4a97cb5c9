// The browser's Notification permission, in the statuses of the native sibling index.ts.

import type { NotificationKind, PermissionStatus, PermissionsApi } from './types';

export type { NotificationKind, PermissionStatus } from './types';

function statusOf(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  // The browser asks again only while the answer is "default"; "denied" is for good.
  if (permission === 'denied') return 'blocked';
  return 'denied';
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/** Only a tap of the reader's may bring up the browser's prompt: one the page puts up itself is muted or blocked. */
export function mayAskUnprompted(): boolean {
  return false;
}

export async function checkNotifications(): Promise<PermissionStatus> {
  const api = notificationApi();
  return api ? statusOf(api.permission) : 'unavailable';
}

/** The kinds are the native ones; a browser grants notifications as a whole. */
export async function requestNotifications(_kinds: NotificationKind[]): Promise<PermissionStatus> {
  const api = notificationApi();
  if (!api) return 'unavailable';
  return statusOf(await api.requestPermission());
}

/** A page cannot open the browser's settings; the reader finds them in the address bar. */
export async function openSettings(): Promise<void> {}

/** The reader may allow or block the site in the browser's own settings while the page stays in front. */
export function onPermissionChange(handler: () => void): () => void {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions) return () => undefined;
  // The browser's own PermissionStatus, not the app's type of the same name.
  let watched: globalThis.PermissionStatus | undefined;
  let stopped = false;
  permissions
    .query({ name: 'notifications' })
    .then((permission) => {
      if (stopped) return;
      watched = permission;
      permission.addEventListener('change', handler);
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    watched?.removeEventListener('change', handler);
  };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ mayAskUnprompted, checkNotifications, requestNotifications, openSettings, onPermissionChange }) satisfies PermissionsApi;
