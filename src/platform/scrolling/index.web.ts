// Scrolling in the browser: every list of the app scrolls inside the page, and whatever the
// page's script does while it moves is drawn late. The page counts as still once no wheel
// turn, touch move, key press or scroll has come for a moment; what changes in the cards
// of a list is drawn in turns, a frame or more apart. Device sibling: index.ts.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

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

/**
 * The list hands a cell on to another post in the same task as the scroll that brought it
 * in, and the card's own drawing (its texts, its picture, their layout) would come on top:
 * at a slow phone's pace, one long frame for every card coming in. So what changes in a
 * card is drawn in turns: one catch-up every other frame, the longest waiting first, the
 * frame between left for the list to place what has just changed size. None waits longer
 * than `CATCH_UP_WITHIN_MS`, well within the time a fast flick takes to bring a card handed
 * on two screens ahead into view; past that, everything waiting is drawn at once.
 */
export const CATCH_UP_WITHIN_MS = 150;

type CatchUp = { since: number; run: () => void };
const waiting = new Set<CatchUp>();
let frameAsked = false;
let resting = false;

function turn(): void {
  frameAsked = false;
  const all = [...waiting];
  const now = performance.now();
  if (all.some((catchUp) => now - catchUp.since > CATCH_UP_WITHIN_MS)) {
    waiting.clear();
    for (const catchUp of all) catchUp.run();
    resting = true;
  } else if (resting) {
    resting = false;
  } else if (all.length > 0) {
    const longest = all.reduce((a, b) => (b.since < a.since ? b : a));
    waiting.delete(longest);
    longest.run();
    resting = true;
  }
  // A frame after a catch-up is one to rest in, even with nothing waiting yet.
  if (waiting.size > 0 || resting) askFrame();
}

function askFrame(): void {
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(turn);
}

export function useDrawnInTurn<T>(value: T): T {
  const [drawn, setDrawn] = useState(value);
  // When the value first differed from what is drawn: a value that changes again while it
  // waits keeps its place in time.
  const differsSince = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (Object.is(drawn, value)) {
      differsSince.current = undefined;
      return undefined;
    }
    differsSince.current ??= performance.now();
    const catchUp: CatchUp = { since: differsSince.current, run: () => setDrawn(() => value) };
    waiting.add(catchUp);
    askFrame();
    return () => void waiting.delete(catchUp);
  }, [value, drawn]);
  return drawn;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ useStill, useDrawnInTurn }) satisfies ScrollingApi;
