// What the invite page shows of the player's referrals: the friends who joined, the next
// milestone, whether anything waits to be claimed, and the look of every milestone card.
import { referralRewardText, referralSignupReward, referralTiers, type ReferralTier } from '../../state/referral';

export interface ReferralCounts {
  referralSignups: number;
  referralTiersClaimed: readonly number[];
  referralBaseAvailable(): number;
}

/** The first milestone above the count, or null when every one is reached. */
export function nextMilestone(n: number): ReferralTier | null {
  return referralTiers.find((tier) => tier.signups > n) ?? null;
}

export function friendsJoinedText(n: number): string {
  return n === 1 ? 'friend joined' : 'friends joined';
}

export interface ProgressLines {
  /** The bar's share, measured from zero. */
  share: number;
  nextLine: string;
  allReached: boolean;
  signupLine: string;
}

export function progressLines(n: number): ProgressLines {
  const next = nextMilestone(n);
  return {
    share: next ? n / next.signups : 1,
    nextLine: next ? `${next.signups - n} more to ${next.label}` : 'every milestone reached — the banners are all in',
    allReached: next === null,
    signupLine: `Every signup pays ${referralRewardText(referralSignupReward)}`,
  };
}

/** Something waits: an unpaid signup, or a reached milestone not yet claimed. */
export function rewardsWaiting(state: ReferralCounts): boolean {
  if (state.referralBaseAvailable() > 0) return true;
  return referralTiers.some((tier, i) => state.referralSignups >= tier.signups && !state.referralTiersClaimed.includes(i));
}

export type MilestoneLook = 'reached' | 'next' | 'locked';

export interface MilestoneCard {
  index: number;
  label: string;
  signupsText: string;
  look: MilestoneLook;
  claimed: boolean;
  icon: string;
  rewardText: string;
  status: string;
}

export function milestoneCards(state: ReferralCounts): MilestoneCard[] {
  const n = state.referralSignups;
  const next = nextMilestone(n);
  return referralTiers.map((tier, index) => {
    const reached = n >= tier.signups;
    const claimed = state.referralTiersClaimed.includes(index);
    const look: MilestoneLook = reached ? 'reached' : tier === next ? 'next' : 'locked';
    return {
      index,
      label: tier.label,
      signupsText: `${tier.signups} ${tier.signups === 1 ? 'signup' : 'signups'}`,
      look,
      claimed,
      icon: reached ? '🎁' : '🔒',
      rewardText: reached ? referralRewardText(tier.reward) : '???',
      status: claimed ? '✓ Claimed' : reached ? 'ready — claim above' : look === 'next' ? 'next up' : 'locked',
    };
  });
}

/** Cards share the 1440 px row with 20 px between them. */
export function milestoneCardWidth(count: number): number {
  return (1440 - 20 * (count - 1)) / count;
}
