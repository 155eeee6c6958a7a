// The player's ranked record: a result moving the rating (with the streak's K), the season's smoothed rating
// and peak, the legends it opens, claiming the rank tier a season change left waiting, the ladder standing the
// server reports and the opponent pinned for a ranked muster. The season change itself runs with the pass's
// month rollover.

import { isCount } from './amounts';
import { cosmeticById } from './cosmeticCatalogue';
import type { GameState } from './gameState';
import { legendIntroElo, type RankTier } from './rankTables';
import { eloAfter, rankTierByName, winStreakK } from './rating';
import { passXpRankedLoss, passXpRankedWin } from './seasonPass';
import type { PendingRanked } from './types';
import { writable } from './writable';

/** Weight of the newest rating in the season's smoothed rating. */
const settleWeight = 0.15;
const lossK = 32;

export const rankedMethods = {
  /**
   * Records a ranked result against a company of the given rating and gives the rating change. A rating
   * that is not a finite number records nothing and gives 0.
   */
  recordArena(this: GameState, won: boolean, opponentElo: number): number {
    const own = writable(this);
    if (!Number.isFinite(opponentElo)) return 0;
    this.rolloverPass();
    const before = this.elo;
    own.elo = eloAfter(before, opponentElo, won, won ? winStreakK(this.rankedStreak) : lossK);
    if (won) {
      own.rankedStreak += 1;
      own.arenaWins += 1;
      this.trackDaily('arena');
      this.recordWarWin();
    } else {
      own.rankedStreak = 0;
      own.arenaLosses += 1;
    }
    own.seasonSettledElo =
      this.seasonSettledElo > 0
        ? Math.round((1 - settleWeight) * this.seasonSettledElo + settleWeight * this.elo)
        : this.elo;
    own.seasonPeakElo = Math.max(this.seasonPeakElo, this.seasonSettledElo);
    if (this.elo >= legendIntroElo) own.legendsIntroduced = true;
    this.addPassXp(won ? passXpRankedWin : passXpRankedLoss);
    return this.elo - before;
  },

  /** Takes the ladder rank the server reports; true when it changed. A rank is a whole number of at least 0. */
  recordLadderRank(this: GameState, rank: number): boolean {
    if (!isCount(rank) || rank === this.ladderRank) return false;
    writable(this).ladderRank = rank;
    return true;
  },

  /** Takes the count of Diamond players the server reports; true when it changed. */
  recordDiamondCount(this: GameState, count: number): boolean {
    if (!isCount(count) || count === this.diamondCount) return false;
    writable(this).diamondCount = count;
    return true;
  },

  /** Pins the opponent and seed of the ranked match being mustered, so that leaving does not reroll them. */
  pinRankedOpponent(this: GameState, pin: PendingRanked): void {
    writable(this).pendingRanked = pin;
  },

  /** A copy of the pinned opponent and seed, for the muster to start from; null when none is pinned. */
  rankedPin(this: GameState): PendingRanked | null {
    return this.pendingRanked ? structuredClone(writable(this).pendingRanked) : null;
  },

  /** Lets the pinned ranked opponent go once its match is played. */
  releaseRankedPin(this: GameState): void {
    writable(this).pendingRanked = null;
  },

  rankRewardClaimable(this: GameState): boolean {
    return this.pendingRankTier !== '';
  },

  /** Pays the waiting season rank tier and its banner; null when none waits (an unknown tier is dropped). */
  claimRankReward(this: GameState): RankTier | null {
    if (!this.rankRewardClaimable()) return null;
    const tier = rankTierByName(this.pendingRankTier);
    writable(this).pendingRankTier = '';
    if (!tier) return null;
    for (const reward of tier.rewards) this.grantReward(reward);
    const banner = `banner_${tier.tier.toLowerCase()}`;
    if (cosmeticById(banner) && !this.cosmeticsOwned.includes(banner)) writable(this).cosmeticsOwned.push(banner);
    return tier;
  },
};
