// Test fake of the notification permission adapter (index.ts): a settable OS
// status, a settable answer to the request, failures, and a record of calls. A refusal
// ends as the library reports it on the platform the test runs as: iOS asks only once, so
// a refused request is "blocked" from then on; Android asks twice before it blocks.
import { Platform } from 'react-native';

import type { NotificationKind, PermissionStatus, PermissionsApi } from './types';

export type { NotificationKind, PermissionStatus } from './types';

export type PermissionsCall =
  | { name: 'checkNotifications' }
  | { name: 'requestNotifications'; kinds: NotificationKind[] }
  | { name: 'openSettings' };

const fake = {
  calls: [] as PermissionsCall[],
  status: 'denied' as PermissionStatus,
  requestAnswer: 'granted' as PermissionStatus | undefined,
  checkError: undefined as unknown,
  requestError: undefined as unknown,
  refusals: 0,
  listeners: new Set<() => void>(),
  mayAskUnprompted: true,
};

export const permissionsFake = {
  get calls(): readonly PermissionsCall[] {
    return fake.calls;
  },
  callsOf<N extends PermissionsCall['name']>(name: N): Extract<PermissionsCall, { name: N }>[] {
    return fake.calls.filter((call): call is Extract<PermissionsCall, { name: N }> => call.name === name);
  },
  /** The status that checkNotifications reports. */
  setStatus(status: PermissionStatus): void {
    fake.status = status;
  },
  /**
   * How the reader answers the OS dialog ("granted", or "denied" for a refusal, which the
   * fake reports as the platform does); it also becomes the status checkNotifications reports.
   */
  setRequestAnswer(status: PermissionStatus): void {
    fake.requestAnswer = status;
  },
  /** Plays a browser, where only a control the reader presses may ask (false), or a device (true). */
  setMayAskUnprompted(may: boolean): void {
    fake.mayAskUnprompted = may;
  },
  /** The reader changes the permission outside the app while it is in front (a browser's site settings). */
  change(status: PermissionStatus): void {
    fake.status = status;
    for (const listener of [...fake.listeners]) listener();
  },
  get changeListenerCount(): number {
    return fake.listeners.size;
  },
  failCheck(error: unknown = new Error('permission query failed')): void {
    fake.checkError = error;
  },
  failRequest(error: unknown = new Error('permission request failed')): void {
    fake.requestError = error;
  },
  reset(): void {
    fake.calls = [];
    fake.status = 'denied';
    fake.requestAnswer = 'granted';
    fake.checkError = undefined;
    fake.requestError = undefined;
    fake.refusals = 0;
    fake.listeners = new Set();
    fake.mayAskUnprompted = true;
  },
};

export function mayAskUnprompted(): boolean {
  return fake.mayAskUnprompted;
}

export async function checkNotifications(): Promise<PermissionStatus> {
  fake.calls.push({ name: 'checkNotifications' });
  if (fake.checkError !== undefined) throw fake.checkError;
  return fake.status;
}

export async function requestNotifications(kinds: NotificationKind[]): Promise<PermissionStatus> {
  fake.calls.push({ name: 'requestNotifications', kinds: [...kinds] });
  if (fake.requestError !== undefined) throw fake.requestError;
  // An OS that was already decided answers with its current status, as the real one does.
  if (fake.status === 'granted' || fake.status === 'blocked') return fake.status;
  let answer = fake.requestAnswer ?? fake.status;
  if (answer === 'denied') {
    fake.refusals += 1;
    if (Platform.OS === 'ios' || fake.refusals >= 2) answer = 'blocked';
  }
  fake.status = answer;
  return answer;
}

export async function openSettings(): Promise<void> {
  fake.calls.push({ name: 'openSettings' });
}

export function onPermissionChange(handler: () => void): () => void {
  fake.listeners.add(handler);
  return () => {
    fake.listeners.delete(handler);
  };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ mayAskUnprompted, checkNotifications, requestNotifications, openSettings, onPermissionChange }) satisfies PermissionsApi;
