import { pickUniform, random, weightedListPick } from '../random';

// Draw helpers over the replaceable random source; each consumes exactly one draw.

/** The entry at floor(random × length). */
export function pickOne<T>(list: readonly T[]): T {
  return pickUniform(list, random);
}

/** Walks the records subtracting weights from random × total; the first to bring it to 0 or below wins. */
export function pickByWeight<T extends { w: number }>(records: readonly T[]): T {
  return weightedListPick(records, records.map((record) => record.w), random) as T;
}

/** The value times a factor from 0.92 up to 1.08. */
export function jitterStat(value: number): number {
  return value * (0.92 + random() * 0.16);
}
