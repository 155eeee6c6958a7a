/*
 * Replays a fight that is already decided before its first frame, so nothing done on the screen
 * changes who wins. Control passes from init to create and then to update, where the clock hands
 * the due events to applyEvent; that changes the fighters, bars and flags which drawFrame then
 * draws. When the clock is done or the player skips, finish writes the outcome from the decided
 * run, not from the drawn fighters, and continueOn leaves. The flags over and continued let a
 * button, a timer and a watchdog all ask for these last two steps while each happens once.
 */
import Phaser from 'phaser';
import { titansById } from '../data/titans/titans';
import { musicPlayer, sfx } from '../shell/audio';
import { fontFamilies, gameFrame } from '../shell/config';
import { entryState, registryKeys } from '../shell/sceneData';
import { platform } from '../shell/platform/context';
import { reportError } from '../shell/telemetry/reports';
import { padHitArea } from '../shell/ui';
import type { GameState } from '../state/gameState';
import { fearSlow } from './grit';
import { battleReport, mvpPick, type MvpChoice } from './mvp';
import { eventWords, partingLine, routBannerText, signatureLine, standLine, titanFallLine, titanWithdrawLine, type NarrationLine } from './narration';
import type { ArsenalEntry, BattleEvent, BattleSide } from './records';
import { afterResultWatchMs, firePause, hpShare, newReplayClock, pauses, replaySpeed, skipClock, stallWatchMs, stepClock, titanFate, type ReplayClock } from './replayClock';
import { isWildSide, runLaunch, shownLeft, defaultSimTitle, type SimLaunch, type SimRun } from './simLaunch';
import { carryOut, resultSound, resultTitle, simResultOf, type SimResult } from './simResult';
import { buildArsenal, drawArsenal, maxItemLoad, newArsenalView, type ArsenalView } from './simView/arsenalPanels';
import { bindFx, blockFx, bolt, castFlare, float, healFx, partingTracer, reactBurst, reserveShow, signatureKindFx, streak } from './simView/effects';
import { drawBackdrop, drawClockBar, drawSparks, newSparks, type Spark } from './simView/field';
import { anchorOf, animateFighters, drawFighterRings, moveFighters, newRoster, placeFighters, titanOf, type Roster } from './simView/fighters';
import { showResultPanel } from './simView/finishPanel';
import { clearNarration, narrate, newNarrationView, routBanner, type NarrationView } from './simView/narrationView';
import { buildNerveStrip, drawNerveStrip, hideNerveStrip, type NerveStrip } from './simView/nerveStrip';
import { css, ringOf, type SimSlot, type SimUnit, type SimView, type Spot } from './simView/view';
import { startScene, type SceneKey } from '../shell/sceneStarts';

/**
 * Declaration merging adds this screen's entry to the shared interface. Undefined is allowed
 * because init fills in an empty launch.
 */
declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Sim: SimLaunch | undefined;
  }
}

const { WIDTH } = gameFrame;

/**
 * The battle screen: decides the whole fight once at its start, replays the event list on a
 * clock, then shows the result and leaves a SimResult in the registry for the caller.
 * The drawing lives in the view modules beside it; this keeps the lifecycle, the replay and the wiring.
 */
export class SimScene extends Phaser.Scene {
  launch!: SimLaunch;
  gs!: GameState;
  run!: SimRun;
  clock!: ReplayClock;
  returnScene: SceneKey = 'Conquest';
  /**
   * True from the moment finish begins: no more events are stepped, and the strip and the clock
   * bar are no longer drawn. The flag below it is set when the return scene is asked for.
   */
  over = false;
  continued = false;
  simResult: SimResult | null = null;
  mvp: MvpChoice | undefined;
  /**
   * Sum of the frame deltas, used for two limits in turn: the length of the replay, then, set back
   * to zero by finish, the wait on the result.
   */
  watchMs = 0;
  /** The monotonic clock's reading at the previous frame, so pauses count real milliseconds. */
  private lastFrameAt: number | undefined;

  private roster: Roster = newRoster();
  private routed: Record<BattleSide, boolean> = { player: false, enemy: false };
  private stood: Record<BattleSide, boolean> = { player: false, enemy: false };
  private narration: NarrationView = newNarrationView();
  private partingShown = false;
  private sparks: Spark[] = [];
  /**
   * Holds keys of side and group index, such as "enemy:0", for crews bound as a whole; a single
   * bound fighter has a flag of its own.
   */
  private boundGroups = new Set<string>();
  private arsenal: ArsenalView = newArsenalView();
  private nerve?: NerveStrip;
  private view!: SimView;
  private skipButton?: Phaser.GameObjects.Text;
  private clockLabel?: Phaser.GameObjects.Text;
  /** When each group's signature last showed, so a burst of casts shows once. */
  private sigAt = new Map<string, number>();

  constructor() {
    super({ key: 'Sim' });
  }

  /**
   * Phaser keeps one scene object and calls init at every start, while field initialisers run just
   * once. What a fight changes is therefore put back here, or the routed sides, spent items and
   * shown lines of the last fight would carry into the next. A new field of that kind needs its
   * reset here too.
   */
  init(record: SimLaunch | undefined): void {
    // A start without a launch record has nothing to fight: it shows an empty field and goes home.
    const data: SimLaunch = record ?? { conquest: false, returnScene: 'MainMenu', playerGroups: [], enemyGroups: [] };
    this.launch = data;
    this.gs = entryState({ gs: data?.gs }, this.registry);
    this.returnScene = data.returnScene || 'Conquest';
    this.roster = newRoster();
    this.routed = { player: false, enemy: false };
    this.stood = { player: false, enemy: false };
    this.narration = newNarrationView();
    this.partingShown = false;
    this.boundGroups = new Set();
    this.arsenal = newArsenalView();
    this.nerve = undefined;
    this.sigAt = new Map();
    this.over = false;
    this.continued = false;
    this.simResult = null;
    this.mvp = undefined;
    this.watchMs = 0;
    this.lastFrameAt = undefined;
    this.skipButton = undefined;

    // Must come after the state and the launch are set, and before create, which places the
    // fighters and the bars from this run.
    this.run = runLaunch(this.gs, data);
    const r = this.run;
    const speed = replaySpeed(r.result.duration, hpShare(r.hpLeft.player, r.hpStart.player), hpShare(r.hpLeft.enemy, r.hpStart.enemy), r.vesselMode);
    // A speed that is NaN, infinite, zero or negative becomes 1, so the clock gets a finite speed
    // above zero.
    this.clock = newReplayClock(r.result, Number.isFinite(speed) && speed > 0 ? speed : 1, r.vesselMode);
  }

  private left(side: BattleSide): boolean {
    return shownLeft(side, this.launch.mirror);
  }

  private wild(side: BattleSide): boolean {
    return isWildSide(this.launch, side);
  }

  create(): void {
    musicPlayer.play('battle');
    // No camera background: the backdrop covers the whole field, and a full-screen fill under it would
    // cost a software renderer a frame's share for nothing.
    this.cameras.main.fadeIn(240, 6, 8, 14);
    drawBackdrop(this);
    // The view holds the clock object itself, so pauses set on this.clock are seen through the
    // view as well. Replacing this.clock after this point would leave the view with the old one.
    this.view = {
      scene: this,
      draw: this.add.graphics().setDepth(5),
      fx: this.add.container(0, 0).setDepth(40),
      clock: this.clock,
      left: (side) => this.left(side),
      wild: (side) => this.wild(side),
    };
    this.sparks = newSparks();

    this.add
      .text(780, 24, this.launch.title ?? defaultSimTitle, { fontFamily: fontFamilies.title, fontSize: '28px', fontStyle: 'bold', color: '#e8c477', stroke: '#0a0a0a', strokeThickness: 4 })
      .setOrigin(0.5)
      .setDepth(80);
    // In a mirrored launch the player's company is the record's "enemy" side. It still stands on
    // the left under YOUR COMPANY, and finish uses the same flag to tell whose result it is.
    const leftSide: BattleSide = this.launch.mirror ? 'enemy' : 'player';
    const rightSide: BattleSide = leftSide === 'player' ? 'enemy' : 'player';
    const sideName = (s: BattleSide, own: string) => (this.wild(s) ? 'NEUTRAL' : own);
    const nameStyle = (s: BattleSide) => ({ fontFamily: fontFamilies.body, fontSize: '16px', fontStyle: 'bold', color: css(ringOf(this.wild(s), this.left(s))), stroke: '#0a0a0a', strokeThickness: 3 });
    this.add.text(24, 54, `● ${sideName(leftSide, 'YOUR COMPANY')}`, nameStyle(leftSide)).setOrigin(0, 0.5).setDepth(80);
    this.add.text(1536, 54, `${sideName(rightSide, 'ENEMY')} ●`, nameStyle(rightSide)).setOrigin(1, 0.5).setDepth(80);

    // A little above the heading's line, so that its box ends over the enemy's side name rather than on it.
    const skip = this.add
      .text(1536, 25, '⏭  Skip', { fontFamily: fontFamilies.body, fontSize: '18px', color: '#dbe7f5', backgroundColor: '#1a2231', padding: { x: 14, y: 8 } })
      .setOrigin(1, 0.5)
      .setDepth(82)
      .setName('skip');
    padHitArea(skip, 16);
    skip.on('pointerup', () => this.skip());
    this.skipButton = skip;
    this.clockLabel = this.add
      .text(24, 707, '⏳ CLASH CLOCK', { fontFamily: fontFamilies.body, fontSize: '11px', fontStyle: 'bold', color: '#9fb0c4', stroke: '#0a0a0a', strokeThickness: 3 })
      .setOrigin(0, 0.5)
      .setDepth(72);

    // Both sides are placed before the nerve strip is built, since the strip is given the roster.
    for (const side of ['player', 'enemy'] as const) {
      placeFighters(this.view, this.roster, this.run, this.gs, side);
      buildArsenal(this.view, this.arsenal, this.run, side);
    }
    this.nerve = buildNerveStrip(this.view, this.roster, Boolean(this.launch.mirror));
    sfx.resume();
    this.drawFrame();
  }

  update(_time: number, delta: number): void {
    this.watchMs += delta;
    // A replay that outlasts the limit is reported and skipped to its result. The skip runs
    // finish, which sets over and clears watchMs, so this branch is not taken again on the next
    // frame.
    if (!this.over && this.watchMs > stallWatchMs) {
      const c = this.clock;
      reportError(
        'sim_stall conquest',
        JSON.stringify({ playT: Math.round(c.playT * 10) / 10, dur: c.duration, cursor: c.cursor, events: this.run.result.events.length, beat: Math.round(c.startBeat), hitstop: Math.round(c.hitstop), speed: c.speed }),
      );
      // An event that throws while being applied would keep the skip from reaching the result; the
      // screen then goes to the return scene instead of staying on a stuck field.
      try {
        this.skip();
      } catch (err) {
        reportError('sim_stall_skip_failed', String(err));
        this.continued = true;
        startScene(this, this.returnScene, { gs: this.gs });
        return;
      }
    } else if (this.over && !this.continued && this.watchMs > afterResultWatchMs) {
      reportError('sim_after_stall', JSON.stringify({ conquest: true, ret: this.returnScene }));
      this.continued = true;
      startScene(this, this.returnScene, { gs: this.gs });
      return;
    }
    const s = delta / 1000;
    if (!this.over) {
      const frame = stepClock(this.clock, { deltaMs: delta, realMs: this.realFrameMs() }, this.run.result.events, (e) => this.applyEvent(e));
      // Events come first and charging second, so a bar emptied by an event begins to fill again
      // in the same frame. With a step of 0 the bars, boosts and movement stand still, while
      // animate below still runs on frame time.
      if (frame.step > 0) this.charge(frame.step, s);
      if (frame.kind === 'done') this.finish();
    }
    this.animate(s);
    this.drawFrame();
  }

  /**
   * Real milliseconds since the previous frame. The framework's delta is smoothed and capped, so on a
   * slow machine it under-counts and would stretch the opening beat and the pauses. The first frame
   * counts nothing: the beat starts once the field has been drawn.
   */
  private realFrameMs(): number {
    const now = platform().clock.monotonic();
    // Readings of 1000 and then 1250 give 250; a reading that went backwards gives 0. As init
    // clears the last reading, the time between two fights is not counted.
    const ms = this.lastFrameAt === undefined ? 0 : Math.max(0, now - this.lastFrameAt);
    this.lastFrameAt = now;
    return ms;
  }

  /**
   * The bars are only a show of what is coming: a full one waits at its cap until an event fires
   * it, and a spent reserve item no longer fills. The bars run on the replay's step, whereas
   * moveFighters gets the frame's seconds.
   */
  private charge(step: number, s: number): void {
    for (const sl of this.arsenal.allSlots) if (!sl.spent) sl.load = Math.min(maxItemLoad, sl.load + step * sl.rate);
    for (const b of this.arsenal.allSigs) b.load = Math.min(1, b.load + step * b.rate);
    for (const u of this.roster.heroes) {
      if (u.dead || u.retreating) continue;
      const share = u.hp / Math.max(1, u.maxHp);
      // At tempo 2, with a multiplier of 1 and no fear, readiness grows by 0.5 per unit of step
      // and is full after 2; a fear slow of 0.25 cuts that to 0.375. Tempo counts as at least 0.3,
      // which also rules out a division by zero.
      u.ready = Math.min(1, u.ready + step * (1 / Math.max(0.3, u.hero.tempo)) * u.tempoMul * (1 - fearSlow(u.hero, share)));
      u.boostT = Math.max(0, u.boostT - step);
    }
    moveFighters(this.view, this.roster, this.run, Boolean(this.launch.mirror), s);
  }

  private animate(s: number): void {
    // Fades by frame time: an item's flash of 1 is gone after a quarter of a second, a signature's
    // after half a second, also during pauses and after the result.
    for (const sl of this.arsenal.allSlots) sl.flash = Math.max(0, sl.flash - 4 * s);
    for (const b of this.arsenal.allSigs) b.flash = Math.max(0, b.flash - 2 * s);
    animateFighters(this.view, this.roster, s);
  }

  private drawFrame(): void {
    // Phaser keeps a Graphics object's shapes until it is cleared, so without this each frame
    // would be drawn on top of the last.
    this.view.draw.clear();
    drawSparks(this.view, this.sparks);
    drawArsenal(this.view, this.arsenal);
    drawFighterRings(this.view, this.roster);
    if (this.over) {
      // Hidden once and then let go, so later frames of the result skip it.
      if (this.nerve !== undefined) hideNerveStrip(this.nerve);
      this.nerve = undefined;
      return;
    }
    if (this.nerve !== undefined) drawNerveStrip(this.view, this.nerve, this.roster, { routed: this.routed, stood: this.stood, boundGroups: this.boundGroups, fleeW: this.run.fleeW });
    drawClockBar(this.view, this.run.cap, this.clockLabel);
  }

  /**
   * Called for each event in order, by the running clock and by the skip alike. Rout and stand
   * concern a whole side and end early. For the others the source's bars are emptied first, then
   * the target changes, then the words are made, and death or retreat is marked last.
   */
  applyEvent(e: BattleEvent): void {
    if (e.kind === 'rout' || e.kind === 'stand') {
      const side = e.side ?? 'player';
      if (e.kind === 'rout') {
        this.routed[side] = true;
        this.routBanner(side);
      } else {
        this.stood[side] = true;
        this.narrate(standLine(this.wild(side), this.left(side)));
      }
      return;
    }
    const src = e.srcId !== undefined ? this.roster.byId.get(e.srcId) : undefined;
    // A cover is a step in front of someone else and not the fighter's own action, so it does not
    // use up readiness.
    if (src !== undefined && e.kind !== 'cover') src.ready = 0;
    const groupKey = `${e.side}:${e.grp ?? 0}`;
    let slot: SimSlot | undefined;
    // A slot of 0 or more is an item's place in its group's list, -1 stands for the group's
    // signature, and without a slot no bar is emptied.
    if (e.slot !== undefined && e.slot >= 0 && e.side !== undefined) {
      const sl = this.arsenal.slotOf.get(groupKey)?.[e.slot];
      slot = sl;
      if (sl !== undefined) {
        sl.load = 0;
        sl.flash = 1;
        if (sl.item.selfFire === 'reserve') {
          sl.spent = true;
          sl.icon.setAlpha(0.28);
        }
      }
    }
    if (e.slot === -1 && e.side !== undefined) {
      const bar = this.arsenal.sigOf.get(groupKey)?.find((b) => b.name === e.sigName);
      if (bar !== undefined) {
        bar.load = 0;
        bar.flash = 1;
      }
      this.signature(e);
    }
    // An event whose target is not on the field stops here; the source's readiness and bars have
    // already been reset, and a signature has been shown.
    const tgt = this.roster.byId.get(e.tgtId);
    if (tgt === undefined) return;
    const tTitan = titanOf(this.roster, tgt);
    const titans = this.run.vesselMode;
    const at = anchorOf(this.roster, tgt);
    let crewBound = false;
    switch (e.kind) {
      case 'fire':
        sfx.resume();
        // A hit of 45 on 30 hit points leaves 0, but the fighter is not marked dead here: that
        // waits for the death event, which also settles the crew's titan.
        tgt.hp = Math.max(0, tgt.hp - e.amount);
        tgt.flash = 1;
        tgt.shake = e.crit ? 1.6 : 1;
        if (tTitan && !tTitan.fallen) {
          tTitan.flash = 1;
          tTitan.shake = e.crit ? 1.5 : 0.9;
        }
        // Pauses are raised to the longer one and not added up: with 80 left, a new pause of 50
        // changes nothing. A burst of hits thus cannot pile up into a long stop.
        this.clock.hitstop = Math.max(this.clock.hitstop, firePause(e, titans));
        if (src !== undefined && !src.dead) {
          if (src.rider === undefined && !src.hero.ranged) {
            const dx = at.x - src.x;
            const dy = at.y - src.y;
            // Turns the offset into a direction of length 1: 30 across and 40 down give 0.6 and
            // 0.8. The small floor avoids dividing by zero when both stand on one spot.
            const d = Math.max(0.001, Math.hypot(dx, dy));
            src.lunge = 1;
            src.lungeDx = dx / d;
            src.lungeDy = dy / d;
          } else src.recoil = 1;
          const sT = titanOf(this.roster, src);
          if (sT) sT.recoil = 1;
        }
        if (src !== undefined && slot !== undefined) streak(this.view, anchorOf(this.roster, src), slot, 0xffd76a, 160);
        if (e.reaction === 'parting') this.partingFx(src !== undefined ? anchorOf(this.roster, src) : at, at);
        else {
          bolt(this.view, src !== undefined ? anchorOf(this.roster, src) : at, at, e.dmgType ?? 'physical');
          this.reserveFx(slot?.item, at);
        }
        if (e.reaction !== undefined && e.reaction !== 'parting') {
          reactBurst(this.view, at, e.dmgType);
          this.clock.hitstop = Math.max(this.clock.hitstop, pauses.reaction(titans));
        }
        break;
      // Only shows the effect being put on; the hit points go down with the later dottick events.
      case 'dot':
        if (src !== undefined && slot !== undefined) streak(this.view, anchorOf(this.roster, src), slot, 0xffd76a, 160);
        bolt(this.view, src !== undefined ? anchorOf(this.roster, src) : at, at, e.dmgType ?? 'earth');
        this.reserveFx(slot?.item, at);
        break;
      case 'block':
        if (!this.reserveFx(slot?.item, at)) this.blockFx(at);
        break;
      case 'cover':
        sfx.resume();
        // Here the source is the one who takes the blow in the target's place, so it loses the hit
        // points and lunges towards the target. Returning, unlike break, also leaves out the
        // floating words and the narration.
        if (src === undefined || src.dead) return;
        src.hp = Math.max(0, src.hp - e.amount);
        src.flash = 1;
        src.shake = 1.1;
        {
          const dx = tgt.x - src.x;
          const dy = tgt.y - src.y;
          const d = Math.max(0.001, Math.hypot(dx, dy));
          src.lunge = 1;
          src.lungeDx = dx / d;
          src.lungeDy = dy / d;
        }
        this.blockFx(anchorOf(this.roster, src));
        break;
      case 'dottick':
        tgt.hp = Math.max(0, tgt.hp - e.amount);
        tgt.flash = 0.6;
        if (tTitan) tTitan.flash = 0.5;
        break;
      case 'recoil':
        tgt.hp = Math.max(1, tgt.hp - e.amount);
        tgt.flash = 0.5;
        break;
      case 'heal':
        // A heal of nothing shows no effect, number or line.
        if (e.amount === 0) return;
        tgt.hp = Math.min(tgt.maxHp, tgt.hp + e.amount);
        if (!this.reserveFx(slot?.item, at)) healFx(this.view, at);
        break;
      case 'buff':
        // Without a duration the boost lasts 4 units of the replay's step; charge counts it down.
        tgt.boostT = e.dur ?? 4;
        if (src !== undefined && src !== tgt) streak(this.view, anchorOf(this.roster, src), at, 0xfde047, 180);
        break;
      case 'miss':
        tgt.x += this.left(tgt.side) ? -6 : 6;
        break;
      case 'death':
        if (tgt.retreating) {
          // The retreat tween is still moving this fighter towards the edge; stopping it leaves
          // the body where it was cut down.
          this.tweens.killTweensOf(tgt);
          this.clock.hitstop = Math.max(this.clock.hitstop, pauses.cutDown);
          this.cameras.main.shake(150, 0.005);
        }
        break;
      case 'save':
        // The amount is a floor and not a gain: at 0 hit points an amount of 1 gives 1, and a
        // fighter who has more keeps it.
        tgt.hp = Math.max(tgt.hp, e.amount);
        tgt.dead = false;
        this.blockFx(at);
        break;
      case 'bind':
        // An amount of 1 or more binds the whole crew, noted under its group's key; anything less
        // binds the target alone.
        crewBound = e.amount >= 1;
        if (crewBound) this.boundGroups.add(`${tgt.side}:${tgt.gi}`);
        else tgt.bound = true;
        this.clock.hitstop = Math.max(this.clock.hitstop, pauses.bind);
        bindFx(this.view, at);
        sfx.cast();
        break;
      case 'defy':
        // With a titan the defiance covers every fighter riding it, otherwise just the target.
        for (const h of tTitan ? this.roster.heroes.filter((x) => x.rider === tTitan.key) : [tgt]) h.defiant = true;
        break;
      default:
        break;
    }
    const shownName = tTitan ? tTitan.name : tgt.hero.name;
    const who = (crewBound || e.kind === 'defy') && tTitan && !tTitan.fallen ? tTitan.name : tgt.hero.name;
    // Made before the flags below change, so "retreating" tells whether the fighter was already in
    // flight when this event came; a death in flight can be worded differently from one in the
    // line.
    const words = eventWords(e, {
      name: shownName,
      fighter: tgt.hero.name,
      source: src?.hero.name ?? tgt.hero.name,
      who,
      crewBound,
      titans,
      retreating: tgt.retreating,
      maxHp: tgt.maxHp,
      hasTitan: tTitan !== undefined,
    });
    const floatAt = e.kind === 'cover' && src !== undefined ? anchorOf(this.roster, src) : at;
    for (const f of words.floats) float(this.view, floatAt.x, floatAt.y - (f.lift ?? 0), f.text, f.color, f.big);
    for (const l of words.lines) this.narrate(l);
    // The flags are set before crewChanged is called, because the titan's fate is worked out from
    // the state of all its riders, this one included.
    if (e.kind === 'death') {
      tgt.dead = true;
      tgt.hp = 0;
      this.crewChanged(tgt, 'death');
    } else if (e.kind === 'retreat') {
      tgt.retreating = true;
      this.tweens.add({ targets: tgt, x: this.left(tgt.side) ? -90 : 1650, duration: 1500, ease: 'Quad.easeIn' });
      this.crewChanged(tgt, 'retreat');
    }
  }

  /** After a crew member dies or retreats, its standing titan may fall or withdraw. */
  private crewChanged(u: SimUnit, kind: 'death' | 'retreat'): void {
    const t = titanOf(this.roster, u);
    // A titan falls or withdraws once: fallen is set for both, so further losses in its crew
    // change nothing. An undefined fate means it goes on standing.
    if (t === undefined || t.fallen) return;
    const fate = titanFate(kind, this.roster.heroes.filter((h) => h.rider === t.key));
    if (fate === undefined) return;
    t.fallen = true;
    if (fate === 'falls') {
      this.cameras.main.shake(320, 0.01);
      this.narrate(titanFallLine(t.name));
      this.tweens.add({ targets: t.art, y: t.art.y + 60, angle: t.x > WIDTH / 2 ? -12 : 12, alpha: 0.12, duration: 900, ease: 'Quad.easeIn' });
      this.tweens.add({ targets: [t.shadow, t.label], alpha: 0.15, duration: 900 });
    } else {
      this.narrate(titanWithdrawLine(t.name));
      this.tweens.add({ targets: t.art, x: this.left(t.side) ? -90 : 1650, alpha: 0.15, duration: 1600, ease: 'Quad.easeIn' });
      this.tweens.add({ targets: [t.shadow, t.label], alpha: 0.1, duration: 900 });
    }
  }

  private signature(e: BattleEvent): void {
    const side = e.side as BattleSide;
    const gi = e.grp ?? 0;
    const t = this.roster.titans.get(`${side}:${gi}`);
    const crew = this.roster.heroes.filter((h) => h.side === side && h.gi === gi && !h.dead && !h.retreating);
    // Without a standing titan the show is centred on the crew still fighting: two at 100 and 140
    // across give 120 with a radius of 62, while a lone fighter uses its own radius plus 8. With
    // nobody left there is no show.
    const anchor = t && !t.fallen ? { x: t.art.x, y: t.art.y, r: t.r } : crew.length > 0
          ? { x: crew.reduce((s, h) => s + h.rx, 0) / crew.length, y: crew.reduce((s, h) => s + h.ry, 0) / crew.length, r: crew.length > 1 ? 62 : crew[0].r + 8 }
          : undefined;
    if (anchor === undefined) return;
    const key = `${side}:${gi}:${e.sigName ?? 'sig'}`;
    const now = this.time.now;
    const last = (this.sigAt.get(key) ?? -Infinity) as number;
    // A dropped cast does not move the time kept: of casts at 0, 1000 and 2000 ms the first and
    // the third show. The bar was already emptied by applyEvent in either case.
    if (now - last < 1900) return;
    this.sigAt.set(key, now);
    if (t && !t.fallen) t.flash = 0.8;
    castFlare(this.view, anchor);
    const target = this.roster.byId.get(e.tgtId);
    // The pause is set from a callback, by which time the result may be up; the clock is then left
    // alone.
    signatureKindFx(this.view, e.sigKind ?? '', anchor, target !== undefined ? anchorOf(this.roster, target) : anchor, () => {
      if (!this.over) this.clock.hitstop = Math.max(this.clock.hitstop, pauses.smash);
    });
    // The event's own name wins; failing that, the signature of the titan listed for this group is
    // used. With neither, the flare stays without a caption, a line or a sound.
    const incId = (side === 'player' ? this.run.pIncs : this.run.eIncs)[gi];
    const name = e.sigName ?? (incId !== undefined ? titansById[incId].signature.name : '');
    if (!name) return;
    const lead = t && !t.fallen ? t.name : (this.roster.heroes.find((h) => h.side === side && h.gi === gi && !h.dead)?.hero.name ?? 'The pact');
    float(this.view, anchor.x, anchor.y - anchor.r - 22, `✦ ${name.toUpperCase()}`, '#fde68a', true);
    this.narrate(signatureLine(lead, name, this.left(side)));
    sfx.cast();
  }

  private blockFx(p: Spot): void {
    blockFx(this.view, p, this.run.vesselMode);
  }

  /** A reserve item's own show in place of the usual effect; false for any other item. */
  private reserveFx(item: ArsenalEntry | undefined, p: Spot): boolean {
    if (!reserveShow(this.view, item, p)) return false;
    this.clock.hitstop = Math.max(this.clock.hitstop, pauses.reserve);
    return true;
  }

  private partingFx(from: { x: number; y: number }, to: { x: number; y: number }): void {
    if (!this.partingShown) {
      this.partingShown = true;
      this.narrate(partingLine);
    }
    partingTracer(this.view, from, to);
  }

  private narrate(line: NarrationLine): void {
    narrate(this, this.narration, line);
  }

  private routBanner(side: BattleSide): void {
    routBanner(this, this.narration, routBannerText(this.wild(side), this.left(side)));
    this.clock.hitstop = Math.max(this.clock.hitstop, pauses.rout);
    sfx.ui();
  }

  /** Applies every remaining event and shows the result at once. */
  skip(): void {
    if (this.over) return;
    skipClock(this.clock, this.run.result.events, (e) => this.applyEvent(e));
    this.finish();
  }

  /** Shows the result, writes the carry-over and leaves the SimResult for the caller; once only. */
  finish(): void {
    if (this.over) return;
    // Set before anything else, so a second call made while the result is being built returns at
    // once.
    this.over = true;
    this.skipButton?.destroy();
    this.skipButton = undefined;
    this.clockLabel?.setVisible(false);
    this.watchMs = 0;
    clearNarration(this.narration);
    const launch = this.launch;
    const run = this.run;
    carryOut(this.gs, launch, run);

    const { title, color } = resultTitle(launch, run);
    // The winner is named by the record's side, so a mirrored launch turns it round: "player"
    // unmirrored and "enemy" mirrored both count as a win on the left. The draw needs its own
    // test, because a mirrored draw would otherwise pass as false against true.
    const leftWon = (run.result.winner === 'player') !== Boolean(launch.mirror) && run.result.winner !== 'draw';
    this.cameras.main.shake(260, launch.spectate || leftWon ? 0.006 : 0.012);

    const you: BattleSide = launch.mirror ? 'enemy' : 'player';
    // A watched fight or one that is not decisive gets neither report lines nor a best fighter,
    // just the title.
    const judged = !launch.spectate && run.decisive;
    const lines = judged
      ? battleReport({
          events: run.result.events,
          sideOf: (id) => this.roster.byId.get(id)?.side,
          you,
          titans: { player: run.pIncs.filter((i): i is string => i !== undefined), enemy: run.eIncs.filter((i): i is string => i !== undefined) },
        })
      : [];
    const own = (you === 'player' ? run.pGroups : run.eGroups).flatMap((g) => g.heroes);
    const foes = (you === 'player' ? run.eGroups : run.pGroups).flatMap((g) => g.heroes);
    this.mvp = judged ? mvpPick(run.result.events, own, foes) : undefined;
    showResultPanel(this, { title, color, lines, mvp: this.mvp }, () => this.continueOn());

    sfx.resume();
    const sound = resultSound(title, launch.spectate);
    if (sound === 'combatWin') sfx.combatWin();
    else if (sound === 'defeat') sfx.defeat();
    else sfx.ui();
    // Goes on by itself after 15 seconds in a mirrored launch and 60 in others. If the player has
    // already left the result, the continued flag makes this call do nothing.
    this.time.delayedCall(launch.mirror ? 15_000 : 60_000, () => this.continueOn());

    if (run.result.winner === 'player' && !launch.noTrack) this.gs.trackDaily('win');
    this.simResult = simResultOf(launch, run);
    this.registry.set(registryKeys.simResult, this.simResult);
  }

  /** Starts the return scene, the first time only. */
  continueOn(): void {
    if (this.continued) return;
    this.continued = true;
    startScene(this, this.returnScene, { gs: this.gs });
  }
}
