// Test fake of the URL opener (index.ts): records the addresses opened, answers a
// settable launch address, and lets a test deliver incoming addresses. As the adapter does,
// it hands the app's own addresses back to the app while something listens, and every
// other address leaves the app (recorded in `openedOutside`).
import { isAppURL } from '@/platform/appLinks';

import type { LinkingApi } from './types';

type Listener = (url: string) => void;

const fake = {
  opened: [] as string[],
  initialURL: null as string | null,
  outside: [] as string[],
  listeners: new Set<Listener>(),
};

export const linkingFake = {
  /** Every address given to openURL, in order. */
  get opened(): readonly string[] {
    return fake.opened;
  },
  /** The addresses openURL handed to the OS (a browser, another app), in order. */
  get openedOutside(): readonly string[] {
    return fake.outside;
  },
  setInitialURL(url: string | null): void {
    fake.initialURL = url;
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
    fake.outside = [];
    fake.listeners = new Set();
  },
};

/** The fake runs where no page is its own, as on a device. */
export function ownOrigins(): string[] {
  return [];
}

export async function openURL(url: string): Promise<void> {
  fake.opened.push(url);
  if (isAppURL(url) && fake.listeners.size > 0) linkingFake.emit(url);
  else fake.outside.push(url);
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
