import Phaser from 'phaser';
import { getHeroDef } from '../data/heroes/registry';
import { titansById } from '../data/titans/titans';
import { fitImage, hasTexture } from '../shell/art/artLoading';
import { portraitKey } from '../shell/art/pictures';
import { musicPlayer, sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { entryState, registryKeys } from '../shell/sceneData';
import { reportError } from '../shell/telemetry/reports';
import { circleTexture, drawHeroCrest, makeButton, padHitArea } from '../shell/ui';
import type { GameState } from '../state/gameState';
import { effectiveGrit, fearSlow, stanceOf } from './grit';
import { battleReport, mvpLines, mvpPick, runnerLine, type MvpChoice, type MvpEntry } from './mvp';
import { acceptLine, eventWords, partingLine, routBannerText, signatureLine, standLine, type NarrationLine, type NarrationQueue } from './narration';
import { chipRows, nerveColors, nerveOfGroup, nerveOfUnit, teamFrac, teamNerve, type NerveReading, type NerveUnit } from './nerve';
import { clamp } from './numbers';
import type { ArsenalEntry, BattleEvent, BattleSide, Combatant, SignatureSkill } from './records';
import { afterResultWatchMs, fieldX, firePause, hpShare, newReplayClock, pauses, replaySpeed, skipClock, stallWatchMs, stepClock, trackX, type ReplayClock } from './replayClock';
import { isWildSide, runLaunch, shownLeft, defaultSimTitle, type SimLaunch, type SimRun } from './simLaunch';
import { arsenalPanels, footSpots, riderPos, riderRadius, titanSpots } from './simLayout';
import { carryOut, resultSound, resultTitle, simResultOf, type SimResult } from './simResult';

const { WIDTH, HEIGHT } = gameFrame;

/** One shown fighter. */
interface SimUnit {
  hero: Combatant;
  side: BattleSide;
  gi: number;
  x: number;
  y: number;
  r: number;
  hp: number;
  maxHp: number;
  dead: boolean;
  retreating: boolean;
  flash: number;
  shake: number;
  recoil: number;
  lunge: number;
  lungeDx: number;
  lungeDy: number;
  boostT: number;
  ready: number;
  tempoMul: number;
  rider?: string;
  bound: boolean;
  defiant: boolean;
  seat: number;
  seats: number;
  rim: number;
  track: number[];
  rx: number;
  ry: number;
  art: Phaser.GameObjects.Container;
  label?: Phaser.GameObjects.Text;
}

/** One shown titan, for a group that crews one. */
interface SimTitan {
  key: string;
  side: BattleSide;
  gi: number;
  name: string;
  x: number;
  y: number;
  r: number;
  flash: number;
  shake: number;
  recoil: number;
  bobPhase: number;
  fallen: boolean;
  art: Phaser.GameObjects.Container;
  shadow: Phaser.GameObjects.Ellipse;
  label: Phaser.GameObjects.Text;
}

/** One shown item of a group's arsenal. */
interface SimSlot {
  item: ArsenalEntry;
  rate: number;
  load: number;
  x: number;
  y: number;
  half: number;
  flash: number;
  spent: boolean;
  icon: Phaser.GameObjects.GameObject & { setAlpha(a: number): unknown };
}

/** One shown signature of a group. */
interface SimSigBar {
  name: string;
  kind: string;
  rate: number;
  load: number;
  flash: number;
  x: number;
  y: number;
  w: number;
}

const maxItemLoad = 2;
const kindColors: Record<string, number> = { weapon: 0xcbd5e1, shield: 0x60a5fa, gem: 0xc084fc, potion: 0x86efac, charm: 0xe8c477, tool: 0x9ca3af };
const kindEmoji: Record<string, string> = { weapon: '⚔\uFE0F', shield: '🛡\uFE0F', gem: '💎', potion: '🧪', charm: '🔮', tool: '🪛' };
const signatureColors: Record<string, number> = { shield: 0x60a5fa, heal: 0x86efac, smash: 0xfca5a5, burn: 0xfb923c, amplify: 0xd8b4fe, burst: 0xe8c477 };
const dmgTypeColors: Record<string, number> = { physical: 0xfca5a5, fire: 0xfb923c, frost: 0x7dd3fc, earth: 0x86efac, arcane: 0xd8b4fe, storm: 0xfacc15 };

interface NerveChip {
  v: SimUnit;
  titan?: SimTitan;
  x: number;
  y: number;
  w: number;
  h: number;
  label: Phaser.GameObjects.Text;
}

interface NerveStrip {
  mySim: BattleSide;
  foeSim: BattleSide;
  /** Own label, own state, foe label, foe state. */
  texts: Phaser.GameObjects.Text[];
  chips: NerveChip[];
  bottom: number;
}

const ringOf = (wild: boolean, left: boolean): number => (wild ? 0x6b7280 : left ? 0x34d399 : 0xef4444);
const nameCss = (wild: boolean, left: boolean): string => (wild ? '#cbd5e1' : left ? '#9ff5c4' : '#fda4af');
const css = (c: number): string => `#${c.toString(16).padStart(6, '0')}`;
const hpColor = (share: number): number => (share > 0.5 ? palette.hpGood : share > 0.22 ? palette.hpMid : palette.hpLow);

/**
 * The battle screen: decides the whole fight once at its start, replays the event list on a
 * clock, then shows the result and leaves a SimResult in the registry for the caller.
 */
export class SimScene extends Phaser.Scene {
  launch!: SimLaunch;
  gs!: GameState;
  run!: SimRun;
  clock!: ReplayClock;
  returnScene = 'Conquest';
  over = false;
  continued = false;
  simResult: SimResult | null = null;
  mvp: MvpChoice | undefined;
  watchMs = 0;

  private heroes: SimUnit[] = [];
  private byId = new Map<string, SimUnit>();
  private titans = new Map<string, SimTitan>();
  private routed: Record<BattleSide, boolean> = { player: false, enemy: false };
  private stood: Record<BattleSide, boolean> = { player: false, enemy: false };
  private nar: NarrationQueue = { lastAt: -Infinity };
  private narLines: Phaser.GameObjects.Text[] = [];
  private partingShown = false;
  private sparks: { x: number; y: number; vy: number; sway: number; ph: number; r: number }[] = [];
  private boundGroups = new Set<string>();
  private allSlots: SimSlot[] = [];
  private slotOf = new Map<string, SimSlot[]>();
  private allSigs: SimSigBar[] = [];
  private sigOf = new Map<string, SimSigBar[]>();
  private nerve?: NerveStrip;
  private draw!: Phaser.GameObjects.Graphics;
  private fx!: Phaser.GameObjects.Container;
  private skipButton?: Phaser.GameObjects.Text;
  private clockLabel?: Phaser.GameObjects.Text;

  constructor() {
    super({ key: 'Sim' });
  }

  init(record: SimLaunch | undefined): void {
    // A start without a launch record has nothing to fight: it shows an empty field and goes home.
    const data: SimLaunch = record ?? { conquest: false, returnScene: 'MainMenu', playerGroups: [], enemyGroups: [] };
    this.launch = data;
    this.gs = entryState({ gs: data?.gs }, this.registry);
    this.returnScene = data.returnScene || 'Conquest';
    this.heroes = [];
    this.byId = new Map();
    this.titans = new Map();
    this.routed = { player: false, enemy: false };
    this.stood = { player: false, enemy: false };
    this.nar = { lastAt: -Infinity };
    this.narLines = [];
    this.partingShown = false;
    this.boundGroups = new Set();
    this.allSlots = [];
    this.slotOf = new Map();
    this.allSigs = [];
    this.sigOf = new Map();
    this.nerve = undefined;
    this.sigAt = new Map();
    this.over = false;
    this.continued = false;
    this.simResult = null;
    this.mvp = undefined;
    this.watchMs = 0;
    this.skipButton = undefined;

    this.run = runLaunch(this.gs, data);
    const r = this.run;
    const speed = replaySpeed(r.result.duration, hpShare(r.hpLeft.player, r.hpStart.player), hpShare(r.hpLeft.enemy, r.hpStart.enemy), r.vesselMode);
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
    this.cameras.main.setBackgroundColor(0x0d111c);
    this.cameras.main.fadeIn(240, 6, 8, 14);
    if (hasTexture(this, 'bg_battle')) {
      this.add.image(WIDTH / 2, HEIGHT / 2, 'bg_battle').setDisplaySize(WIDTH, HEIGHT).setAlpha(0.85).setDepth(0);
      this.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, 0.4).setDepth(0);
    } else {
      const bands = [0x1b2440, 0x24304f, 0x33405e, 0x2a2a22];
      const h = HEIGHT / bands.length;
      bands.forEach((c, i) => this.add.rectangle(WIDTH / 2, i * h + h / 2, WIDTH, h + 1, c).setDepth(0));
    }
    this.draw = this.add.graphics().setDepth(5);
    this.fx = this.add.container(0, 0).setDepth(40);
    this.sparks = [];
    for (let i = 0; i < 20; i++) {
      this.sparks.push({ x: Math.random() * WIDTH, y: Math.random() * HEIGHT, vy: 8 + Math.random() * 22, sway: 6 + Math.random() * 14, ph: Math.random() * Math.PI * 2, r: 1 + Math.random() * 2 });
    }

    this.add
      .text(780, 24, this.launch.title ?? defaultSimTitle, { fontFamily: fontFamilies.title, fontSize: '28px', fontStyle: 'bold', color: '#e8c477', stroke: '#0a0a0a', strokeThickness: 4 })
      .setOrigin(0.5)
      .setDepth(80);
    const leftSide: BattleSide = this.launch.mirror ? 'enemy' : 'player';
    const rightSide: BattleSide = leftSide === 'player' ? 'enemy' : 'player';
    const sideName = (s: BattleSide, own: string) => (this.wild(s) ? 'NEUTRAL' : own);
    const nameStyle = (s: BattleSide) => ({ fontFamily: fontFamilies.body, fontSize: '16px', fontStyle: 'bold', color: css(ringOf(this.wild(s), this.left(s))), stroke: '#0a0a0a', strokeThickness: 3 });
    this.add.text(24, 54, `● ${sideName(leftSide, 'YOUR COMPANY')}`, nameStyle(leftSide)).setOrigin(0, 0.5).setDepth(80);
    this.add.text(1536, 54, `${sideName(rightSide, 'ENEMY')} ●`, nameStyle(rightSide)).setOrigin(1, 0.5).setDepth(80);

    const skip = this.add
      .text(1536, 30, '⏭  Skip', { fontFamily: fontFamilies.body, fontSize: '18px', color: '#dbe7f5', backgroundColor: '#1a2231', padding: { x: 14, y: 8 } })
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

    this.layout('player');
    this.layout('enemy');
    this.buildNerveStrip();
    sfx.resume();
    this.drawFrame();
  }

  private layout(side: BattleSide): void {
    const groups = side === 'player' ? this.run.pGroups : this.run.eGroups;
    const incs = side === 'player' ? this.run.pIncs : this.run.eIncs;
    const left = this.left(side);
    const crewed = groups.map((_, gi) => gi).filter((gi) => incs[gi] !== undefined);
    const spots = titanSpots(crewed.length, left);
    crewed.forEach((gi, k) => {
      const titan = this.spawnTitan(side, gi, incs[gi] as string, spots[k].x, spots[k].y, spots[k].r);
      const crew = groups[gi].heroes;
      crew.forEach((f, seat) => this.spawnUnit(f, side, gi, titan.x, titan.y, riderRadius(titan.r), groups[gi].perk.tempoMul, titan.key, seat, crew.length));
    });
    const foot: { f: Combatant; gi: number; tempoMul: number }[] = [];
    groups.forEach((g, gi) => {
      if (incs[gi] === undefined) for (const f of g.heroes) foot.push({ f, gi, tempoMul: g.perk.tempoMul });
    });
    const places = footSpots(
      foot.map((u) => u.f.ranged),
      left,
      this.run.vesselMode,
    );
    foot.forEach((u, j) => this.spawnUnit(u.f, side, u.gi, places[j].x, places[j].y, places[j].r, u.tempoMul));

    const panelX = WIDTH * (this.run.vesselMode ? (left ? 0.115 : 0.885) : left ? 0.16 : 0.84);
    const sigsOf = (gi: number): SignatureSkill[] => [groups[gi].perk.signature, groups[gi].perk.classSig].filter((x): x is SignatureSkill => x !== undefined);
    const { scale, panels } = arsenalPanels(groups.map((g, gi) => ({ items: g.arsenal.length, sigs: sigsOf(gi).length })));
    groups.forEach((_, gi) => {
      this.slotOf.set(`${side}:${gi}`, []);
      this.sigOf.set(`${side}:${gi}`, []);
    });
    for (const p of panels) {
      if (!p.shown) continue;
      this.buildSlots(side, p.gi, groups[p.gi], panelX, p.top, p.slots, scale, incs[p.gi]);
      this.buildSigBars(side, p.gi, sigsOf(p.gi), panelX, p.sigTop, scale);
    }
  }

  private buildSlots(side: BattleSide, gi: number, group: { arsenal: ArsenalEntry[]; perk: { loadMul: Partial<Record<string, number>> } }, px: number, top: number, count: number, s: number, incId?: string): void {
    if (incId !== undefined && count > 0) this.medallion(side, incId, px, top, s);
    if (count > 0 && top <= 152) {
      const heading = this.wild(side) ? 'NEUTRAL' : this.left(side) ? 'YOUR ARSENAL' : 'ENEMY ARSENAL';
      this.add.text(px, 118, heading, { fontFamily: fontFamilies.title, fontSize: '14px', color: '#9fb0c4' }).setOrigin(0.5).setDepth(8);
    }
    const list = this.slotOf.get(`${side}:${gi}`) as SimSlot[];
    group.arsenal.slice(0, count).forEach((item, k) => {
      const x = px + ((k % 3) - 1) * 72 * s;
      const y = top + Math.floor(k / 3) * 72 * s;
      const carried = item.ckey !== undefined ? this.run.carry?.load[item.ckey] : undefined;
      const pic = `item_${item.defId}`;
      const icon = hasTexture(this, pic)
        ? fitImage(this.add.image(x, y, pic), 46 * s, 46 * s).setDepth(7)
        : this.add.text(x, y, kindEmoji[item.kind] ?? '▪', { fontSize: `${Math.round(30 * s)}px` }).setOrigin(0.5).setDepth(7);
      if (s >= 0.72) {
        this.add
          .text(x, y + 0.47 * 64 * s + 2, item.name, { fontFamily: fontFamilies.body, fontSize: '10px', color: '#aebacb', align: 'center', wordWrap: { width: 72 * s } })
          .setOrigin(0.5, 0)
          .setDepth(7);
      }
      const slot: SimSlot = {
        item,
        rate: (1 / Math.max(0.5, item.cooldown)) * (group.perk.loadMul[item.kind] ?? 1),
        load: clamp(carried ?? Math.random() * 0.4, 0, maxItemLoad),
        x,
        y,
        half: 0.47 * 64 * s,
        flash: 0,
        spent: false,
        icon,
      };
      list.push(slot);
      this.allSlots.push(slot);
    });
  }

  /** The crewed titan's badge beside its group's arsenal panel. */
  private medallion(side: BattleSide, incId: string, px: number, top: number, s: number): void {
    const titan = titansById[incId];
    const left = this.left(side);
    const x = px + (left ? -1 : 1) * (90 + 50 * s);
    const y = top + 4;
    const r = 20 + 7 * s;
    this.add.circle(x, y, r, 0x0a0c12, 0.92).setDepth(6);
    const key = hasTexture(this, titan.portrait) ? titan.portrait : `incarnate_${titan.twinOf ?? titan.id}`;
    if (hasTexture(this, key)) this.add.image(x, y, circleTexture(this, key)).setDisplaySize(1.85 * r, 1.85 * r).setDepth(7);
    else this.add.text(x, y, '⬣', { fontFamily: fontFamilies.title, fontSize: `${Math.round(26 * s)}px`, color: '#9aa4b4' }).setOrigin(0.5).setDepth(7);
    this.add.circle(x, y, r).setStrokeStyle(2.5, ringOf(this.wild(side), left), 1).setDepth(7);
    if (s >= 0.7) this.add.text(x, y + r + 4, titan.name, { fontFamily: fontFamilies.title, fontSize: '10px', color: '#9fb0c4' }).setOrigin(0.5, 0).setDepth(7);
  }

  private buildSigBars(side: BattleSide, gi: number, sigs: readonly SignatureSkill[], px: number, y: number, s: number): void {
    const list = this.sigOf.get(`${side}:${gi}`) as SimSigBar[];
    sigs.forEach((sig, i) => {
      const w = 200 * (0.7 + 0.3 * s);
      const top = y + i * Math.max(22, 30 * s);
      this.add
        .text(px, top - 9, `✦ ${sig.name}`, { fontFamily: fontFamilies.title, fontSize: `${Math.round(11 * Math.max(0.82, s))}px`, color: '#cbb6f5' })
        .setOrigin(0.5, 1)
        .setDepth(7);
      const bar: SimSigBar = { name: sig.name, kind: sig.kind, rate: 1 / Math.max(0.5, sig.cooldown), load: Math.random() * 0.5, flash: 0, x: px, y: top, w };
      list.push(bar);
      this.allSigs.push(bar);
    });
  }

  private drawSlot(sl: SimSlot): void {
    const g = this.draw;
    const h = sl.half;
    const p = 0.5 + 0.5 * Math.sin(this.clock.playT * 6);
    g.fillStyle(0x0a0d14, 0.92);
    g.fillRoundedRect(sl.x - h, sl.y - h, 2 * h, 2 * h, 8);
    const fill = (2 * h - 4) * Math.min(1, sl.load);
    if (fill > 0) {
      g.fillStyle(sl.load >= 1 ? 0xfde047 : 0xeab308, sl.load >= 1 ? 0.5 : 0.38);
      g.fillRoundedRect(sl.x - h + 2, sl.y + h - 2 - fill, 2 * h - 4, fill, Math.min(6, fill / 2));
    }
    if (sl.load > 1) {
      g.fillStyle(0xfff7cc, 0.25 * (sl.load - 1) * p);
      g.fillRoundedRect(sl.x - h + 2, sl.y - h + 2, 2 * h - 4, 2 * h - 4, 6);
    }
    if (sl.flash > 0) g.lineStyle(4, 0xffffff, 1);
    else if (sl.load >= 1) g.lineStyle(2.5, 0xfde047, 0.95);
    else g.lineStyle(2.5, kindColors[sl.item.kind] ?? 0x9ca3af, 0.7);
    g.strokeRoundedRect(sl.x - h, sl.y - h, 2 * h, 2 * h, 8);
    const type = sl.item.effect.dmgType;
    if (type !== undefined) {
      g.fillStyle(dmgTypeColors[type] ?? 0xffffff, 1);
      g.fillCircle(sl.x + h - 8, sl.y - h + 8, 4);
    }
    if (sl.spent) {
      g.fillStyle(0x0a0d14, 0.55);
      g.fillRoundedRect(sl.x - h, sl.y - h, 2 * h, 2 * h, 8);
      g.lineStyle(2.5, 0x8b95a5, 1);
      g.lineBetween(sl.x - h + 6, sl.y + h - 6, sl.x + h - 6, sl.y - h + 6);
    }
  }

  private drawSigBar(b: SimSigBar): void {
    const g = this.draw;
    const x = b.x - b.w / 2;
    const full = b.load >= 1;
    const color = signatureColors[b.kind] ?? 0xa78bfa;
    g.fillStyle(0x0a0d14, 0.92);
    g.fillRoundedRect(x, b.y, b.w, 10, 5);
    g.fillStyle(color, full ? 0.95 : 0.55);
    if (b.load > 0) g.fillRect(x + 1.5, b.y + 1.5, (b.w - 3) * Math.min(1, b.load), 7);
    if (full && b.flash <= 0) {
      g.fillStyle(0xffffff, 0.22 * (0.5 + 0.5 * Math.sin(this.clock.playT * 5)));
      g.fillRect(x + 1.5, b.y + 1.5, b.w - 3, 7);
    }
    if (b.flash > 0) {
      g.fillStyle(0xffffff, 0.75 * b.flash);
      g.fillRect(x + 1.5, b.y + 1.5, b.w - 3, 7);
      g.lineStyle(3, 0xffffff, 1);
    } else g.lineStyle(2, full ? color : 0x4a3f66, full ? 1 : 0.75);
    g.strokeRoundedRect(x, b.y, b.w, 10, 5);
  }

  private portrait(key: string | undefined, x: number, y: number, r: number, color: number, letter: string): Phaser.GameObjects.Container {
    const c = this.add.container(x, y);
    if (key !== undefined && hasTexture(this, key)) {
      const img = this.add.image(0, 0, circleTexture(this, key));
      img.setDisplaySize(2 * r, 2 * r);
      c.add(img);
    } else {
      c.add(this.add.circle(0, 0, r, 0x121826));
      c.add(this.add.circle(0, 0, Math.max(1, r - 3), color, 0.9));
      c.add(this.add.text(0, 0, letter, { fontFamily: fontFamilies.title, fontSize: `${Math.round(0.85 * r)}px`, fontStyle: 'bold', color: '#0a0a0a' }).setOrigin(0.5));
    }
    return c;
  }

  private spawnTitan(side: BattleSide, gi: number, incId: string, x: number, y: number, r: number): SimTitan {
    const def = titansById[incId];
    const left = this.left(side);
    const shadow = this.add.ellipse(x, y + 0.94 * r, 1.7 * r, 0.36 * r, 0x000000, 0.45).setDepth(8);
    const art = this.add.container(x, y).setDepth(9);
    if (hasTexture(this, def.portrait)) {
      const img = this.add.image(0, 0, circleTexture(this, def.portrait)).setDisplaySize(2 * r, 2 * r);
      if (x > WIDTH / 2) img.setFlipX(true);
      art.add(img);
    } else {
      art.add(this.add.circle(0, 0, r, 0x333a4a));
    }
    const label = this.add
      .text(x, y + r + 14, def.name.toUpperCase(), {
        fontFamily: fontFamilies.title,
        fontSize: `${Math.round(Math.max(13, 0.15 * r))}px`,
        color: nameCss(this.wild(side), left),
        stroke: '#0a0a0a',
        strokeThickness: 4,
      })
      .setOrigin(0.5)
      .setLetterSpacing(2)
      .setDepth(11);
    art.setAlpha(0);
    this.tweens.add({
      targets: art,
      alpha: 1,
      duration: 420,
      ease: 'Quad.easeIn',
      delay: (left ? 120 : 320) + 90 * gi,
      onComplete: () => {
        this.cameras.main.shake(120, 0.004);
        const dust = this.add.ellipse(x, y + 0.9 * r, 0.7 * r, 0.18 * r).setStrokeStyle(3, 0x9aa4b4, 0.5);
        this.fade(dust, { scale: 2.4, alpha: 0 }, 420);
      },
    });
    const titan: SimTitan = { key: `${side}:${gi}`, side, gi, name: def.name, x, y, r, flash: 0, shake: 0, recoil: 0, bobPhase: Math.random() * Math.PI * 2, fallen: false, art, shadow, label };
    this.titans.set(titan.key, titan);
    return titan;
  }

  private spawnUnit(f: Combatant, side: BattleSide, gi: number, x: number, y: number, r: number, tempoMul: number, rider?: string, seat = 0, seats = 1): void {
    const defId = f.id.split(':')[1] ?? f.id;
    const def = getHeroDef(defId);
    const left = this.left(side);
    const fallback = this.wild(side) ? 0x5b6270 : left ? 0x6a8bbf : 0xb05a5a;
    const key = def !== null && hasTexture(this, def.portrait) ? def.portrait : portraitKey(defId);
    const art = this.portrait(key, x, y, r, def?.portraitColor ?? fallback, (f.name || defId).charAt(0).toUpperCase()).setDepth(10);
    if (def !== null && this.gs.isHellbourne(defId)) {
      art.add(this.add.circle(0, 0, r + 12).setStrokeStyle(3, 0xef4444, 0.95));
      art.add(this.add.circle(0, 0, r + 15).setStrokeStyle(1, 0xfca5a5, 0.6));
    }
    const carried = this.run.carry?.ready[f.id.slice(0, f.id.lastIndexOf(':'))];
    const unit: SimUnit = {
      hero: f, side, gi, x, y, r, hp: f.hp, maxHp: f.maxHp, dead: f.hp <= 0, retreating: false,
      bound: false, defiant: false, flash: 0, shake: 0, recoil: 0, lunge: 0, lungeDx: 0, lungeDy: 0, boostT: 0,
      ready: clamp(carried ?? Math.random() * 0.4, 0, 1), tempoMul, rider, seat, seats,
      rim: effectiveGrit(f, f.hp / Math.max(1, f.maxHp)), track: this.run.result.tracks[f.id] ?? [], rx: x, ry: y, art,
    };
    if (rider === undefined) {
      unit.label = this.add
        .text(x, y + r + 12, f.name, { fontFamily: fontFamilies.body, fontSize: r < 34 ? '13px' : '15px', color: nameCss(this.wild(side), left), stroke: '#0a0a0a', strokeThickness: 3 })
        .setOrigin(0.5, 0)
        .setDepth(11);
    }
    this.heroes.push(unit);
    this.byId.set(f.id, unit);
  }

  update(_time: number, delta: number): void {
    this.watchMs += delta;
    if (!this.over && this.watchMs > stallWatchMs) {
      const c = this.clock;
      reportError(
        'sim_stall conquest',
        JSON.stringify({ playT: Math.round(c.playT * 10) / 10, dur: c.duration, cursor: c.cursor, events: this.run.result.events.length, beat: Math.round(c.startBeat), hitstop: Math.round(c.hitstop), speed: c.speed }),
      );
      try {
        this.skip();
      } catch (err) {
        reportError('sim_stall_skip_failed', String(err));
        this.continued = true;
        this.scene.start(this.returnScene, { gs: this.gs });
        return;
      }
    } else if (this.over && !this.continued && this.watchMs > afterResultWatchMs) {
      reportError('sim_after_stall', JSON.stringify({ conquest: true, ret: this.returnScene }));
      this.continued = true;
      this.scene.start(this.returnScene, { gs: this.gs });
      return;
    }
    const s = delta / 1000;
    if (!this.over) {
      const frame = stepClock(this.clock, delta, this.run.result.events, (e) => this.applyEvent(e));
      if (frame.step > 0) this.charge(frame.step, s);
      if (frame.kind === 'done') this.finish();
    }
    this.animate(s);
    this.drawFrame();
  }

  private charge(step: number, s: number): void {
    for (const sl of this.allSlots) if (!sl.spent) sl.load = Math.min(maxItemLoad, sl.load + step * sl.rate);
    for (const b of this.allSigs) b.load = Math.min(1, b.load + step * b.rate);
    for (const u of this.heroes) {
      if (u.dead || u.retreating) continue;
      const share = u.hp / Math.max(1, u.maxHp);
      u.ready = Math.min(1, u.ready + step * (1 / Math.max(0.3, u.hero.tempo)) * u.tempoMul * (1 - fearSlow(u.hero, share)));
      u.boostT = Math.max(0, u.boostT - step);
    }
    this.moveUnits(s);
  }

  private moveUnits(w: number): void {
    const k = w * clamp(this.clock.speed * 0.55, 1, 2.4);
    const titans = this.run.vesselMode;
    const mirror = Boolean(this.launch.mirror);
    const toward = (from: number, to: number, rate: number) => (Math.abs(to - from) < 1 ? to : from + (to - from) * Math.min(1, rate));
    for (const u of this.heroes) {
      if (u.rider !== undefined || u.dead || u.retreating) continue;
      const p = trackX(u.track, this.clock.playT, this.run.result.trackDt);
      if (p !== undefined) u.x = toward(u.x, fieldX(p, titans, mirror), 8 * k);
    }
    for (const t of this.titans.values()) {
      if (t.fallen) continue;
      let sum = 0;
      let n = 0;
      for (const u of this.heroes) {
        if (u.rider !== t.key || u.dead || u.retreating) continue;
        const p = trackX(u.track, this.clock.playT, this.run.result.trackDt);
        if (p === undefined) continue;
        sum += p;
        n++;
      }
      if (n > 0) t.x = toward(t.x, fieldX(sum / n, titans, mirror), 6 * k);
    }
    // Standing titans that crowd each other step apart vertically.
    const standing = [...this.titans.values()].filter((t) => !t.fallen);
    for (let i = 0; i < standing.length; i++) {
      for (let j = i + 1; j < standing.length; j++) {
        const a = standing[i];
        const b = standing[j];
        const need = a.r + b.r + 10;
        const dist = Math.hypot(a.x - b.x, a.y - b.y);
        if (dist >= need) continue;
        const step = Math.min((need - dist) / 2, 90 * k);
        const d = dist === 0 ? 1 : dist;
        if (Math.abs(a.y - b.y) < 0.001) {
          const aDown = a.y <= b.y;
          a.y += aDown ? step : -step;
          b.y += aDown ? -step : step;
        } else {
          const vy = (a.y - b.y) / d;
          a.y += vy * step;
          b.y -= vy * step;
        }
      }
    }
    for (const t of standing) t.y = clamp(t.y, 106 + t.r, 690 - t.r);
    for (const u of this.heroes) {
      if (u.rider !== undefined || u.dead || u.retreating) continue;
      for (const t of this.titans.values()) {
        if (t.fallen) continue;
        const need = t.r + u.r + 6;
        const dx = u.x - t.x;
        const dy = u.y - t.y;
        const d = Math.hypot(dx, dy);
        if (d >= need) continue;
        if (d < 0.001) u.y = t.y - need;
        else {
          u.x = t.x + (dx / d) * need;
          u.y = t.y + (dy / d) * need;
        }
      }
      u.y = clamp(u.y, 130, 650);
    }
  }

  private animate(s: number): void {
    for (const sl of this.allSlots) sl.flash = Math.max(0, sl.flash - 4 * s);
    for (const b of this.allSigs) b.flash = Math.max(0, b.flash - 2 * s);
    const bob = (t: SimTitan) => (this.over || this.clock.startBeat > 0 || this.clock.hitstop > 0 ? 0 : Math.sin(this.clock.playT * 1.7 + t.bobPhase) * 5);
    for (const t of this.titans.values()) {
      t.flash = Math.max(0, t.flash - 3 * s);
      t.shake = Math.max(0, t.shake - 4 * s);
      t.recoil = Math.max(0, t.recoil - 5 * s);
      if (t.fallen) continue;
      const back = this.left(t.side) ? 1 : -1;
      const jitter = t.shake > 0 ? (Math.random() - 0.5) * 14 * t.shake : 0;
      const b = bob(t);
      t.art.setPosition(t.x + jitter - back * 16 * t.recoil, t.y + b);
      t.shadow.setPosition(t.x, t.y + 0.94 * t.r).setScale(1 + 0.006 * b, 1);
      t.label.setPosition(t.x, t.y + t.r + 14);
      this.flashArt(t.art, t.flash > 0.4);
    }
    for (const u of this.heroes) {
      u.flash = Math.max(0, u.flash - 3 * s);
      u.shake = Math.max(0, u.shake - 4.5 * s);
      u.recoil = Math.max(0, u.recoil - 5 * s);
      u.lunge = Math.max(0, u.lunge - 6 * s);
      if (u.rider !== undefined && !u.retreating) {
        const t = this.titans.get(u.rider);
        if (t !== undefined) {
          const goal = u.dead ? 0 : effectiveGrit(u.hero, u.hp / Math.max(1, u.maxHp));
          u.rim += (goal - u.rim) * 0.05;
          const p = riderPos(t.art.x, t.art.y, t.r, this.left(u.side), u.seat, u.seats, u.rim, u.r);
          u.x = p.x;
          u.y = p.y;
        }
      }
      const back = this.left(u.side) ? 1 : -1;
      const jitter = u.shake > 0 ? (Math.random() - 0.5) * 10 * u.shake : 0;
      u.rx = u.x + jitter - back * 12 * u.recoil + 16 * u.lunge * u.lungeDx;
      u.ry = u.y + 16 * u.lunge * u.lungeDy;
      u.art.setPosition(u.rx, u.ry).setAlpha(u.dead ? 0.15 : u.retreating ? 0.35 : 1);
      this.flashArt(u.art, u.flash > 0.4);
      u.label?.setPosition(u.rx, u.ry + u.r + 12).setAlpha(u.dead ? 0.3 : u.retreating ? 0.35 : 1);
    }
  }

  /** Fills a portrait white while it flashes from a hit. */
  private flashArt(art: Phaser.GameObjects.Container, on: boolean): void {
    const img = art.getAt(0);
    if (!(img instanceof Phaser.GameObjects.Image)) return;
    if (on === (img.tintMode === Phaser.TintModes.FILL)) return;
    if (on) img.setTint(0xffffff).setTintMode(Phaser.TintModes.FILL);
    else img.clearTint().setTintMode(Phaser.TintModes.MULTIPLY);
  }

  private ringBar(x: number, y: number, radius: number, width: number, frac: number, color: number, alpha: number): void {
    const g = this.draw;
    g.lineStyle(width, 0x0a0c14, 0.72 * alpha);
    g.strokeCircle(x, y, radius);
    if (frac <= 0) return;
    g.lineStyle(width, color, alpha);
    g.beginPath();
    g.arc(x, y, radius, -Math.PI / 2, -Math.PI / 2 + clamp(frac, 0, 1) * Math.PI * 2, false);
    g.strokePath();
  }

  private drawFrame(): void {
    const g = this.draw;
    g.clear();
    g.fillStyle(0xffb066, 0.45);
    for (const sp of this.sparks) {
      sp.y -= sp.vy * 0.016;
      if (sp.y < -4) sp.y = 724;
      g.fillCircle(sp.x + Math.sin(this.clock.playT * 0.6 + sp.ph) * sp.sway, sp.y, sp.r);
    }
    for (const sl of this.allSlots) this.drawSlot(sl);
    for (const b of this.allSigs) this.drawSigBar(b);
    for (const u of this.heroes) {
      const a = u.dead ? 0.35 : u.retreating ? 0.4 : 1;
      const small = u.rider !== undefined || u.r < 30;
      const hpR = u.r + (small ? 4.5 : 6.5);
      const share = clamp(u.hp / Math.max(1, u.maxHp), 0, 1);
      g.lineStyle(small ? 1.5 : 2, u.dead ? 0x6b7280 : ringOf(this.wild(u.side), this.left(u.side)), 0.9 * a);
      g.strokeCircle(u.rx, u.ry, u.r + (small ? 7 : 10));
      this.ringBar(u.rx, u.ry, hpR, small ? 3 : 4.5, share, hpColor(share), a);
      if (u.dead || u.retreating) continue;
      if (u.boostT > 0) {
        const p = 0.5 + 0.5 * Math.sin(this.clock.playT * 6);
        g.lineStyle(small ? 2 : 3, 0xfde047, (0.45 + 0.4 * p) * Math.min(1, u.boostT / 0.8) * a);
        g.strokeCircle(u.rx, u.ry, hpR + (small ? 4.5 : 6.5));
      }
      this.ringBar(u.rx, u.ry, u.r + (small ? 1.5 : 2.5), small ? 2.5 : 3, u.ready, u.ready >= 1 ? 0xfde047 : 0xe8c477, u.ready >= 1 ? a : 0.85 * a);
      const stance = stanceOf(u.hero, share);
      const sz = small ? 4 : 5.5;
      const sy = u.ry - hpR - (small ? 6 : 8);
      g.fillStyle(stance === 'vanguard' ? 0xfbbf24 : stance === 'skulk' ? 0xc4b5fd : 0x9fb0c4, 0.95);
      if (stance === 'vanguard') g.fillTriangle(u.rx - sz, sy + sz / 2, u.rx + sz, sy + sz / 2, u.rx, sy - sz / 2);
      else if (stance === 'skulk') g.fillTriangle(u.rx - sz, sy - sz / 2, u.rx + sz, sy - sz / 2, u.rx, sy + sz / 2);
      else g.fillRect(u.rx - sz, sy - 1.5, 2 * sz, 3);
    }
    for (const t of this.titans.values()) {
      if (t.fallen) continue;
      let hp = 0;
      let max = 0;
      for (const u of this.heroes) {
        if (u.rider !== t.key) continue;
        hp += Math.max(0, u.hp);
        max += u.maxHp;
      }
      const share = hp / Math.max(1, max);
      g.lineStyle(2.5, ringOf(this.wild(t.side), this.left(t.side)), 0.9);
      g.strokeCircle(t.art.x, t.art.y, t.r + 12);
      this.ringBar(t.art.x, t.art.y, t.r + 6, 7, share, hpColor(share), 1);
    }
    if (this.over) {
      this.hideNerveStrip();
      return;
    }
    this.drawNerveStrip();
    const remaining = clamp(1 - this.clock.playT / Math.max(1, this.run.cap), 0, 1);
    const low = remaining < 0.25;
    const p = 0.5 + 0.5 * Math.sin(this.clock.playT * 7);
    g.fillStyle(0x0a0d14, 0.9);
    g.fillRoundedRect(150, 703, 1386, 8, 4);
    if (remaining > 0) {
      g.fillStyle(low ? 0xfbbf24 : 0x8ab4ff, low ? 0.55 + 0.4 * p : 0.75);
      g.fillRoundedRect(151.5, 704, (1386 - 3) * remaining, 6, 3);
    }
    g.lineStyle(1.5, low ? 0xfbbf24 : 0x3d4a5c, 0.85);
    g.strokeRoundedRect(150, 703, 1386, 8, 4);
    const label = low ? '⏳ DECIDED ON DAMAGE' : '⏳ CLASH CLOCK';
    if (this.clockLabel && this.clockLabel.text !== label) this.clockLabel.setText(label).setColor(low ? '#fbbf24' : '#9fb0c4');
  }

  /** The place an effect aims at: the standing titan a fighter rides, else the fighter. */
  private anchorOf(u: SimUnit): { x: number; y: number; r: number } {
    const t = u.rider !== undefined ? this.titans.get(u.rider) : undefined;
    if (t !== undefined && !t.fallen) return { x: t.art.x, y: t.art.y, r: t.r };
    return { x: u.rx, y: u.ry, r: u.r };
  }

  private titanOf(u: SimUnit): SimTitan | undefined {
    return u.rider !== undefined ? this.titans.get(u.rider) : undefined;
  }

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
    const src = e.srcId !== undefined ? this.byId.get(e.srcId) : undefined;
    if (src !== undefined && e.kind !== 'cover') src.ready = 0;
    const groupKey = `${e.side}:${e.grp ?? 0}`;
    let slot: SimSlot | undefined;
    if (e.slot !== undefined && e.slot >= 0 && e.side !== undefined) {
      const sl = this.slotOf.get(groupKey)?.[e.slot];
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
      const bar = this.sigOf.get(groupKey)?.find((b) => b.name === e.sigName);
      if (bar !== undefined) {
        bar.load = 0;
        bar.flash = 1;
      }
      this.signature(e);
    }
    const tgt = this.byId.get(e.tgtId);
    if (tgt === undefined) return;
    const tTitan = this.titanOf(tgt);
    const titans = this.run.vesselMode;
    const at = this.anchorOf(tgt);
    let crewBound = false;
    switch (e.kind) {
      case 'fire':
        sfx.resume();
        tgt.hp = Math.max(0, tgt.hp - e.amount);
        tgt.flash = 1;
        tgt.shake = e.crit ? 1.6 : 1;
        if (tTitan && !tTitan.fallen) {
          tTitan.flash = 1;
          tTitan.shake = e.crit ? 1.5 : 0.9;
        }
        this.clock.hitstop = Math.max(this.clock.hitstop, firePause(e, titans));
        if (src !== undefined && !src.dead) {
          if (src.rider === undefined && !src.hero.ranged) {
            const dx = at.x - src.x;
            const dy = at.y - src.y;
            const d = Math.max(0.001, Math.hypot(dx, dy));
            src.lunge = 1;
            src.lungeDx = dx / d;
            src.lungeDy = dy / d;
          } else src.recoil = 1;
          const sT = this.titanOf(src);
          if (sT) sT.recoil = 1;
        }
        if (src !== undefined && slot !== undefined) this.streak(this.anchorOf(src), slot, 0xffd76a, 160);
        if (e.reaction === 'parting') this.partingFx(src !== undefined ? this.anchorOf(src) : at, at);
        else {
          this.bolt(src !== undefined ? this.anchorOf(src) : at, at, e.dmgType ?? 'physical');
          this.reserveFx(slot?.item, at);
        }
        if (e.reaction !== undefined && e.reaction !== 'parting') {
          this.reactBurst(at, e.dmgType);
          this.clock.hitstop = Math.max(this.clock.hitstop, pauses.reaction(titans));
        }
        break;
      case 'dot':
        if (src !== undefined && slot !== undefined) this.streak(this.anchorOf(src), slot, 0xffd76a, 160);
        this.bolt(src !== undefined ? this.anchorOf(src) : at, at, e.dmgType ?? 'earth');
        this.reserveFx(slot?.item, at);
        break;
      case 'block':
        if (!this.reserveFx(slot?.item, at)) this.blockFx(at);
        break;
      case 'cover':
        sfx.resume();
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
        this.blockFx(this.anchorOf(src));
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
        if (e.amount === 0) return;
        tgt.hp = Math.min(tgt.maxHp, tgt.hp + e.amount);
        if (!this.reserveFx(slot?.item, at)) this.healFx(at);
        break;
      case 'buff':
        tgt.boostT = e.dur ?? 4;
        if (src !== undefined && src !== tgt) this.streak(this.anchorOf(src), at, 0xfde047, 180);
        break;
      case 'miss':
        tgt.x += this.left(tgt.side) ? -6 : 6;
        break;
      case 'death':
        if (tgt.retreating) {
          this.tweens.killTweensOf(tgt);
          this.clock.hitstop = Math.max(this.clock.hitstop, pauses.cutDown);
          this.cameras.main.shake(150, 0.005);
        }
        break;
      case 'save':
        tgt.hp = Math.max(tgt.hp, e.amount);
        tgt.dead = false;
        this.blockFx(at);
        break;
      case 'bind':
        crewBound = e.amount >= 1;
        if (crewBound) this.boundGroups.add(`${tgt.side}:${tgt.gi}`);
        else tgt.bound = true;
        this.clock.hitstop = Math.max(this.clock.hitstop, pauses.bind);
        this.bindFx(at);
        sfx.cast();
        break;
      case 'defy':
        for (const h of tTitan ? this.heroes.filter((x) => x.rider === tTitan.key) : [tgt]) h.defiant = true;
        break;
      default:
        break;
    }
    const shownName = tTitan ? tTitan.name : tgt.hero.name;
    const who = (crewBound || e.kind === 'defy') && tTitan && !tTitan.fallen ? tTitan.name : tgt.hero.name;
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
    const floatAt = e.kind === 'cover' && src !== undefined ? this.anchorOf(src) : at;
    for (const f of words.floats) this.float(floatAt.x, floatAt.y - (f.lift ?? 0), f.text, f.color, f.big);
    for (const l of words.lines) this.narrate(l);
    if (e.kind === 'death') {
      tgt.dead = true;
      tgt.hp = 0;
      this.groupChanged(tgt);
    } else if (e.kind === 'retreat') {
      tgt.retreating = true;
      this.tweens.add({ targets: tgt, x: this.left(tgt.side) ? -90 : 1650, duration: 1500, ease: 'Quad.easeIn' });
      this.groupChanged(tgt);
    }
  }

  /** A titan falls when its whole crew is down and withdraws when none of it stands on the field. */
  private groupChanged(u: SimUnit): void {
    const t = this.titanOf(u);
    if (t === undefined || t.fallen) return;
    const crew = this.heroes.filter((h) => h.rider === t.key);
    if (crew.every((h) => h.dead)) {
      t.fallen = true;
      this.cameras.main.shake(320, 0.01);
      this.narrate({ text: `⬣ ${t.name.toUpperCase()} FALLS!`, color: '#fca5a5' });
      this.tweens.add({ targets: t.art, y: t.art.y + 60, angle: t.x > WIDTH / 2 ? -12 : 12, alpha: 0.12, duration: 900, ease: 'Quad.easeIn' });
      this.tweens.add({ targets: [t.shadow, t.label], alpha: 0.15, duration: 900 });
    } else if (crew.every((h) => h.dead || h.retreating)) {
      t.fallen = true;
      this.narrate({ text: `⬣ ${t.name} withdraws from the field!`, color: '#fbbf24', forced: true });
      this.tweens.add({ targets: t.art, x: this.left(t.side) ? -90 : 1650, alpha: 0.15, duration: 1600, ease: 'Quad.easeIn' });
      this.tweens.add({ targets: [t.shadow, t.label], alpha: 0.1, duration: 900 });
    }
  }

  private signature(e: BattleEvent): void {
    const side = e.side as BattleSide;
    const gi = e.grp ?? 0;
    const t = this.titans.get(`${side}:${gi}`);
    const crew = this.heroes.filter((h) => h.side === side && h.gi === gi && !h.dead && !h.retreating);
    const anchor = t && !t.fallen ? { x: t.art.x, y: t.art.y, r: t.r } : crew.length > 0
          ? { x: crew.reduce((s, h) => s + h.rx, 0) / crew.length, y: crew.reduce((s, h) => s + h.ry, 0) / crew.length, r: crew.length > 1 ? 62 : crew[0].r + 8 }
          : undefined;
    if (anchor === undefined) return;
    const key = `${side}:${gi}:${e.sigName ?? 'sig'}`;
    const now = this.time.now;
    const last = (this.sigAt.get(key) ?? -Infinity) as number;
    if (now - last < 1900) return;
    this.sigAt.set(key, now);
    if (t && !t.fallen) t.flash = 0.8;
    if (hasTexture(this, 'fx_cast')) {
      const img = this.add.image(anchor.x, anchor.y - 0.35 * anchor.r, 'fx_cast').setDisplaySize(180, 180).setAlpha(0.95).setBlendMode(Phaser.BlendModes.ADD);
      this.fade(img, { y: img.y - 50, scaleX: img.scaleX * 1.35, scaleY: img.scaleY * 1.35, alpha: 0 }, 640, 'Sine.easeOut');
    }
    const target = this.byId.get(e.tgtId);
    this.signatureKindFx(e.sigKind ?? '', anchor, target !== undefined ? this.anchorOf(target) : anchor);
    const incId = (side === 'player' ? this.run.pIncs : this.run.eIncs)[gi];
    const name = e.sigName ?? (incId !== undefined ? titansById[incId].signature.name : '');
    if (!name) return;
    const lead = t && !t.fallen ? t.name : (this.heroes.find((h) => h.side === side && h.gi === gi && !h.dead)?.hero.name ?? 'The pact');
    this.float(anchor.x, anchor.y - anchor.r - 22, `✦ ${name.toUpperCase()}`, '#fde68a', true);
    this.narrate(signatureLine(lead, name, this.left(side)));
    sfx.cast();
  }

  private sigAt = new Map<string, number>();

  /** Three glyphs that rise and fade in turn. */
  private risingGlyphs(glyph: string, size: number, xOf: (k: number) => number, y: number, rise: number, inMs: number, stepMs: number, outMs: number, outAt: number): void {
    for (let k = 0; k < 3; k++) {
      const t = this.add.text(xOf(k), y, glyph, { fontSize: `${size}px` }).setOrigin(0.5).setAlpha(0);
      this.fx.add(t);
      this.tweens.add({ targets: t, y: y - rise, alpha: 0.95, duration: inMs, delay: k * stepMs });
      this.tweens.add({ targets: t, alpha: 0, duration: outMs, delay: outAt + k * stepMs, onComplete: () => t.destroy() });
    }
  }

  private signatureKindFx(kind: string, anchor: { x: number; y: number; r: number }, target: { x: number; y: number; r: number }): void {
    const { x, y, r } = anchor;
    if (kind === 'shield') {
      const R = r + 26;
      for (const part of [this.add.circle(x, y, R, 0x7dd3fc, 0.12), this.ring(x, y, R, 5, 0x7dd3fc, 0.85), this.ring(x, y, R + 9, 2, 0xe0f2fe, 0.5)]) {
        this.fade(part, { scale: 1.18, alpha: 0 }, 700, 'Sine.easeOut');
      }
      this.risingGlyphs('🛡', 22, (k) => x + (k - 1) * 0.55 * R, y + 8, 34, 420, 90, 260, 480);
    } else if (kind === 'heal') {
      const tr = target.r;
      this.fade(this.add.ellipse(target.x, target.y + 0.5 * tr, 2.4 * tr, 0.7 * tr, 0x86efac, 0.16), { alpha: 0 }, 820, 'Sine.easeIn');
      this.fade(this.add.rectangle(target.x, target.y - 0.85 * tr, 1.5 * tr, 2.5 * tr, 0xbbf7d0, 0.13), { alpha: 0 }, 820, 'Sine.easeIn');
      this.motes({ x: target.x, y: target.y }, 10, 1.7 * tr, () => 2 + Math.random() * 2.4, () => 58 + Math.random() * 62, () => 700 + Math.random() * 300, 45, 0.4 * tr);
    } else if (kind === 'burn') {
      for (let k = 0; k < 3; k++) {
        const fx = target.x + (k - 1) * Math.max(26, 0.55 * target.r);
        const fy = target.y + 0.45 * target.r;
        const flame = this.add.graphics({ x: fx, y: fy }).setAlpha(0);
        flame.fillStyle(0xfb923c, 0.85);
        flame.fillTriangle(-11, 0, 11, 0, 0, -52);
        flame.fillStyle(0xfde047, 0.9);
        flame.fillTriangle(-5, 0, 5, 0, 0, -30);
        this.fx.add(flame);
        this.tweens.add({ targets: flame, alpha: 1, scaleY: 1.5, duration: 240, delay: k * 110, ease: 'Quad.easeOut' });
        this.tweens.add({ targets: flame, y: fy - 26, alpha: 0, duration: 380, delay: 320 + k * 110, onComplete: () => flame.destroy() });
      }
      if (hasTexture(this, 'fx_burst_fire')) {
        const img = this.add.image(target.x, target.y, 'fx_burst_fire').setDisplaySize(150, 150).setBlendMode(Phaser.BlendModes.ADD);
        this.fade(img, { scaleX: img.scaleX * 1.5, scaleY: img.scaleY * 1.5, alpha: 0 }, 480);
      }
    } else if (kind === 'smash') {
      const wedge = this.add.triangle(target.x, target.y - 150, 0, 0, 28, 0, 14, 34, 0xf8fafc).setDepth(47);
      this.fx.add(wedge);
      this.tweens.add({
        targets: wedge,
        y: target.y - 0.35 * target.r,
        duration: 150,
        ease: 'Quad.easeIn',
        onComplete: () => {
          wedge.destroy();
          this.fade(this.ring(target.x, target.y, 16, 5, 0xf1f5f9, 0.9), { scaleX: 4.4, scaleY: 2.6, alpha: 0 }, 420, 'Cubic.easeOut');
          this.cameras.main.shake(150, 0.007);
          if (!this.over) this.clock.hitstop = Math.max(this.clock.hitstop, pauses.smash);
        },
      });
    } else if (kind === 'amplify') {
      this.fade(this.ring(x, y, r + 16, 3, 0xf59e0b, 0.9), { scale: 1.35, alpha: 0 }, 560, 'Sine.easeOut');
      this.risingGlyphs('⚔', 24, (k) => x + (k - 1) * 30, y - 4, 40, 430, 80, 240, 470);
    } else if (kind === 'burst') {
      const g = this.add.graphics({ x, y });
      g.fillStyle(0xfde047, 0.14);
      g.fillCircle(0, 0, r + 10);
      g.lineStyle(3, 0xfde047, 0.9);
      for (let k = 0; k < 8; k++) {
        const a = 0.3 + (k * Math.PI) / 4;
        g.lineBetween(Math.cos(a) * (r + 6), Math.sin(a) * (r + 6), Math.cos(a) * (r + 30), Math.sin(a) * (r + 30));
      }
      this.fade(g, { scale: 1.7, alpha: 0 }, 460, 'Cubic.easeOut');
    }
  }

  /** Adds an effect object to the effects layer and tweens it away. */
  private fade(obj: Phaser.GameObjects.GameObject, props: Record<string, unknown>, duration: number, ease = 'Linear', delay = 0): void {
    this.fx.add(obj);
    this.tweens.add({ targets: obj, ...props, duration, ease, delay, onComplete: () => obj.destroy() });
  }

  private streak(from: { x: number; y: number }, to: { x: number; y: number }, color: number, base: number): void {
    const line = this.add.graphics();
    line.lineStyle(3, color, 0.8);
    line.lineBetween(from.x, from.y, to.x, to.y);
    this.fade(line, { alpha: 0 }, base + 90);
  }

  private ring(x: number, y: number, r: number, width: number, color: number, alpha: number): Phaser.GameObjects.Arc {
    return this.add.circle(x, y, r).setStrokeStyle(width, color, alpha);
  }

  private impact(p: { x: number; y: number }, color: number, type: string): void {
    const key = `fx_burst_${type}`;
    if (hasTexture(this, key)) {
      const img = this.add.image(p.x, p.y, key).setDisplaySize(120, 120).setBlendMode(Phaser.BlendModes.ADD);
      this.fade(img, { scaleX: img.scaleX * 1.4, scaleY: img.scaleY * 1.4, alpha: 0 }, 320);
    } else {
      this.fade(this.ring(p.x, p.y, 7, 3, color, 0.9), { scale: 3.2, alpha: 0 }, 300, 'Cubic.easeOut');
    }
  }

  private bolt(from: { x: number; y: number }, to: { x: number; y: number }, type: string): void {
    const color = dmgTypeColors[type] ?? 0xfca5a5;
    const dot = this.add.container(from.x, from.y, [this.add.circle(0, 0, 9, color, 0.35), this.add.circle(0, 0, 5, color, 1)]);
    this.fx.add(dot);
    this.tweens.add({
      targets: dot,
      x: to.x,
      y: to.y,
      duration: 200,
      ease: 'Quad.easeIn',
      onComplete: () => {
        dot.destroy();
        this.impact(to, color, type);
      },
    });
  }

  private partingFx(from: { x: number; y: number }, to: { x: number; y: number }): void {
    if (!this.partingShown) {
      this.partingShown = true;
      this.narrate(partingLine);
    }
    if (Math.hypot(to.x - from.x, to.y - from.y) <= 2) {
      this.impact(to, 0xfcd34d, 'physical');
      return;
    }
    this.streak(from, to, 0xfcd34d, 150);
    const dot = this.add.circle(from.x, from.y, 4.5, 0xfde68a, 1);
    this.fx.add(dot);
    this.tweens.add({ targets: dot, x: to.x, y: to.y, duration: 190, ease: 'Quad.easeIn', onComplete: () => (dot.destroy(), this.impact(to, 0xfcd34d, 'physical')) });
  }

  private reactBurst(p: { x: number; y: number }, type: string | undefined): void {
    const g = this.add.graphics({ x: p.x, y: p.y });
    g.fillStyle(type === undefined ? dmgTypeColors.arcane : (dmgTypeColors[type] ?? 0xf0abfc), 0.95);
    const pts: Phaser.Math.Vector2[] = [];
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6 - Math.PI / 2;
      const r = i % 2 === 0 ? 26 : 8;
      pts.push(new Phaser.Math.Vector2(Math.cos(a) * r, Math.sin(a) * r));
    }
    g.fillPoints(pts, true);
    this.fade(g, { scale: 2.2, angle: 40, alpha: 0 }, 480, 'Cubic.easeOut');
  }

  private bindFx(p: { x: number; y: number }): void {
    this.fade(this.ring(p.x, p.y, 64, 5, 0x8b5cf6, 0.95), { scale: 0.35, alpha: 0 }, 420, 'Cubic.easeIn');
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      const t = this.add.text(p.x + Math.cos(a) * 70, p.y + Math.sin(a) * 70, '⛓', { fontFamily: fontFamilies.title, fontSize: '20px', color: '#c4b5fd' }).setOrigin(0.5);
      this.fade(t, { x: p.x + Math.cos(a) * 26, y: p.y + Math.sin(a) * 26, alpha: 0 }, 460, 'Cubic.easeIn', 40);
    }
  }

  private motes(p: { x: number; y: number }, n: number, spread: number, radius: () => number, rise: () => number, ms: () => number, gap: number, dy: number): void {
    for (let i = 0; i < n; i++) {
      const m = this.add.circle(p.x + (Math.random() - 0.5) * spread, p.y + dy, radius(), 0x86efac, 1);
      this.fade(m, { y: m.y - rise(), alpha: 0 }, ms(), 'Linear', i * gap);
    }
  }

  private healFx(p: { x: number; y: number }): void {
    if (hasTexture(this, 'fx_heal')) {
      const img = this.add.image(p.x, p.y + 6, 'fx_heal').setDisplaySize(110, 110).setAlpha(0.85).setBlendMode(Phaser.BlendModes.ADD);
      this.fade(img, { y: p.y - 24, scaleX: img.scaleX * 1.25, scaleY: img.scaleY * 1.25, alpha: 0 }, 520, 'Sine.easeOut');
    }
    this.motes(p, 5, 36, () => 2.6, () => 26 + Math.random() * 16, () => 540, 40, 16);
  }

  private blockFx(p: { x: number; y: number }): void {
    const titans = this.run.vesselMode;
    if (hasTexture(this, 'fx_block')) {
      const size = titans ? 150 : 96;
      const img = this.add.image(p.x, p.y, 'fx_block').setDisplaySize(size, size).setAlpha(0.9).setBlendMode(Phaser.BlendModes.ADD);
      this.fade(img, { scaleX: img.scaleX * 1.3, scaleY: img.scaleY * 1.3, alpha: 0 }, 380);
    }
    this.fade(this.ring(p.x, p.y, titans ? 88 : 50, 3, 0x7dd3fc, 0.9), { scale: 1.25, alpha: 0 }, 360);
  }

  /** A reserve item's own show in place of the usual effect; false for any other item. */
  private reserveFx(item: ArsenalEntry | undefined, p: { x: number; y: number }): boolean {
    if (item?.selfFire !== 'reserve') return false;
    const offensive = item.effect.kind === 'dot' || item.effect.kind === 'attack';
    const key = offensive ? 'fx_flask' : 'fx_tonic';
    if (hasTexture(this, key)) {
      const img = this.add.image(p.x, p.y, key).setDisplaySize(150, 150).setAlpha(0.95).setBlendMode(Phaser.BlendModes.ADD);
      const grow = offensive ? 1.55 : 1.3;
      this.fade(img, { scaleX: img.scaleX * grow, scaleY: img.scaleY * grow, alpha: 0 }, offensive ? 420 : 560, 'Sine.easeOut');
    }
    const pic = `item_${item.defId}`;
    if (hasTexture(this, pic)) {
      const icon = fitImage(this.add.image(p.x, p.y - 6, pic), 46, 46);
      this.fade(icon, { y: p.y - 54, alpha: 0 }, 780, 'Sine.easeOut');
    }
    this.float(p.x, p.y - 78, `◈ ${item.name}`, offensive ? '#a3e635' : '#7dd3fc');
    this.clock.hitstop = Math.max(this.clock.hitstop, pauses.reserve);
    return true;
  }

  private float(x: number, y: number, text: string, color: string, big = false): void {
    const t = this.add
      .text(x + (Math.random() - 0.5) * 28, y - 28, text, { fontFamily: fontFamilies.title, fontSize: big ? '36px' : '25px', fontStyle: 'bold', color, stroke: '#0a0a0a', strokeThickness: big ? 6 : 4 })
      .setOrigin(0.5)
      .setDepth(50);
    this.tweens.add({ targets: t, y: t.y - (big ? 56 : 44), alpha: 0, duration: big ? 950 : 820, ease: 'Cubic.easeOut', onComplete: () => t.destroy() });
  }

  private narrate(line: NarrationLine): void {
    if (!acceptLine(this.nar, this.time.now, line.forced ?? false)) return;
    this.narLines = this.narLines.filter((l) => l.active);
    for (const l of this.narLines) this.tweens.add({ targets: l, y: l.y - 30, alpha: Math.max(0, l.alpha - 0.45), scale: 0.86, duration: 220 });
    const t = this.add
      .text(780, 590, line.text, { fontFamily: fontFamilies.title, fontSize: '22px', color: line.color, stroke: '#0a0a0a', strokeThickness: 5 })
      .setOrigin(0.5)
      .setDepth(70)
      .setAlpha(0);
    this.narLines.push(t);
    if (this.narLines.length > 3) this.narLines.shift()?.destroy();
    this.tweens.add({ targets: t, alpha: 1, duration: 160 });
    this.tweens.add({ targets: t, alpha: 0, delay: 2400, duration: 500, onComplete: () => t.destroy() });
  }

  private routBanner(side: BattleSide): void {
    const t = this.add
      .text(780, 0.155 * HEIGHT, routBannerText(this.wild(side), this.left(side)), { fontFamily: fontFamilies.title, fontSize: '38px', fontStyle: 'bold', color: '#fbbf24', stroke: '#0a0a0a', strokeThickness: 7 })
      .setOrigin(0.5)
      .setDepth(75)
      .setScale(0.82)
      .setAlpha(0);
    this.tweens.add({ targets: t, scale: 1, alpha: 1, duration: 240, ease: 'Back.easeOut' });
    this.tweens.add({ targets: t, y: t.y - 26, alpha: 0, delay: 2500, duration: 550, onComplete: () => t.destroy() });
    this.cameras.main.shake(180, 0.004);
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
    this.over = true;
    this.skipButton?.destroy();
    this.skipButton = undefined;
    this.clockLabel?.setVisible(false);
    this.watchMs = 0;
    const launch = this.launch;
    const run = this.run;
    carryOut(this.gs, launch, run);

    const { title, color } = resultTitle(launch, run);
    const leftWon = (run.result.winner === 'player') !== Boolean(launch.mirror) && run.result.winner !== 'draw';
    this.cameras.main.shake(260, launch.spectate || leftWon ? 0.006 : 0.012);

    const you: BattleSide = launch.mirror ? 'enemy' : 'player';
    const judged = !launch.spectate && run.decisive;
    const lines = judged
      ? battleReport({
          events: run.result.events,
          sideOf: (id) => this.byId.get(id)?.side,
          you,
          titans: { player: run.pIncs.filter((i): i is string => i !== undefined), enemy: run.eIncs.filter((i): i is string => i !== undefined) },
        })
      : [];
    const own = (you === 'player' ? run.pGroups : run.eGroups).flatMap((g) => g.heroes);
    const foes = (you === 'player' ? run.eGroups : run.pGroups).flatMap((g) => g.heroes);
    this.mvp = judged ? mvpPick(run.result.events, own, foes) : undefined;
    const hasMvp = this.mvp !== undefined;
    const report = lines.length > 0;

    const band = hasMvp ? { y: 390, h: 560 } : report ? { y: 400, h: 304 } : { y: 376, h: 226 };
    this.add.rectangle(780, band.y, WIDTH, band.h, 0x000000, 0.6).setDepth(60);
    this.add
      .text(780, hasMvp ? 170 : report ? 342 : 360, title, {
        fontFamily: fontFamilies.title,
        fontSize: title.includes('\n') ? '52px' : '72px',
        fontStyle: 'bold',
        color,
        align: 'center',
        stroke: '#0a0a0a',
        strokeThickness: 6,
      })
      .setOrigin(0.5)
      .setDepth(61)
      .setName('resultTitle');
    if (report) {
      this.add
        .text(780, hasMvp ? 242 : 426, lines.join('\n'), { fontFamily: fontFamilies.body, fontSize: '17px', color: '#dbe4f0', align: 'center', lineSpacing: 6, stroke: '#0a0a0a', strokeThickness: 3 })
        .setOrigin(0.5)
        .setDepth(61);
    }
    if (this.mvp) this.drawMvp(440, this.mvp.star, this.mvp.runner);

    sfx.resume();
    const sound = resultSound(title, launch.spectate);
    if (sound === 'combatWin') sfx.combatWin();
    else if (sound === 'defeat') sfx.defeat();
    else sfx.ui();

    const okay = makeButton(this, 780, hasMvp ? 622 : report ? 508 : 444, '⚔  Okay', () => this.continueOn(), {
      width: 260,
      height: 56,
      fontSize: 21,
      gradient: [0xb9933f, 0x5a3a12],
      fill: 0x3a2a1e,
      textColor: '#fde9b8',
    });
    okay.setDepth(62).setAlpha(0).setName('okay');
    this.tweens.add({ targets: okay, alpha: 1, delay: 450, duration: 250 });
    this.time.delayedCall(launch.mirror ? 15_000 : 60_000, () => this.continueOn());

    if (run.result.winner === 'player' && !launch.noTrack) this.gs.trackDaily('win');
    this.simResult = simResultOf(launch, run);
    this.registry.set(registryKeys.simResult, this.simResult);
  }

  /** Starts the return scene, the first time only. */
  continueOn(): void {
    if (this.continued) return;
    this.continued = true;
    this.scene.start(this.returnScene, { gs: this.gs });
  }

  private nerveUnit(u: SimUnit): NerveUnit {
    return { hp: u.hp, maxHp: u.maxHp, dead: u.dead, retreating: u.retreating, flight: u.hero.flight, bound: u.bound, defiant: u.defiant };
  }

  private buildNerveStrip(): void {
    const mySim: BattleSide = this.launch.mirror ? 'enemy' : 'player';
    const foeSim: BattleSide = mySim === 'player' ? 'enemy' : 'player';
    const style = (color: string) => ({ fontFamily: fontFamilies.body, fontSize: '12px', fontStyle: 'bold', color, stroke: '#0a0a0a', strokeThickness: 3 });
    const myName = this.wild(mySim) ? 'NEUTRAL' : 'YOUR COMPANY';
    const foeName = this.wild(foeSim) ? 'NEUTRAL' : 'ENEMY';
    const texts = [
      this.add.text(380, 616, `${myName} — NERVE`, style(nameCss(this.wild(mySim), true))).setOrigin(0, 0.5),
      this.add.text(680, 616, '', style('#9fb0c4')).setOrigin(1, 0.5),
      this.add.text(1180, 616, `${foeName} — NERVE`, style(nameCss(this.wild(foeSim), false))).setOrigin(1, 0.5),
      this.add.text(880, 616, '', style('#9fb0c4')).setOrigin(0, 0.5),
    ].map((t) => t.setDepth(72));
    // One chip per fighter of the viewer's side, one per titan crew.
    const own = this.heroes.filter((u) => u.side === mySim).sort((a, b) => a.gi - b.gi);
    const entries: { v: SimUnit; titan?: SimTitan; name: string }[] = [];
    const seen = new Set<string>();
    for (const v of own) {
      const titan = this.titanOf(v);
      if (titan !== undefined) {
        if (seen.has(titan.key)) continue;
        seen.add(titan.key);
        entries.push({ v, titan, name: titan.name.toUpperCase() });
      } else entries.push({ v, name: (v.hero.name.split(' ')[0] ?? v.hero.name).toUpperCase() });
    }
    const rows = chipRows(entries.length);
    const chips: NerveChip[] = entries.map((e, i) => {
      const row = Math.floor(i / rows.perRow);
      const inRow = Math.min(rows.perRow, entries.length - row * rows.perRow);
      const col = i % rows.perRow;
      const span = inRow * rows.width + (inRow - 1) * 6;
      const x = 780 - span / 2 + col * (rows.width + 6);
      const y = 660 + row * (rows.height + rows.gap);
      const label = this.add
        .text(x + rows.width / 2, y + rows.height / 2, e.name.slice(0, rows.chars), { fontFamily: fontFamilies.body, fontSize: rows.width < 52 ? '9px' : '11px', color: '#dbe7f5', stroke: '#0a0a0a', strokeThickness: 3 })
        .setOrigin(0.5)
        .setDepth(73);
      return { v: e.v, titan: e.titan, x, y, w: rows.width, h: rows.height, label };
    });
    const bottom = chips.length > 0 ? Math.max(...chips.map((c) => c.y + c.h)) + 8 : 656;
    this.nerve = { mySim, foeSim, texts, chips, bottom };
  }

  private hideNerveStrip(): void {
    if (this.nerve === undefined) return;
    for (const t of this.nerve.texts) t.setVisible(false);
    for (const c of this.nerve.chips) c.label.setVisible(false);
    this.nerve = undefined;
  }

  private nerveBar(x: number, y: number, w: number, h: number, r: NerveReading, f = 1): number {
    const g = this.draw;
    const color = nerveColors[r.state] ?? 0x9fb0c4;
    const p = 0.5 + 0.5 * Math.sin(this.clock.playT * 7);
    const corner = h > 12 ? 5 : 4;
    g.fillStyle(0x0a0d14, 0.9);
    g.fillRoundedRect(x, y, w, h, corner);
    g.fillStyle(color, (r.state === 'breaking' ? 0.5 + 0.45 * p : 0.82) * f);
    if (r.frac > 0) g.fillRect(x + 1.5, y + 1.5, (w - 3) * clamp(r.frac, 0, 1), h - 3);
    if (r.thr > 0) {
      g.lineStyle(2, 0xf0f4ff, 0.5);
      g.lineBetween(x + 1.5 + (w - 3) * r.thr, y - 2, x + 1.5 + (w - 3) * r.thr, y + h + 2);
    }
    g.lineStyle(r.state === 'breaking' || r.state === 'defiant' ? 2 : 1.5, color, r.state === 'gone' ? 0.5 : r.state === 'breaking' ? 1 : 0.85);
    g.strokeRoundedRect(x, y, w, h, corner);
    return color;
  }

  private drawNerveStrip(): void {
    const n = this.nerve;
    if (n === undefined) return;
    const g = this.draw;
    g.fillStyle(0x05070d, 0.62);
    g.fillRoundedRect(362, 608, 836, n.bottom - 608, 10);
    const units = (side: BattleSide) => this.heroes.filter((u) => u.side === side).map((u) => this.nerveUnit(u));
    const myFrac = teamFrac(units(n.mySim));
    const foeFrac = teamFrac(units(n.foeSim));
    const sides: [BattleSide, number, number, Phaser.GameObjects.Text][] = [
      [n.mySim, myFrac, foeFrac, n.texts[1]],
      [n.foeSim, foeFrac, myFrac, n.texts[3]],
    ];
    sides.forEach(([side, own, foe, text], i) => {
      const reading = teamNerve(own, foe, this.run.fleeW[side], this.routed[side], this.stood[side]);
      const color = css(this.nerveBar(i === 0 ? 380 : 880, 632, 300, 16, reading));
      if (text.text !== reading.word) text.setText(reading.word ?? '');
      if (text.style.color !== color) text.setColor(color);
    });
    for (const c of n.chips) {
      let reading: NerveReading;
      if (c.titan !== undefined) {
        const t = c.titan;
        const crew = this.heroes.filter((u) => u.rider === t.key).map((u) => this.nerveUnit(u));
        const standing = new Set(this.heroes.filter((u) => u.side === t.side && !u.dead && !u.retreating).map((u) => u.gi)).size;
        reading = nerveOfGroup(crew, this.boundGroups.has(t.key), standing);
      } else reading = nerveOfUnit(this.nerveUnit(c.v));
      const color = this.nerveBar(c.x, c.y, c.w, c.h, reading, reading.state === 'steadfast' ? 0.6 : 1);
      c.label.setAlpha(reading.state === 'gone' ? 0.35 : reading.state === 'fled' ? 0.55 : 1);
      if (reading.state === 'gone' || reading.state === 'fled') {
        g.lineStyle(1.5, color, 0.8);
        g.lineBetween(c.x + 4, c.y + c.h / 2, c.x + c.w - 4, c.y + c.h / 2);
      }
    }
  }

  private drawMvp(y: number, star: MvpEntry, runner?: MvpEntry): void {
    const big = (x: number, yy: number, text: string, size: number, color: string, stroke = 0) =>
      this.add
        .text(x, yy, text, { fontFamily: fontFamilies.title, fontSize: `${size}px`, fontStyle: 'bold', color, stroke: '#0a0a0a', strokeThickness: stroke })
        .setOrigin(0.5)
        .setDepth(62);
    big(460, y - 122, '★ BATTLE MVP', 24, '#fde047', 5);
    this.mvpPortrait(star, 460, y, 172, 0xfde047);
    big(460, y + 108, star.name, 23, '#fde9b8', 4).setName('mvpName');
    this.add
      .text(578, y - 70, mvpLines(star.t).join('\n'), { fontFamily: fontFamilies.body, fontSize: '18px', color: '#dbe4f0', lineSpacing: 12, stroke: '#0a0a0a', strokeThickness: 3 })
      .setDepth(62);
    if (star.t.blessed) {
      this.add
        .text(578, y + 92, "measured by their own arm — the titan's blessing set aside", { fontFamily: fontFamilies.body, fontSize: '13px', fontStyle: 'italic', color: '#8b98ab' })
        .setDepth(62);
    }
    if (runner === undefined) return;
    big(1110, y - 96, 'RUNNER-UP', 18, '#cbd5e1', 3).setFontStyle('normal');
    this.mvpPortrait(runner, 1110, y - 4, 118, 0x9aa4b4);
    big(1110, y + 78, runner.name, 18, '#dbe4f0').setFontStyle('normal');
    this.add.text(1110, y + 106, runnerLine(runner.t), { fontFamily: fontFamilies.body, fontSize: '15px', color: '#aebacb' }).setOrigin(0.5).setDepth(62);
  }

  private mvpPortrait(entry: MvpEntry, x: number, y: number, size: number, ring: number): void {
    const defId = entry.id.split(':')[1] ?? entry.id;
    const def = getHeroDef(defId);
    const key = def !== null && hasTexture(this, def.portrait) ? def.portrait : portraitKey(defId);
    if (hasTexture(this, key)) {
      this.add.image(x, y, key).setDisplaySize(size, size).setDepth(62);
    } else {
      const g = this.add.graphics().setDepth(62);
      drawHeroCrest(g, x, y, def?.portraitColor ?? 0x6a8bbf, 0.46 * size, ring);
      this.add
        .text(x, y - 2, (entry.name || defId).charAt(0).toUpperCase(), { fontFamily: fontFamilies.title, fontSize: `${Math.round(0.3 * size)}px`, fontStyle: 'bold', color: '#0a0a0a' })
        .setOrigin(0.5)
        .setDepth(63);
    }
    const frame = this.add.graphics().setDepth(63);
    frame.lineStyle(3, ring, 1);
    frame.strokeRoundedRect(x - (size + 8) / 2, y - (size + 8) / 2, size + 8, size + 8, 10);
    frame.lineStyle(1, 0xffffff, 0.25);
    frame.strokeRoundedRect(x - (size + 14) / 2, y - (size + 14) / 2, size + 14, size + 14, 12);
  }
}
