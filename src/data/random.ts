import { SeededRng } from './rng';

/** A function giving a real number in [0, 1). */
export type RandomSource = () => number;

// The platform's ordinary random source, replaceable so that a caller can make a run of draws
// repeatable (the ready-made hero pool fixes it while it builds its heroes) and tests can script it.
let source: RandomSource = Math.random;

/** One draw from the current source. */
export function random(): number {
  return source();
}

/** Installs a source and gives back the one it replaced. */
export function setRandomSource(next: RandomSource): RandomSource {
  const previous = source;
  source = next;
  return previous;
}

/** Runs `body` with `temporary` as the source, restoring the previous source afterwards, also on failure. */
export function withRandomSource<T>(temporary: RandomSource, body: () => T): T {
  const previous = setRandomSource(temporary);
  try {
    return body();
  } finally {
    source = previous;
  }
}

/** A source drawing from a fresh seeded generator. */
export function seededSource(seed: number): RandomSource {
  const rng = new SeededRng(seed);
  return () => rng.next();
}

/**
 * Shuffles the list in place and gives it back: Fisher–Yates from the end, one draw per place from the
 * last down to the second. Seeded deals depend on this draw order, so it must not change.
 */
export function shuffleInPlace<T>(list: T[], random: RandomSource): T[] {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = list[i];
    list[i] = list[j];
    list[j] = held;
  }
  return list;
}

/** The entry at floor(random × length), kept inside the list should a source ever return 1. */
export function pickUniform<T>(list: readonly T[], random: RandomSource): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/**
 * One entry drawn in proportion to its weight: random × the sum of the weights, each entry's weight taken
 * off in turn, the first to bring it to 0 or below wins; the last entry when rounding runs past the end.
 */
export function weightedListPick<T>(list: readonly T[], weights: readonly number[], random: RandomSource): T | undefined {
  const total = weights.reduce((sum, w) => sum + w, 0);
  let remainder = random() * total;
  for (let i = 0; i < list.length; i++) {
    remainder -= weights[i] ?? 0;
    if (remainder <= 0) return list[i];
  }
  return list[list.length - 1];
}
