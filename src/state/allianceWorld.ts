// The alliance world shown when the server cannot be reached: one realm of alliances (offered to join,
// ranked in the standings, home of the week's rivals) with one rating each, their simulated members, the
// week's rival, the war standings and the prize steps. Everything is computed from name hashes, the week
// number and the days gone in the week, so it is the same on every device.

import { rewardMakers, type Reward } from './rewards';

/** The realm's alliances: offered to join when the server lists none, and where rivals fight for. */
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

/** Whether the name is one of the realm's alliances; any other alliance is one the player founded. */
export function isRealmGuild(name: string): boolean {
  return offlineGuilds.includes(name);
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

/** The player's simulated allies: a realm alliance's members; none in an alliance the player founded. */
export function guildAllies(guild: string): string[] {
  return isRealmGuild(guild) ? guildMemberNames(guild) : [];
}

/** A week's count for a full week, scaled to the days of it gone (1 on its Thursday, 7 on its Wednesday). */
function soFar(fullWeek: number, daysGone: number): number {
  return Math.floor((fullWeek * Math.min(7, Math.max(1, daysGone))) / 7);
}

/**
 * The member of another realm alliance whom the company fights in the week, never one of the company's own
 * allies, with the wins that member has by now (2 to 6 over the whole week).
 */
export function warOpponent(guild: string, week: number, daysGone: number): WarRival {
  const e = keyedNameHash(`${guild}:opp`, week);
  const others = offlineGuilds.filter((g) => g !== guild);
  const rivalGuild = others[(e >>> 8) % others.length];
  const allies = new Set(guildAllies(guild).map((n) => n.split(' ')[0]));
  const theirs = guildMemberNames(rivalGuild).filter((n) => !allies.has(n.split(' ')[0]));
  const names = theirs.length > 0 ? theirs : guildMemberNamePool.filter((n) => !allies.has(n));
  return {
    name: names[e % names.length],
    guild: rivalGuild,
    wins: soFar(2 + Math.floor(hashFraction(`${guild}:oppw`, week) * 5), daysGone),
  };
}

/**
 * The week's bouts of the alliance, the player's row first and then the simulated allies', sorted by wins
 * (ties keep that order). An ally's results hash the ally's shown name and the week, and grow with the days
 * of the week gone, up to 8 each by its last day.
 */
export function warStandings(
  guild: string,
  week: number,
  you: { name: string; wins: number; oppWins: number },
  daysGone: number,
): WarStandingRow[] {
  const rows: WarStandingRow[] = [
    { name: you.name, wins: you.wins, oppWins: you.oppWins, winning: you.wins > you.oppWins, you: true },
  ];
  for (const name of guildAllies(guild)) {
    const wins = soFar(Math.floor(hashFraction(`${name}:w`, week) * 9), daysGone);
    const oppWins = soFar(Math.floor(hashFraction(`${name}:ow`, week) * 9), daysGone);
    rows.push({ name, wins, oppWins, winning: wins > oppWins, you: false });
  }
  return rows.sort((a, b) => b.wins - a.wins);
}

/** A realm alliance's war rating in a week of the season; it rises a little every week. */
export function guildRating(name: string, week: number): number {
  return 300 + Math.floor(hashFraction(name, 0) * 1200) + week * (10 + Math.floor(hashFraction(`${name}:g`, 1) * 30));
}

/** The realm alliances' ratings in the week, highest first, each with its simulated members. */
export function guildRatings(week: number): GuildRating[] {
  return offlineGuilds
    .map((name) => ({ name, rating: guildRating(name, week), members: guildMemberNames(name).length }))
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
