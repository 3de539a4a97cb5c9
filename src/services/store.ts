// The few values that more than one screen or card reads and that change under them (a
// feed's pages, the message being sent, the one video player, ...) each live in a small
// store: read it, change it, hear its changes (the shape React's useSyncExternalStore takes).
// A store kept at module level lives for the whole run, so it is made with `moduleStore`,
// which lets the tests start every case from the run's first value.

export type Store<T> = {
  get: () => T;
  /** Changes the value; the listeners hear of it unless the value stayed the same. */
  set: (next: T) => void;
  /** Calls `listener` after every change until the returned function is called. */
  subscribe: (listener: () => void) => () => void;
  /** Puts the first value back without telling the listeners: a fresh start, not a change. */
  reset: () => void;
};

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reset() {
      value = initial;
    },
  };
}

const moduleStores = new Set<Store<unknown>>();

/** A store that lives as long as the run; `resetModuleStores` puts it back to `initial`. */
export function moduleStore<T>(initial: T): Store<T> {
  const store = createStore(initial);
  moduleStores.add(store as Store<unknown>);
  return store;
}

/** Every module-level store back to its first value, as after a restart of the app. */
export function resetModuleStores(): void {
  for (const store of moduleStores) store.reset();
}
