// The player state's fields are read-only to the rest of the game, so that every change to the player's
// progress is one of the state's named operations, with its guards. The state's own rule modules change
// the fields through this view of the same object; outside src/state only tests, benchmarks and browser
// tests use it, to set up a fixture.

import type { GameState } from './gameState';

/** A field's value with its outer read-only lock taken off (a list, a set or a record). */
type Unlocked<T> =
  T extends ReadonlySet<infer U>
    ? Set<U>
    : T extends readonly (infer U)[]
      ? U[]
      : T extends (...args: never[]) => unknown
        ? T
        : T extends object
          ? { -readonly [K in keyof T]: T[K] }
          : T;

/** The player state with every field writable. */
export type WritableState = { -readonly [K in keyof GameState]: Unlocked<GameState[K]> };

/** The same state object, typed so that its fields can be written. */
export function writable(state: GameState): WritableState {
  return state as WritableState;
}
