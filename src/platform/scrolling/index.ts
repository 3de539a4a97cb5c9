// Scrolling on a device: lists scroll on the platform's own thread, and a player made
// while they move does not hold them up, so the page always counts as still.
// Browser sibling: index.web.ts.
import type { ScrollingApi } from './types';

export function useStill(_watching = true): boolean {
  return true;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ useStill }) satisfies ScrollingApi;
