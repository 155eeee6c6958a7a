// The Arena Ladder's lines and texts: the top list from the server or the built-in ladder, the slice of
// the ladder that shares the player's division, the Master look and the season-rewards texts.

import type { LeaderboardReply } from '../../shell/api/wire';
import { masterMinElo, masterRankSlots, mockLadder } from '../../state/rankTables';
import { hasMasterGames, type LeagueDivisionInfo } from '../../state/rating';

export interface LadderLine {
  name: string;
  score: number;
  you: boolean;
  rank?: number;
}

/** The player as the ladder shows it. */
export interface LadderMe {
  playerId: string;
  name: string;
  elo: number;
  ladderRank: number;
}

/** The 14 companies shown when the server's ladder cannot be reached. */
export const offlineLadder: readonly { name: string; score: number }[] = mockLadder.map((e) => ({ name: e.name, score: e.elo }));

/** The top of the ladder beyond which the division band has no upper end. */
export const topBandEnd = 99999;

const rowName = (name: unknown): string => (typeof name === 'string' && name.trim() !== '' ? name : 'Company');
const score = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** By score, highest first; equal scores keep their order. */
function byScore(lines: LadderLine[]): LadderLine[] {
  return lines.map((line, i) => ({ line, i })).sort((a, b) => b.line.score - a.line.score || a.i - b.i).map((e) => e.line);
}

/** The top tab's lines and whether they came from the server. */
export function topLines(reply: LeaderboardReply | null, me: LadderMe): { lines: LadderLine[]; online: boolean } {
  const top = Array.isArray(reply?.top) ? reply.top : [];
  if (top.length === 0) {
    const lines = offlineLadder.map((e) => ({ name: e.name, score: e.score, you: false }));
    return { lines: byScore([...lines, { name: me.name, score: me.elo, you: true }]), online: false };
  }
  const lines: LadderLine[] = top.map((row) => ({ name: rowName(row?.name), score: score(row?.elo), you: row?.player_id === me.playerId }));
  if (!lines.some((l) => l.you)) lines.push({ name: me.name, score: me.elo, you: true });
  return { lines: byScore(lines), online: true };
}

export function topSummary(lines: readonly LadderLine[], elo: number, wins: number, losses: number, online: boolean): string {
  const place = lines.findIndex((l) => l.you) + 1;
  return `Rank ${place} of ${lines.length}   ·   Elo ${elo}   ·   ${wins}W–${losses}L${online ? '' : '   ·   offline'}`;
}

/** A line among the first 10, of at least 2000, while the diamond count allows the Master rank. */
export function isMasterLine(index: number, lineScore: number, diamonds: number): boolean {
  return hasMasterGames(diamonds) && index < masterRankSlots && lineScore >= masterMinElo;
}

/** The division's band of ratings for the division request. */
export function divisionBand(info: LeagueDivisionInfo): { lo: number; hi: number } {
  return { lo: info.floor, hi: info.next ?? topBandEnd };
}

/** The division view's lines: the band's rows with the player's own shown with the local rating and name. */
export function divisionLines(reply: LeaderboardReply | null, me: LadderMe): LadderLine[] {
  const rows = Array.isArray(reply?.window) ? reply.window : [];
  const lines: LadderLine[] = rows.map((row) => {
    const you = row?.player_id === me.playerId;
    return {
      name: you ? me.name : rowName(row?.name),
      score: you ? me.elo : score(row?.elo),
      rank: score(row?.rank),
      you,
    };
  });
  if (!lines.some((l) => l.you)) lines.push({ name: me.name, score: me.elo, rank: me.ladderRank || 0, you: true });
  return byScore(lines);
}

/** What the division view says instead of a list, or null when it has rows besides the player's. */
export function divisionNotice(lines: readonly LadderLine[], replied: boolean): string | null {
  if (lines.some((l) => !l.you)) return null;
  return replied ? 'You have this division to yourself.' : 'Ladder unavailable — you\'re offline.';
}

/** The division list's scroll, putting the player's card in the middle of its 414 px. */
export function divisionScroll(youIndex: number): number {
  return Math.max(0, youIndex * 62 - 207 + 31);
}

/** "{days} day{s}". */
function days(n: number): string {
  return `${n} day${n === 1 ? '' : 's'}`;
}

export function seasonLine(daysLeft: number, peak: number, tierName: string | null): string {
  return tierName
    ? `Season ends in ${days(daysLeft)}   ·   your peak this season: ${peak}  →  ${tierName} rewards`
    : `Season ends in ${days(daysLeft)}   ·   play a ranked match to set this season's peak`;
}

export function seasonFooter(rewardWaiting: boolean, hasTier: boolean): string {
  if (rewardWaiting) return '🏆 Last season\'s reward is waiting — claim it from the home page.';
  return hasTier
    ? 'Rewards bank automatically at the monthly reset — climb before the season ends.'
    : 'One ranked match locks in a peak — then its tier\'s reward banks at the monthly reset.';
}
