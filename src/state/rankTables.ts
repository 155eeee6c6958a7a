// The ranked ladder's fixed tables: the season rank tiers and their rewards, the league scale shown beside the
// rating, the Master rank's bounds, the mock ladder and the names of computer companies.

import { rewardMakers, type Reward } from './rewards';

/** From this rating on, draws may yield legends. */
export const legendIntroElo = 1100;

export interface RankTier {
  tier: string;
  color: number;
  minElo: number;
  rewards: Reward[];
}

const { gold, crowns, shards, chest, legend } = rewardMakers;

/** Season rank tiers in ascending order; the season's peak smoothed rating decides which one is paid. */
export const rankTiers: readonly RankTier[] = [
  { tier: 'Bronze', color: 0xb08d57, minElo: 0, rewards: [gold(400), shards('uncommon', 8)] },
  { tier: 'Silver', color: 0xcbd5e1, minElo: 1100, rewards: [gold(900), crowns(40), chest('bronze')] },
  { tier: 'Gold', color: 0xe8c477, minElo: 1300, rewards: [gold(1600), crowns(80), shards('rare', 12)] },
  { tier: 'Platinum', color: 0x7dd3fc, minElo: 1500, rewards: [crowns(120), chest('silver'), shards('legendary', 8)] },
  { tier: 'Diamond', color: 0xc084fc, minElo: 1700, rewards: [crowns(220), chest('silver'), shards('legendary', 18)] },
  { tier: 'Master', color: 0xffc6da, minElo: 1900, rewards: [crowns(400), chest('silver'), legend()] },
];

/** League display: five tiers of 500 rating from 0, each cut into divisions V (lowest) to I of 100. */
export const leagueTierNames: readonly string[] = ['Bronze', 'Silver', 'Gold', 'Platinum', 'Diamond'];
export const leagueTierColors: readonly number[] = [0xc07a3a, 0xc7ccd6, 0xe8c477, 0x67e8f9, 0xb98cff];
export const leagueTierSize = 500;
export const leagueDivisionSize = 100;
export const divisionNumerals: readonly string[] = ['V', 'IV', 'III', 'II', 'I'];

/** The Master rank: a top-10 place on the server ladder, a rating of 2000 and 20 diamond-league results. */
export const masterRankSlots = 10;
export const masterMinElo = 2000;
export const masterMinGames = 20;
export const masterColor = 0xff5d8f;

export interface LadderEntry {
  name: string;
  elo: number;
}

/** The ladder shown when the server's cannot be reached, strongest first. */
export const mockLadder: readonly LadderEntry[] = [
  { name: 'The Crimson Pact', elo: 2400 },
  { name: 'Wolves of Vael', elo: 2150 },
  { name: 'The Gilded Spears', elo: 1950 },
  { name: 'Ravenmark Host', elo: 1750 },
  { name: 'The Ninth Banner', elo: 1550 },
  { name: 'Stormcrow Lances', elo: 1350 },
  { name: 'The Ashen Hand', elo: 1180 },
  { name: 'Greycloak Company', elo: 1000 },
  { name: 'The Bone Drummers', elo: 850 },
  { name: 'Hollowford Free Blades', elo: 700 },
  { name: 'The Tin Saints', elo: 560 },
  { name: 'Mudfoot Irregulars', elo: 420 },
  { name: 'The Last Coin', elo: 280 },
  { name: 'Stray Dogs of Ardre', elo: 140 },
];

/** Names of computer companies: the mock ladder's, then two more. */
export const aiCompanyNames: readonly string[] = [
  ...mockLadder.map((entry) => entry.name),
  'The Iron Verdict',
  'Sworn of the Pyre',
];
