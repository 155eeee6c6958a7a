// The online round as the map scene runs it: the planning clock shared through the registry, the commit
// of each side's orders, the host waiting for the guest and posting what it resolved, the guest fetching
// that record, replaying the march and every fight and adopting the board, and the ends of a match that
// are not a verdict (a rival who left or went quiet, leaving, a failed reconnect). One driver lives per
// start of the scene; what must outlive a detour is kept on the match and persisted with it.
import type Phaser from 'phaser';
import type { Match } from '../conquest/board/match';
import type { MpReplay } from '../conquest/board/matchRecords';
import { mpAdoptCarry, mpCarryToWire } from '../conquest/online/mpCarry';
import { payMissedRounds, resumeFromRecord } from '../conquest/online/mpResume';
import { checkHostRecord } from '../conquest/online/mpChecks';
import { buildMpOrders, hostAdoptOrders, marchRecord, replayLaunch, roundStateRecord } from '../conquest/online/mpExchange';
import { adoptFinalRound, fightSignature, followRecord, setUpGuestMarch, standingReplayed, tallyStoodFights } from '../conquest/online/guestRound';
import type { SimResult } from '../battle/simResult';
import { finish } from '../conquest/round/matchEnd';
import { checkVictory } from '../conquest/round/verdict';
import { beginMarchPlayback, playDefianceEvents } from '../conquest/march/marchPlayback';
import { resolveRoundLocally } from '../conquest/round/roundFlow';
import type { OnlineRoundHooks, RoundCtx } from '../conquest/round/roundHooks';
import { getMpOrders, getMpRoom, getMpState, postMpLeave, postMpOrders, postMpState } from '../shell/api/mpEndpoints';
import { fontFamilies, gameFrame } from '../shell/config';
import { platform } from '../shell/platform/context';
import { clockAhead } from '../shell/platform/clock';
import { registryKeys } from '../shell/sceneData';
import { makeButton } from '../shell/ui';
import { sfx } from '../shell/audio';
import { saveGame } from '../shell/save/saveGame';
import { reportError } from '../shell/telemetry/reports';
import { clearActiveMp, readActiveMp } from '../versus/mpActive';
import {
  clockSecondsLeft,
  claimingQuietStatus,
  clockWarnSeconds,
  guestWaitStatus,
  hostWaitMs,
  hostWaitStatus,
  isMpClock,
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
  rivalCommitted,
  rivalGone,
  silencedNotice,
  voidedNotice,
  voidNotice,
  stallOutcome,
  streamRecordCounts,
  theirsClock,
  type MpClock,
  type MpPlanRef,
  type RivalGone,
} from '../conquest/online/mpRound';
import { requestUntilAnswered } from '../versus/mpOutbox';
import { streamSlot, type MpRoundState } from '../shell/api/wire';
import { pollUntil, retryWithBackoff, type PollHandle } from '../versus/mpWire';
import { MpHeartbeat, mpFetchRound, mpOutboxOf, mpPostStreamPartial, mpStartClockOverlay, mpStopClockOverlay, saveActiveMp, type FetchedRound, type OverlayScenes } from './mpHelpers';

const { WIDTH, HEIGHT } = gameFrame;

/** What the driver asks of the map scene. */
export interface MpSceneHost {
  scene: Phaser.Scene;
  m: Match;
  ctx(): RoundCtx;
  render(): void;
  toast(text: string): void;
  persist(): void;
  /** Drops the selected pact, the inspect panel and the control bar's selection. */
  clearSelection(): void;
  /** Shows a screen-fixed object on the interface camera only. */
  toScreen(o: Phaser.GameObjects.GameObject): void;
  /** Commits the standing orders, as the Fulfill button does. */
  fulfilOrders(): void;
  /** Redraws the map's online line alone, as a clock tick changes it. */
  redrawHud(): void;
  /** The host's resolution of the round with the local rules. */
  resolve(): void;
}

const sleep = (ms: number) => new Promise<void>((r) => platform().clock.setTimeout(r, ms));

export class MpRound {
  private planTimer?: Phaser.Time.TimerEvent;
  private planPoll?: Phaser.Time.TimerEvent;
  private oppTimer?: Phaser.Time.TimerEvent;
  private wait?: PollHandle;
  private planArmed = false;
  /** Whether the own clock was last drawn in its warning colour. */
  private planWarn = false;
  /** The rival's whole seconds as last drawn. */
  private oppLeft = 0;
  private stalls = 0;
  private noticeOpen = false;
  private readonly beat = new MpHeartbeat(platform().clock);

  constructor(private readonly h: MpSceneHost) {
    h.scene.events.once('shutdown', () => this.stopAll());
  }

  private get m(): Match {
    return this.h.m;
  }

  private get scene(): Phaser.Scene {
    return this.h.scene;
  }

  private get live(): boolean {
    return this.scene.sys.isActive() && !this.ended;
  }

  /** The match is over on this client: every later reply, tick and time-out does nothing. */
  private ended = false;

  /** The round hooks the round rules call. */
  hooks(): OnlineRoundHooks {
    return {
      beginRound: () => this.commit(),
      postMarch: (m) => {
        m.mpMarch = marchRecord(m);
        mpPostStreamPartial(m);
      },
      postStream: (m) => mpPostStreamPartial(m),
      postResolved: (m, round, done) => this.postResolved(round, done),
      replayStep: () => this.replayStep(),
      matchOver: () => this.endHere(),
    };
  }

  private get ref(): MpPlanRef {
    return { round: this.m.round, code: this.m.mpCode ?? '', role: this.m.mpRole ?? 'host' };
  }

  private get overlayScenes(): OverlayScenes {
    const s = this.scene.scene;
    return { isActive: (k) => s.isActive(k), launch: (k) => s.launch(k), stop: (k) => s.stop(k) };
  }

  private clock(): MpClock | null {
    const v: unknown = this.scene.registry.get(registryKeys.mpClock);
    return isMpClock(v) ? v : null;
  }

  private setClock(rec: MpClock | null): void {
    if (rec) this.scene.registry.set(registryKeys.mpClock, rec);
    else this.scene.registry.remove(registryKeys.mpClock);
  }

  /** The status line is the map's online line: a change redraws the map. */
  private setStatus(text: string): void {
    if (this.m.mpStatus === text) return;
    this.m.mpStatus = text;
    if (this.scene.sys.isActive()) this.h.render();
  }

  /**
   * The start steps of an online scene: the match is stored for reconnecting, the overlay runs and the
   * heartbeat looks at the room every 6 s until the scene shuts down or the match ends.
   */
  begin(): void {
    saveActiveMp(this.m, platform().storage);
    mpStartClockOverlay(this.m, this.overlayScenes);
    this.beat.start(this.m, { live: () => this.live, rivalGone: (how) => this.rivalGone(how) });
    // A post still being tried from an earlier start of the map says so on this one.
    if (this.m.mpCode) mpOutboxOf(this.m.mpCode).watch(() => this.postMissed());
  }

  /** The match still lives on this device: it ends everywhere the stored match is cleared. */
  private matchLives(): boolean {
    const code = this.m.mpCode;
    return code !== undefined && readActiveMp(platform().storage)?.code === code;
  }

  /** A post that must arrive got no answer: while this side waits on it, the screen says so instead of a clock. */
  private postMissed(): void {
    if (!this.live || !this.m.mpAwaiting || this.ordersHeld) return;
    this.stopOppCountdown();
    this.setClock(null);
    this.setStatus(ordersNotSentStatus);
  }

  /** Whether this round's orders are with the server. */
  private ordersHeld = false;

  // ----- planning -----

  startPlanning(): void {
    if (this.ended) return;
    const m = this.m;
    this.stopPlanTimer();
    m.busy = false;
    m.pending = undefined;
    m.marching = false;
    this.setStatus('');
    const start = planningStart(this.clock(), this.ref);
    if (start.kind === 'resume') {
      this.armPlanClock(start.deadline);
      return;
    }
    this.setClock(start.clock);
    this.planPoll = this.scene.time.addEvent({ delay: mpPlanPollMs, loop: true, callback: () => void this.watchForCommit() });
    this.h.render();
  }

  private blocked(): boolean {
    const m = this.m;
    return m.busy || m.marching || m.pending !== undefined;
  }

  private async watchForCommit(): Promise<void> {
    if (this.planArmed || this.blocked() || !this.m.mpCode) return;
    const reply = await getMpOrders(this.m.gs, this.m.mpCode, this.m.round);
    if (!this.live || this.planArmed || this.blocked()) return;
    if (rivalCommitted(this.ref.role, reply)) this.armPlanClock(platform().clock.now() + mpPlanMs);
  }

  private armPlanClock(deadline: number): void {
    if (this.planArmed || this.m.mpRole === undefined) return;
    this.planArmed = true;
    this.planPoll?.remove();
    this.planPoll = undefined;
    this.setClock(mineClock(this.ref, deadline));
    // A reload keeps the deadline: the rival's clock of this round runs on without it.
    saveActiveMp(this.m, platform().storage, { clock: { round: this.m.round, deadline } });
    this.planWarn = clockSecondsLeft(this.clock(), platform().clock.now()) <= clockWarnSeconds;
    this.planTimer = this.scene.time.addEvent({
      delay: mpClockTickMs,
      loop: true,
      callback: () => {
        const left = clockSecondsLeft(this.clock(), platform().clock.now());
        if (planTick(left, this.blocked()) === 'commit') return this.h.fulfilOrders();
        // The map's line shows no seconds (the clock overlay does): it is redrawn when it turns red.
        const warn = left <= clockWarnSeconds;
        if (warn !== this.planWarn) {
          this.planWarn = warn;
          this.h.redrawHud();
        }
      },
    });
    this.h.render();
  }

  private stopPlanTimer(): void {
    this.planTimer?.remove();
    this.planPoll?.remove();
    this.planTimer = this.planPoll = undefined;
    this.planArmed = false;
    this.m.mpAwaiting = false;
    this.stopOppCountdown();
  }

  /** The rival's 60 s after this side committed first; the map's line counts it down while the orders are locked. */
  private startOppCountdown(): void {
    this.stopOppCountdown();
    this.setClock(theirsClock(this.ref, platform().clock.now()));
    const left = () => clockSecondsLeft(this.clock(), platform().clock.now());
    this.oppLeft = left();
    this.oppTimer = this.scene.time.addEvent({
      delay: mpClockTickMs,
      loop: true,
      callback: () => {
        const now = left();
        if (now === this.oppLeft) return;
        this.oppLeft = now;
        if (this.m.mpAwaiting) this.h.redrawHud();
      },
    });
  }

  private stopOppCountdown(): void {
    this.oppTimer?.remove();
    this.oppTimer = undefined;
    this.oppLeft = 0;
  }

  // ----- the commit -----

  private commit(): void {
    const m = this.m;
    const rivalFirst = this.planArmed;
    this.stopPlanTimer();
    m.busy = true;
    m.mpAwaiting = true;
    m.mpResolvedRound = m.round;
    this.setClock(null);
    const orders = buildMpOrders(m);
    const code = m.mpCode ?? '';
    const round = m.round;
    this.ordersHeld = false;
    // The wait for the rival, and its clock, start only once the server has the orders: until then the
    // rival cannot see them, and a clock or a stall count would be false.
    void mpOutboxOf(code).send(() => postMpOrders(m.gs, code, round, orders), { sleep, live: () => this.matchLives() }).then((got) => {
      if (got === 'dropped' || this.ended || !this.scene.sys.isActive()) return;
      this.ordersHeld = true;
      if (got === 'refused') {
        // The round went on without them (the host resolved it after its wait): its record is what counts now.
        reportError('mp_orders_refused', `round ${round}`);
        this.h.toast('Your orders came too late — the round went on without them.');
      }
      // The wait's own status line replaces a reconnecting one.
      this.setStatus('');
      if (!rivalFirst && got === 'held') this.startOppCountdown();
      if (m.mpRole === 'host') this.hostAwait(rivalFirst);
      else this.guestAwait(false);
    });
  }

  private poll<T>(fetch: () => Promise<T | null | undefined>, timeoutMs: number, status: string, then: (v: T | null) => void): void {
    this.wait?.cancel();
    this.setStatus(status);
    this.wait = pollUntil(fetch, {
      timeoutMs,
      intervalMs: mpPlanPollMs,
      // The scene's clock, which stands still while the game is hidden, and the page clock's lead.
      now: () => this.scene.time.now + clockAhead(),
      timers: platform().clock,
      onResult: (v) => {
        this.wait = undefined;
        if (this.live) then(v);
      },
    });
  }

  // ----- the host -----

  private hostAwait(rivalFirst: boolean, timeoutMs = hostWaitMs(rivalFirst)): void {
    const m = this.m;
    const code = m.mpCode ?? '';
    this.poll(async () => (await getMpOrders(m.gs, code, m.mpResolvedRound))?.guest, timeoutMs, hostWaitStatus, (orders) => this.hostResolve(orders));
  }

  private hostResolve(orders: unknown): void {
    const m = this.m;
    if (orders) this.stalls = 0;
    else {
      const next = stallOutcome(this.stalls, 'host');
      this.stalls = next.stalls;
      if (next.kind === 'quiet') return this.goneQuiet('mp_guest_stalled');
    }
    m.mpAwaiting = false;
    this.stopOppCountdown();
    this.setClock(null);
    hostAdoptOrders(m, orders);
    m.busy = false;
    this.setStatus('');
    m.mpFightCounter = 0;
    this.h.resolve();
  }

  private postResolved(round: number, done: boolean): void {
    const m = this.m;
    if (m.mpRole !== 'host' || !m.mpCode) return;
    const record = roundStateRecord(m, round, done, mpCarryToWire(m));
    const code = m.mpCode;
    const slot = m.mpResolvedRound;
    // The guest waits on this record: it is tried until the server has it, however long the host is offline.
    // The last one outlives the match on this device, which ends as it is sent: the guest ends by it.
    const live = done ? () => true : () => this.matchLives();
    void mpOutboxOf(code).send(() => postMpState(m.gs, code, slot, record, done), { sleep, live }).then((got) => {
      if (got === 'refused') reportError('mp_state_lost', `round ${slot}`);
    });
    void postMpState(m.gs, code, streamSlot(slot), record, done);
    if (!done) this.startPlanning();
  }

  // ----- the guest -----

  private guestAwait(stream: boolean): void {
    const m = this.m;
    if (stream) m.busy = true;
    const fetch = async (): Promise<FetchedRound | null> => {
      const got = await mpFetchRound(m);
      // A stream of the host's next attempt at the round, after a restart, counts from where it differs.
      return got && (!stream || streamRecordCounts(got, standingReplayed(this.cursor, got.st))) ? got : null;
    };
    this.poll(fetch, mpGuestWaitMs, m.mpStatus || guestWaitStatus, (got) => {
      if (got) {
        this.stalls = 0;
        // The round is in: the orders are no longer locked.
        m.mpAwaiting = false;
        const st = this.sound(got.st, m.mpResolvedRound);
        if (st) this.ingest({ st, partial: got.partial });
        return;
      }
      const next = stallOutcome(this.stalls, 'guest');
      this.stalls = next.stalls;
      if (next.kind === 'quiet') return this.goneQuiet(stream ? 'mp_host_stalled_stream' : 'mp_host_stalled');
      this.setStatus(next.status);
      this.guestAwait(stream);
    });
  }

  /**
   * The host's record of a round as the guest takes it, when it keeps within the rules; one that does not
   * is reported and voids the match, rather than splitting the two boards.
   */
  private sound(st: unknown, round: number): MpRoundState | null {
    const checked = checkHostRecord(this.m, st, round);
    if (checked.problems.length === 0) return checked.record;
    reportError('mp_state_checked', `round ${round}: ${checked.problems.join('; ')}`);
    this.voidMatch();
    return null;
  }

  /** Nobody wins a match whose round broke the rules: the room is told why, and the player goes back to camp. */
  private voidMatch(): void {
    const m = this.m;
    const code = m.mpCode;
    this.endHere();
    if (code) void requestUntilAnswered(() => postMpLeave(m.gs, code, 'void'), { sleep, live: () => true });
    this.roomClosing(voidNotice, () => this.toCamp());
  }

  private get cursor(): MpReplay | undefined {
    return this.m.mpReplay;
  }

  private set cursor(c: MpReplay | undefined) {
    this.m.mpReplay = c;
  }

  private ingest(got: FetchedRound<MpRoundState>): void {
    const st = got.st;
    const fights = st.fights ?? [];
    const c: MpReplay = this.cursor ?? { fights: [], idx: 0, done: false, marchPlayed: false };
    c.fights = fights;
    // Fights taken from another attempt at the round (the host restarted and resolved it anew) do not count,
    // nor does what they did to the reserve items.
    const carry = followRecord(c, fights);
    if (carry) this.m.gs.restoreCarry(carry);
    if (!got.partial) {
      c.final = st;
      c.done = st.done === true;
    }
    if (st.march && !c.march) c.march = st.march;
    this.cursor = c;
    this.stopOppCountdown();
    this.setClock(null);
    this.m.busy = true;
    this.setStatus('');
    if (!c.marchPlayed && !this.m.marching) this.playMarch();
    else this.replayStep();
  }

  private playMarch(): void {
    const m = this.m;
    const c = this.cursor!;
    if (!c.march) return this.replayStep();
    c.marchPlayed = true;
    const upfront = setUpGuestMarch(m, c.march);
    this.h.clearSelection();
    this.h.persist();
    this.h.render();
    playDefianceEvents(m, upfront, () => {
      // The banners' show frees the board when it ends; the replay holds it until the round is taken in.
      m.busy = true;
      m.marching = true;
      this.h.render();
      beginMarchPlayback(m, this.h.ctx());
    });
  }

  /** The next fight of the cursor in the battle scene, or the board once every fight is replayed. */
  replayStep(): void {
    const m = this.m;
    const c = this.cursor;
    if (!c || this.ended) return;
    if (c.idx >= c.fights.length) {
      if (c.final) {
        const final = c.final;
        this.cursor = undefined;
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
    this.h.persist();
    if (fight.playerGroups.length === 0 || fight.enemyGroups.length === 0) return this.replayStep();
    const launch = replayLaunch(m, fight, c.final !== undefined && c.final.carry === undefined);
    saveGame(m.gs);
    this.scene.scene.start('Sim', launch);
  }

  private finalize(record: MpRoundState): void {
    const m = this.m;
    const { recap, heals } = adoptFinalRound(m, record, this.h.ctx().env);
    if (record.carry) mpAdoptCarry(m, record.carry);
    else m.gs.adoptCarry({ ready: {}, load: {} });
    m.round = record.round;
    // This round's own income is paid: a reconnect later pays only the rounds after it.
    saveActiveMp(m, platform().storage, { paid: record.round });
    m.busy = false;
    m.pending = undefined;
    m.fought = [];
    // The reserve items spent in this round's fights fire again next round, as on the host.
    m.gs.clearCarrySpent();
    this.setStatus('');
    this.h.persist();
    saveGame(m.gs);
    this.h.render();
    if (record.done) {
      checkVictory(m, this.h.ctx(), true);
      return;
    }
    this.startPlanning();
    // The screen plays the heal pulses, then the spoils of a plundered cave or else the treasury recap.
    m.roundReport = { capture: { working: [], captured: [] }, heals, recap };
  }

  // ----- how a match ends off the board -----

  private endHere(): void {
    this.ended = true;
    this.stopAll();
    mpStopClockOverlay(this.scene.registry, this.overlayScenes);
    this.setStatus('');
    clearActiveMp(platform().storage);
  }

  /**
   * The rival stayed silent for every wait. Whoever ends the match on the rival's silence says so in the
   * room, and only the first to say so wins: the rival may have ended it on this side's silence meanwhile
   * (it was this side that had no connection), or left. The claim is tried until the server answers.
   */
  private goneQuiet(event: string): void {
    const m = this.m;
    const code = m.mpCode;
    reportError(event, `round ${m.mpResolvedRound}`);
    this.endHere();
    if (!code) return;
    this.setStatus(claimingQuietStatus);
    void requestUntilAnswered(() => postMpLeave(m.gs, code, 'quiet'), { sleep, live: () => this.scene.sys.isActive() }).then((reply) => {
      if (!reply || !this.scene.sys.isActive()) return;
      this.setStatus('');
      const outcome = quietClaimOutcome(reply.room, m.mpRole ?? 'host');
      if (outcome === 'won') this.roomClosing(quietNotice, () => finish(m, this.h.ctx(), 'win'));
      else if (outcome === 'none') this.resumeFailed();
      else this.closeOnRival(outcome);
    });
  }

  /** The room says the rival left, or ended the match on this side's silence. */
  rivalGone(how: Exclude<RivalGone, 'none'>): void {
    if (this.ended) return;
    this.endHere();
    this.closeOnRival(how);
  }

  private closeOnRival(how: Exclude<RivalGone, 'none'>): void {
    if (how === 'voided') {
      reportError('mp_match_voided', `round ${this.m.mpResolvedRound}`);
      this.roomClosing(voidedNotice, () => this.toCamp());
      return;
    }
    if (how === 'silenced') {
      reportError('mp_declared_quiet', `round ${this.m.mpResolvedRound}`);
      this.roomClosing(silencedNotice, () => finish(this.m, this.h.ctx(), 'lose'));
      return;
    }
    sfx.victory();
    this.roomClosing(leftNotice, () => finish(this.m, this.h.ctx(), 'win'));
  }

  /** Abandoning an online match: a loss without a result screen; the rival wins at its next look. */
  leave(): void {
    const m = this.m;
    this.endHere();
    if (m.mpCode) void retryWithBackoff(() => postMpLeave(m.gs, m.mpCode!), { tries: 3, sleep });
    this.toCamp();
  }

  /** Back to camp from a match that ended with no result screen and nothing granted. */
  private toCamp(): void {
    const m = this.m;
    this.scene.registry.remove(registryKeys.conquest);
    this.scene.registry.remove(registryKeys.simResult);
    m.gs.discardActiveMatch();
    this.scene.scene.start('MainMenu', { gs: m.gs });
  }

  private roomClosing(texts: { title: string; line: string; button: string }, then: () => void): void {
    if (this.noticeOpen) return;
    this.noticeOpen = true;
    this.m.busy = true;
    const s = this.scene;
    s.input.enabled = true;
    const objs: Phaser.GameObjects.GameObject[] = [];
    const add = <T extends Phaser.GameObjects.GameObject>(o: T): T => {
      (o as unknown as Phaser.GameObjects.Components.ScrollFactor).setScrollFactor(0);
      this.h.toScreen(o);
      objs.push(o);
      return o;
    };
    add(s.add.rectangle(0, 0, WIDTH, HEIGHT, 0x000000, 0.86).setOrigin(0, 0).setDepth(500).setInteractive());
    const pw = 560;
    const ph = 224;
    const px = (WIDTH - pw) / 2;
    const py = (HEIGHT - ph) / 2;
    const g = add(s.add.graphics().setDepth(501));
    g.fillStyle(0x141821, 1).fillRoundedRect(px, py, pw, ph, 16);
    g.lineStyle(2, 0xe8c477, 0.9).strokeRoundedRect(px, py, pw, ph, 16);
    add(s.add.text(WIDTH / 2, py + 40, `⚑ ${texts.title}`, { fontFamily: fontFamilies.title, fontSize: '26px', color: '#e8c477' }).setOrigin(0.5).setDepth(502));
    add(s.add.text(WIDTH / 2, py + 80, texts.line, { fontFamily: fontFamilies.body, fontSize: '15px', color: '#e5e7eb' }).setOrigin(0.5).setDepth(502));
    let left = 10;
    const count = add(s.add.text(WIDTH / 2, py + 112, '', { fontFamily: fontFamilies.body, fontSize: '15px', color: '#9ca3af' }).setOrigin(0.5).setDepth(502));
    const show = () => count.setText(`The room closes in ${left}s…`);
    show();
    let closed = false;
    const timer = platform().clock.setInterval(() => {
      left -= 1;
      if (left <= 0) close();
      else show();
    }, 1000);
    const close = () => {
      if (closed) return;
      closed = true;
      platform().clock.clearInterval(timer);
      for (const o of objs) o.destroy();
      this.noticeOpen = false;
      then();
    };
    const btn = makeButton(s, WIDTH / 2, py + ph - 38, texts.button, () => {
      sfx.ui();
      close();
    }, { width: 300, height: 52 });
    add(btn.setDepth(502).setName('mpNoticeButton'));
  }

  // ----- reconnecting -----

  /** Rebuilds the match from the room's last final record after the program restarted. */
  async reconnect(): Promise<void> {
    const m = this.m;
    m.busy = true;
    this.setStatus('Reconnecting…');
    const code = m.mpCode ?? '';
    const reply = await getMpRoom(m.gs, code);
    if (this.ended || !this.scene.sys.isActive()) return;
    const room = reply?.room;
    if (!room) return this.resumeFailed();
    const gone = rivalGone(room, m.mpRole ?? 'host');
    if (gone !== 'none') return this.rivalGone(gone);
    if (room.status === 'done') return this.resumeFailed();
    if ((room.round ?? 0) > 0) {
      const got = await getMpState(m.gs, code, room.round ?? 0);
      if (this.ended || !this.scene.sys.isActive()) return;
      const record = got?.state as MpRoundState | undefined;
      if (!record || typeof record !== 'object' || record.done) return this.resumeFailed();
      const st = m.mpRole === 'guest' ? this.sound(record, record.round - 1) : record;
      if (!st) return;
      resumeFromRecord(m, st);
      if (m.mpRole === 'guest') {
        // The rounds the host resolved meanwhile pay the guest's own income, as taking them in would have.
        payMissedRounds(m, st, readActiveMp(platform().storage)?.paid ?? 1);
        saveActiveMp(m, platform().storage, { paid: st.round });
        saveGame(m.gs);
      }
    }
    // A round this host had begun to resolve before its restart is resolved anew: the fights it streamed
    // then are taken back at once, so that the guest replays no more of them, and the new attempt's stream
    // takes their place (the guest goes on from its first fight that differs).
    if (m.mpRole === 'host') {
      const streamed = (await getMpState(m.gs, code, streamSlot(m.round)))?.state as MpRoundState | undefined;
      if (this.ended || !this.scene.sys.isActive()) return;
      if (streamed?.partial === true) void postMpState(m.gs, code, streamSlot(m.round), { round: m.round, owner: {}, pacts: [], fights: [], partial: true }, false);
    }
    // The own clock of this round, armed before the reload, keeps its deadline.
    const clock = readActiveMp(platform().storage)?.clock;
    if (clock && clock.round === m.round) this.setClock(mineClock(this.ref, clock.deadline));
    // A guest whose orders of this round are in already waits for the host's round, as before the reload.
    const committed = m.mpRole === 'guest' && ownCommitted('guest', await getMpOrders(m.gs, code, m.round));
    if (this.ended || !this.scene.sys.isActive()) return;
    m.busy = false;
    this.setStatus('');
    this.h.persist();
    this.h.render();
    this.h.toast('Reconnected — resuming the match.');
    if (committed) this.awaitCommittedRound();
    else this.startPlanning();
  }

  /** The guest's round committed before a reload: orders locked, waiting for the host's record of it. */
  private awaitCommittedRound(): void {
    const m = this.m;
    m.busy = true;
    m.mpAwaiting = true;
    m.mpResolvedRound = m.round;
    this.ordersHeld = true;
    this.setClock(null);
    this.setStatus(guestWaitStatus);
    this.guestAwait(false);
  }

  private resumeFailed(): void {
    const m = this.m;
    this.endHere();
    this.scene.registry.remove(registryKeys.conquest);
    this.scene.registry.remove(registryKeys.simResult);
    m.gs.discardActiveMatch();
    this.scene.scene.start('Multiplayer', { gs: m.gs, from: 'MainMenu' });
  }

  /** Back from a detour: a replay in flight goes on; otherwise planning opens when the board is quiet. */
  resumeAfterDetour(): boolean {
    const c = this.cursor;
    if (this.m.mpRole === 'guest' && c) {
      // The fight just replayed counts toward this side's tally once the round's final record holds it; the
      // board is the host's to set.
      const result = this.scene.registry.get(registryKeys.simResult) as SimResult | undefined;
      if (result && c.idx > 0 && c.results) c.results[c.idx - 1] = { playerHp: result.playerHp, enemyHp: result.enemyHp, winner: result.winner };
      this.scene.registry.remove(registryKeys.simResult);
      this.m.busy = true;
      if (!c.marchPlayed) this.playMarch();
      else this.replayStep();
      return true;
    }
    return false;
  }

  stopAll(): void {
    this.beat.stop();
    this.stopPlanTimer();
    this.wait?.cancel();
    this.wait = undefined;
  }
}

/** What the map scene hands over to run its online match: all the driver asks but the resolution. */
export type MpSceneParts = Omit<MpSceneHost, 'resolve'>;

/** The online driver of a scene start, or none offline. */
export function mpRoundFor(parts: MpSceneParts): MpRound | undefined {
  if (parts.m.mpRole === undefined) return undefined;
  const round = new MpRound({ ...parts, resolve: () => resolveRoundLocally(parts.m, parts.ctx()) });
  round.begin();
  return round;
}
