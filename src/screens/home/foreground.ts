// What the home feed does when the app changes state, apart from drawing.
import { followPermission } from '@/services/notifications';

/** The app came back to the front: from the background, or from a system dialog over it. */
export function isForegroundReturn(previous: string, next: string): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}

/**
 * Puts the push subscription in line with the OS permission, which the reader may have
 * changed in the device settings meanwhile. Nothing is stored: the reader's own choice is
 * kept by the settings screen. A failed query leaves the subscription as it is.
 */
export async function checkNotificationPermission(): Promise<void> {
  await followPermission();
}
