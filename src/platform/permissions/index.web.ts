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

// Keeps every half of this adapter to the one contract in types.ts.
({ checkNotifications, requestNotifications, openSettings }) satisfies PermissionsApi;
