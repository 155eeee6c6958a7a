// The offline match in progress as the save keeps it, setting it aside while another is played, and taking it
// up again. A shelved match keeps its own copies
// of every mutable match record, so nothing done to the live match (a new match's bag reset, purchases,
// merges, stash moves, fights) reaches it.

import type { BagGrid } from '../data/bag';
import type { GameState } from './gameState';
import { writable, type WritableState } from './writable';
import type { ConquestSaveCore, StashEntry } from './types';

/** The bundle of a set-aside match, fields in their stored order. */
export interface ShelvedMatch {
  match: ConquestSaveCore;
  matchGold: number;
  bags: Record<string, BagGrid>;
  stash: StashEntry[];
  stashMoveRound: number;
  stashMoveCount: number;
  passMoveRound: number;
  passMoveCount: number;
  storeOffers: (string | null)[];
  /** Bundles from older saves may lack the carry maps; a missing one restores as empty. */
  carryReady?: Record<string, number>;
  carryLoad?: Record<string, number>;
  carrySpent?: Record<string, number>;
}

/** Puts a bundle's fields into the live match fields. */
function restore(state: WritableState, bundle: ShelvedMatch): void {
  state.activeMatch = bundle.match;
  state.matchGold = bundle.matchGold;
  state.bags = bundle.bags;
  state.stash = bundle.stash;
  state.stashMoveRound = bundle.stashMoveRound;
  state.stashMoveCount = bundle.stashMoveCount;
  state.passMoveRound = bundle.passMoveRound;
  state.passMoveCount = bundle.passMoveCount;
  state.storeOffers = bundle.storeOffers;
  state.carryReady = bundle.carryReady ?? {};
  state.carryLoad = bundle.carryLoad ?? {};
  state.carrySpent = bundle.carrySpent ?? {};
}

export const shelvingMethods = {
  /** Keeps the offline match record as the match in progress, to be resumed from the save. */
  keepActiveMatch(this: GameState, match: ConquestSaveCore): void {
    writable(this).activeMatch = match;
  },

  /** Forgets the match in progress (ended, abandoned or unresumable); a shelved match stays shelved. */
  discardActiveMatch(this: GameState): void {
    writable(this).activeMatch = null;
  },

  /** A bundle of the active match with copies of its records; null when no match is active. */
  bundleActiveMatch(this: GameState): ShelvedMatch | null {
    const match = this.activeMatch;
    if (!match) return null;
    const own = writable(this);
    return structuredClone({
      match,
      matchGold: own.matchGold,
      bags: own.bags,
      stash: own.stash,
      stashMoveRound: own.stashMoveRound,
      stashMoveCount: own.stashMoveCount,
      passMoveRound: own.passMoveRound,
      passMoveCount: own.passMoveCount,
      storeOffers: own.storeOffers,
      carryReady: own.carryReady,
      carryLoad: own.carryLoad,
      carrySpent: own.carrySpent,
    });
  },

  /** Sets the active match aside; false when none is active or one is shelved already. */
  shelveActiveMatch(this: GameState): boolean {
    if (this.shelvedMatch) return false;
    const bundle = this.bundleActiveMatch();
    if (!bundle) return false;
    writable(this).shelvedMatch = bundle;
    writable(this).activeMatch = null;
    return true;
  },

  /** Exchanges the active and the shelved match; false unless both exist. */
  swapShelvedMatch(this: GameState): boolean {
    const shelved = writable(this).shelvedMatch;
    const bundle = this.bundleActiveMatch();
    if (!shelved || !bundle) return false;
    writable(this).shelvedMatch = bundle;
    restore(writable(this), shelved);
    return true;
  },

  /** Makes the shelved match active again; false when none is shelved or a match is active. */
  unshelveMatch(this: GameState): boolean {
    const shelved = writable(this).shelvedMatch;
    if (!shelved || this.activeMatch) return false;
    restore(writable(this), shelved);
    writable(this).shelvedMatch = null;
    return true;
  },
};
