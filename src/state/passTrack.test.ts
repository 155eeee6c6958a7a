/*
 * Pins the generated season pass tracks, both for real months and for profiles passed in directly.
 * The month cases go through `passTrackOf`, so they depend on the seed, the theme chosen for the
 * month and the order of random draws together. The others call `generatePassTrack` and check
 * tiers or defaults that hold for any seed.
 */
import { describe, expect, it } from 'vitest';
import { passEpochMonth } from './dayClock';
import { passThemes } from './passThemes';
import { generatePassTrack, passTierCount } from './passTrack';
import { passThemeIndex, passTrackOf, passTrackSeed } from './rotations';
import type { Reward } from './rewards';

/** A reward without its label, for comparing what it grants. */
function goods(reward: Reward) {
  const { label: _label, ...rest } = reward;
  return rest;
}

const gold = (amount: number) => ({ kind: 'gold', amount });
const shards = (rarity: string, amount: number) => ({ kind: 'shards', rarity, amount });
const draws = (amount: number) => ({ kind: 'draws', amount });
const chest = (kind: string) => ({ kind: 'chest', chest: kind });

describe('pass track of January 2026 (Goldmere)', () => {
  const track = passTrackOf(new Date(2026, 0, 20));

  it('has 30 tiers numbered 1 to 30', () => {
    expect(track.map((t) => t.tier)).toEqual(Array.from({ length: passTierCount }, (_, i) => i + 1));
  });

  // Goldmere leans toward gold, so tier 3 skips the free draw and pays 40 + 6 × 3 = 58 gold. Tier
  // 5 is fixed; the other rows come from the fillers and change if the number of random draws or
  // their order does. At tier 11 the free side gives 5 + floor(11 / 5) = 7 shards and the premium
  // side 6 + floor(11 / 4) = 8.
  it.each([
    [1, gold(46), shards('uncommon', 6)],
    [2, gold(52), gold(114)],
    [3, gold(58), shards('uncommon', 6)],
    [4, gold(64), gold(138)],
    [5, shards('uncommon', 8), draws(2)],
    [11, shards('common', 7), shards('uncommon', 8)],
  ])('tier %i pays its free and premium rewards', (tier, free, premium) => {
    expect(goods(track[tier - 1].free)).toEqual(free);
    expect(goods(track[tier - 1].premium)).toEqual(premium);
  });
});

describe('pass tracks of other months', () => {
  it('gives Stormcall (February 2026) a draw at tier 3 and a draw and a silver chest at tier 10', () => {
    const track = passTrackOf(new Date(2026, 1, 3));
    expect(goods(track[2].free)).toEqual(draws(1));
    expect(goods(track[9].free)).toEqual(draws(1));
    expect(goods(track[9].premium)).toEqual(chest('silver'));
  });

  it('gives Ironmarch (March 2026) silver chests at tiers 6 and 12 and a gold chest at tier 20', () => {
    const track = passTrackOf(new Date(2026, 2, 30));
    // Tiers 6 and 12 get their chests from the lean, whatever the roll; the gold chest at tier 20
    // is the same for every theme.
    expect([6, 12, 20].map((tier) => goods(track[tier - 1].premium))).toEqual([chest('silver'), chest('silver'), chest('gold')]);
  });

  it('always ends with the same milestones, whatever the month', () => {
    // Starts three months before the epoch month, so negative offsets must also give a valid theme
    // and seed.
    for (let k = -3; k < 24; k++) {
      const month = passEpochMonth + k;
      const track = generatePassTrack(passTrackSeed(month), passThemes[passThemeIndex(month)].profile);
      expect(goods(track[24].premium)).toEqual(shards('legendary', 20));
      expect(goods(track[29].free)).toEqual(shards('legendary', 15));
      expect(goods(track[29].premium)).toEqual({ kind: 'legend' });
    }
  });

  // The predicates pick tiers whose reward does not depend on the roll. For draws that is 4, 8, 16
  // and 28, leaving out tiers that an earlier rule decides; for shards it is 5, 15 and 25.
  it.each([
    ['draws', { lean: 'draws' as const }, (t: number) => t % 4 === 0 && t % 5 !== 0 && t % 3 !== 0, draws(1)],
    ['rare shards', { lean: 'shards' as const, shard: 'rare' as const }, (t: number) => t % 5 === 0 && t % 10 !== 0, shards('rare', 8)],
  ])('a %s lean shapes its free tiers', (_, profile, picks, reward) => {
    const track = generatePassTrack(12345, profile);
    const tiers = track.filter((t) => picks(t.tier));
    // Without this, a predicate that matched no tier would let the loop pass without checking
    // anything.
    expect(tiers.length).toBeGreaterThan(0);
    for (const t of tiers) expect(goods(t.free)).toEqual(reward);
  });

  it('reads a missing lean as balanced and a missing shard rarity as uncommon', () => {
    expect(generatePassTrack(99, {})).toEqual(generatePassTrack(99, { lean: 'balanced', shard: 'uncommon' }));
  });
});
