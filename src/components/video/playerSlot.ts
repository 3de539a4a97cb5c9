// The one YouTube player a screenful of cards may load. A player is a web view running
// about a megabyte of YouTube's script, so every other video card shows its thumbnail
// until it takes the player over; the card that gave it up draws its thumbnail again.
import { useSyncExternalStore } from 'react';

/** A video card's own handle: any object, compared by identity. */
export type PlayerClaim = object;

/** Where the player stands for one card: it holds it, it may take it now, or another card has it. */
export type SlotState = 'mine' | 'free' | 'taken';

let holder: PlayerClaim | null = null;
const listeners = new Set<() => void>();

function changed() {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Gives the player to this card; the card that held it goes back to its thumbnail. */
export function takePlayer(claim: PlayerClaim): void {
  if (holder === claim) return;
  holder = claim;
  changed();
}

/** Frees the player when this card holds it (the card is leaving the screen). */
export function givePlayerBack(claim: PlayerClaim): void {
  if (holder !== claim) return;
  holder = null;
  changed();
}

/** The slot as this card sees it; only a card that wants to play hears that the player was freed. */
export function slotState(claim: PlayerClaim, wantsToPlay: boolean): SlotState {
  if (holder === claim) return 'mine';
  return wantsToPlay && holder === null ? 'free' : 'taken';
}

/**
 * The slot state for one card. A card draws again only when its own state changes, so
 * passing the player from one card to another redraws those two and no other.
 */
export function usePlayerSlot(claim: PlayerClaim, wantsToPlay: boolean): SlotState {
  const read = () => slotState(claim, wantsToPlay);
  return useSyncExternalStore(subscribe, read, read);
}
