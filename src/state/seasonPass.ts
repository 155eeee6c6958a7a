// The season pass (the War Banner): one 30-tier track a calendar month, earned with Banner XP. Every tier
// has a free and a premium reward; the premium track opens for 500 crowns, which come back at tier 30.
// The month change also ends the ranked season.

import { isPastLatest, monthId, monthIndex, monthIndexOfId } from './dayClock';
import type { GameState } from './gameState';
import type { PassTheme } from './passThemes';
import { passTierCount, type PassTrackTier } from './passTrack';
import { rankTierFor, seasonSoftReset } from './rating';
import type { Reward } from './rewards';
import { currentEvent, passThemeOf, passTrackOf } from './rotations';
import { stateNow } from './stateClock';
import { writable } from './writable';

export const passXpPerTier = 250;
export const passCrownPrice = 500;
export const passXpRankedWin = 100;
export const passXpRankedLoss = 20;
/** For a first chapter clear or a won free match. */
export const passXpConquestWin = 40;

/**
 * The ranked side of a month change: the old season's peak banks its rank tier (replacing one still
 * unclaimed), the rating is softened and the streak ends; a note is left for the camp when anything moved.
 */
export function endRankedSeason(state: GameState): void {
  const own = writable(state);
  if (state.seasonPeakElo > 0) own.pendingRankTier = rankTierFor(state.seasonPeakElo).tier;
  const before = state.elo;
  own.elo = seasonSoftReset(before);
  own.rankedStreak = 0;
  if (state.elo !== before || state.pendingRankTier) {
    own.seasonNote = { tier: state.pendingRankTier, before, after: state.elo };
  }
}

export const seasonPassMethods = {
  /** The camp has shown the season-turn note: it is not shown again. */
  dismissSeasonNote(this: GameState): void {
    writable(this).seasonNote = null;
  },

  /**
   * A moment in the running season's month: now, or the season's first day while the clock is set back to
   * an earlier month (the season of the latest month seen runs on).
   */
  passSeasonDate(this: GameState): Date {
    this.rolloverPass();
    const now = stateNow(this);
    const season = monthIndexOfId(this.passSeasonId);
    if (season === null || season === monthIndex(now)) return now;
    return new Date(Math.floor(season / 12), season % 12, 1);
  },

  /** The theme of the date's month (the running season's when no date is given). */
  currentPassTheme(this: GameState, date: Date = this.passSeasonDate()): PassTheme {
    return passThemeOf(date);
  },

  /** The 30 tiers of the date's month (the running season's when no date is given). */
  passTiers(this: GameState, date: Date = this.passSeasonDate()): PassTrackTier[] {
    return passTrackOf(date);
  },

  /**
   * Starts the month's season at the first call in a month past the season's: the ranked season is settled
   * (not for a brand-new player) and the pass starts again at 0 XP. Unclaimed rewards and an unrefunded
   * premium track of the old month are lost. A clock set back to an earlier month changes nothing.
   */
  rolloverPass(this: GameState): void {
    const own = writable(this);
    const now = stateNow(this);
    if (!isPastLatest(monthIndex(now), monthIndexOfId(this.passSeasonId))) return;
    const month = monthId(now);
    if (this.passSeasonId !== '') endRankedSeason(this);
    own.passSeasonId = month;
    own.passXp = 0;
    own.passPremium = false;
    own.passPaidCrowns = 0;
    own.passRefunded = false;
    own.passClaimedFree = [];
    own.passClaimedPremium = [];
    own.seasonPeakElo = 0;
    own.seasonSettledElo = this.elo;
  },

  /** Adds XP scaled by the week's event and the emblem, and refunds the premium price on reaching tier 30. */
  addPassXp(this: GameState, xp: number): number {
    this.rolloverPass();
    if (!Number.isFinite(xp)) return 0;
    const before = this.passXp;
    const gained = Math.round(xp * (currentEvent(stateNow(this)).xpMul ?? 1) * this.emblemPerk().passXpMult);
    writable(this).passXp = Math.max(0, before + gained);
    this.maybeRefundPass();
    return this.passXp - before;
  },

  /** 0 to 30. */
  passTier(this: GameState): number {
    this.rolloverPass();
    return Math.min(passTierCount, Math.floor(this.passXp / passXpPerTier));
  },

  /** XP into the current tier; it keeps cycling past tier 30. */
  passXpInTier(this: GameState): number {
    this.rolloverPass();
    return this.passXp % passXpPerTier;
  },

  buyPassCrowns(this: GameState): boolean {
    this.rolloverPass();
    if (this.passPremium || !this.spendCrowns(passCrownPrice)) return false;
    writable(this).passPremium = true;
    writable(this).passPaidCrowns = passCrownPrice;
    this.maybeRefundPass();
    return true;
  },

  /** Gives the premium price back once tier 30 is reached; the crowns refunded, else 0. */
  maybeRefundPass(this: GameState): number {
    this.rolloverPass();
    if (!this.passPremium || this.passRefunded || this.passPaidCrowns <= 0 || this.passTier() < passTierCount) return 0;
    const refund = this.passPaidCrowns;
    this.addCrowns(refund);
    writable(this).passRefunded = true;
    return refund;
  },

  passClaimable(this: GameState, tier: number, premium: boolean): boolean {
    this.rolloverPass();
    if (!Number.isInteger(tier) || tier < 1 || tier > this.passTier()) return false;
    if (premium && !this.passPremium) return false;
    return !(premium ? this.passClaimedPremium : this.passClaimedFree).includes(tier);
  },

  /** Grants a reached tier's free or premium reward of this month's track, once. */
  claimPassReward(this: GameState, tier: number, premium: boolean): Reward | null {
    if (!this.passClaimable(tier, premium)) return null;
    const row = this.passTiers()[tier - 1];
    const reward = this.grantReward(premium ? row.premium : row.free);
    (premium ? writable(this).passClaimedPremium : writable(this).passClaimedFree).push(tier);
    return reward;
  },

  /** Rewards waiting on both tracks: the camp badge. */
  passClaimableCount(this: GameState): number {
    let count = 0;
    for (let tier = 1; tier <= this.passTier(); tier++) {
      if (this.passClaimable(tier, false)) count++;
      if (this.passClaimable(tier, true)) count++;
    }
    return count;
  },
};
