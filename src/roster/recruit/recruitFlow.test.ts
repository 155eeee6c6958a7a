import { describe, expect, it } from 'vitest';
import type { HeroDef } from '../../data/heroes/types';
import type { RecruitResult } from '../../state/recruit';
import { testGame } from '../../state/testFixtures';
import { bulkCount, cinemaFlashes, cinemaStart, nextCinemaIndex, revealFlashes } from './recruitFlow';
import { writable } from '../../state/writable';

/**
 * cinemaStart reads nothing but `kind`, so a def holding just an id is enough to follow a hero
 * through the queue.
 */
const hero = (id: string): RecruitResult => ({ kind: 'hero', def: { id } as HeroDef });
const dupe = (id: string): RecruitResult => ({ kind: 'dupe', defId: id, name: id, rarity: 'common', amount: 10 });

describe('a bulk opening', () => {
  // The count is held between 0 and 10: 25 is cut to 10, and -2 passes the upper limit but is
  // raised to 0.
  it.each([
    [0, 0],
    [1, 1],
    [4, 4],
    [10, 10],
    [25, 10],
    [-2, 0],
  ])('with %i draws opens %i packs', (draws, n) => {
    expect(bulkCount(draws)).toBe(n);
  });

  it('with 4 draws spends all four and gives four results', () => {
    const gs = testGame([0.9]);
    writable(gs).recruitDraws = 4;
    const results = gs.drawMany(bulkCount(gs.recruitDraws));
    expect(results).toHaveLength(4);
    expect(gs.recruitDraws).toBe(0);
  });
});

describe('the cinema', () => {
  it('presents only the new heroes, in draw order', () => {
    const start = cinemaStart([hero('a'), dupe('x'), hero('b'), dupe('y'), hero('c')], 'bulk');
    expect(start.phase).toBe('cinema');
    expect(start.queue.map((r) => r.def.id)).toEqual(['a', 'b', 'c']);
  });

  // With no hero to present the queue is empty and the phase is `after` itself, even for an empty
  // result list.
  it.each([
    ['bulk', [dupe('x'), dupe('y')]],
    ['reveal', [dupe('x')]],
    ['reveal', []],
  ] as const)('goes straight to %s without a new hero', (after, results) => {
    expect(cinemaStart(results, after)).toEqual({ queue: [], phase: after });
  });

  it('steps through the queue and ends after the last hero', () => {
    expect(nextCinemaIndex(0, 3)).toBe(1);
    expect(nextCinemaIndex(1, 3)).toBe(2);
    expect(nextCinemaIndex(2, 3)).toBeNull();
    expect(nextCinemaIndex(0, 1)).toBeNull();
  });

  // Rare is the one rarity that separates the two thresholds: it flashes at the reveal but not in
  // the cinema.
  it.each([
    ['common', false, false],
    ['uncommon', false, false],
    ['rare', true, false],
    ['epic', true, true],
    ['legendary', true, true],
  ])('a %s result: reveal flash %s, cinema flash %s', (rarity, reveal, cinema) => {
    expect([revealFlashes(rarity), cinemaFlashes(rarity)]).toEqual([reveal, cinema]);
  });
});
