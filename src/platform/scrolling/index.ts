// Scrolling on a device: lists scroll on the platform's own thread, and a player made
// while they move does not hold them up, so the page always counts as still and a card
// draws what changes in it at once.
// Browser sibling: index.web.ts.
import type { ScrollingApi } from './types';

export function useStill(_watching = true): boolean {
  return true;
}

export function useDrawnInTurn<T>(value: T): T {
  return value;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ useStill, useDrawnInTurn }) satisfies ScrollingApi;
