/*
 * Pins the exact numbers of the seeded generator and the properties its callers rely on.
 * Hard-coded values fix the sequence itself, while most step-count tests run two generators from
 * one seed and compare their `state`, since equal states mean equal draws from then on. The later
 * groups check the bare mixing functions: that words stay unsigned and that distinct keys stay
 * apart. The inputs are fixed, so each result repeats from run to run.
 */
import { describe, it, expect } from 'vitest';
import { SeededRng, foldSeed, mix32, mulberry32Output, toUint32 } from './rng';

describe('SeededRng', () => {
  it('reproduces the mulberry32 sequence for seed 0', () => {
    const rng = new SeededRng(0);
    // Exact equality is fair here: dividing a 32-bit integer by 2^32 loses nothing in a double.
    expect([rng.next(), rng.next(), rng.next()]).toEqual([
      0.26642920868471265, 0.0003297457005828619, 0.2232720274478197,
    ]);
  });

  it('gives the known first value and int(0, 5) run for seed 42', () => {
    expect(new SeededRng(42).next()).toBe(0.6011037519201636);
    const rng = new SeededRng(42);
    const ints = Array.from({ length: 10 }, () => rng.int(0, 5));
    // Each entry is floor(next() × 6): the first draw, 0.6011…, gives 3.607 and so 3.
    expect(ints).toEqual([3, 2, 5, 4, 1, 3, 1, 3, 5, 2]);
  });

  // Truncation comes before wrapping, so -1.9 becomes -1 and then 4294967295, the same as -1.
  it.each([
    [-1, 4294967295],
    [1.9, 1],
    [-1.9, 4294967295],
    [4294967296 + 7, 7],
    [NaN, 0],
    [Infinity, 0],
    [-Infinity, 0],
  ])('seed %s behaves as seed %s', (seed, same) => {
    const a = new SeededRng(seed);
    const b = new SeededRng(same);
    expect(a.state).toBe(toUint32(same));
    for (let i = 0; i < 5; i++) expect(a.next()).toBe(b.next());
  });

  it('int(lo, lo) returns lo and still advances one step', () => {
    const a = new SeededRng(9);
    const b = new SeededRng(9);
    // The span is 1, so floor(next() × 1) is 0 whatever is drawn. The draw is still spent, which
    // keeps later draws in step whatever the bounds were.
    expect(a.int(4, 4)).toBe(4);
    b.next();
    expect(a.state).toBe(b.state);
  });

  it.each(['int', 'range', 'chance'] as const)('%s consumes exactly one step', (method) => {
    const a = new SeededRng(123);
    const b = new SeededRng(123);
    if (method === 'int') a.int(0, 9);
    else if (method === 'range') a.range(2, 3);
    else a.chance(0.5);
    b.next();
    expect(a.state).toBe(b.state);
  });

  it('range stays within [lo, hi) and matches next()', () => {
    const a = new SeededRng(5);
    const b = new SeededRng(5);
    for (let i = 0; i < 200; i++) {
      const r = a.range(-3, 7);
      // Both sides do the same floating-point operations, a product with 10 and then 3 taken off,
      // so they match to the last bit.
      expect(r).toBe(b.next() * 10 - 3);
      expect(r).toBeGreaterThanOrEqual(-3);
      expect(r).toBeLessThan(7);
    }
  });

  it('never returns 1; chance(0) is false and chance(1) is true', () => {
    const rng = new SeededRng(77);
    for (let i = 0; i < 5000; i++) {
      const v = rng.next();
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
      // The comparison is strict: no draw is below 0, and the largest draw, (2^32 - 1) / 2^32, is
      // still below 1.
      expect(rng.chance(0)).toBe(false);
      expect(rng.chance(1)).toBe(true);
    }
  });

  it('copies carry the sequence on from the same point', () => {
    const a = new SeededRng(2024);
    a.next();
    // The position is the one plain field `state`, so copying own fields replaces the seed 0.
    // Hidden state outside that field would break such copies.
    const copy = Object.assign(new SeededRng(0), a);
    expect(copy.next()).toBe(a.next());
  });
});

describe('mulberry32Output', () => {
  it('is the output mix of next() without the increment', () => {
    const rng = new SeededRng(0);
    // From state 0 the first step lands on the increment itself, so feeding that constant in
    // directly gives the first draw.
    expect(mulberry32Output(0x6d2b79f5) / 4294967296).toBe(rng.next());
  });

  it('turns a salted day word into the hash the shop specials are chosen by', () => {
    // Day 20454 (2026-01-01) offers gold special 1 of 5; day 20455 offers gold special 4.
    const dayWord = (day: number) => (Math.imul(day + 1, 0x9e3779b1) ^ 0x1a2b3c) >>> 0;
    expect(mulberry32Output(dayWord(20454)) % 5).toBe(1);
    expect(mulberry32Output(dayWord(20455)) % 5).toBe(4);
  });

  it('returns an unsigned 32-bit word', () => {
    for (const x of [0, 1, 0xffffffff, 0x80000000, 12345]) {
      const h = mulberry32Output(x);
      expect(Number.isInteger(h)).toBe(true);
      expect(h).toBeGreaterThanOrEqual(0);
      expect(h).toBeLessThan(4294967296);
    }
  });
});

describe('foldSeed', () => {
  it('never gives two keys that differ in one part the same word', () => {
    for (let seed = 0; seed < 128; seed++) {
      for (const side of [1, 2]) {
        for (let round = 1; round <= 25; round++) {
          const words = new Set(Array.from({ length: 64 }, (_, rerolls) => foldSeed(seed, 0x5bd1e995, [round, rerolls, side])));
          // Only `rerolls` varies, so the 64 words differ after that part is folded in, and the
          // one-to-one fold of `side` keeps them different.
          expect(words.size, `seed ${seed} round ${round} side ${side}`).toBe(64);
        }
      }
    }
  });

  it('shares words among a million keys about as often as uniform words would', () => {
    const seen = new Set<number>();
    let keys = 0;
    for (let seed = 0; seed < 1024; seed++)
      for (let round = 1; round <= 25; round++)
        for (let rerolls = 0; rerolls < 20; rerolls++)
          for (const side of [1, 2]) {
            seen.add(foldSeed(seed, 0x5bd1e995, [round, rerolls, side]));
            keys += 1;
          }
    // n² / 2³³ pairs share a word by chance: about 122 here.
    const expected = (keys * keys) / 2 ** 33;
    // There are 1024 × 25 × 20 × 2 = 1,024,000 keys, and the difference counts those that landed
    // on a word already seen. The limit is about 183.
    expect(keys - seen.size).toBeLessThan(expected * 1.5);
  });

  it('keeps a key of characters apart from one with a single character changed', () => {
    const key = (text: string) => foldSeed(405, 0x2c1b3c6d, Array.from(text, (ch) => ch.charCodeAt(0)));
    // Keys 1 to 9 are one character shorter than 10 to 25, so different numbers of folds are
    // covered too.
    const words = new Set(Array.from({ length: 25 }, (_, i) => key(`${i + 1}:c0:host`)));
    expect(words.size).toBe(25);
  });
});

describe('mix32', () => {
  it('gives distinct words for distinct words', () => {
    const words = new Set<number>();
    for (let w = 0; w < 1 << 16; w++) {
      words.add(mix32(w));
      words.add(mix32((w << 16) >>> 0));
    }
    // Both runs of 65,536 words contain 0, the one word they share, hence one less than 131,072.
    expect(words.size).toBe((1 << 17) - 1);
  });
});
