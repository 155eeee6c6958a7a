// Setting a match aside while another is played, and taking it up again. A shelved match keeps its own copies
// of every mutable match record, so nothing done to the live match (a new match's bag reset, purchases,
// merges, stash moves, fights) reaches it.

import type { BagGrid } from '../data/bag';
import type { GameState } from './gameState';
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
function restore(state: GameState, bundle: ShelvedMatch): void {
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
  /** A bundle of the active match with copies of its records; null when no match is active. */
  bundleActiveMatch(this: GameState): ShelvedMatch | null {
    if (!this.activeMatch) return null;
    return structuredClone({
      match: this.activeMatch,
      matchGold: this.matchGold,
      bags: this.bags,
      stash: this.stash,
      stashMoveRound: this.stashMoveRound,
      stashMoveCount: this.stashMoveCount,
      passMoveRound: this.passMoveRound,
      passMoveCount: this.passMoveCount,
      storeOffers: this.storeOffers,
      carryReady: this.carryReady,
      carryLoad: this.carryLoad,
      carrySpent: this.carrySpent,
    });
  },

  /** Sets the active match aside; false when none is active or one is shelved already. */
  shelveActiveMatch(this: GameState): boolean {
    if (this.shelvedMatch) return false;
    const bundle = this.bundleActiveMatch();
    if (!bundle) return false;
    this.shelvedMatch = bundle;
    this.activeMatch = null;
    return true;
  },

  /** Exchanges the active and the shelved match; false unless both exist. */
  swapShelvedMatch(this: GameState): boolean {
    const shelved = this.shelvedMatch;
    const bundle = this.bundleActiveMatch();
    if (!shelved || !bundle) return false;
    this.shelvedMatch = bundle;
    restore(this, shelved);
    return true;
  },

  /** Makes the shelved match active again; false when none is shelved or a match is active. */
  unshelveMatch(this: GameState): boolean {
    const shelved = this.shelvedMatch;
    if (!shelved || this.activeMatch) return false;
    restore(this, shelved);
    this.shelvedMatch = null;
    return true;
  },
};
