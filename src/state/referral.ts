// Referrals: the company's own code, the welcome gift of a player who arrived with a friend's code, the
// milestone table, and the one grant that turns any referral reward into goods and heroes. The server
// counts signups and decides what a claim pays.

import { isTierLetter, type TierLetter } from '../data/heroes/tiers';
import { pickUniform } from '../data/random';
import { isCount } from './amounts';
import type { GameState } from './gameState';
import {
  referralCodeAlphabet,
  referralCodeLength,
  referralCodePrefix,
  referralWelcomeReward,
  type ReferralReward,
} from './referralTable';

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

/** A positive whole amount, else 0: a reward never takes anything away. */
function amountOf(n: number | undefined): number {
  return n !== undefined && isCount(n) ? n : 0;
}

/** The hero letters of a reward, `heroes` first; entries that are not tier letters give no hero. */
function heroLetters(reward: ReferralReward): TierLetter[] {
  const letters = Array.isArray(reward.heroes) ? [...reward.heroes] : [];
  if (reward.hero !== undefined) letters.push(reward.hero);
  return letters.filter((letter): letter is TierLetter => isTierLetter(letter));
}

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
      this.referralCode = code;
    }
    return this.referralCode;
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
    this.referredBy = friend;
    this.referralWelcomeClaimed = true;
    this.grantRefReward(referralWelcomeReward);
    return true;
  },

  /** Grants gold (through the gold perk), draws, uncommon shards and one new hero per tier letter. */
  grantRefReward(this: GameState, reward: Readonly<ReferralReward> | null | undefined): void {
    if (!reward) return;
    const gold = amountOf(reward.gold);
    const draws = amountOf(reward.draws);
    const shards = amountOf(reward.shards);
    if (gold > 0) this.addGold(gold);
    if (draws > 0) this.addDraws(draws);
    if (shards > 0) this.addShards('uncommon', shards);
    // Referral heroes come without the emblem's draw luck.
    for (const letter of heroLetters(reward)) this.generateRecruit(letter, 0);
  },
};
