// What a referrer is paid: a reward per friend who joined with the code and a
// one-time bonus at each milestone. The store decides, atomically, which
// signups and milestones are still unpaid; this module turns them into goods.

import { referralSignupReward, referralTiers, type ReferralReward } from '../src/state/referralTable';

export { referralCodePattern } from '../src/state/referralTable';

export const referralTierThresholds: readonly number[] = referralTiers.map((t) => t.signups);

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
