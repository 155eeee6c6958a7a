// The referral milestones, the per-signup reward and the code format: one table that the client shows
// and grants from and the server pays from, so the two can never disagree.

/** Goods of a referral reward; `shards` are uncommon shards, `hero` and `heroes` tier letters. */
export interface ReferralReward {
  gold?: number;
  draws?: number;
  shards?: number;
  hero?: string;
  heroes?: string[];
}

export interface ReferralTier {
  signups: number;
  label: string;
  reward: ReferralReward;
}

export const referralTiers: readonly ReferralTier[] = [
  { signups: 1, label: 'First Blood', reward: { draws: 2 } },
  { signups: 3, label: 'Recruiter', reward: { gold: 250, shards: 25 } },
  { signups: 5, label: 'Warband', reward: { gold: 500, draws: 3 } },
  { signups: 10, label: 'Captain', reward: { shards: 80, hero: 'B' } },
  { signups: 25, label: 'Warlord', reward: { gold: 3000, shards: 200, hero: 'A' } },
];

/** Paid to the referrer for each friend who signs up. */
export const referralSignupReward: Readonly<ReferralReward> = { gold: 60, draws: 1 };
/** Given once to the player who redeems a friend's code. */
export const referralWelcomeReward: Readonly<ReferralReward> = { gold: 120, draws: 2 };

/** 32 characters without I, O, 0 and 1, which read alike. */
export const referralCodeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const referralCodePrefix = 'VEL-';
export const referralCodeLength = 5;

/** Codes are "VEL-" and five characters of the code alphabet. */
export const referralCodePattern = new RegExp(`^${referralCodePrefix}[${referralCodeAlphabet}]{${referralCodeLength}}$`);

/** The goods of `paidSignups` signups and the milestones at the given indices; an index outside the table pays nothing. */
export function referralReward(paidSignups: number, newTiers: readonly number[]): ReferralReward {
  let gold = (referralSignupReward.gold ?? 0) * paidSignups;
  let draws = (referralSignupReward.draws ?? 0) * paidSignups;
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
