// The online round as a state machine: the planning clock shared by both sides, the commit of each
// side's orders, the host waiting for the guest and posting what it resolved, the guest waiting for that
// record, replaying the march and every fight and adopting the board, the steps of a reconnect, and the
// ends of a match that are not a verdict (a rival who left or went quiet, leaving, a void round, a failed
// reconnect). Events come in and effects go out (their vocabulary is in mpDriverTalk.ts) for the scene to
// perform, in the order they are given. The match record is changed here through the round rules; nothing here waits,
// reads a clock or touches the network: the time and the shared clock record come in with each event.
import type { SimResult } from '../../battle/simResult';
import {
  claimingQuietStatus,
  clockSecondsLeft,
  clockWarnSeconds,
  guestWaitStatus,
  hostWaitMs,
  hostWaitStatus,
  leftNotice,
  mineClock,
  mpClockTickMs,
  mpGuestWaitMs,
  mpPlanMs,
  mpPlanPollMs,
  ordersNotSentStatus,
  ownCommitted,
  planningStart,
  planTick,
  quietClaimOutcome,
  quietNotice,
  refoughtToast,
  rivalCommitted,
  rivalGone,
  silencedNotice,
  stallOutcome,
  streamRecordCounts,
  theirsClock,
  voidedNotice,
  voidNotice,
  type MpClock,
  type MpPlanRef,
  type RivalGone,
} from './mpRound';
import { MpRoundState, readWire, streamSlot, type MpOrdersReply, type MpRoom } from '../../shell/api/wire';
import { adoptFinalRound, fightSignature, followRecord, setUpGuestMarch, standingReplayed, tallyStoodFights } from './guestRound';
import type { Match, MatchEnv } from '../board/match';
import type { MpReplay } from '../board/matchRecords';
import { mpAdoptCarry, mpCarryToWire } from './mpCarry';
import { checkHostRecord } from './mpChecks';
import { buildMpOrders, hostAdoptOrders, replayLaunch, roundStateRecord } from './mpExchange';
import { closeGuestRound } from './guestPurse';
import { ownOrdersOfRound, resumeFromRecord, resumeSlots, retakeOwnOrders, takeMissedRounds } from './mpResume';
import type { ActiveMpNotes, FetchedRound, MpEffect, MpEvent, MpSense, NoticeEnd, NoticeTexts } from './mpDriverTalk';

/** The driver's own state for one start of the map; what must outlive a detour is kept on the match. */
export interface MpDriver {
  readonly m: Match;
  readonly env: MatchEnv;
  /** The shared clock record as this driver last saw or set it. */
  clock: MpClock | null;
  now: number;
  planArmed: boolean;
  /** Whether the own clock was last drawn in its warning colour. */
  planWarn: boolean;
  /** The rival's whole seconds as last drawn. */
  oppLeft: number;
  stalls: number;
  noticeOpen: boolean;
  /** The match is over on this client: every later reply, tick and time-out does nothing. */
  ended: boolean;
  /** Whether this round's orders are with the server. */
  ordersHeld: boolean;
}

export function newMpDriver(m: Match, env: MatchEnv): MpDriver {
  return { m, env, clock: null, now: 0, planArmed: false, planWarn: false, oppLeft: 0, stalls: 0, noticeOpen: false, ended: false, ordersHeld: false };
}

/** Whether a guest's replay of the host's round is under way, to go on with after a detour. */
export function replayInFlight(d: MpDriver): boolean {
  return d.m.mpRole === 'guest' && cursorOf(d.m) !== undefined;
}

/**
 * Whether a fetched record of the host's round counts: a stream of a new attempt counts from where it
 * differs. A record that is not a round record at all counts too: the check that takes it in says so.
 */
export function roundCounts(d: MpDriver, got: FetchedRound | null, stream: boolean): boolean {
  if (got === null) return false;
  if (!stream) return true;
  const read = readWire(MpRoundState, got.st);
  return !read.ok || streamRecordCounts({ partial: got.partial, st: read.value }, standingReplayed(cursorOf(d.m), read.value));
}

function cursorOf(m: Match): MpReplay | undefined {
  return m.mpReplay;
}

function setCursor(m: Match, c: MpReplay | undefined): void {
  m.mpReplay = c;
}

type Out = (e: MpEffect) => void;

/** Takes one event; the effects are handed to `out` as they fall due, between the changes to the match. */
export function mpStep(d: MpDriver, ev: MpEvent, sense: MpSense, out: Out): void {
  d.now = sense.now;
  d.clock = sense.clock;
  new Step(d, out).take(ev);
}

class Step {
  constructor(
    private readonly d: MpDriver,
    private readonly out: Out,
  ) {}

  private get m(): Match {
    return this.d.m;
  }

  private get ref(): MpPlanRef {
    return { round: this.m.round, code: this.m.mpCode ?? '', role: this.m.mpRole ?? 'host' };
  }

  take(ev: MpEvent): void {
    const d = this.d;
    switch (ev.kind) {
      case 'plan':
        return this.startPlanning();
      case 'tick':
        if (d.ended) return;
        if (ev.timer === 'planPoll') return this.lookForRival();
        if (ev.timer === 'planTick') return this.planTick();
        return this.oppTick();
      case 'rivalLooked':
        if (d.ended || d.planArmed || this.blocked()) return;
        if (rivalCommitted(this.ref.role, ev.reply)) this.armPlanClock(d.now + mpPlanMs);
        return;
      case 'commit':
        return this.commit();
      case 'ordersPosted':
        if (!d.ended) this.ordersPosted(ev.got, ev.round, ev.rivalFirst);
        return;
      case 'guestOrders':
        if (!d.ended) this.hostResolve(ev.orders);
        return;
      case 'hostRound':
        if (!d.ended) this.hostRoundIn(ev.got, ev.stream);
        return;
      case 'resolved':
        return this.postResolved(ev.round, ev.done);
      case 'roundPostLost':
        return this.out({ kind: 'report', event: 'mp_state_lost', detail: `round ${ev.slot}` });
      case 'replayStep':
        return this.replayStep();
      case 'defianceShown':
        // The banners' show frees the board when it ends; the replay holds it until the round is taken in.
        this.m.busy = true;
        this.m.marching = true;
        this.out({ kind: 'render' });
        return this.out({ kind: 'beginMarch' });
      case 'matchOver':
        return this.endHere();
      case 'postMissed':
        return this.postMissed();
      case 'rivalGone':
        return this.rivalGone(ev.how);
      case 'quietAnswered':
        return this.quietAnswered(ev.room);
      case 'noticeClosed':
        d.noticeOpen = false;
        return this.noticeEnd(ev.then);
      case 'leave':
        return this.leave();
      case 'detourBack':
        return this.detourBack(ev.result);
      case 'reconnect':
        this.m.busy = true;
        this.setStatus('Reconnecting…');
        return this.out({ kind: 'read', what: 'room', slot: 0 });
      case 'roomRead':
        if (!d.ended) this.roomRead(ev.room, ev.stored);
        return;
      case 'recordRead':
        if (!d.ended) this.recordRead(ev.slots, ev.records, ev.stored);
        return;
      case 'streamRead':
        if (!d.ended) this.streamRead(ev.streamed, ev.stored);
        return;
      case 'ownOrdersRead':
        if (!d.ended) this.ownOrdersRead(ev.reply);
        return;
    }
  }

  private setClock(rec: MpClock | null): void {
    this.d.clock = rec;
    this.out({ kind: 'clock', clock: rec });
  }

  /** The status line is the map's online line: a change redraws the map. */
  private setStatus(text: string): void {
    if (this.m.mpStatus === text) return;
    this.m.mpStatus = text;
    this.out({ kind: 'render', ifShown: true });
  }

  private report(event: string): void {
    this.out({ kind: 'report', event, detail: `round ${this.m.mpResolvedRound}` });
  }

  // ----- planning -----

  private startPlanning(): void {
    if (this.d.ended) return;
    const m = this.m;
    this.stopPlanTimer();
    m.busy = false;
    m.pending = undefined;
    m.marching = false;
    this.setStatus('');
    const start = planningStart(this.d.clock, this.ref);
    if (start.kind === 'resume') {
      this.armPlanClock(start.deadline);
      return;
    }
    this.setClock(start.clock);
    this.out({ kind: 'startTimer', timer: 'planPoll', everyMs: mpPlanPollMs });
    this.out({ kind: 'render' });
  }

  private blocked(): boolean {
    const m = this.m;
    return m.busy || m.marching || m.pending !== undefined;
  }

  private lookForRival(): void {
    if (this.d.planArmed || this.blocked() || !this.m.mpCode) return;
    this.out({ kind: 'lookForRival', round: this.m.round });
  }

  private armPlanClock(deadline: number): void {
    const d = this.d;
    if (d.planArmed || this.m.mpRole === undefined) return;
    d.planArmed = true;
    this.out({ kind: 'stopTimer', timer: 'planPoll' });
    this.setClock(mineClock(this.ref, deadline));
    // A reload keeps the deadline: the rival's clock of this round runs on without it.
    this.out({ kind: 'saveActive', notes: { clock: { round: this.m.round, deadline } } });
    d.planWarn = clockSecondsLeft(d.clock, d.now) <= clockWarnSeconds;
    this.out({ kind: 'startTimer', timer: 'planTick', everyMs: mpClockTickMs });
    this.out({ kind: 'render' });
  }

  private planTick(): void {
    const d = this.d;
    const left = clockSecondsLeft(d.clock, d.now);
    if (planTick(left, this.blocked()) === 'commit') return this.out({ kind: 'fulfil' });
    // The map's line shows no seconds (the clock overlay does): it is redrawn when it turns red.
    const warn = left <= clockWarnSeconds;
    if (warn !== d.planWarn) {
      d.planWarn = warn;
      this.out({ kind: 'redrawHud' });
    }
  }

  private stopPlanTimer(): void {
    this.out({ kind: 'stopTimer', timer: 'planTick' });
    this.out({ kind: 'stopTimer', timer: 'planPoll' });
    this.d.planArmed = false;
    this.m.mpAwaiting = false;
    this.stopOppCountdown();
  }

  /** The rival's 60 s after this side committed first; the map's line counts it down while the orders are locked. */
  private startOppCountdown(): void {
    const d = this.d;
    this.stopOppCountdown();
    this.setClock(theirsClock(this.ref, d.now));
    d.oppLeft = clockSecondsLeft(d.clock, d.now);
    this.out({ kind: 'startTimer', timer: 'oppTick', everyMs: mpClockTickMs });
  }

  private oppTick(): void {
    const d = this.d;
    const left = clockSecondsLeft(d.clock, d.now);
    if (left === d.oppLeft) return;
    d.oppLeft = left;
    if (this.m.mpAwaiting) this.out({ kind: 'redrawHud' });
  }

  private stopOppCountdown(): void {
    this.out({ kind: 'stopTimer', timer: 'oppTick' });
    this.d.oppLeft = 0;
  }

  // ----- the commit -----

  private commit(): void {
    const m = this.m;
    const rivalFirst = this.d.planArmed;
    this.stopPlanTimer();
    m.busy = true;
    m.mpAwaiting = true;
    m.mpResolvedRound = m.round;
    this.setClock(null);
    const orders = buildMpOrders(m);
    // The orders took the round's store log: saved at once, so that a reload does not send its steps again.
    this.out({ kind: 'saveGame' });
    this.d.ordersHeld = false;
    // The wait for the rival, and its clock, start only once the server has the orders: until then the
    // rival cannot see them, and a clock or a stall count would be false.
    this.out({ kind: 'postOrders', code: m.mpCode ?? '', round: m.round, orders, rivalFirst });
  }

  private ordersPosted(got: 'held' | 'refused', round: number, rivalFirst: boolean): void {
    this.d.ordersHeld = true;
    if (got === 'refused') {
      // The round went on without them (the host resolved it after its wait): its record is what counts now.
      this.out({ kind: 'report', event: 'mp_orders_refused', detail: `round ${round}` });
      this.out({ kind: 'toast', text: 'Your orders came too late — the round went on without them.' });
    }
    // The wait's own status line replaces a reconnecting one.
    this.setStatus('');
    if (!rivalFirst && got === 'held') this.startOppCountdown();
    if (this.m.mpRole === 'host') this.hostAwait(rivalFirst);
    else this.guestAwait(false);
  }

  /** A post that must arrive got no answer: while this side waits on it, the screen says so instead of a clock. */
  private postMissed(): void {
    if (this.d.ended || !this.m.mpAwaiting || this.d.ordersHeld) return;
    this.stopOppCountdown();
    this.setClock(null);
    this.setStatus(ordersNotSentStatus);
  }

  // ----- the host -----

  private hostAwait(rivalFirst: boolean): void {
    this.setStatus(hostWaitStatus);
    this.out({ kind: 'wait', rival: 'guestOrders', round: this.m.mpResolvedRound, stream: false, timeoutMs: hostWaitMs(rivalFirst), intervalMs: mpPlanPollMs });
  }

  private hostResolve(orders: unknown): void {
    const m = this.m;
    const d = this.d;
    if (orders) d.stalls = 0;
    else {
      const next = stallOutcome(d.stalls, 'host');
      d.stalls = next.stalls;
      if (next.kind === 'quiet') return this.goneQuiet('mp_guest_stalled');
    }
    m.mpAwaiting = false;
    this.stopOppCountdown();
    this.setClock(null);
    hostAdoptOrders(m, orders);
    m.busy = false;
    this.setStatus('');
    m.mpFightCounter = 0;
    this.out({ kind: 'resolve' });
  }

  private postResolved(round: number, done: boolean): void {
    const m = this.m;
    if (m.mpRole !== 'host' || !m.mpCode) return;
    if (m.mpGuestLedger) closeGuestRound(m, m.mpGuestLedger);
    const record = roundStateRecord(m, round, done, mpCarryToWire(m));
    // The guest waits on this record: it is tried until the server has it, however long the host is offline.
    // The last one outlives the match on this device, which ends as it is sent: the guest ends by it.
    this.out({ kind: 'postRound', code: m.mpCode, slot: m.mpResolvedRound, record, done });
    if (!done) this.startPlanning();
  }

  // ----- the guest -----

  private guestAwait(stream: boolean): void {
    const m = this.m;
    if (stream) m.busy = true;
    this.setStatus(m.mpStatus || guestWaitStatus);
    this.out({ kind: 'wait', rival: 'hostRound', round: m.mpResolvedRound, stream, timeoutMs: mpGuestWaitMs, intervalMs: mpPlanPollMs });
  }

  private hostRoundIn(got: FetchedRound | null, stream: boolean): void {
    const m = this.m;
    const d = this.d;
    if (got) {
      d.stalls = 0;
      // The round is in: the orders are no longer locked.
      m.mpAwaiting = false;
      const st = this.sound(got.st, m.mpResolvedRound);
      if (st) this.ingest(st, got.partial);
      return;
    }
    const next = stallOutcome(d.stalls, 'guest');
    d.stalls = next.stalls;
    if (next.kind === 'quiet') return this.goneQuiet(stream ? 'mp_host_stalled_stream' : 'mp_host_stalled');
    this.setStatus(next.status);
    this.guestAwait(stream);
  }

  /**
   * The host's record of a round as the guest takes it, when it keeps within the rules; one that does not
   * is reported and voids the match, rather than splitting the two boards.
   */
  private sound(st: unknown, round: number): MpRoundState | null {
    const checked = checkHostRecord(this.m, st, round);
    if (checked.problems.length === 0) return checked.record;
    this.voided(round, checked.problems);
    return null;
  }

  private voided(round: number, problems: readonly string[]): void {
    this.out({ kind: 'report', event: 'mp_state_checked', detail: `round ${round}: ${problems.join('; ')}` });
    this.voidMatch();
  }

  /** Nobody wins a match whose round broke the rules: the room is told why, and the player goes back to camp. */
  private voidMatch(): void {
    const code = this.m.mpCode;
    this.endHere();
    if (code) this.out({ kind: 'leaveRoom', code, why: 'void' });
    this.roomClosing(voidNotice, 'camp');
  }

  private ingest(st: MpRoundState, partial: boolean): void {
    const m = this.m;
    const fights = st.fights ?? [];
    const c: MpReplay = cursorOf(m) ?? { fights: [], idx: 0, done: false, marchPlayed: false };
    c.fights = fights;
    // Fights taken from another attempt at the round (the host restarted and resolved it anew) do not count,
    // nor does what they did to the reserve items; the player is told why a fight shown is fought again.
    const replayed = c.played?.length ?? 0;
    const carry = followRecord(c, fights);
    if (carry) m.gs.restoreCarry(carry);
    if ((c.played?.length ?? 0) < replayed) this.out({ kind: 'toast', text: refoughtToast });
    if (!partial) {
      c.final = st;
      c.done = st.done === true;
    }
    if (st.march && !c.march) c.march = st.march;
    setCursor(m, c);
    this.stopOppCountdown();
    this.setClock(null);
    m.busy = true;
    this.setStatus('');
    if (!c.marchPlayed && !m.marching) this.playMarch();
    else this.replayStep();
  }

  private playMarch(): void {
    const m = this.m;
    const c = cursorOf(m)!;
    if (!c.march) return this.replayStep();
    c.marchPlayed = true;
    const upfront = setUpGuestMarch(m, c.march);
    this.out({ kind: 'clearSelection' });
    this.out({ kind: 'persist' });
    this.out({ kind: 'render' });
    this.out({ kind: 'showDefiance', upfront });
  }

  /** The next fight of the cursor in the battle scene, or the board once every fight is replayed. */
  private replayStep(): void {
    const m = this.m;
    const c = cursorOf(m);
    if (!c || this.d.ended) return;
    for (;;) {
      if (c.idx >= c.fights.length) {
        if (c.final) {
          const final = c.final;
          setCursor(m, undefined);
          // The round's own fights, as its final record holds them, count toward this side's tally and feats.
          tallyStoodFights(m, final.fights ?? [], c.results ?? []);
          this.finalize(final);
        } else this.guestAwait(true);
        return;
      }
      const fight = c.fights[c.idx];
      c.idx += 1;
      c.played = [...(c.played ?? []), fightSignature(fight)];
      c.results = [...(c.results ?? []), null];
      c.carry = [...(c.carry ?? []), structuredClone({ ready: m.gs.carryReady, load: m.gs.carryLoad, spent: m.gs.carrySpent })];
      this.out({ kind: 'persist' });
      // A fight with nobody on one side needs no screen: the replay goes straight on.
      if (fight.playerGroups.length === 0 || fight.enemyGroups.length === 0) continue;
      const launch = replayLaunch(m, fight, c.final !== undefined && c.final.carry === undefined);
      this.out({ kind: 'saveGame' });
      this.out({ kind: 'fight', launch });
      return;
    }
  }

  private finalize(record: MpRoundState): void {
    const m = this.m;
    const { recap, heals, purseDiffers } = adoptFinalRound(m, record, this.d.env);
    // The host's copy is the purse the round was fought with; a copy unlike the guest's own is reported.
    if (purseDiffers) this.out({ kind: 'report', event: 'mp_purse_differs', detail: `round ${m.round}` });
    if (record.carry) mpAdoptCarry(m, record.carry);
    else m.gs.adoptCarry({ ready: {}, load: {} });
    m.round = record.round;
    // This round's own income is paid: a reconnect later pays only the rounds after it.
    this.out({ kind: 'saveActive', notes: { paid: record.round } });
    m.busy = false;
    m.pending = undefined;
    m.fought = [];
    // The reserve items spent in this round's fights fire again next round, as on the host.
    m.gs.clearCarrySpent();
    this.setStatus('');
    this.out({ kind: 'persist' });
    this.out({ kind: 'saveGame' });
    this.out({ kind: 'render' });
    if (record.done) {
      this.out({ kind: 'checkVictory' });
      return;
    }
    this.startPlanning();
    // The screen plays the heal pulses, then the spoils of a plundered cave or else the treasury recap.
    m.roundReport = { capture: { working: [], captured: [] }, heals, recap };
  }

  /** Back from a detour during the replay: the fight just replayed counts once the final record holds it. */
  private detourBack(result: SimResult | undefined): void {
    const c = cursorOf(this.m);
    if (this.m.mpRole !== 'guest' || !c) return;
    if (result && c.idx > 0 && c.results) c.results[c.idx - 1] = { playerHp: result.playerHp, enemyHp: result.enemyHp, winner: result.winner };
    this.m.busy = true;
    if (!c.marchPlayed) this.playMarch();
    else this.replayStep();
  }

  // ----- how a match ends off the board -----

  private endHere(): void {
    this.d.ended = true;
    this.stopPlanTimer();
    this.out({ kind: 'stopWatching' });
    this.out({ kind: 'stopOverlay' });
    this.setStatus('');
    this.out({ kind: 'forgetMatch' });
  }

  /**
   * The rival stayed silent for every wait. Whoever ends the match on the rival's silence says so in the
   * room, and only the first to say so wins: the rival may have ended it on this side's silence meanwhile
   * (it was this side that had no connection), or left. The claim is tried until the server answers.
   */
  private goneQuiet(event: string): void {
    const code = this.m.mpCode;
    this.report(event);
    this.endHere();
    if (!code) return;
    this.setStatus(claimingQuietStatus);
    this.out({ kind: 'leaveRoom', code, why: 'quiet' });
  }

  private quietAnswered(room: MpRoom | undefined): void {
    this.setStatus('');
    const outcome = quietClaimOutcome(room, this.m.mpRole ?? 'host');
    if (outcome === 'won') this.roomClosing(quietNotice, 'win');
    else if (outcome === 'none') this.resumeFailed();
    else this.closeOnRival(outcome);
  }

  /** The room says the rival left, or ended the match on this side's silence. */
  private rivalGone(how: Exclude<RivalGone, 'none'>): void {
    if (this.d.ended) return;
    this.endHere();
    this.closeOnRival(how);
  }

  private closeOnRival(how: Exclude<RivalGone, 'none'>): void {
    if (how === 'voided') {
      this.report('mp_match_voided');
      this.roomClosing(voidedNotice, 'camp');
      return;
    }
    if (how === 'silenced') {
      this.report('mp_declared_quiet');
      this.roomClosing(silencedNotice, 'lose');
      return;
    }
    this.out({ kind: 'victorySound' });
    this.roomClosing(leftNotice, 'win');
  }

  /** Abandoning an online match: a loss without a result screen; the rival wins at its next look. */
  private leave(): void {
    const code = this.m.mpCode;
    this.endHere();
    if (code) this.out({ kind: 'leaveRoom', code, why: 'left' });
    this.toCamp();
  }

  /** Back to camp from a match that ended with no result screen and nothing granted. */
  private toCamp(): void {
    this.m.gs.discardActiveMatch();
    this.out({ kind: 'toCamp' });
  }

  private roomClosing(texts: NoticeTexts, then: NoticeEnd): void {
    if (this.d.noticeOpen) return;
    this.d.noticeOpen = true;
    this.m.busy = true;
    this.out({ kind: 'notice', texts, then });
  }

  private noticeEnd(then: NoticeEnd): void {
    if (then === 'camp') this.toCamp();
    else this.out({ kind: 'finish', outcome: then });
  }

  // ----- reconnecting -----

  /** The room as it stands: a rival gone or a match over ends here; else the last final record is read. */
  private roomRead(room: MpRoom | undefined, stored: ActiveMpNotes | undefined): void {
    const m = this.m;
    if (!room) return this.resumeFailed();
    const gone = rivalGone(room, m.mpRole ?? 'host');
    if (gone !== 'none') return this.rivalGone(gone);
    if (room.status === 'done') return this.resumeFailed();
    if ((room.round ?? 0) > 0) return this.out({ kind: 'readRecords', slots: resumeSlots(m.mpRole, room.round ?? 0, stored?.paid).slots });
    this.afterRecord(stored);
  }

  /**
   * Rebuilds the match from the room's final records after the program restarted: the host from its last
   * one; the guest takes in, checked, each round the host resolved while it was away, and is paid for each.
   */
  private recordRead(slots: readonly number[], records: readonly unknown[], stored: ActiveMpNotes | undefined): void {
    const m = this.m;
    const last = records.length > 0 ? readWire(MpRoundState, records.at(-1)) : undefined;
    if (records.some((r) => !r || typeof r !== 'object') || !last || (last.ok && last.value.done)) return this.resumeFailed();
    let st: MpRoundState;
    if (m.mpRole === 'guest') {
      // Each record the guest missed is checked as it is taken in; one that does not read voids the match.
      const { from } = resumeSlots(m.mpRole, slots.at(-1) ?? 0, stored?.paid);
      const taken = slots[0] === from - 1 ? records[0] : undefined;
      const caught = takeMissedRounds(m, taken, records.slice(taken ? 1 : 0), from, this.d.env);
      if (!caught.record) return this.voided(caught.round, caught.problems);
      st = caught.record;
    } else {
      // The host's own record, damaged on the way back, cannot be resumed from.
      if (!last.ok) return this.resumeFailed();
      st = last.value;
    }
    resumeFromRecord(m, st);
    if (m.mpRole === 'guest') {
      this.out({ kind: 'saveActive', notes: { paid: st.round } });
      this.out({ kind: 'saveGame' });
    }
    this.afterRecord(stored);
  }

  private afterRecord(stored: ActiveMpNotes | undefined): void {
    const m = this.m;
    if (m.mpRole !== 'host') this.keepOwnClock(stored);
    this.out({ kind: 'read', what: 'ownOrders', slot: m.round });
  }

  /**
   * Whether this side had committed the round before its restart. The guest waits for the host's round
   * again. The host resolves the round again from the orders it committed, as the room keeps them: it may
   * not take them back by reloading, and the same orders with the same seeds give the same fights. A host
   * whose orders are not in plans the round again.
   */
  private ownOrdersRead(reply: MpOrdersReply | null): void {
    const m = this.m;
    if (m.mpRole !== 'host') return this.reconnected(ownCommitted('guest', reply));
    const own = ownOrdersOfRound(m, reply?.own);
    if (!own) return this.out({ kind: 'read', what: 'stream', slot: streamSlot(m.round) });
    retakeOwnOrders(m, own);
    this.reconnected(true, reply?.guestIn === true);
  }

  /**
   * A host whose orders of the round the room does not give back plans the round again: fights it may
   * have streamed before its restart are taken back at once, so that the guest replays no more of them,
   * and a new attempt's stream takes their place (the guest goes on from its first fight that differs).
   */
  private streamRead(streamed: unknown, stored: ActiveMpNotes | undefined): void {
    const m = this.m;
    const read = readWire(MpRoundState, streamed);
    if (read.ok && read.value.partial === true) {
      const record: MpRoundState = { round: m.round, owner: {}, pacts: [], fights: [], partial: true };
      this.out({ kind: 'clearStream', code: m.mpCode ?? '', slot: streamSlot(m.round), record });
    }
    this.keepOwnClock(stored);
    this.reconnected(false);
  }

  /** The own clock of this round, armed before the reload, keeps its deadline. */
  private keepOwnClock(stored: ActiveMpNotes | undefined): void {
    const clock = stored?.clock;
    if (clock && clock.round === this.m.round) this.setClock(mineClock(this.ref, clock.deadline));
  }

  /** Back in the match: a side whose orders of this round are in already waits for its rival, as before the reload. */
  private reconnected(committed: boolean, rivalIn = false): void {
    const m = this.m;
    m.busy = false;
    this.setStatus('');
    this.out({ kind: 'persist' });
    this.out({ kind: 'render' });
    this.out({ kind: 'toast', text: 'Reconnected — resuming the match.' });
    if (committed) this.awaitCommittedRound(rivalIn);
    else this.startPlanning();
  }

  /**
   * The round committed before a reload: orders locked, the host waiting for the guest's orders (none
   * left to wait for when they are in), the guest for the host's record of the round.
   */
  private awaitCommittedRound(rivalIn: boolean): void {
    const m = this.m;
    m.busy = true;
    m.mpAwaiting = true;
    m.mpResolvedRound = m.round;
    this.d.ordersHeld = true;
    this.setClock(null);
    if (m.mpRole === 'host') return this.hostAwait(rivalIn);
    this.setStatus(guestWaitStatus);
    this.guestAwait(false);
  }

  private resumeFailed(): void {
    this.endHere();
    this.m.gs.discardActiveMatch();
    this.out({ kind: 'toLobby' });
  }
}
