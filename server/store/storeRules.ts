// The decisions the stores make between their reads and writes, shared so both databases decide alike:
// each store reads the rows, asks here, and writes what comes back inside its own transaction.
import type { MpRole, ReferralClaim, RoomJoinResult, RoomRow, SnapshotRow, WarWinResult } from './types';

/** A room row as both databases give it back; flags are 0/1 in SQLite and booleans in PostgreSQL. */
export interface RawRoom {
  code: string; seed: number; mode: string; host_id: string; guest_id: string | null; host_lineup: string;
  guest_lineup: string | null; host_ready: number | boolean; guest_ready: number | boolean; host_points: number;
  guest_points: number; budget: number; recruits_only: number | boolean; status: 'open' | 'done'; round: number;
  left_by: MpRole | null; updated_at: number;
}

export function toRoom(r: RawRoom): RoomRow {
  return {
    code: r.code, seed: r.seed, mode: r.mode, hostId: r.host_id, guestId: r.guest_id, hostLineup: r.host_lineup,
    guestLineup: r.guest_lineup, hostReady: Boolean(r.host_ready), guestReady: Boolean(r.guest_ready),
    hostPoints: r.host_points, guestPoints: r.guest_points, budget: r.budget, recruitsOnly: Boolean(r.recruits_only),
    status: r.status, round: r.round, leftBy: r.left_by, updatedAt: r.updated_at,
  };
}

/** What a join does to a room: answer at once, or seat the guest (which may still find the seat taken). */
export function joinDecision(row: RawRoom | undefined, guestId: string): RoomJoinResult | 'seat' {
  if (!row || row.status !== 'open' || row.left_by !== null) return 'no room';
  if (row.guest_id === guestId) return 'ok';
  if (row.guest_id !== null || row.host_id === guestId) return 'full';
  return 'seat';
}

/** A stream record that arrives late must never replace the final copy of its round. */
export function keepsFinalCopy(heldPartial: boolean | null, partial: boolean): boolean {
  return heldPartial === false && partial;
}

export interface LadderPlan {
  /** The rating the window's first row holds, and how many rows of that rating come before it. */
  firstElo: number;
  skip: number;
  /** The window's first row's offset in the band. */
  start: number;
}

/**
 * Where a ladder window starts, from the counts of each rating in the band (best first) and the player's
 * offset in the band when the player is inside it. Whole ratings above the window are skipped by their
 * counts, so the walk of the index skips only within the rating the window starts in.
 */
export function ladderPlan(ratings: readonly { elo: number; n: number }[], myOffset: number | null, n: number): LadderPlan | null {
  const size = ratings.reduce((sum, r) => sum + r.n, 0);
  const start = myOffset === null ? 0 : Math.max(0, Math.min(myOffset - Math.floor(n / 2), size - n));
  let skip = start;
  for (const r of ratings) {
    if (skip < r.n) return { firstElo: r.elo, skip, start };
    skip -= r.n;
  }
  return null;
}

/** The snapshots nearest in rating among those just above and just below it. */
export function nearestOf<T extends { elo: number }>(rows: T[], elo: number, limit: number): T[] {
  return [...rows].sort((a, b) => Math.abs(a.elo - elo) - Math.abs(b.elo - elo)).slice(0, limit);
}

export type SnapshotDbRow = { player_id: string; name: string; elo: number; power: number; company: string; updated_at: number };

export function toSnapshot(r: SnapshotDbRow): SnapshotRow {
  return { playerId: r.player_id, name: r.name, elo: r.elo, power: r.power, company: r.company, updatedAt: r.updated_at };
}

/** A referral claim over the signups counted now and the claim row paid so far; `write` is the row to keep. */
export function referralPayout(signups: number, row: { base_claimed: number; tiers: string } | undefined,
  thresholds: readonly number[]): { claim: ReferralClaim; write: { base: number; tiers: string } | null } {
  const base = row?.base_claimed ?? 0;
  const paid = new Set<number>(row ? (JSON.parse(row.tiers) as number[]) : []);
  const newTiers = thresholds.flatMap((t, i) => (t <= signups && !paid.has(i) ? [i] : []));
  for (const i of newTiers) paid.add(i);
  const tiersClaimed = [...paid].sort((a, b) => a - b);
  const paidSignups = Math.max(0, signups - base);
  const changed = !row || paidSignups > 0 || newTiers.length > 0;
  return {
    claim: { signups, paidSignups, newTiers, tiersClaimed },
    write: changed ? { base: Math.max(base, signups), tiers: JSON.stringify(tiersClaimed) } : null,
  };
}

/** Whether a ranked win counts, from the week's row so far. */
export function warWinDecision(row: { wins: number; last_at: number } | undefined, now: number, minGap: number,
  cap: number): WarWinResult {
  if (row && row.wins >= cap) return 'cap';
  if (row && now - row.last_at < minGap) return 'soon';
  return 'ok';
}

export type WarRosterDbRow = {
  player_id: string; name: string; joined_at: number; wins: number; opp_wins: number; paired: number | boolean;
};

/** The members a settled week pays (those who joined before it ended) and how many of them won their duel. */
export function weekSettlement(roster: readonly WarRosterDbRow[], weekEnd: number): { members: WarRosterDbRow[]; winners: number } {
  const members = roster.filter((r) => r.joined_at < weekEnd);
  return { members, winners: members.filter((r) => Boolean(r.paired) && r.wins > r.opp_wins).length };
}
