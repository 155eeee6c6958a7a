// The one reproducible random source: a single 32-bit state advanced by the mulberry32 step.
// Anything two clients must agree on, or that must repeat for a seed, draws from here.

const GOLDEN_STEP = 0x6d2b79f5;
const TWO_POW_32 = 4294967296;

/**
 * A seed word for a keyed draw: the seed salted, then each part folded in through a one-to-one mix, so
 * that keys differing in one part never share a word and neighbouring keys land far apart.
 */
export function foldSeed(seed: number, salt: number, parts: readonly number[]): number {
  let word = mix32(toUint32(seed) ^ salt);
  for (const part of parts) word = mix32(((word ^ toUint32(part)) + 0x9e3779b9) >>> 0);
  return word;
}

/**
 * A one-to-one mix of a 32-bit word (each step, a shift folded back in or a product with an odd number,
 * can be undone): distinct words stay distinct, and one flipped bit flips about half of the others.
 */
export function mix32(word: number): number {
  let h = word >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** Converts any seed to an unsigned 32-bit word: truncate toward zero, wrap modulo 2^32; non-finite counts as 0. */
export function toUint32(seed: number): number {
  if (!Number.isFinite(seed)) return 0;
  const whole = Math.trunc(seed);
  const wrapped = whole % TWO_POW_32;
  return (wrapped < 0 ? wrapped + TWO_POW_32 : wrapped) >>> 0;
}

/**
 * The mulberry32 output mix applied to a word, without the state increment.
 * Returns an unsigned 32-bit integer; hashes of calendar days reuse it directly.
 */
export function mulberry32Output(word: number): number {
  let t = word >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return (t ^ (t >>> 14)) >>> 0;
}

export class SeededRng {
  state: number;

  constructor(seed: number) {
    this.state = toUint32(seed);
  }

  /** Advances the state and returns a real number in [0, 1). */
  next(): number {
    this.state = (this.state + GOLDEN_STEP) >>> 0;
    return mulberry32Output(this.state) / TWO_POW_32;
  }

  /** Uniform whole number from lo to hi, both ends included (for whole lo ≤ hi). */
  int(lo: number, hi: number): number {
    return Math.floor(this.next() * (hi - lo + 1)) + lo;
  }

  /** Real number from lo up to, but not including, hi. */
  range(lo: number, hi: number): number {
    return this.next() * (hi - lo) + lo;
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}
