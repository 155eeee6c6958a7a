// The rating arithmetic of ranked play: the Elo update and its streak K, the monthly soft reset, the season
// rank tier of a rating, the league division shown beside it, the Master rank, the mock ladder's place and
// the search bonus of a win streak. Pure functions of numbers.

import {
  divisionNumerals,
  leagueDivisionSize,
  leagueTierColors,
  leagueTierNames,
  leagueTierSize,
  masterMinElo,
  masterMinGames,
  masterRankSlots,
  mockLadder,
  rankTiers,
  type RankTier,
} from './rankTables';

/** The expected score of `own` against `opponent`, 0 to 1. */
export function eloExpected(own: number, opponent: number): number {
  return 1 / (1 + 10 ** ((opponent - own) / 400));
}

/** The rating after one result, rounded and never below 0. */
export function eloAfter(elo: number, opponent: number, won: boolean, K = 32): number {
  return Math.max(0, Math.round(elo + K * ((won ? 1 : 0) - eloExpected(elo, opponent))));
}

/** K of a win, from the streak as it stood before it: 32 with none, 16 more per win in a row, 128 from six on. */
export function winStreakK(streak: number): number {
  return 32 + 16 * Math.min(Math.max(0, streak), 6);
}

const softResetPivot = 1000;
const softResetKeep = 0.6;

/** The rating a new season starts from: unchanged up to 1000, above it 60% of the excess kept. */
export function seasonSoftReset(elo: number): number {
  return elo <= softResetPivot ? elo : Math.round(softResetPivot + (elo - softResetPivot) * softResetKeep);
}

/** The highest rank tier the rating reaches (Bronze at worst). */
export function rankTierFor(elo: number): RankTier {
  let found = rankTiers[0];
  for (const tier of rankTiers) if (tier.minElo <= elo) found = tier;
  return found;
}

/** The rank tier of that name, or null. */
export function rankTierByName(name: string): RankTier | null {
  return rankTiers.find((tier) => tier.tier === name) ?? null;
}

export interface LeagueDivisionInfo {
  tier: string;
  /** "V" (lowest) to "I". */
  division: string;
  /** "<tier> <division>". */
  label: string;
  /** 0 to 4. */
  tierIndex: number;
  /** 0 for V to 4 for I. */
  division0: number;
  color: number;
  /** The division's lowest rating. */
  floor: number;
  /** The next division's lowest rating; null at Diamond I. */
  next: number | null;
}

function clampIndex(n: number, max: number): number {
  return Math.min(max, Math.max(0, n));
}

/** The league and division of a rating; everything from 2400 up is Diamond I. */
export function leagueDivision(elo: number): LeagueDivisionInfo {
  const top = leagueTierNames.length - 1;
  const tierIndex = clampIndex(Math.floor(elo / leagueTierSize), top);
  const division0 = clampIndex(Math.floor((elo - leagueTierSize * tierIndex) / leagueDivisionSize), divisionNumerals.length - 1);
  const tier = leagueTierNames[tierIndex];
  const division = divisionNumerals[division0];
  const floor = leagueTierSize * tierIndex + leagueDivisionSize * division0;
  const atTop = tierIndex === top && division0 === divisionNumerals.length - 1;
  return {
    tier,
    division,
    label: `${tier} ${division}`,
    tierIndex,
    division0,
    color: leagueTierColors[tierIndex],
    floor,
    next: atTop ? null : floor + leagueDivisionSize,
  };
}

/** Enough diamond-league results for the Master rank; a missing count is 0. */
export function hasMasterGames(diamonds: number | null | undefined): boolean {
  return (diamonds ?? 0) >= masterMinGames;
}

/** A top-10 ladder place, a rating of at least 2000 and at least 20 diamond results. */
export function isMasterRank(ladderRank: number, elo: number, diamonds?: number | null): boolean {
  return ladderRank >= 1 && ladderRank <= masterRankSlots && elo >= masterMinElo && hasMasterGames(diamonds);
}

export interface LadderPosition {
  rank: number;
  total: number;
  /** The lowest company above the player; null at the top. */
  nextName: string | null;
  nextElo: number | null;
}

/** The player's place among the mock ladder's companies (a company at the same rating is not above). */
export function ladderPosition(elo: number): LadderPosition {
  const above = mockLadder.filter((entry) => entry.elo > elo).sort((a, b) => a.elo - b.elo);
  const next = above[0];
  return {
    rank: above.length + 1,
    total: mockLadder.length + 1,
    nextName: next?.name ?? null,
    nextElo: next?.elo ?? null,
  };
}

/** Extra rating the opponent search aims above the player's on a win streak of 2 or more. */
export function streakSearchBonus(streak: number): number {
  return streak < 2 ? 0 : Math.min(400, 80 * (streak - 1));
}
