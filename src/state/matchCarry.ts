// The battle carry-over of a map match: each unit's readiness and each reserve item's charge, kept from one
// fight to the next, and the items spent in this round's fights. The battle screen holds the maps by
// reference while a fight runs, so the round's changes are made in place.

import type { GameState } from './gameState';
import { writable } from './writable';

/** Readiness and item charge by unit or item key. */
export interface Carry {
  ready: Record<string, number>;
  load: Record<string, number>;
}

/** A carry-over with the round's spent marks. */
export interface RoundCarry extends Carry {
  spent: Record<string, number>;
}

/**
 * What one fight leaves of the carry-over: each unit's readiness (null: the unit starts its next fight
 * fresh), and the charge and spent marks of the items that took part.
 */
export interface FightCarry {
  ready: Record<string, number | null>;
  load: Record<string, number>;
  spent: Record<string, number>;
}

/** Empties the map and fills it with the entries of `from`, keeping the object. */
function refill(map: Record<string, number>, from: Readonly<Record<string, number>>): void {
  for (const key of Object.keys(map)) delete map[key];
  Object.assign(map, from);
}

export const carryMethods = {
  /** Takes a carry-over (an online match's, say) in place of the one held; the spent marks stay. */
  adoptCarry(this: GameState, carry: Readonly<Carry>): void {
    writable(this).carryReady = { ...carry.ready };
    writable(this).carryLoad = { ...carry.load };
  },

  /** Puts a whole round's carry-over back into the maps held, as they were at its start. */
  restoreCarry(this: GameState, carry: Readonly<RoundCarry>): void {
    const own = writable(this);
    refill(own.carryReady, carry.ready);
    refill(own.carryLoad, carry.load);
    refill(own.carrySpent, carry.spent);
  },

  /** Marks reserve items spent this round (an item fires at most once a round). */
  markCarrySpent(this: GameState, spent: Readonly<Record<string, number>> | undefined): void {
    if (spent) Object.assign(writable(this).carrySpent, spent);
  },

  /** Takes what a fight left, in place: readiness unit by unit, charge and spent marks merged. */
  settleFightCarry(this: GameState, carry: Readonly<FightCarry>): void {
    const own = writable(this);
    for (const [key, ready] of Object.entries(carry.ready)) {
      if (ready === null) delete own.carryReady[key];
      else own.carryReady[key] = ready;
    }
    Object.assign(own.carryLoad, carry.load);
    Object.assign(own.carrySpent, carry.spent);
  },

  /** A new round: every reserve item may fire again. */
  clearCarrySpent(this: GameState): void {
    refill(writable(this).carrySpent, {});
  },
};
