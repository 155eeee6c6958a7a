// What a referrer is paid: a reward per friend who joined with the code and a
// one-time bonus at each milestone. The store decides, atomically, which
// signups and milestones are still unpaid; the shared table turns them into goods.

import { referralTiers } from '../src/state/referralTable';

export { referralCodePattern, referralReward } from '../src/state/referralTable';

export const referralTierThresholds: readonly number[] = referralTiers.map((t) => t.signups);
