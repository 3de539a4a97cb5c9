// Test fake of the URL opener (index.ts): records the addresses opened, answers a
// settable launch address, and lets a test deliver incoming addresses.

import type { LinkingApi } from './types';

type Listener = (url: string) => void;

const fake = {
  opened: [] as string[],
  initialURL: null as string | null,
  listeners: new Set<Listener>(),
  /** When true, openURL hands addresses to the URL listeners, as the app's own links come back. */
  routeBack: false,
};

export const linkingFake = {
  /** Every address given to openURL, in order. */
  get opened(): readonly string[] {
    return fake.opened;
  },
  setInitialURL(url: string | null): void {
    fake.initialURL = url;
  },
  /** Make openURL deliver each address to the URL listeners too. */
  routeOpenedBack(on = true): void {
    fake.routeBack = on;
  },
  /** Plays an address reaching the app while it runs. */
  emit(url: string): void {
    for (const listener of [...fake.listeners]) listener(url);
  },
  get listenerCount(): number {
    return fake.listeners.size;
  },
  reset(): void {
    fake.opened = [];
    fake.initialURL = null;
    fake.listeners = new Set();
    fake.routeBack = false;
  },
};

/** The fake runs where no page is its own, as on a device. */
export function ownOrigins(): string[] {
  return [];
}

export async function openURL(url: string): Promise<void> {
  fake.opened.push(url);
  if (fake.routeBack) linkingFake.emit(url);
}

export async function getInitialURL(): Promise<string | null> {
  return fake.initialURL;
}

export function addURLListener(listener: Listener): () => void {
  fake.listeners.add(listener);
  return () => {
    fake.listeners.delete(listener);
  };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ openURL, getInitialURL, addURLListener, ownOrigins }) satisfies LinkingApi;
