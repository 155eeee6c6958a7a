import Phaser from 'phaser';
import { rarityColorOf } from '../data/heroes/tiers';
import { legendsShown, featureUnlocked } from '../state/featureGates';
import type { GameState } from '../state/gameState';
import type { RecruitResult } from '../state/recruit';
import { adDrawsPerDay } from '../state/shopCatalogue';
import { showRewardedAd } from '../shell/ads';
import { artStartingWith, redrawOnArt } from '../shell/art/artArrivals';
import { hasTexture } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { gameFrame } from '../shell/config';
import { saveGame } from '../shell/save/saveGame';
import { backTarget, entryState, type SceneData } from '../shell/sceneData';
import { addAmbience, drawShardGem, drawVignette, hexColor, makeButton, onTap } from '../shell/ui';
import { buildCinema, cinemaMissesPortrait } from './recruit/heroCinema';
import { drawLegends, drawLegendsTeaser } from './recruit/legendsOverlay';
import { addText, gold, packBack, type TextOptions } from './recruit/recruitCards';
import { bulkCount, cinemaStart, type CinemaAfter, type RecruitPhase } from './recruit/recruitFlow';
import { buildBulk, buildReveal } from './recruit/recruitResults';
import { adButton, legendsEntryLabel, oddsEntries, statusLine } from './recruit/recruitTexts';
import { startScene, type SceneKey } from '../shell/sceneStarts';

declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Recruit: SceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;
const c = WIDTH / 2;

type HeroResult = Extract<RecruitResult, { kind: 'hero' }>;

/**
 * The Muster: recruit draws spent on a chosen pack or a bulk opening, each new hero presented in the
 * cinema, the odds of a draw, ad draws, and the legends overlay. Every draw is saved before it is shown.
 */
export class RecruitScene extends Phaser.Scene {
  gs!: GameState;
  from: SceneKey = 'MainMenu';
  root!: Phaser.GameObjects.Container;
  gfx!: Phaser.GameObjects.Graphics;
  phase: RecruitPhase = 'idle';
  legendsOpen = false;
  legendToast: Phaser.GameObjects.Text | null = null;
  results: RecruitResult[] = [];
  cinemaQueue: HeroResult[] = [];
  cinemaIdx = 0;
  cinemaAfter: CinemaAfter = 'reveal';
  /** Whether the screen is drawn again in place (a picture arrived): shown results skip their entrance. */
  settled = false;
  backdrop: Phaser.GameObjects.Image | null = null;

  constructor() {
    super({ key: 'Recruit' });
  }

  init(data: SceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('Recruit', data);
    this.phase = 'idle';
    this.results = [];
    // A toast of an earlier visit went with that visit's display.
    this.legendToast = null;
  }

  create(): void {
    this.cameras.main.setBackgroundColor(0x07090e);
    this.backdrop = null;
    this.addBackdrop();
    this.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, 0.5);
    drawVignette(this.add.graphics(), WIDTH, HEIGHT);
    addAmbience(this, { embers: 32, fog: 0, depth: 0 });
    this.gfx = this.add.graphics();
    this.root = this.add.container(0, 0);
    // A pack in flight is not drawn again: it is moving, and the flight ends in the draw's cinema.
    redrawOnArt(this, artStartingWith('pool_', 'bg_battle'), () => this.redrawInPlace(), () => this.phase !== 'pick');
    this.build();
  }

  /** The backdrop, under everything, once its picture is in. */
  private addBackdrop(): void {
    if (this.backdrop || !hasTexture(this, 'bg_battle')) return;
    this.backdrop = this.add.image(WIDTH / 2, HEIGHT / 2, 'bg_battle').setDisplaySize(WIDTH, HEIGHT).setAlpha(0.34);
    this.children.sendToBack(this.backdrop);
  }

  /**
   * Draws the screen again with the pictures that have arrived, without replaying a result's entrance.
   * Only the results show portraits: the packs and their buttons are left alone.
   */
  private redrawInPlace(): void {
    this.addBackdrop();
    // The cinema is drawn again only to put a late portrait in place of its crest.
    if (this.phase === 'cinema' ? !cinemaMissesPortrait(this) : this.phase !== 'reveal' && this.phase !== 'bulk') return;
    this.settled = true;
    try {
      this.build();
    } finally {
      this.settled = false;
    }
  }

  /** Redraws the whole screen for the current phase; nothing is ever patched in place. */
  build(): void {
    this.tweens.killTweensOf(this.root.list);
    this.root.removeAll(true);
    this.gfx.clear();
    this.text(this.root, c, 40, 'The Muster', 40, gold, 'title');
    this.text(this.root, c, 82, statusLine(this.gs.livingRoster().length, this.gs.recruitDraws), 18);

    switch (this.phase) {
      case 'idle':
        this.buildIdle();
        break;
      case 'pick':
        this.buildPick();
        break;
      case 'reveal':
        buildReveal(this);
        if (this.phase !== 'reveal') return;
        break;
      case 'cinema':
        buildCinema(this);
        return;
      case 'bulk':
        buildBulk(this);
        break;
    }

    if (this.legendsOpen) {
      if (legendsShown(this.gs)) drawLegends(this);
      else drawLegendsTeaser(this);
      return;
    }
    this.navigation();
  }

  private navigation(): void {
    const y = HEIGHT - 44;
    const go = (key: SceneKey, data: SceneData) => () => {
      saveGame(this.gs);
      startScene(this, key, data);
    };
    this.root.add(makeButton(this, 120, y, 'Back', go(this.from, { gs: this.gs }), { width: 160, height: 50 }).setName('back'));
    if (featureUnlocked(this.gs, 'shop')) {
      this.root.add(makeButton(this, 1200, y, '🛒 Pack Store', go('Chests', { gs: this.gs, from: 'Recruit' }), { width: 220, height: 50 }).setName('packStore'));
    }
    this.root.add(makeButton(this, 1410, y, '⚒ Company', go('Barracks', { gs: this.gs, from: 'Recruit' }), { width: 200, height: 50 }).setName('company'));
  }

  buildIdle(): void {
    this.oddsStrip(c, 138);
    [c - 250, c, c + 250].forEach((x, i) => {
      const pack = packBack(this, this.root, x, 300, i === 1 ? 1.2 : 1.05);
      this.tweens.add({ targets: pack, y: 291, duration: 2100 + 260 * i, delay: 320 * i, ease: 'Sine.easeInOut', yoyo: true, repeat: -1 });
    });
    this.text(this.root, c, 470, 'Open a pack to call a new sell-sword to the banner.\nSome are legends. Most are not. Duplicates are dismantled for shards.', 19);

    const draws = this.gs.recruitDraws;
    this.root.add(
      makeButton(this, c - 330, 600, 'Draw a Recruit', () => {
        this.phase = 'pick';
        this.build();
      }, { width: 300, height: 66, disabled: draws < 1 }).setName('drawOne'),
    );
    this.root.add(makeButton(this, c, 600, 'Open ×10', () => this.openBulk(), { width: 300, height: 66, disabled: draws < 1 }).setName('drawTen'));
    const ad = adButton(this.gs.adDrawsLeft(), adDrawsPerDay);
    this.root.add(makeButton(this, c + 330, 600, ad.label, () => void this.adDraw(), { width: 300, height: 66, fontSize: 15, disabled: !ad.enabled }).setName('adDraw'));

    const shown = legendsShown(this.gs);
    const unowned = this.gs.unownedLegends().length;
    this.root.add(
      makeButton(this, c, HEIGHT - 196, legendsEntryLabel(shown, this.gs.shardsOf('legendary')), () => {
        this.legendsOpen = true;
        this.build();
      }, { width: 460, height: 52, badge: shown && unowned > 0 ? unowned : undefined }).setName('legendsEntry'),
    );
  }

  /** A rewarded ad for one more draw; nothing changes unless the ad pays and today's allowance still holds. */
  async adDraw(): Promise<void> {
    if (this.gs.adDrawsLeft() <= 0) return;
    const earned = await showRewardedAd(this, '+1 Recruit Draw', undefined, 'muster_draw');
    if (!earned || !this.gs.claimAdDraw()) return;
    saveGame(this.gs);
    sfx.victory();
    if (this.sys.isActive()) this.build();
  }

  /** The odds row centred on x: a gem and "{Rarity} {percent}" per rarity. */
  oddsStrip(x: number, y: number): void {
    this.text(this.root, x, y - 26, 'DRAW ODDS', 18, '#9ca3af', 'title');
    const slot = 22;
    const space = 6;
    const gap = 30;
    const labels = oddsEntries().map((entry) => {
      const label = this.text(this.root, 0, y, entry.label, 18, hexColor(rarityColorOf(entry.rarity)), 'body', 0);
      return { entry, label };
    });
    const total = labels.reduce((sum, { label }) => sum + slot + space + label.width, 0) + gap * (labels.length - 1);
    let left = x - total / 2;
    for (const { entry, label } of labels) {
      drawShardGem(this.gfx, left + slot / 2, y, 8, rarityColorOf(entry.rarity), entry.index);
      label.setX(left + slot + space).setName(`odds_${entry.rarity}`);
      left += slot + space + label.width + gap;
    }
  }

  buildPick(): void {
    this.text(this.root, c, 150, 'Choose a pack', 30, gold, 'title');
    const packs = [c - 320, c, c + 320].map((x) => packBack(this, this.root, x, 360, 1.25));
    packs.forEach((pack, i) => {
      pack.setName(`pack${i}`).setSize(180, 240);
      pack.setInteractive({ hitArea: new Phaser.Geom.Rectangle(0, 0, 180, 240), hitAreaCallback: Phaser.Geom.Rectangle.Contains, useHandCursor: true });
      onTap(pack, () => this.choosePack(pack, packs));
    });
  }

  /** Spends one draw for the tapped pack and saves it at once; the flight and the result come after. */
  choosePack(pack: Phaser.GameObjects.Container, packs: Phaser.GameObjects.Container[]): void {
    for (const p of packs) p.disableInteractive();
    sfx.cast();
    const result = this.gs.drawRecruit();
    saveGame(this.gs);
    for (const other of packs) {
      if (other !== pack) this.tweens.add({ targets: other, alpha: 0, scale: 0.8, duration: 250 });
    }
    this.tweens.add({
      targets: pack,
      x: c,
      y: 320,
      scale: 1.5,
      duration: 320,
      ease: 'Back.easeIn',
      onComplete: () => {
        if (!this.sys.isActive()) return;
        this.cameras.main.flash(160, 30, 24, 10);
        this.results = result ? [result] : [];
        this.startCinema('reveal');
      },
    });
  }

  openBulk(): void {
    const n = bulkCount(this.gs.recruitDraws);
    if (n <= 0) return;
    sfx.cast();
    this.results = this.gs.drawMany(n);
    saveGame(this.gs);
    this.startCinema('bulk');
  }

  startCinema(after: CinemaAfter): void {
    const start = cinemaStart(this.results, after);
    this.cinemaAfter = after;
    this.cinemaQueue = start.queue;
    this.cinemaIdx = 0;
    this.phase = start.phase;
    this.build();
  }

  endCinema(): void {
    this.phase = this.cinemaAfter;
    this.build();
  }

  closeLegends(): void {
    this.legendsOpen = false;
    this.build();
  }

  text(container: Phaser.GameObjects.Container, x: number, y: number, str: string, size: number, colour?: string, font?: 'title' | 'body', originX?: number, options?: TextOptions): Phaser.GameObjects.Text {
    return addText(this, container, x, y, str, size, colour, font, originX, options);
  }
}
