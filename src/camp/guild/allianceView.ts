// The one record the alliance hall draws: copied from the server's war record when it names the
// player's alliance and duel, else built from the player state and the offline week simulation.
// Also the small texts and numbers the hall derives from it.

import type { GuildListReply, WarStateReply } from '../../shell/api/wire';
import {
  guildMemberNames,
  guildRating,
  guildRatings,
  offlineGuilds,
  warOpponent,
  warPrizeIndex,
  warStandings,
  type GuildRating,
  type WarStandingRow,
} from '../../state/allianceWorld';
import { seasonWeek, weekNumber } from '../../state/dayClock';

export type DuelState = 'winning' | 'losing' | 'even';

export interface Bout {
  oppName: string;
  oppGuild: string;
  myWins: number;
  oppWins: number;
  state: DuelState;
}

export interface LastResult {
  tier: number;
  winners: number;
  claimable: boolean;
}

export interface AllianceView {
  name: string;
  rank: number;
  totalGuilds: number;
  rating: number;
  daysLeft: number;
  /** The week's duel; none while a live alliance waits for its first war. */
  bout: Bout | null;
  roster: WarStandingRow[];
  winners: number;
  members: number;
  tierNow: number;
  lastResult: LastResult | null;
  live: boolean;
  top: GuildRating[];
}

/** What the view reads of the player state. */
export interface AllianceHolder {
  guildName: string;
  companyName: string;
  dayNum(): number;
  warDaysLeft(): number;
  warWinsThisWeek(): number;
}

const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);

export function duelStateOf(myWins: number, oppWins: number): DuelState {
  return myWins > oppWins ? 'winning' : myWins === oppWins ? 'even' : 'losing';
}

const duelWords: readonly string[] = ['winning', 'losing', 'even'];

/** The company name up to its first comma. */
export function companyShort(companyName: string): string {
  return companyName.split(',')[0];
}

/**
 * The view when the server's record names the alliance; null otherwise. Without a duel yet (`bout` none)
 * the alliance waits for its first war: its real standing shows, and no simulated duel stands in.
 */
export function liveView(war: WarStateReply | null, localDaysLeft: number): AllianceView | null {
  if (!war?.guild) return null;
  const b = war.bout;
  const myWins = num(b?.myWins, 0);
  const oppWins = num(b?.oppWins, 0);
  const roster: WarStandingRow[] = (Array.isArray(war.roster) ? war.roster : []).map((r) => ({
    name: text(r?.name, 'Company'),
    wins: num(r?.wins, 0),
    oppWins: num(r?.oppWins, 0),
    winning: r?.winning === true,
    you: r?.you === true,
  }));
  const last = war.lastResult;
  return {
    name: text(war.guild.name),
    rank: num(war.guild.rank, 1),
    totalGuilds: num(war.guild.guilds, 1),
    rating: num(war.guild.points, 0),
    daysLeft: num(war.daysLeft, localDaysLeft),
    bout: b
      ? {
          oppName: text(b.oppName, 'A rival'),
          oppGuild: text(b.oppGuild, 'a rival alliance'),
          myWins,
          oppWins,
          state: duelWords.includes(b.state as string) ? (b.state as DuelState) : duelStateOf(myWins, oppWins),
        }
      : null,
    roster,
    winners: num(war.winners, 0),
    members: num(war.members, roster.length),
    tierNow: num(war.tierNow, -1),
    lastResult:
      last && num(last.tier, -1) >= 0
        ? { tier: num(last.tier, -1), winners: num(last.winners, 0), claimable: last.claimable === true }
        : null,
    live: true,
    top: (Array.isArray(war.top) ? war.top : []).map((g) => ({
      name: text(g?.name),
      rating: num(g?.points, 0),
      members: num(g?.members, 0),
    })),
  };
}

/**
 * The week simulation's view of the player's alliance. A realm alliance has its simulated allies and the
 * rating its card and the standings show; an alliance the player founded has only the player, and starts
 * at 300, raised 40 by each member winning this week. Results grow with the days of the week gone.
 */
export function offlineView(gs: AllianceHolder): AllianceView {
  const name = gs.guildName;
  const day = gs.dayNum();
  const week = weekNumber(day);
  const daysLeft = gs.warDaysLeft();
  const daysGone = 8 - daysLeft;
  const myWins = gs.warWinsThisWeek();
  const rival = warOpponent(name, week, daysGone);
  const you = { name: `You (${companyShort(gs.companyName)})`, wins: myWins, oppWins: rival.wins };
  const roster = warStandings(name, week, you, daysGone);
  const winners = roster.filter((r) => r.winning).length;
  // Ratings grow by the weeks of the season, not by every week since the calendar began.
  const realm = guildRatings(seasonWeek(day));
  const rating = realm.find((g) => g.name === name)?.rating ?? 300 + winners * 40;
  const top = [...realm.filter((g) => g.name !== name), { name, rating, members: roster.length }].sort((a, b) => b.rating - a.rating);
  return {
    name,
    rank: top.findIndex((g) => g.name === name) + 1,
    totalGuilds: top.length,
    rating,
    daysLeft,
    bout: { oppName: rival.name, oppGuild: rival.guild, myWins, oppWins: rival.wins, state: duelStateOf(myWins, rival.wins) },
    roster,
    winners,
    members: roster.length,
    tierNow: warPrizeIndex(winners),
    lastResult: null,
    live: false,
    top,
  };
}

export function allianceView(war: WarStateReply | null, gs: AllianceHolder): AllianceView {
  return liveView(war, gs.warDaysLeft()) ?? offlineView(gs);
}

/** The player's place on the war board: 1 plus the rows with more wins than the own row (all rows without one). */
export function standPlace(roster: readonly WarStandingRow[]): number {
  const own = roster.find((r) => r.you);
  return 1 + (own ? roster.filter((r) => r.wins > own.wins).length : roster.length);
}

/** The war board's word and fill of a row that is not the player's own. */
export function rowState(row: WarStandingRow): DuelState {
  return row.winning ? 'winning' : row.wins === row.oppWins ? 'even' : 'losing';
}

/** The alliance proposed to found: named after the company, at most 28 characters. */
export function proposedGuildName(companyName: string): string {
  const base = companyShort(companyName) || 'Velmora';
  const chars = Array.from(base);
  return chars.length > 17 ? `${chars.slice(0, 16).join('')}…'s Alliance` : `${base}'s Alliance`;
}

export interface OfflineGuildCard {
  name: string;
  rating: number;
  count: number;
  line: string;
}

/** The realm's six alliances offered to join when the server cannot be reached, rated as the standings rate them. */
export function offlineGuildCards(day: number): OfflineGuildCard[] {
  const week = seasonWeek(day);
  return offlineGuilds.map((name) => {
    const members = guildMemberNames(name);
    return {
      name,
      rating: guildRating(name, week),
      count: members.length,
      line: `${members[0]}, ${members[1]} & ${members.length - 2} more ride here`,
    };
  });
}

export type ListedGuild = { id: string; name: string; members: number; points: number };

/** The alliances of a list reply that are well formed. */
export function listedGuilds(list: GuildListReply | null): ListedGuild[] {
  const guilds = Array.isArray(list?.guilds) ? list.guilds : [];
  return guilds.filter((g) => typeof g?.id === 'string' && typeof g.name === 'string').map((g) => ({
    id: g.id,
    name: g.name,
    members: num(g.members, 0),
    points: num(g.points, 0),
  }));
}

/**
 * The listed alliance that bears the name in any letter case, when exactly one does; "ambiguous" when
 * several do, so the repair never guesses between them.
 */
export function findGuildByName(list: readonly ListedGuild[], name: string): ListedGuild | 'ambiguous' | null {
  const key = name.toLowerCase();
  const found = list.filter((g) => g.name.toLowerCase() === key);
  return found.length === 1 ? found[0] : found.length > 1 ? 'ambiguous' : null;
}

/** A whole number grouped by the device's number format. */
export function grouped(n: number): string {
  return Math.round(n).toLocaleString();
}

/** "{n} day{s}". */
export function daysText(n: number): string {
  return `${n} day${n === 1 ? '' : 's'}`;
}
