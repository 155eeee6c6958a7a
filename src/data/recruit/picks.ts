import { random } from '../random';

// Draw helpers over the replaceable random source; each consumes exactly one draw.

/** The entry at floor(random × length). */
export function pickOne<T>(list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** Walks the records subtracting weights from random × total; the first to bring it to 0 or below wins. */
export function pickByWeight<T extends { w: number }>(records: readonly T[]): T {
  let total = 0;
  for (const record of records) total += record.w;
  let r = random() * total;
  for (const record of records) {
    r -= record.w;
    if (r <= 0) return record;
  }
  // Rounding can leave a sliver above 0 after the last weight.
  return records[records.length - 1];
}

/** The value times a factor from 0.92 up to 1.08. */
export function jitterStat(value: number): number {
  return value * (0.92 + random() * 0.16);
}
