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
let lastMove = 0;
let hearing = false;

// A scroll brings two or three events a frame: each only notes the time, and one timer
// counts the quiet from the last of them, set again for what is left of it when it fires.
function moved(): void {
  lastMove = performance.now();
  if (timer !== undefined && !still.get()) return;
  clearTimeout(timer);
  still.set(false);
  timer = setTimeout(settle, STILL_AFTER_MS);
}

function settle(): void {
  const quiet = performance.now() - lastMove;
  if (quiet < STILL_AFTER_MS) {
    timer = setTimeout(settle, STILL_AFTER_MS - quiet);
    return;
  }
  timer = undefined;
  still.set(true);
}

/**
 * The page is heard from the first time anything asks, and for good: what starts to wait
 * in the middle of a scroll (a video that becomes the first card on screen) must find the
 * page moving, not still because nothing was listening a moment before. The listeners are
 * passive and never hold a scroll up.
 */
function hear(): void {
  if (hearing || typeof window === 'undefined') return;
  hearing = true;
  // Scroll events do not bubble: heard on their way down, from every list in the page.
  for (const move of MOVES) window.addEventListener(move, moved, { capture: true, passive: true });
}

const alwaysStill = () => true;
const noSubscription = () => () => undefined;

export function useStill(watching = true): boolean {
  hear();
  return useSyncExternalStore(watching ? still.subscribe : noSubscription, watching ? still.get : alwaysStill);
}

// Keeps every half of this adapter to the one contract in types.ts.
({ useStill }) satisfies ScrollingApi;
