// The player state's fields are read-only to the rest of the game at every depth (a hero's level, a bag's
// items, the progress lists), so that every change to the player's progress is one of the state's named
// operations, with its guards. The state's own rule modules change the fields through this view of the
// same object; outside src/state only tests, benchmarks and browser tests use it, to set up a fixture.

import { newBag, type BagGrid, type ReadonlyBag } from '../data/bag/grid';
import type { HeroInstance } from '../data/heroes/instance';
import type { GameState } from './gameState';

/** A value with its read-only locks taken off at every depth: the record the lock was laid over. */
export type DeepWritable<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends ReadonlyMap<infer K, infer V>
    ? Map<DeepWritable<K>, DeepWritable<V>>
    : T extends ReadonlySet<infer U>
      ? Set<DeepWritable<U>>
      : T extends object
        ? { -readonly [K in keyof T]: DeepWritable<T[K]> }
        : T;

/** The player state with every field writable, at every depth. */
export type WritableState = { -readonly [K in keyof GameState]: DeepWritable<GameState[K]> };

/** The same state object, typed so that its fields can be written. */
export function writable(state: GameState): WritableState {
  return state as WritableState;
}

/** A bag the state handed out read-only and a Bag rule was given back, typed so that the rule can change it. */
export function unlockedBag(bag: ReadonlyBag): BagGrid {
  return bag as BagGrid;
}

/** The bag under the key, made empty (5 × 4) and kept when missing, typed so that it can be changed. */
export function writableBag(state: GameState, key: string): BagGrid {
  const bags = writable(state).bags;
  if (!Object.hasOwn(bags, key)) bags[key] = newBag();
  return bags[key];
}

/** The roster entry under the id, typed so that it can be changed; null when the hero is not in the roster. */
export function writableHero(state: GameState, id: string): HeroInstance | null {
  return writable(state).roster.find((entry) => entry.defId === id) ?? null;
}
