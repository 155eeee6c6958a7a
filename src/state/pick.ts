// Uniform picks from the state's random source.

import type { RandomSource } from '../data/random';

/** The entry at floor(random × length), kept inside the list should the source ever return 1. */
export function pickUniform<T>(list: readonly T[], random: RandomSource): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}
