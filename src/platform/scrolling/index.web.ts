// Scrolling in the browser: every list of the app scrolls inside the page, and whatever the
// page's script does while it moves is drawn late. The page counts as still once no wheel
// turn, touch move, key press or scroll has come for a moment. Device sibling: index.ts.
import { useSyncExternalStore } from 'react';

import { moduleStore } from '@/services/store';
import type { ScrollingApi } from './types';

/** How long after the last move the page counts as still. */
export const STILL_AFTER_MS = 300;

const MOVES = ['wheel', 'touchmove', 'keydown', 'scroll'] as const;

const still = moduleStore(true);
let timer: ReturnType<typeof setTimeout> | undefined;
let listening = 0;

function moved(): void {
  still.set(false);
  clearTimeout(timer);
  timer = setTimeout(() => still.set(true), STILL_AFTER_MS);
}

/** Hears the page's moves while anything wants to know whether it stands still. */
function subscribe(listener: () => void): () => void {
  if (listening === 0) {
    // Scroll events do not bubble: heard on their way down, from every list in the page.
    for (const move of MOVES) window.addEventListener(move, moved, { capture: true, passive: true });
  }
  listening += 1;
  const stop = still.subscribe(listener);
  return () => {
    stop();
    listening -= 1;
    if (listening === 0) {
      for (const move of MOVES) window.removeEventListener(move, moved, { capture: true });
      clearTimeout(timer);
      still.set(true);
    }
  };
}

const alwaysStill = () => true;
const noSubscription = () => () => undefined;

export function useStill(watching = true): boolean {
  return useSyncExternalStore(watching ? subscribe : noSubscription, watching ? still.get : alwaysStill);
}

// Keeps every half of this adapter to the one contract in types.ts.
({ useStill }) satisfies ScrollingApi;
