// The one YouTube player a screenful of cards may load. A player is a web view running
// about a megabyte of YouTube's script, so every other video card shows its thumbnail
// until it takes the player over; the card that gave it up draws its thumbnail again.
import { useSyncExternalStore } from 'react';

import { moduleStore } from '@/services/store';

/** A video card's own handle: any object, compared by identity. */
export type PlayerClaim = object;

/** Where the player stands for one card: it holds it, it may take it now, or another card has it. */
export type SlotState = 'mine' | 'free' | 'taken';

const holder = moduleStore<PlayerClaim | null>(null);

/** Gives the player to this card; the card that held it goes back to its thumbnail. */
export function takePlayer(claim: PlayerClaim): void {
  holder.set(claim);
}

/** Frees the player when this card holds it (the card is leaving the screen). */
export function givePlayerBack(claim: PlayerClaim): void {
  if (holder.get() === claim) holder.set(null);
}

/** The slot as this card sees it; only a card that wants to play hears that the player was freed. */
export function slotState(claim: PlayerClaim, wantsToPlay: boolean): SlotState {
  const current = holder.get();
  if (current === claim) return 'mine';
  return wantsToPlay && current === null ? 'free' : 'taken';
}

/**
 * The slot state for one card. A card draws again only when its own state changes, so
 * passing the player from one card to another redraws those two and no other.
 */
export function usePlayerSlot(claim: PlayerClaim, wantsToPlay: boolean): SlotState {
  const read = () => slotState(claim, wantsToPlay);
  return useSyncExternalStore(holder.subscribe, read, read);
}
