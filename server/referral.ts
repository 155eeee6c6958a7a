// What a referrer is paid: a reward per friend who joined with the code and a
// one-time bonus at each milestone. The store decides, atomically, which
// signups and milestones are still unpaid; this module turns them into goods.

/** A referral reward as the client grants it; parts that are zero are left out. */
export interface ReferralReward {
  gold?: number;
  draws?: number;
  /** Uncommon shards. */
  shards?: number;
  /** Hero tier letters, one generated hero each. */
  heroes?: string[];
}

interface TierReward { gold?: number; draws?: number; shards?: number; hero?: string }

export const referralTiers: readonly { signups: number; reward: TierReward }[] = [
  { signups: 1, reward: { draws: 2 } },
  { signups: 3, reward: { gold: 250, shards: 25 } },
  { signups: 5, reward: { gold: 500, draws: 3 } },
  { signups: 10, reward: { shards: 80, hero: 'B' } },
  { signups: 25, reward: { gold: 3000, shards: 200, hero: 'A' } },
];

export const referralTierThresholds: readonly number[] = referralTiers.map((t) => t.signups);

export const referralSignupReward = { gold: 60, draws: 1 } as const;

/** Codes are "VEL-" and five letters of the alphabet without I, O, 0 and 1. */
export const referralCodePattern = /^VEL-[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{5}$/;

export function referralReward(paidSignups: number, newTiers: readonly number[]): ReferralReward {
  let gold = referralSignupReward.gold * paidSignups;
  let draws = referralSignupReward.draws * paidSignups;
  let shards = 0;
  const heroes: string[] = [];
  for (const i of newTiers) {
    const r = referralTiers[i]?.reward;
    if (!r) continue;
    gold += r.gold ?? 0;
    draws += r.draws ?? 0;
    shards += r.shards ?? 0;
    if (r.hero) heroes.push(r.hero);
  }
  const reward: ReferralReward = {};
  if (gold > 0) reward.gold = gold;
  if (draws > 0) reward.draws = draws;
  if (shards > 0) reward.shards = shards;
  if (heroes.length > 0) reward.heroes = heroes;
  return reward;
}
