/*
 * Checks grit as a chain: temperament, roles, range and bulk make a base value, wounds lower it,
 * and the lowered value decides stance, standoff distance, physical damage taken and the chance to
 * cover a friend. The slowing by fear reads flight and wounds directly instead. The last test
 * covers the in-place removal of temperament from whole sides.
 */
import { describe, expect, it } from 'vitest';
import { fighter, group } from './fixtures/sides';
import {
  clearMorale,
  computeGrit,
  coverChance,
  effectiveGrit,
  fearSlow,
  gritDamageMult,
  stanceOf,
  standoffFactor,
} from './grit';

describe('computeGrit', () => {
  // The empty temperament gives 0.5, from which the others can be traced. The heavy striker gains
  // 0.25 from fervour and loses 0.06, 0.05 and 0.02 to flightiness, attack bias and role, reaching
  // 0.62; full weight adds the last 0.1. A weight of 3 adds that same 0.1 and no more.
  it.each([
    ['a bold defender, clamped to 1', { fervor: 0.8, flightiness: 0 }, ['defender'] as const, false, 0.5, 1],
    ['the baseline troop', { fervor: 0.35, flightiness: 0.3 }, [] as const, false, 0.5, 0.5],
    ['the baseline troop, ranged', { fervor: 0.35, flightiness: 0.3 }, [] as const, true, 0.5, 0.37],
    ['a fleeing healer, clamped to 0.05', { fervor: 0, flightiness: 1 }, ['healer'] as const, true, 0, 0.05],
    ['a heavy striker with an attack bias', { fervor: 0.5, flightiness: 0.1, attackBias: 0.2 }, ['striker'] as const, false, 1, 0.72],
    ['a weight beyond 1 counts as 1', { fervor: 0.5 }, [] as const, false, 3, 0.85],
    ['an empty temperament', {}, [] as const, false, 0.5, 0.5],
  ])('%s', (_, temperament, roles, ranged, weight, grit) => {
    expect(computeGrit(temperament, roles, ranged, weight)).toBe(grit);
  });

  // Uses the temperament of the baseline row, so the defaults must match the arguments spelled out
  // there.
  it('defaults to no roles, melee and weight 0.5', () => {
    expect(computeGrit({ fervor: 0.35, flightiness: 0.3 })).toBe(0.5);
  });
});

describe('wounds and grit', () => {
  // At 40 % HP the loss is 0.6 × 0.6 × 0.85 = 0.306, which takes 0.7 down to 0.394 and so from
  // vanguard to line. However deep the wounds, 0.02 remains.
  it('equals grit at full HP and sinks with wounds by flight', () => {
    expect(effectiveGrit({ grit: 0.7, flight: 0.6 }, 1)).toBe(0.7);
    expect(effectiveGrit({ grit: 0.7, flight: 0.6 }, 0.4)).toBeCloseTo(0.394, 10);
    expect(stanceOf({ grit: 0.7, flight: 0.6 }, 0.4)).toBe('line');
    expect(effectiveGrit({ grit: 0.1, flight: 1 }, 0)).toBe(0.02);
    expect(effectiveGrit({}, 1)).toBe(0.5);
  });

  // Both limits belong to the outer stances: 0.62 is already vanguard, and anything up to 0.34 is
  // skulk.
  it.each([
    [0.62, 'vanguard'],
    [0.61, 'line'],
    [0.35, 'line'],
    [0.34, 'skulk'],
  ] as const)('grit %f stands as %s', (grit, stance) => {
    expect(stanceOf({ grit }, 1)).toBe(stance);
  });

  // Grit cannot sink below 0.02, so 0.55 + 0.98 × 0.4 = 0.942 is the farthest standoff a fighter
  // reaches.
  it('stops short of the foe from 0.55 of reach at grit 1 to 0.95 at the bottom', () => {
    expect(standoffFactor({ grit: 1 }, 1)).toBeCloseTo(0.55, 12);
    expect(standoffFactor({ grit: 0.02 }, 1)).toBeCloseTo(0.942, 12);
  });

  // A missing damage type is treated as physical. Grit 0.75 is halfway from 0.5 to 1 and earns
  // half of the full 0.15 cut.
  it('cuts physical damage only above grit 0.5, to 0.85 at grit 1', () => {
    expect(gritDamageMult({ grit: 1 }, 1, 'physical')).toBeCloseTo(0.85, 12);
    expect(gritDamageMult({ grit: 1 }, 1, undefined)).toBeCloseTo(0.85, 12);
    expect(gritDamageMult({ grit: 0.75 }, 1, 'physical')).toBeCloseTo(0.925, 12);
    expect(gritDamageMult({ grit: 0.5 }, 1, 'physical')).toBe(1);
    expect(gritDamageMult({ grit: 1 }, 1, 'fire')).toBe(1);
  });

  // Flight 1 at no HP would give 0.5, so the cap of 0.35 applies. A negative share counts as 0.
  it('slows a wounded, flighty fighter by at most 0.35', () => {
    expect(fearSlow({ flight: 0.6 }, 0.5)).toBeCloseTo(0.15, 12);
    expect(fearSlow({ flight: 1 }, 0)).toBe(0.35);
    expect(fearSlow({ flight: 1 }, 1)).toBe(0);
    expect(fearSlow({ flight: 1 }, -3)).toBe(0.35);
  });

  // These holders have no flight, so wounds leave their grit alone and act through the HP factor:
  // at half HP, 0.6 × (0.4 + 0.6 × 0.5) = 0.42.
  it.each([
    ['below 35 % HP never covers', { grit: 1 }, 0.3, 0],
    ['below grit 0.5 never covers', { grit: 0.45 }, 1, 0],
    ['at grit 0.5 and full HP', { grit: 0.5 }, 1, 0.15],
    ['at grit 1 and full HP', { grit: 1 }, 1, 0.6],
    ['at grit 1 and 50 % HP', { grit: 1 }, 0.5, 0.42],
  ])('cover chance %s', (_, holder, share, chance) => {
    expect(coverChance(holder, share)).toBeCloseTo(chance, 12);
  });
});

describe('clearMorale', () => {
  // Grit is kept, and with flight at 0 wounds no longer lower it, so a cleared fighter holds its
  // stance to the end.
  it('sets flight, fervour and defiance of every fighter of the sides to 0, and nothing else', () => {
    const sides = [
      group([fighter('enemy:wolf:0', { flight: 0.3, fervor: 0.35, defy: 0.15, grit: 0.5 })]),
      group([fighter('enemy:wolf:1', { flight: 0.6, fervor: 0.1, defy: 0.9 })]),
    ];
    clearMorale(sides);
    for (const side of sides) {
      for (const f of side.heroes) expect([f.flight, f.fervor, f.defy]).toEqual([0, 0, 0]);
    }
    expect(sides[0].heroes[0].grit).toBe(0.5);
  });
});
