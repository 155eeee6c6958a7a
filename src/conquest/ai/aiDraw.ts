// The computer opponent's seeded draws of a round: one stream per purpose, seeded from the map seed
// and the round, so both the store's mood and its merge plans repeat for a given board.

import { SeededRng } from '../../data/rng';

/** The first draw of the stream ((seed as a signed 32-bit integer) xor (round × mul) xor salt), taken unsigned. */
export function roundDraw(seed: number, round: number, mul: number, salt: number): number {
  return new SeededRng(((seed | 0) ^ Math.imul(round, mul) ^ salt) >>> 0).next();
}
