// The player's ranked record: a result moving the rating (with the streak's K), the season's smoothed rating
// and peak, the legends it opens, and claiming the rank tier a season change left waiting. The season change
// itself runs with the pass's month rollover.

import { cosmeticById } from './cosmeticCatalogue';
import type { GameState } from './gameState';
import { legendIntroElo, type RankTier } from './rankTables';
import { eloAfter, rankTierByName, winStreakK } from './rating';
import { passXpRankedLoss, passXpRankedWin } from './seasonPass';

/** Weight of the newest rating in the season's smoothed rating. */
const settleWeight = 0.15;
const lossK = 32;

export const rankedMethods = {
  /**
   * Records a ranked result against a company of the given rating and gives the rating change. A rating
   * that is not a finite number records nothing and gives 0.
   */
  recordArena(this: GameState, won: boolean, opponentElo: number): number {
    if (!Number.isFinite(opponentElo)) return 0;
    this.rolloverPass();
    const before = this.elo;
    this.elo = eloAfter(before, opponentElo, won, won ? winStreakK(this.rankedStreak) : lossK);
    if (won) {
      this.rankedStreak += 1;
      this.arenaWins += 1;
      this.trackDaily('arena');
      this.recordWarWin();
    } else {
      this.rankedStreak = 0;
      this.arenaLosses += 1;
    }
    this.seasonSettledElo =
      this.seasonSettledElo > 0
        ? Math.round((1 - settleWeight) * this.seasonSettledElo + settleWeight * this.elo)
        : this.elo;
    this.seasonPeakElo = Math.max(this.seasonPeakElo, this.seasonSettledElo);
    if (this.elo >= legendIntroElo) this.legendsIntroduced = true;
    this.addPassXp(won ? passXpRankedWin : passXpRankedLoss);
    return this.elo - before;
  },

  rankRewardClaimable(this: GameState): boolean {
    return this.pendingRankTier !== '';
  },

  /** Pays the waiting season rank tier and its banner; null when none waits (an unknown tier is dropped). */
  claimRankReward(this: GameState): RankTier | null {
    if (!this.rankRewardClaimable()) return null;
    const tier = rankTierByName(this.pendingRankTier);
    this.pendingRankTier = '';
    if (!tier) return null;
    for (const reward of tier.rewards) this.grantReward(reward);
    const banner = `banner_${tier.tier.toLowerCase()}`;
    if (cosmeticById(banner) && !this.cosmeticsOwned.includes(banner)) this.cosmeticsOwned.push(banner);
    return tier;
  },
};
