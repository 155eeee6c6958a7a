// The online round as the map scene runs it: the round's state machine decides, and this runner performs
// what it asks (the scene's timers, the server calls and their retries, saves, the notice that closes a
// room, the moves to other scenes) and feeds the answers back to it. One runner lives per start of the
// scene; what must outlive a detour is kept on the match and persisted with it.
import type Phaser from 'phaser';
import type { Match } from '../conquest/board/match';
import { mpStep, newMpDriver, replayInFlight, roundCounts, type MpDriver } from '../conquest/online/mpDriver';
import type { MpEffect, MpEvent, MpTimer, NoticeEnd, NoticeTexts } from '../conquest/online/mpDriverTalk';
import { finish } from '../conquest/round/matchEnd';
import { checkVictory } from '../conquest/round/verdict';
import { beginMarchPlayback, playDefianceEvents } from '../conquest/march/marchPlayback';
import { marchRecord } from '../conquest/online/mpExchange';
import { resolveRoundLocally } from '../conquest/round/roundFlow';
import type { OnlineRoundHooks, RoundCtx } from '../conquest/board/roundHooks';
import type { SimResult } from '../battle/simResult';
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
import { isMpClock, type MpClock, type RivalGone } from '../conquest/online/mpRound';
import { requestUntilAnswered } from '../versus/mpOutbox';
import { streamSlot } from '../shell/api/wire';
import { pollUntil, retryWithBackoff, type PollHandle } from '../versus/mpWire';
import { MpHeartbeat, mpFetchRound, mpOutboxOf, mpPostStreamPartial, mpStartClockOverlay, mpStopClockOverlay, saveActiveMp, type OverlayScenes } from './mpHelpers';
import { startScene } from '../shell/sceneStarts';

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
  private readonly d: MpDriver;
  private readonly timers: Partial<Record<MpTimer, Phaser.Time.TimerEvent>> = {};
  private wait?: PollHandle;
  private readonly beat = new MpHeartbeat(platform().clock);

  constructor(private readonly h: MpSceneHost) {
    this.d = newMpDriver(h.m, h.ctx().env);
    h.scene.events.once('shutdown', () => this.stopAll());
  }

  private get m(): Match {
    return this.h.m;
  }

  private get scene(): Phaser.Scene {
    return this.h.scene;
  }

  private get shown(): boolean {
    return this.scene.sys.isActive();
  }

  /** Hands an event to the round's machine and performs what it asks, as it asks it. */
  private send(ev: MpEvent): void {
    const v: unknown = this.scene.registry.get(registryKeys.mpClock);
    mpStep(this.d, ev, { now: platform().clock.now(), clock: isMpClock(v) ? v : null }, (e) => this.perform(e));
  }

  /** A reply that came back after the scene stopped is dropped: the next start of the map asks anew. */
  private sendIfShown(ev: MpEvent): void {
    if (this.shown) this.send(ev);
  }

  /** The round hooks the round rules call. */
  hooks(): OnlineRoundHooks {
    return {
      beginRound: () => this.send({ kind: 'commit' }),
      postMarch: (m) => {
        m.mpMarch = marchRecord(m);
        mpPostStreamPartial(m);
      },
      postStream: (m) => mpPostStreamPartial(m),
      postResolved: (_m, round, done) => this.send({ kind: 'resolved', round, done }),
      replayStep: () => this.send({ kind: 'replayStep' }),
      matchOver: () => this.send({ kind: 'matchOver' }),
    };
  }

  private get overlayScenes(): OverlayScenes {
    const s = this.scene.scene;
    return { isActive: (k) => s.isActive(k), launch: (k) => s.launch(k), stop: (k) => s.stop(k) };
  }

  /**
   * The start steps of an online scene: the match is stored for reconnecting, the overlay runs and the
   * heartbeat looks at the room every 6 s until the scene shuts down or the match ends.
   */
  begin(): void {
    saveActiveMp(this.m, platform().storage);
    mpStartClockOverlay(this.m, this.overlayScenes);
    this.beat.start(this.m, { live: () => this.shown && !this.d.ended, rivalGone: (how) => this.rivalGone(how) });
    // A post still being tried from an earlier start of the map says so on this one.
    if (this.m.mpCode) mpOutboxOf(this.m.mpCode).watch(() => this.sendIfShown({ kind: 'postMissed' }));
  }

  startPlanning(): void {
    this.send({ kind: 'plan' });
  }

  /** The room says the rival left, or ended the match on this side's silence. */
  rivalGone(how: Exclude<RivalGone, 'none'>): void {
    this.send({ kind: 'rivalGone', how });
  }

  /** Abandoning an online match: a loss without a result screen; the rival wins at its next look. */
  leave(): void {
    this.send({ kind: 'leave' });
  }

  /** Rebuilds the match from the room's last final record after the program restarted. */
  reconnect(): void {
    this.send({ kind: 'reconnect' });
  }

  /** Back from a detour: a replay in flight goes on; otherwise planning opens when the board is quiet. */
  resumeAfterDetour(): boolean {
    if (!replayInFlight(this.d)) return false;
    const result = this.scene.registry.get(registryKeys.simResult) as SimResult | undefined;
    this.scene.registry.remove(registryKeys.simResult);
    this.send({ kind: 'detourBack', result });
    return true;
  }

  stopAll(): void {
    this.beat.stop();
    for (const t of Object.keys(this.timers) as MpTimer[]) this.stopTimer(t);
    this.wait?.cancel();
    this.wait = undefined;
  }

  /** The match still lives on this device: it ends everywhere the stored match is cleared. */
  private matchLives(): boolean {
    const code = this.m.mpCode;
    return code !== undefined && readActiveMp(platform().storage)?.code === code;
  }

  private stopTimer(t: MpTimer): void {
    this.timers[t]?.remove();
    delete this.timers[t];
  }

  private perform(e: MpEffect): void {
    const m = this.m;
    const h = this.h;
    switch (e.kind) {
      case 'render':
        if (!e.ifShown || this.shown) h.render();
        return;
      case 'redrawHud':
        return h.redrawHud();
      case 'toast':
        return h.toast(e.text);
      case 'clock':
        return this.shareClock(e.clock);
      case 'startTimer': {
        const timer = e.timer;
        this.stopTimer(timer);
        this.timers[timer] = this.scene.time.addEvent({ delay: e.everyMs, loop: true, callback: () => this.send({ kind: 'tick', timer }) });
        return;
      }
      case 'stopTimer':
        return this.stopTimer(e.timer);
      case 'lookForRival':
        void getMpOrders(m.gs, m.mpCode ?? '', e.round).then((reply) => this.sendIfShown({ kind: 'rivalLooked', reply }));
        return;
      case 'postOrders': {
        const { code, round, orders, rivalFirst } = e;
        void mpOutboxOf(code).send(() => postMpOrders(m.gs, code, round, orders), { sleep, live: () => this.matchLives() }).then((got) => {
          if (got !== 'dropped') this.sendIfShown({ kind: 'ordersPosted', got, round, rivalFirst });
        });
        return;
      }
      case 'wait':
        return this.startWait(e);
      case 'postRound': {
        const { code, slot, record, done } = e;
        const live = done ? () => true : () => this.matchLives();
        void mpOutboxOf(code).send(() => postMpState(m.gs, code, slot, record, done), { sleep, live }).then((got) => {
          if (got === 'refused') this.send({ kind: 'roundPostLost', slot });
        });
        void postMpState(m.gs, code, streamSlot(slot), record, done);
        return;
      }
      case 'clearStream':
        void postMpState(m.gs, e.code, e.slot, e.record, false);
        return;
      case 'leaveRoom':
        return this.leaveRoom(e.code, e.why);
      case 'read':
        return void this.read(e.what, e.slot);
      case 'readRecords':
        return void this.readRecords(e.slots);
      case 'saveActive':
        return saveActiveMp(m, platform().storage, e.notes);
      case 'saveGame':
        return saveGame(m.gs);
      case 'persist':
        return h.persist();
      case 'report':
        return reportError(e.event, e.detail);
      case 'victorySound':
        return sfx.victory();
      case 'notice':
        return this.roomClosing(e.texts, e.then);
      case 'finish':
        return finish(m, h.ctx(), e.outcome);
      case 'toCamp':
        this.scene.registry.remove(registryKeys.conquest);
        this.scene.registry.remove(registryKeys.simResult);
        startScene(this.scene, 'MainMenu', { gs: m.gs });
        return;
      case 'toLobby':
        this.scene.registry.remove(registryKeys.conquest);
        this.scene.registry.remove(registryKeys.simResult);
        startScene(this.scene, 'Multiplayer', { gs: m.gs, from: 'MainMenu' });
        return;
      case 'stopWatching':
        return this.stopAll();
      case 'stopOverlay':
        return mpStopClockOverlay(this.scene.registry, this.overlayScenes);
      case 'forgetMatch':
        return clearActiveMp(platform().storage);
      case 'fulfil':
        return h.fulfilOrders();
      case 'resolve':
        return h.resolve();
      case 'clearSelection':
        return h.clearSelection();
      case 'showDefiance':
        return playDefianceEvents(m, e.upfront, () => this.send({ kind: 'defianceShown' }));
      case 'beginMarch':
        return beginMarchPlayback(m, h.ctx());
      case 'fight':
        startScene(this.scene, 'Sim', e.launch);
        return;
      case 'checkVictory':
        checkVictory(m, h.ctx(), true);
        return;
    }
  }

  private shareClock(rec: MpClock | null): void {
    if (rec) this.scene.registry.set(registryKeys.mpClock, rec);
    else this.scene.registry.remove(registryKeys.mpClock);
  }

  /** Asks again and again for what the rival owes, until it is in or the wait times out (null). */
  private startWait(e: Extract<MpEffect, { kind: 'wait' }>): void {
    const m = this.m;
    const code = m.mpCode ?? '';
    this.wait?.cancel();
    const done = (ev: MpEvent) => {
      this.wait = undefined;
      this.sendIfShown(ev);
    };
    const options = {
      timeoutMs: e.timeoutMs,
      intervalMs: e.intervalMs,
      // The scene's clock, which stands still while the game is hidden, and the page clock's lead.
      now: () => this.scene.time.now + clockAhead(),
      timers: platform().clock,
    };
    if (e.rival === 'guestOrders') {
      const fetch = async () => (await getMpOrders(m.gs, code, e.round))?.guest;
      this.wait = pollUntil(fetch, { ...options, onResult: (orders) => done({ kind: 'guestOrders', orders }) });
      return;
    }
    const stream = e.stream;
    const fetch = async () => {
      const got = await mpFetchRound(m);
      return roundCounts(this.d, got, stream) ? got : null;
    };
    this.wait = pollUntil(fetch, { ...options, onResult: (got) => done({ kind: 'hostRound', got, stream }) });
  }

  private leaveRoom(code: string, why: 'left' | 'quiet' | 'void'): void {
    const gs = this.m.gs;
    if (why === 'left') {
      void retryWithBackoff(() => postMpLeave(gs, code), { tries: 3, sleep });
      return;
    }
    if (why === 'void') {
      void requestUntilAnswered(() => postMpLeave(gs, code, 'void'), { sleep, live: () => true });
      return;
    }
    void requestUntilAnswered(() => postMpLeave(gs, code, 'quiet'), { sleep, live: () => this.shown }).then((reply) => {
      if (reply) this.sendIfShown({ kind: 'quietAnswered', room: reply.room });
    });
  }

  /** What the room holds, read for a reconnect; the stored match's notes come with each answer. */
  private async read(what: 'room' | 'stream' | 'ownOrders', slot: number): Promise<void> {
    const m = this.m;
    const code = m.mpCode ?? '';
    const stored = () => readActiveMp(platform().storage) ?? undefined;
    if (what === 'room') {
      const reply = await getMpRoom(m.gs, code);
      return this.sendIfShown({ kind: 'roomRead', room: reply?.room, stored: stored() });
    }
    if (what === 'ownOrders') {
      const reply = await getMpOrders(m.gs, code, slot, m.mpRole === 'host');
      return this.sendIfShown({ kind: 'ownOrdersRead', reply });
    }
    const got = (await getMpState(m.gs, code, slot))?.state;
    this.sendIfShown({ kind: 'streamRead', streamed: got, stored: stored() });
  }

  /** The final records of a reconnect, read together. */
  private async readRecords(slots: readonly number[]): Promise<void> {
    const m = this.m;
    const got = await Promise.all(slots.map((slot) => getMpState(m.gs, m.mpCode ?? '', slot)));
    const records = got.map((g) => g?.state);
    this.sendIfShown({ kind: 'recordRead', slots: [...slots], records, stored: readActiveMp(platform().storage) ?? undefined });
  }

  /** The notice that closes the room, counting down 10 s; its button or the count's end leads on. */
  private roomClosing(texts: NoticeTexts, then: NoticeEnd): void {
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
      this.send({ kind: 'noticeClosed', then });
    };
    const btn = makeButton(s, WIDTH / 2, py + ph - 38, texts.button, () => {
      sfx.ui();
      close();
    }, { width: 300, height: 52 });
    add(btn.setDepth(502).setName('mpNoticeButton'));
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
