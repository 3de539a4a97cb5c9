// Push notifications in the browser: no push service is reachable, so only the reader's
// subscription choice is kept (memory and localStorage). Native sibling: index.ts.
import type { InitOptions, OpenedHandler, PushEvent, PushHandler, PushIds, PushState, ReceivedHandler, PushApi } from './types';

export type { InitOptions, OpenedNotification, OpenedHandler, PushEvent, PushHandler, PushIds, PushState, ReceivedHandler } from './types';

const SUBSCRIPTION_KEY = 'push.subscriptionEnabled';

let subscriptionEnabled: boolean | undefined;

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Storage can be refused outright (private windows, blocked cookies).
    return undefined;
  }
}

function readSubscription(): boolean {
  if (subscriptionEnabled === undefined) {
    try {
      subscriptionEnabled = storage()?.getItem(SUBSCRIPTION_KEY) === 'true';
    } catch {
      subscriptionEnabled = false;
    }
  }
  return subscriptionEnabled;
}

export function setLogLevels(_deviceLevel: number, _alertLevel: number): void {}

export function initialize(_appId: string, _options: InitOptions): void {}

export async function getPermissionSubscriptionState(): Promise<PushState> {
  const hasPermission = typeof Notification !== 'undefined' && Notification.permission === 'granted';
  return { hasPermission, subscriptionEnabled: readSubscription() };
}

export function setSubscription(enabled: boolean): void {
  subscriptionEnabled = enabled;
  try {
    storage()?.setItem(SUBSCRIPTION_KEY, String(enabled));
  } catch {
    // The choice still holds for this page; it just will not outlive it.
  }
}

export function addEventListener(event: 'received', handler: ReceivedHandler): void;
export function addEventListener(event: 'opened', handler: OpenedHandler): void;
export function addEventListener(_event: PushEvent, _handler: PushHandler): void {}

export function removeEventListener(_event: PushEvent): void {}

/** The browser has no push id: the handler hears once that there is none. */
export function addIdsListener(handler: (ids: PushIds) => void): () => void {
  let active = true;
  void Promise.resolve().then(() => {
    if (active) handler({});
  });
  return () => {
    active = false;
  };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ setLogLevels, initialize, getPermissionSubscriptionState, setSubscription, addEventListener, removeEventListener, addIdsListener }) satisfies PushApi;
