// The decisions the stores make between their reads and writes, shared so both databases decide alike:
// each store reads the rows, asks here, and writes what comes back inside its own transaction.
import type { SaveMark } from '../../src/shell/api/wire';
import type { LeaveWhy, MpRole } from '../../src/shell/api/wire';
import type { RatingRule, RedeemResult, ReferralClaim, RoomJoinResult, RoomRow, SnapshotRow, SaveWriteResult, StateBudget, WarWinResult } from './types';

/** A room row as both databases give it back; flags are 0/1 in SQLite and booleans in PostgreSQL. */
export interface RawRoom {
  code: string; seed: number; mode: string; host_id: string; guest_id: string | null; host_lineup: string;
  guest_lineup: string | null; host_ready: number | boolean; guest_ready: number | boolean; host_points: number;
  guest_points: number; budget: number; recruits_only: number | boolean; status: 'open' | 'done'; round: number;
  left_by: MpRole | null; left_why: LeaveWhy | null; updated_at: number;
}

export function toRoom(r: RawRoom): RoomRow {
  return {
    code: r.code, seed: r.seed, mode: r.mode, hostId: r.host_id, guestId: r.guest_id, hostLineup: r.host_lineup,
    guestLineup: r.guest_lineup, hostReady: Boolean(r.host_ready), guestReady: Boolean(r.guest_ready),
    hostPoints: r.host_points, guestPoints: r.guest_points, budget: r.budget, recruitsOnly: Boolean(r.recruits_only),
    status: r.status, round: r.round, leftBy: r.left_by, leftWhy: r.left_why, updatedAt: r.updated_at,
  };
}

/**
 * Whether an upload is stored: not when its device already sent a higher revision (uploads of one device
 * are ordered by its revision), nor when the copy held is another device's and the upload did not grow
 * from it (a conflict the player settles); otherwise the last upload wins. Null: store it.
 */
export function saveRefusal(seenRev: number | undefined, held: SaveMark | undefined, device: string, rev: number,
  base: SaveMark | null): SaveWriteResult | null {
  if (seenRev !== undefined && seenRev > rev) return { stored: false, rev: seenRev };
  const grewFromHeld = base !== null && held !== undefined && base.device === held.device && base.rev === held.rev;
  if (held && held.device !== device && !grewFromHeld) return { stored: false, conflict: true, rev: seenRev ?? 0 };
  return null;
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

/**
 * What to count for the profiles of a rating whose id sorts before `playerId`, level by level down the id:
 * at each level the prefixes between the parent and the player's own (those branching off below its next
 * character), and the id that ends at the parent; past the kept levels, the few ids that share the whole
 * kept prefix. Ids are ASCII, so characters and bytes agree.
 */
export function tiedBeforeParts(playerId: string, levels: number): {
  prefixes: { level: number; lo: string; hi: string }[];
  ids: string[];
  tail: { lo: string; hi: string } | null;
} {
  const prefixes = [];
  const ids = [];
  for (let l = 1; l <= Math.min(playerId.length, levels); l++) {
    const parent = playerId.slice(0, l - 1);
    prefixes.push({ level: l, lo: parent, hi: playerId.slice(0, l) });
    if (l > 1) ids.push(parent);
  }
  const tail = playerId.length > levels ? { lo: playerId.slice(0, levels), hi: playerId } : null;
  return { prefixes, ids, tail };
}

/**
 * A window of n rows centred on the player from the rows above it (nearest first) and from its own down
 * (its own first), each fetched up to n: half above, the rest from the player down; near the bottom of the
 * band the rows missing below are taken from above. The rows come back best first.
 */
export function centredWindow<T>(above: readonly T[], fromPlayer: readonly T[], n: number): { rows: T[]; aboveCount: number } {
  let up = Math.min(Math.floor(n / 2), above.length);
  const down = Math.min(n - up, fromPlayer.length);
  if (up + down < n) up = Math.min(n - down, above.length);
  return { rows: [...above.slice(0, up).reverse(), ...fromPlayer.slice(0, down)], aboveCount: up };
}

export type RatedRow = { elo: number; arena_results: number; rated_results: number };

/**
 * The stored rating of a posted profile as far as the rule believes it: a new profile at most at the
 * starting rating; a lower rating as it is; a higher one at most a step above for each ranked result
 * recorded since the rating last rose, those results then spent.
 */
export function ratedProfile(row: RatedRow | undefined, elo: number, rule: RatingRule): { elo: number; ratedResults: number } {
  if (!row) return { elo: Math.min(elo, rule.startElo), ratedResults: 0 };
  if (elo <= row.elo) return { elo, ratedResults: row.rated_results };
  const unspent = row.arena_results - row.rated_results;
  return { elo: Math.min(elo, row.elo + unspent * rule.maxStep), ratedResults: row.arena_results };
}

/** Whether a round record that grows the room's kept bytes by `grows` keeps the room and its host within the budget. */
export function fitsStateBudget(grows: number, roomBytes: number, hostBytes: number, budget: StateBudget): boolean {
  return grows <= 0 || (roomBytes + grows <= budget.room && hostBytes + grows <= budget.host);
}

/** The snapshots nearest in rating among those just above and just below it. */
export function nearestOf<T extends { elo: number }>(rows: T[], elo: number, limit: number): T[] {
  return [...rows].sort((a, b) => Math.abs(a.elo - elo) - Math.abs(b.elo - elo)).slice(0, limit);
}

export type SnapshotDbRow = { player_id: string; name: string; elo: number; power: number; company: string; updated_at: number };

export function toSnapshot(r: SnapshotDbRow): SnapshotRow {
  return { playerId: r.player_id, name: r.name, elo: r.elo, power: r.power, company: r.company, updatedAt: r.updated_at };
}

/**
 * A redeem over the code's owner and the code the player redeemed before: 'again' for the same code a
 * second time (its answer may have been lost), which is answered like the first and records nothing.
 */
export function redeemDecision(ownerId: string | undefined, playerId: string, earlier: string | undefined, code: string): RedeemResult {
  if (ownerId === undefined) return 'unknown';
  if (ownerId === playerId) return 'own';
  if (earlier !== undefined) return earlier === code ? 'again' : 'repeat';
  return 'ok';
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

/**
 * A prize claim over the stored prize: 'claim' marks it claimed now, 'paid' answers a prize claimed before
 * with the same payout (its answer may have been lost), 'none' when there is no prize, or it lapsed unclaimed.
 */
export function prizeClaimDecision(row: { tier: number; claimed_at: number | null } | undefined, open: boolean): 'claim' | 'paid' | 'none' {
  if (!row || row.tier < 0) return 'none';
  if (row.claimed_at !== null) return 'paid';
  return open ? 'claim' : 'none';
}

export type WarRosterDbRow = {
  player_id: string; name: string; joined_at: number; wins: number; opp_wins: number; paired: number | boolean;
};

/** The members a settled week pays (those who joined before it ended) and how many of them won their duel. */
export function weekSettlement(roster: readonly WarRosterDbRow[], weekEnd: number): { members: WarRosterDbRow[]; winners: number } {
  const members = roster.filter((r) => r.joined_at < weekEnd);
  return { members, winners: members.filter((r) => Boolean(r.paired) && r.wins > r.opp_wins).length };
}
