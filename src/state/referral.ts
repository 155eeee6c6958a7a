// Referrals: the company's own code, the welcome gift of a player who arrived with a friend's code, the
// milestone table, and the one grant that turns any referral reward into goods and heroes. The server
// counts signups and decides what a claim pays.

import { isTierLetter } from '../data/heroes/tiers';
import { pickUniform } from '../data/random';
import { isCount } from './amounts';
import type { GameState } from './gameState';
import { bundleGrants, type BundleGrants, type Grant } from './rewards';
import {
  referralCodeAlphabet,
  referralCodeLength,
  referralCodePrefix,
  referralReward,
  referralTiers,
  referralWelcomeReward,
  type ReferralReward,
} from './referralTable';
import { writable } from './writable';

export {
  referralCodeAlphabet,
  referralSignupReward,
  referralTiers,
  referralWelcomeReward,
  type ReferralReward,
  type ReferralTier,
} from './referralTable';

/** Codes are compared as typed, without surrounding blanks and in capitals. */
function normalisedCode(code: unknown): string {
  return typeof code === 'string' ? code.trim().toUpperCase() : '';
}

/** Only a positive whole amount is paid: a reward never takes anything away. */
function isGain(n: number): boolean {
  return isCount(n) && n > 0;
}

/** One new hero per tier letter; entries that are not tier letters give no hero. Referral heroes come without the emblem's draw luck. */
function heroesOf(letters: readonly unknown[]): Grant[] {
  return letters.filter(isTierLetter).map((minTier) => ({ kind: 'hero', minTier, luck: 0 }));
}

/** What each field of a referral reward grants: `heroes` before `hero`. */
const referralGoods: BundleGrants<ReferralReward> = {
  gold: (n) => (isGain(n) ? [{ kind: 'gold', amount: n }] : []),
  draws: (n) => (isGain(n) ? [{ kind: 'draws', amount: n }] : []),
  shards: (n) => (isGain(n) ? [{ kind: 'shards', rarity: 'uncommon', amount: n }] : []),
  heroes: (letters) => (Array.isArray(letters) ? heroesOf(letters) : []),
  hero: (letter) => heroesOf([letter]),
};

/** The reward's parts, joined by three blanks; "—" when it holds nothing. */
export function referralRewardText(reward: ReferralReward): string {
  const parts: string[] = [];
  if (reward.gold) parts.push(`+${reward.gold} 🪙`);
  if (reward.draws) parts.push(`+${reward.draws} 🎲`);
  if (reward.shards) parts.push(`+${reward.shards} 💎`);
  const heroes = (Array.isArray(reward.heroes) ? reward.heroes.length : 0) + (reward.hero !== undefined ? 1 : 0);
  if (heroes === 1) parts.push('★ a hero');
  else if (heroes > 1) parts.push(`★ ${heroes} heroes`);
  return parts.length > 0 ? parts.join('   ') : '—';
}

export const referralMethods = {
  /** The company's code, "VEL-" and five characters of the code alphabet, made on first use. */
  getReferralCode(this: GameState): string {
    if (!this.referralCode) {
      let code = referralCodePrefix;
      for (let i = 0; i < referralCodeLength; i++) code += pickUniform([...referralCodeAlphabet], this.env.random);
      writable(this).referralCode = code;
    }
    return this.referralCode;
  },

  /** Takes the signup count the server reports; true when it changed. A count is a whole number of at least 0. */
  recordReferralSignups(this: GameState, signups: number): boolean {
    if (!isCount(signups) || signups === this.referralSignups) return false;
    writable(this).referralSignups = signups;
    return true;
  },

  /**
   * Takes what the server reports as paid to the company's code (its signup count and the milestone
   * indices paid, or without a list every milestone the count reaches) and pays the part this company has
   * not had: the signups above the ones paid here and the milestones not paid here. Each signup and each
   * milestone is paid once, so a repeated, late or doubled answer pays nothing more. Returns what was paid.
   */
  settleReferralClaim(this: GameState, signups: number, tiersClaimed: readonly number[] | null): ReferralReward {
    if (!isCount(signups)) return {};
    const own = writable(this);
    const paid = new Set(this.referralTiersClaimed);
    const named = tiersClaimed ?? referralTiers.flatMap((tier, i) => (tier.signups <= signups ? [i] : []));
    const newTiers = [...new Set(named)].filter((i) => isCount(i) && i < referralTiers.length && !paid.has(i));
    const reward = referralReward(Math.max(0, signups - this.referralBaseClaimed), newTiers);
    this.grantRefReward(reward);
    own.referralSignups = signups;
    own.referralBaseClaimed = Math.max(this.referralBaseClaimed, signups);
    own.referralTiersClaimed = [...paid, ...newTiers].sort((a, b) => a - b);
    return reward;
  },

  /** Signups not yet paid with the per-signup reward: the Referral button's badge. */
  referralBaseAvailable(this: GameState): number {
    return Math.max(0, this.referralSignups - this.referralBaseClaimed);
  },

  /**
   * Redeems a friend's code and gives the welcome gift, once. Refused for an empty code, the company's own
   * code, or when a code was redeemed or the gift given before.
   */
  redeemReferral(this: GameState, code: string): boolean {
    const friend = normalisedCode(code);
    if (this.referredBy || this.referralWelcomeClaimed || !friend) return false;
    if (friend === normalisedCode(this.referralCode)) return false;
    writable(this).referredBy = friend;
    writable(this).referralWelcomeClaimed = true;
    this.grantRefReward(referralWelcomeReward);
    return true;
  },

  /** Grants gold (through the gold perk), draws, uncommon shards and one new hero per tier letter. */
  grantRefReward(this: GameState, reward: Readonly<ReferralReward> | null | undefined): void {
    if (!reward) return;
    for (const grant of bundleGrants(reward, referralGoods)) this.grant(grant);
  },
};
