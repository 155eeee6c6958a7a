// The 30-tier season pass track, generated from the month's seed and its theme's profile so that every
// player sees the same track in the same month. Only the two fillers draw random numbers, one per call,
// tier by tier with the free reward first.

import { SeededRng } from '../data/rng';
import type { PassProfile } from './passThemes';
import { rewardMakers as r, type Reward } from './rewards';

/**
 * The milestones at tiers 20, 25 and 30 are written as numbers in the reward functions and do not
 * follow this count.
 */
export const passTierCount = 30;

export interface PassTrackTier {
  tier: number;
  free: Reward;
  premium: Reward;
}

/**
 * The roll is taken before any branch, even where the lean ignores it, so a call uses up exactly
 * one number and later tiers stay in step.
 */
function freeFiller(rng: SeededRng, tier: number, profile: Required<PassProfile>): Reward {
  const roll = rng.next();
  if (profile.lean === 'draws' && tier % 4 === 0) return r.draws(1);
  if (profile.lean === 'shards' && roll < 0.4) return r.shards('common', 5 + Math.floor(tier / 4));
  // Under a shards lean, rolls below 0.4 have already returned, which leaves 0.4 to 0.6 for gold.
  if (roll < (profile.lean === 'gold' ? 0.85 : 0.6)) return r.gold(40 + 6 * tier);
  return r.shards('common', 5 + Math.floor(tier / 5));
}

function premiumFiller(rng: SeededRng, tier: number, profile: Required<PassProfile>): Reward {
  const roll = rng.next();
  if (profile.lean === 'draws' && roll < 0.35) return r.draws(1);
  if (profile.lean === 'chests' && tier % 6 === 0) return r.chest('silver');
  // The limits are cumulative: 0.45 for gold, the next 0.37 for shards and the rest for a draw.
  // Under a draws lean gold keeps only 0.35 to 0.45.
  if (roll < 0.45) return r.gold(90 + 12 * tier);
  if (roll < 0.82) return r.shards(tier >= 20 ? 'rare' : profile.shard, 6 + Math.floor(tier / 4));
  return r.draws(1);
}

/**
 * The order of the checks matters: 30 is divisible by 10, 5 and 3, and 15 by 5 and 3, so the first
 * match decides. These fixed tiers use no random number.
 */
function freeReward(rng: SeededRng, tier: number, profile: Required<PassProfile>): Reward {
  if (tier === 30) return r.shards('legendary', 15);
  if (tier % 10 === 0) return r.draws(1);
  if (tier % 5 === 0) return r.shards(profile.shard, 8);
  if (tier % 3 === 0 && profile.lean !== 'gold') return r.draws(1);
  return freeFiller(rng, tier, profile);
}

function premiumReward(rng: SeededRng, tier: number, profile: Required<PassProfile>): Reward {
  // Tiers 30 and 25 must come before the multiples of 10 and 5, which would otherwise claim them.
  if (tier === 30) return r.legend();
  if (tier === 25) return r.shards('legendary', 20);
  if (tier % 10 === 0) return r.chest(tier === 20 ? 'gold' : 'silver');
  if (tier % 5 === 0) return r.draws(2);
  return premiumFiller(rng, tier, profile);
}

export function generatePassTrack(seed: number, profile: PassProfile): PassTrackTier[] {
  const rng = new SeededRng(seed);
  // Defaults are filled in once here, so the helpers can compare `lean` and `shard` without
  // handling a missing value.
  const full: Required<PassProfile> = { lean: profile.lean ?? 'balanced', shard: profile.shard ?? 'uncommon' };
  const track: PassTrackTier[] = [];
  for (let tier = 1; tier <= passTierCount; tier++) {
    const free = freeReward(rng, tier, full);
    const premium = premiumReward(rng, tier, full);
    track.push({ tier, free, premium });
  }
  return track;
}
