// The alliance world shown when the server cannot be reached: alliances to join, simulated members, the
// week's rival, the war standings, rival alliances with ratings, and the prize steps. Everything is computed
// from name hashes and the week number, so it holds for a whole week and is the same on every device.

import { rewardMakers, type Reward } from './rewards';

/** Alliances offered to join when the server lists none. */
export const offlineGuilds: readonly string[] = [
  'The Iron Compact',
  'Ashen Vanguard',
  'The Grey Company',
  'Wolves of Mireford',
  'The Last Banner',
  'Embersworn Pact',
];

export const guildMemberNamePool: readonly string[] = [
  'Garrick', 'Sela', 'Corin', 'Bryn', 'Osprey', 'Vale', 'Rurik', 'Mira', 'Thane', 'Wren', 'Doran', 'Isolde', 'Kael',
  'Perrin', 'Ysolde',
];

export const rivalGuildNames: readonly string[] = [
  'The Bronze Legion',
  'Nightbanner Host',
  'Sons of Cinder',
  'The Frostwolves',
  'Iron Verdict',
  'The Duskwardens',
];

export interface WarPrizeTier {
  /** Alliance members who won their bout. */
  winners: number;
  reward: Reward;
}

export const warPrizeTiers: readonly WarPrizeTier[] = [
  { winners: 5, reward: rewardMakers.chest('bronze') },
  { winners: 10, reward: rewardMakers.shards('rare', 12) },
  { winners: 15, reward: rewardMakers.crowns(80) },
  { winners: 20, reward: rewardMakers.chest('silver') },
];

export interface WarRival {
  name: string;
  guild: string;
  wins: number;
}

export interface WarStandingRow {
  name: string;
  wins: number;
  oppWins: number;
  winning: boolean;
  you: boolean;
}

export interface GuildRating {
  name: string;
  rating: number;
  members: number;
}

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 16777619;

/** 32-bit FNV-1a over the UTF-16 code units of "<text>#<key>", unsigned. */
export function keyedNameHash(text: string, key: number): number {
  const keyed = `${text}#${key}`;
  let hash = FNV_OFFSET;
  for (let i = 0; i < keyed.length; i++) {
    hash ^= keyed.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME);
  }
  return hash >>> 0;
}

/** The hash as a fraction in [0, 1) with five decimals. */
export function hashFraction(text: string, key: number): number {
  return (keyedNameHash(text, key) % 100000) / 100000;
}

function poolName(hash: number): string {
  return guildMemberNamePool[hash % guildMemberNamePool.length];
}

/** The alliance's simulated members; a name drawn twice is told apart by a capital letter. */
export function guildMemberNames(guild: string, n = 7): string[] {
  const names: string[] = [];
  for (let t = 0; t < n; t++) {
    const name = poolName(keyedNameHash(`${guild}:${t}`, 0));
    names.push(names.includes(name) ? `${name} ${String.fromCharCode(66 + t)}` : name);
  }
  return names;
}

/** The member of a rival alliance whom the company fights in the week, with that member's wins (2 to 6). */
export function warOpponent(guild: string, week: number): WarRival {
  const e = keyedNameHash(`${guild}:opp`, week);
  return {
    name: poolName(e),
    guild: rivalGuildNames[(e >>> 8) % rivalGuildNames.length],
    wins: 2 + Math.floor(hashFraction(`${guild}:oppw`, week) * 5),
  };
}

/**
 * The week's bouts of the alliance, the player's row first and then the simulated members', sorted by wins
 * (ties keep that order). A member's results hash the member's shown name and the week.
 */
export function warStandings(
  guild: string,
  week: number,
  you: { name: string; wins: number; oppWins: number },
): WarStandingRow[] {
  const rows: WarStandingRow[] = [
    { name: you.name, wins: you.wins, oppWins: you.oppWins, winning: you.wins > you.oppWins, you: true },
  ];
  for (const name of guildMemberNames(guild)) {
    const wins = Math.floor(hashFraction(`${name}:w`, week) * 9);
    const oppWins = Math.floor(hashFraction(`${name}:ow`, week) * 9);
    rows.push({ name, wins, oppWins, winning: wins > oppWins, you: false });
  }
  return rows.sort((a, b) => b.wins - a.wins);
}

/** The rival alliances' ratings in the week, highest first; every rating rises a little every week. */
export function guildRatings(week: number): GuildRating[] {
  return rivalGuildNames
    .map((name) => ({
      name,
      rating:
        300 + Math.floor(hashFraction(name, 0) * 1200) + week * (10 + Math.floor(hashFraction(`${name}:g`, 1) * 30)),
      members: 6 + (keyedNameHash(name, 2) % 15),
    }))
    .sort((a, b) => b.rating - a.rating);
}

/** The index of the last prize step the number of winners reaches; -1 when none. */
export function warPrizeIndex(winners: number): number {
  let index = -1;
  warPrizeTiers.forEach((tier, i) => {
    if (winners >= tier.winners) index = i;
  });
  return index;
}
