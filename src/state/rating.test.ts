/*
 * Pins the rating arithmetic to worked values: the Elo update, streak K, soft reset, rank tiers,
 * league divisions, Master rank, ladder place and search bonus. The functions keep no state, so
 * the cases are mostly plain tables that sit on both sides of a boundary. The last group checks
 * the ladder tables themselves, whose size and order the other results depend on.
 */
import { describe, expect, it } from 'vitest';
import { aiCompanyNames, mockLadder, rankTiers } from './rankTables';
import {
  eloAfter,
  eloExpected,
  isMasterRank,
  ladderPosition,
  leagueDivision,
  rankTierFor,
  seasonSoftReset,
  streakSearchBonus,
  winStreakK,
} from './rating';

describe('Elo update', () => {
  // Against 200 points more, the expected score is about 0.24: a win adds 32 * 0.76 = 24 and a
  // loss takes 32 * 0.24 = 8, both rounded.
  it.each([
    ['equal ratings, no streak, a win', 840, 840, true, winStreakK(0), 856],
    ['equal ratings, three wins in a row, a win', 840, 840, true, winStreakK(3), 880],
    ['equal ratings, a loss', 840, 840, false, 32, 824],
    ['an upset win', 1000, 1200, true, 32, 1024],
    ['an expected loss', 1000, 1200, false, 32, 992],
    ['a loss at the floor', 10, 2400, false, 32, 10],
  ])('%s', (_, elo, opponent, won, K, after) => {
    expect(eloAfter(elo, opponent, won, K)).toBe(after);
  });

  it('never goes below 0', () => {
    // K 128 would cost about 65 points here, so 3 would fall to roughly -62 without the clamp.
    expect(eloAfter(3, 0, false, 128)).toBe(0);
  });

  it('expects an even result between equals and sums to 1 over both sides', () => {
    expect(eloExpected(840, 840)).toBe(0.5);
    // The two scores are rounded floating-point values, so the sum is compared to 12 decimals and
    // not exactly.
    expect(eloExpected(1000, 1200) + eloExpected(1200, 1000)).toBeCloseTo(1, 12);
  });

  it('grows K by 16 a win in a row up to 128', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 20].map(winStreakK)).toEqual([32, 48, 64, 80, 96, 112, 128, 128, 128]);
  });
});

describe('season soft reset', () => {
  // Above 1000, 60% of the excess is kept: 2400 gives 1000 + 0.6 * 1400 = 1840. 1001 comes to
  // 1000.6 and rounds back to 1001.
  it.each([
    [1500, 1300],
    [2400, 1840],
    [1001, 1001],
    [1000, 1000],
    [840, 840],
    [0, 0],
  ])('%i starts the new season at %i', (elo, after) => {
    expect(seasonSoftReset(elo)).toBe(after);
  });
});

describe('rank tiers', () => {
  // A tier's lowest rating belongs to it, so 1099 is still Bronze and 1100 is Silver.
  it.each([
    [0, 'Bronze'],
    [1099, 'Bronze'],
    [1100, 'Silver'],
    [1300, 'Gold'],
    [1699, 'Platinum'],
    [1700, 'Diamond'],
    [1900, 'Master'],
    [5000, 'Master'],
  ])('%i is %s', (elo, tier) => {
    expect(rankTierFor(elo).tier).toBe(tier);
  });

  it('rise in rating and each pays something', () => {
    // rankTierFor keeps the last tier whose minimum is reached, so a table out of order would give
    // wrong tiers.
    for (let i = 1; i < rankTiers.length; i++) expect(rankTiers[i].minElo).toBeGreaterThan(rankTiers[i - 1].minElo);
    for (const tier of rankTiers) expect(tier.rewards.length).toBeGreaterThan(0);
  });
});

describe('leagueDivision', () => {
  // For 840 the league index is 1 and the remaining 340 gives division index 3, so the floor is
  // 500 + 300 = 800. Both indexes are clamped, which keeps 9000 in Diamond I, where there is no
  // next division.
  it.each([
    [840, 'Silver II', 800, 900],
    [0, 'Bronze V', 0, 100],
    [499, 'Bronze I', 400, 500],
    [500, 'Silver V', 500, 600],
    [2399, 'Diamond II', 2300, 2400],
    [2400, 'Diamond I', 2400, null],
    [2450, 'Diamond I', 2400, null],
    [9000, 'Diamond I', 2400, null],
  ])('%i is %s from %i, next %s', (elo, label, floor, next) => {
    const info = leagueDivision(elo);
    expect(info.label).toBe(label);
    expect(info.floor).toBe(floor);
    expect(info.next).toBe(next);
    expect(info.label).toBe(`${info.tier} ${info.division}`);
  });

  it('gives the league colour and indexes', () => {
    expect(leagueDivision(840)).toMatchObject({ tier: 'Silver', division: 'II', tierIndex: 1, division0: 3, color: 0xc7ccd6 });
  });

  it('reads a negative rating as Bronze V', () => {
    expect(leagueDivision(-50)).toMatchObject({ label: 'Bronze V', tierIndex: 0, division0: 0 });
  });
});

describe('Master rank', () => {
  // Each failing row breaks one condition alone; a missing count of results is read as 0.
  it.each([
    [1, 2000, 20, true],
    [10, 2500, 40, true],
    [11, 2500, 40, false],
    [0, 2500, 40, false],
    [3, 1999, 40, false],
    [3, 2100, 19, false],
    [3, 2100, undefined, false],
  ])('rank %i at %i with %s diamond results: %s', (rank, elo, diamonds, master) => {
    expect(isMasterRank(rank, elo, diamonds)).toBe(master);
  });
});

describe('ladderPosition', () => {
  it('puts a rating at the top with no one above', () => {
    // The total is the 14 mock companies plus the player.
    expect(ladderPosition(2500)).toEqual({ rank: 1, total: 15, nextName: null, nextElo: null });
  });

  it('does not count a company at the same rating as above', () => {
    // Seven companies stand strictly above 1000, which makes the rank 8; the next one is the
    // lowest of those seven, not the leader.
    expect(ladderPosition(1000)).toEqual({ rank: 8, total: 15, nextName: 'The Ashen Hand', nextElo: 1180 });
  });

  it('puts a rating below everyone last', () => {
    expect(ladderPosition(0)).toMatchObject({ rank: 15, nextName: 'Stray Dogs of Ardre', nextElo: 140 });
  });
});

describe('streakSearchBonus', () => {
  // The bonus is 80 for each win after the first, so a streak of six reaches the cap of 400.
  it.each([
    [0, 0],
    [1, 0],
    [2, 80],
    [5, 320],
    [6, 400],
    [30, 400],
  ])('streak %i aims %i higher', (streak, bonus) => {
    expect(streakSearchBonus(streak)).toBe(bonus);
  });
});

describe('ladder tables', () => {
  it('hold 14 mock companies strongest first and 16 computer company names', () => {
    expect(mockLadder).toHaveLength(14);
    for (let i = 1; i < mockLadder.length; i++) expect(mockLadder[i].elo).toBeLessThan(mockLadder[i - 1].elo);
    expect(aiCompanyNames).toHaveLength(16);
    // The computer company names begin with the ladder's names in the same order, so a change to
    // one list has to be made in the other.
    expect(aiCompanyNames.slice(0, 14)).toEqual(mockLadder.map((e) => e.name));
    expect(aiCompanyNames.slice(14)).toEqual(['The Iron Verdict', 'Sworn of the Pyre']);
  });
});
