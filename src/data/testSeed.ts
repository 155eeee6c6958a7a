// Unit tests draw the same numbers on every run. Before each test the module-level random source is a
// fresh generator on one fixed seed, so a test that chooses no seed of its own (by `withRandomSource` or
// a state's `random`) still draws the same heroes, names and rolls, whatever ran before it.
import { afterEach, beforeEach } from 'vitest';
import { seededSource, setRandomSource, type RandomSource } from './random';

/** The seed a test draws from when it chooses none. */
export const unitTestSeed = 7_013;

let replaced: RandomSource | null = null;

beforeEach(() => {
  replaced = setRandomSource(seededSource(unitTestSeed));
});

afterEach(() => {
  if (replaced) setRandomSource(replaced);
  replaced = null;
});
