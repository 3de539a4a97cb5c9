// Test fake of the push adapter (index.ts): records every call and lets a test play the
// push service.
import type { InitOptions, OpenedHandler, OpenedNotification, PushEvent, PushHandler, PushIds, PushState, ReceivedHandler, PushApi } from './types';

export type { InitOptions, OpenedNotification, OpenedHandler, PushEvent, PushHandler, PushIds, PushState, ReceivedHandler } from './types';

export type PushCall =
  | { name: 'setLogLevels'; deviceLevel: number; alertLevel: number }
  | { name: 'initialize'; appId: string; options: InitOptions }
  | { name: 'getPermissionSubscriptionState' }
  | { name: 'setSubscription'; enabled: boolean }
  | { name: 'addEventListener'; event: PushEvent }
  | { name: 'removeEventListener'; event: PushEvent }
  | { name: 'addIdsListener' };

type Deferred = { resolve: (state: PushState) => void; reject: (error: unknown) => void };

const initialState = (): PushState => ({ hasPermission: false, subscriptionEnabled: false, userId: undefined });

const fake = {
  calls: [] as PushCall[],
  state: initialState(),
  /** When set, getPermissionSubscriptionState waits until the test answers through `answerState`. */
  holdState: false,
  pending: [] as Deferred[],
  handlers: {} as Partial<Record<PushEvent, PushHandler>>,
  idsListeners: new Set<(ids: PushIds) => void>(),
};

export const pushFake = {
  get calls(): readonly PushCall[] {
    return fake.calls;
  },
  /** The calls of one name, in order. */
  callsOf<N extends PushCall['name']>(name: N): Extract<PushCall, { name: N }>[] {
    return fake.calls.filter((call): call is Extract<PushCall, { name: N }> => call.name === name);
  },
  /** The `enabled` argument of every setSubscription call, in order. */
  get subscriptionCalls(): boolean[] {
    return pushFake.callsOf('setSubscription').map((call) => call.enabled);
  },
  /** What getPermissionSubscriptionState answers from now on (setSubscription also updates it, as far as the permission lets it). */
  setState(state: Partial<PushState>): void {
    fake.state = { ...fake.state, ...state };
  },
  /** Makes getPermissionSubscriptionState wait for answerState / failState. */
  holdStateAnswers(hold = true): void {
    fake.holdState = hold;
  },
  answerState(state?: Partial<PushState>): void {
    if (state) pushFake.setState(state);
    for (const deferred of fake.pending.splice(0)) deferred.resolve({ ...fake.state });
  },
  failState(error: unknown = new Error('push client failed')): void {
    for (const deferred of fake.pending.splice(0)) deferred.reject(error);
  },
  hasHandler(event: PushEvent): boolean {
    return fake.handlers[event] !== undefined;
  },
  /** Plays a notification arriving while the app runs. */
  receive(notification: unknown): void {
    (fake.handlers.received as ReceivedHandler | undefined)?.(notification);
  },
  /** Plays the reader opening a notification. */
  open(opened: OpenedNotification): void {
    (fake.handlers.opened as OpenedHandler | undefined)?.(opened);
  },
  /** Plays the push service giving (or changing) the device's push id. */
  emitIds(ids: PushIds): void {
    fake.state = { ...fake.state, userId: ids.userId };
    for (const listener of [...fake.idsListeners]) listener(ids);
  },
  get idsListenerCount(): number {
    return fake.idsListeners.size;
  },
  reset(): void {
    fake.calls = [];
    fake.state = initialState();
    fake.holdState = false;
    fake.pending = [];
    fake.handlers = {};
    fake.idsListeners = new Set();
  },
};

export function setLogLevels(deviceLevel: number, alertLevel: number): void {
  fake.calls.push({ name: 'setLogLevels', deviceLevel, alertLevel });
}

export function initialize(appId: string, options: InitOptions): void {
  fake.calls.push({ name: 'initialize', appId, options });
}

export function getPermissionSubscriptionState(): Promise<PushState> {
  fake.calls.push({ name: 'getPermissionSubscriptionState' });
  if (fake.holdState) {
    return new Promise((resolve, reject) => fake.pending.push({ resolve, reject }));
  }
  return Promise.resolve({ ...fake.state });
}

export function setSubscription(enabled: boolean): void {
  fake.calls.push({ name: 'setSubscription', enabled });
  // The push service keeps a device without the OS permission unsubscribed, whatever it is told.
  fake.state = { ...fake.state, subscriptionEnabled: enabled && fake.state.hasPermission };
}

export function addEventListener(event: 'received', handler: ReceivedHandler): void;
export function addEventListener(event: 'opened', handler: OpenedHandler): void;
export function addEventListener(event: PushEvent, handler: PushHandler): void {
  fake.calls.push({ name: 'addEventListener', event });
  fake.handlers[event] = handler;
}

export function removeEventListener(event: PushEvent): void {
  fake.calls.push({ name: 'removeEventListener', event });
  delete fake.handlers[event];
}

export function addIdsListener(handler: (ids: PushIds) => void): () => void {
  fake.calls.push({ name: 'addIdsListener' });
  fake.idsListeners.add(handler);
  const { userId } = fake.state;
  if (userId !== undefined) void Promise.resolve().then(() => fake.idsListeners.has(handler) && handler({ userId }));
  return () => {
    fake.idsListeners.delete(handler);
  };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ setLogLevels, initialize, getPermissionSubscriptionState, setSubscription, addEventListener, removeEventListener, addIdsListener }) satisfies PushApi;
