// The rules of an online round's exchange, apart from any scene: the shared planning clock record, who
// waits for whom and for how long, when a silent rival ends the match, and which fetched records count.
// Time comes in as parameters; the scenes hold the timers.
import type { MpOrdersReply, MpRole, MpRoom } from '../../shell/api/wire';

/** Seconds of a planning clock once the rival has committed. */
export const mpPlanSeconds = 60;
export const mpPlanMs = mpPlanSeconds * 1000;
/** How long the host waits for the guest's orders once both have had their planning time. */
export const mpHostWaitMs = 180000;
/** How long the guest waits for the host's record of a round. */
export const mpGuestWaitMs = 240000;
/** Waits in a row without word from the rival after which the match ends in this player's favour. */
export const mpStallMax = 3;
/** The guest's word that fights it was shown are fought again: the host restarted and resolved the round anew. */
export const refoughtToast = "the host's connection dropped — the round was fought again";
export const mpPlanPollMs = 1500;
export const mpClockTickMs = 500;

/**
 * The planning clock, shared by every scene: "waiting" until someone commits, "mine" once the rival has
 * committed and this player's time runs, "theirs" once this player committed first.
 */
export interface MpClock {
  kind: 'waiting' | 'mine' | 'theirs';
  /** Epoch milliseconds; 0 while waiting. */
  deadline: number;
  round: number;
  code: string;
  role: MpRole;
}

/** Which round of which room a planning phase is for. */
export interface MpPlanRef {
  round: number;
  code: string;
  role: MpRole;
}

export function isMpClock(v: unknown): v is MpClock {
  if (!v || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  return (
    (r.kind === 'waiting' || r.kind === 'mine' || r.kind === 'theirs') &&
    typeof r.deadline === 'number' &&
    typeof r.round === 'number' &&
    typeof r.code === 'string' &&
    (r.role === 'host' || r.role === 'guest')
  );
}

/** Whole seconds to the deadline, rounded up and never below 0; 0 without a record or while waiting. */
export function clockSecondsLeft(rec: MpClock | null | undefined, now: number): number {
  if (!rec || rec.kind === 'waiting') return 0;
  return Math.max(0, Math.ceil((rec.deadline - now) / 1000));
}

/** Whether the rival's committed flag is set in an orders reply; a missing reply says no. */
export function rivalCommitted(role: MpRole, reply: MpOrdersReply | null | undefined): boolean {
  if (!reply) return false;
  return role === 'host' ? reply.guestIn === true : reply.hostIn === true;
}

/** Whether this player's own orders are in by an orders reply; a missing reply says no. */
export function ownCommitted(role: MpRole, reply: MpOrdersReply | null | undefined): boolean {
  return rivalCommitted(role === 'host' ? 'guest' : 'host', reply);
}

export type PlanningStart = { kind: 'resume'; deadline: number } | { kind: 'watch'; clock: MpClock };

/**
 * How planning opens: a running clock of this player for this round and room keeps its deadline (it ran
 * on while the player was in the bag); anything else starts watching for the rival's commit.
 */
export function planningStart(rec: MpClock | null | undefined, ref: MpPlanRef): PlanningStart {
  if (rec && rec.kind === 'mine' && rec.round === ref.round && rec.code === ref.code && rec.role === ref.role) {
    return { kind: 'resume', deadline: rec.deadline };
  }
  return { kind: 'watch', clock: clockOf('waiting', 0, ref) };
}

function clockOf(kind: MpClock['kind'], deadline: number, ref: MpPlanRef): MpClock {
  return { kind, deadline, round: ref.round, code: ref.code, role: ref.role };
}

export function mineClock(ref: MpPlanRef, deadline: number): MpClock {
  return clockOf('mine', deadline, ref);
}

export function theirsClock(ref: MpPlanRef, now: number): MpClock {
  return clockOf('theirs', now + mpPlanMs, ref);
}

/**
 * The clock overlay's watch reply taken in: the rival committed while the record is still the same
 * waiting one, so this player's clock starts. A record the map rewrote meanwhile is kept.
 */
export function clockAfterWatch(current: MpClock | null | undefined, watched: MpClock, committed: boolean, now: number): MpClock | null {
  if (!committed || !current || current.kind !== 'waiting') return null;
  if (current.round !== watched.round || current.code !== watched.code || current.role !== watched.role) return null;
  return mineClock(watched, now + mpPlanMs);
}

/**
 * Whether the overlay's watch ends the rival's clock: the rival has committed the round while the record is
 * still the same "theirs" one. The round is being resolved, and nobody's planning time runs any more.
 */
export function rivalClockOver(current: MpClock | null | undefined, watched: MpClock, committed: boolean): boolean {
  if (!committed || !current || current.kind !== 'theirs' || watched.kind !== 'theirs') return false;
  return current.round === watched.round && current.code === watched.code && current.role === watched.role && current.deadline === watched.deadline;
}

/** What a 500 ms tick of the own clock does: commit at 0 unless the board is still busy. */
export function planTick(secondsLeft: number, blocked: boolean): 'commit' | 'wait' {
  return secondsLeft <= 0 && !blocked ? 'commit' : 'wait';
}

/**
 * How long the host waits for the guest's orders after committing. When the host committed first, the
 * guest still has its planning time ahead (and may still be replaying the last round), so the wait only
 * starts counting once that time has run out.
 */
export function hostWaitMs(rivalFirst: boolean): number {
  return rivalFirst ? mpHostWaitMs : mpPlanMs + mpHostWaitMs;
}

export type StallOutcome = { kind: 'again'; stalls: number; status: string } | { kind: 'quiet'; stalls: number };

/**
 * A wait that ended without word from the rival: below the limit the wait starts again with a status
 * line; at the limit the rival has gone quiet and the match ends.
 */
export function stallOutcome(stalls: number, role: MpRole): StallOutcome {
  const next = stalls + 1;
  if (next >= mpStallMax) return { kind: 'quiet', stalls: next };
  const who = role === 'guest' ? 'the host' : 'your opponent';
  return { kind: 'again', stalls: next, status: `Still waiting for ${who}… (${next}/${mpStallMax})` };
}

/** The room-closing notice of a rival gone silent. */
export const quietNotice = { title: 'Your opponent has gone quiet', line: "we can't reach them", button: '🏁  End the match' };
/** The room-closing notice of a rival who left. */
export const leftNotice = { title: 'Your opponent left the match', line: 'the match is yours', button: '🏆  Claim Victory' };
/** The room-closing notice of a rival who ended the match because this side had gone quiet. */
export const silencedNotice = { title: 'You could not be reached', line: 'your opponent waited in vain and ended the match', button: '🏁  End the match' };

/** The notice of the guest whose check found the host's round record broke the rules: nobody wins. */
export const voidNotice = { title: "The host's round did not add up", line: 'the match is void — nobody wins it', button: '🏁  Leave the match' };
/** The host's notice when its guest voided the match over its round. */
export const voidedNotice = { title: 'The match is void', line: "your opponent's game found your round unsound", button: '🏁  Leave the match' };

/** The status lines of a side that committed and waits for its rival's orders (the host) or the round (the guest). */
export const hostWaitStatus = 'Waiting for your opponent…';
export const guestWaitStatus = 'Resolving the round…';

/** The status while a commit's orders (or a record before them) wait for the connection. */
export const ordersNotSentStatus = '⚠ Reconnecting — your orders are not sent yet';
/** The status while a side that waited in vain tells the server its rival has gone quiet. */
export const claimingQuietStatus = '⚠ Reconnecting — telling the server your opponent has gone quiet';

/** Why a match cannot be reconnected to, by how the rival ended it. */
export const rivalGoneReconnectText: Record<Exclude<RivalGone, 'none'>, string> = {
  left: 'Your opponent already left that match.',
  silenced: 'Your opponent could not reach you and ended that match.',
  voided: 'Your opponent found a round of that match unsound: it is void.',
};

/**
 * How the room says the match ended for this role: not at all, the rival left, the rival ended it on this
 * side's silence, or the rival voided it over a round of this side's that broke the rules.
 */
export type RivalGone = 'none' | 'left' | 'silenced' | 'voided';

export function rivalGone(room: Pick<MpRoom, 'leftBy' | 'leftWhy'> | undefined, role: MpRole): RivalGone {
  if (!room?.leftBy || room.leftBy === role) return 'none';
  if (room.leftWhy === 'quiet') return 'silenced';
  return room.leftWhy === 'void' ? 'voided' : 'left';
}

/**
 * What a side that waited in vain learns from its quiet claim's reply: the first leave stands, so it wins
 * only when that leave is its own; when the rival's stands, the rival left or ended the match first.
 */
export function quietClaimOutcome(room: Pick<MpRoom, 'leftBy' | 'leftWhy'> | undefined, role: MpRole): 'won' | RivalGone {
  return room?.leftBy === role ? 'won' : rivalGone(room, role);
}

/**
 * Whether a fetched round record moves the guest on while it waits for more fights: a final record
 * always, a partial one only with more fights than were already replayed.
 */
export function streamRecordCounts(rec: { partial: boolean; st: { fights?: unknown } }, replayed: number): boolean {
  if (!rec.partial) return true;
  return Array.isArray(rec.st.fights) && rec.st.fights.length > replayed;
}

/** Scene keys the clock overlay may close to bring the player back to the map when time runs out. */
export const clockForceScenes: readonly string[] = ['Bag'];
export const clockPollMs = 1500;
export const clockDrawMs = 250;
/** At this many seconds left or fewer a clock is shown in the warning colour. */
export const clockWarnSeconds = 10;

export type ClockView = { kind: 'hide' } | { kind: 'force' } | { kind: 'pill'; text: string; warn: boolean };

/**
 * What the clock overlay shows: nothing while nobody has committed; the own clock calling the player
 * back to the map; the rival's clock. The own clock at 0 away from the map brings the player back.
 */
export function clockView(rec: MpClock | null | undefined, now: number, onMap: boolean): ClockView {
  if (!rec || rec.kind === 'waiting') return { kind: 'hide' };
  const left = clockSecondsLeft(rec, now);
  if (rec.kind === 'mine' && left <= 0 && !onMap) return { kind: 'force' };
  if (rec.kind === 'theirs' && left <= 0) return { kind: 'hide' };
  const text = rec.kind === 'mine' ? `⏱ ${left}s — FULFILL YOUR ORDERS` : `⏳ ${left}s — opponent's clock`;
  return { kind: 'pill', text, warn: left <= clockWarnSeconds };
}
