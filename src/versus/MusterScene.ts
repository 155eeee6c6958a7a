// The muster: the last stop before an offline map match. The player picks a lineup of up to twelve
// heroes, seats crews of up to three on the four titans dealt for the match, studies titans and
// heroes in their sheets and deploys into the Conquest scene. Two tabs: the crew board and the
// lineup with its reserves.
import Phaser from 'phaser';
import type { TitanDef } from '../data/titans/types';
import { random } from '../data/random';
import { addBackdrop } from '../shell/art/artLoading';
import { artStartingWith, redrawOnArt } from '../shell/art/artArrivals';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { platform } from '../shell/platform/context';
import { saveGame } from '../shell/save/saveGame';
import { entryState, registryKeys, type SceneData } from '../shell/sceneData';
import { addAmbience, drawVignette, makeButton, onTap, ScrollView, type WindowedList } from '../shell/ui';
import { botParam } from '../state/rankedHooks';
import { clearActiveForDeploy } from '../state/matchStart';
import type { GameState } from '../state/gameState';
import type { CompanySnapshot } from '../state/types';
import { showHeroSheet } from './heroSheet';
import { matchTitans } from './matchTitans';
import { drawCrewBoard } from './musterBoard';
import { asMusterMode, musterTitle, openMuster, rollMusterSeed } from './musterEntry';
import { drawLineupTab, reserveCards } from './musterLineup';
import {
  autoFill,
  benched,
  clearPicks,
  crewIds,
  deployRecord,
  emptyPicks,
  emptyText,
  fullText,
  lineupMax,
  musterCtxOf,
  musterTitanCtx,
  picksFromCtx,
  toggleHero,
  type MusterCtx,
  type MusterMode,
  type MusterPicks,
} from './musterModel';
import { tabPill } from './musterPills';
import { defaultReserveView, type FilterMode, type ReserveView } from './reserveModel';
import { showTitanMatchup } from './titanMatchup';
import { showTitanSheet } from './titanSheet';
import type { TitanCtx } from './titanCtx';
import { startScene } from '../shell/sceneStarts';

/**
 * Declaration merging adds the Muster key to SceneStarts. The undefined in its type admits a start
 * without a record, so create reads the data through optional chaining.
 */
declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Muster: MusterSceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;

/** The start record of the muster. */
export interface MusterSceneData extends SceneData {
  /**
   * The three optional fields count only for a fresh muster. When a stored context waits in the
   * registry, create takes mode, opponent and story from there instead.
   */
  mode?: MusterMode;
  opp?: CompanySnapshot;
  storyId?: string;
}

export type MusterTab = 'titans' | 'heroes';

export interface TextOptions {
  originX?: number;
  wrap?: number;
  title?: boolean;
  style?: string;
}

/**
 * Taps change the picks or the tab and then call render, which rebuilds the display from the
 * fields; nothing is patched in place. The fields are public because drawCrewBoard and
 * drawLineupTab receive the scene itself.
 */
export class MusterScene extends Phaser.Scene {
  gs!: GameState;
  mode: MusterMode = 'free';
  opp: CompanySnapshot | undefined;
  storyId: string | undefined;
  /**
   * The four titans are derived from this number, and the same number goes to the matchup display
   * and to Conquest. Change it without recomputing titans and the board no longer fits the match.
   */
  matchSeed = 0;
  /**
   * The model functions change this object in place, so a call to autoFill, clearPicks or
   * toggleHero has to be followed by render before the player sees the result.
   */
  picks: MusterPicks = emptyPicks();
  tab: MusterTab = 'titans';
  filterMode: FilterMode = 'rarity';
  view: ReserveView = defaultReserveView();
  /** The four match titans in slot order. */
  titans: TitanDef[] = [];
  /**
   * Whatever is added here lives only until the next render, which destroys the container's
   * children.
   */
  root!: Phaser.GameObjects.Container;
  gfx!: Phaser.GameObjects.Graphics;
  scroller!: ScrollView;
  /** The reserves' rows: only those near the view exist, and each is drawn again only when it changed. */
  reserveCards!: WindowedList<string>;
  /** What else the scroll content holds (the empty list's note and button), taken down at each render. */
  scrollNotes: Phaser.GameObjects.GameObject[] = [];
  /**
   * Carries the start record from init to create, which Phaser calls one after the other. A start
   * without data overwrites the record of the previous visit with undefined.
   */
  private startData: MusterSceneData | undefined;

  constructor() {
    super({ key: 'Muster' });
  }

  init(data: MusterSceneData | undefined): void {
    this.startData = data;
  }

  /**
   * Ends in one of two ways: a stored context from the recruit detour is restored and drawn
   * without the matchup display, or a fresh muster is opened and the display is shown on top.
   */
  create(): void {
    const data = this.startData;
    this.gs = entryState(data, this.registry);
    this.cameras.main.setBackgroundColor(0x0c0f17);
    addBackdrop(this, 'bg_titans', 0.74);
    drawVignette(this.add.graphics(), WIDTH, HEIGHT);
    addAmbience(this, { embers: 22 });
    this.gfx = this.add.graphics().setDepth(10);
    this.root = this.add.container(0, 0).setDepth(10);
    this.scroller = new ScrollView(this, { x: 24, y: 340, width: 1512, height: 296, depth: 10 });
    // Phaser keeps the scene instance between starts, so fields set on the last visit are still
    // there. This list has to be emptied before the first render, which would otherwise destroy
    // objects of the earlier run again.
    this.scrollNotes = [];
    this.reserveCards = reserveCards(this);
    this.picks = emptyPicks();
    this.view = defaultReserveView();
    this.filterMode = 'rarity';
    this.tab = 'titans';
    // Pictures may finish loading after the first drawing, so the arrival of a texture with one of
    // these prefixes renders the screen again.
    redrawOnArt(this, artStartingWith('pool_', 'incarnate_'), () => this.render());

    // Written by detourToRecruit. It is removed as soon as it is read, so it restores the muster
    // once and a later visit starts fresh.
    const stored = this.registry.get(registryKeys.musterCtx) as MusterCtx | undefined;
    if (stored) {
      this.registry.remove(registryKeys.musterCtx);
      this.mode = asMusterMode(stored.mode);
      this.opp = stored.opp;
      this.storyId = stored.storyId;
      // Keeping the stored seed brings back the same four titans, which the restored crews refer
      // to. The typeof test lets a seed of 0 through. Mode and storyId are assigned first because
      // rollSeed reads them.
      this.matchSeed = typeof stored.seed === 'number' ? stored.seed : this.rollSeed();
      this.picks = picksFromCtx(stored, this.gs);
      this.titans = matchTitans(this.matchSeed, 'host').mine;
      this.render();
      return;
    }

    this.mode = asMusterMode(data?.mode);
    this.storyId = typeof data?.storyId === 'string' ? data.storyId : undefined;
    // The seed roll is handed over as a callback, and it reads mode and storyId from the scene, so
    // both must be set before this call.
    const opening = openMuster(this.mode, data?.opp, this.gs.rankedPin(), botParam(), () => this.rollSeed());
    // A returned pin is put into the state and saved at once, before the player can leave the
    // screen, so the opponent is kept even if this muster is never deployed.
    if (opening.pin) {
      this.gs.pinRankedOpponent(opening.pin);
      saveGame(this.gs);
    }
    this.opp = opening.opp;
    this.matchSeed = opening.seed;
    this.titans = matchTitans(this.matchSeed, 'host').mine;
    this.render();
    this.showReveal(opening.roll);
  }

  rollSeed(): number {
    return rollMusterSeed(this.mode, this.storyId, platform().page.param('mapseed'), random);
  }

  /** Rebuilds the whole display from the state. */
  render(): void {
    // Passing true destroys the children instead of merely detaching them. The graphics object is
    // not in the container, so it is cleared on its own.
    this.root.removeAll(true);
    this.gfx.clear();
    // The notes are destroyed one by one because they share the scroll content with the reserve
    // cards, and those are meant to survive a render.
    for (const obj of this.scrollNotes) obj.destroy();
    this.scrollNotes = [];
    this.drawHeader();
    if (this.tab === 'titans') {
      // The crew board does not use the scroll area. Emptying the list and its height keeps
      // reserve cards of the other tab from staying on screen.
      this.reserveCards.setItems([]);
      this.scroller.setContentHeight(0);
      drawCrewBoard(this);
    } else drawLineupTab(this);
    this.drawBottomBar();
  }

  /** A text in `root`, vertically centred on y. */
  txt(x: number, y: number, text: string, size: number, color: string, o: TextOptions = {}): Phaser.GameObjects.Text {
    const t = this.makeText(x, y, text, size, color, o);
    this.root.add(t);
    return t;
  }

  /** A text in the scroll content, vertically centred on y. */
  stxt(x: number, y: number, text: string, size: number, color: string, o: TextOptions = {}): Phaser.GameObjects.Text {
    return this.scrollNote(this.makeText(x, y, text, size, color, o));
  }

  /** Puts an object in the scroll content beside the reserve cards; the next render takes it down. */
  scrollNote<T extends Phaser.GameObjects.GameObject>(obj: T): T {
    this.scroller.content.add(obj);
    this.scrollNotes.push(obj);
    return obj;
  }

  /**
   * Leaves the text unparented; txt and stxt each decide which container owns it. Without a wrap
   * width no wordWrap entry is passed, so the text stays on one line.
   */
  private makeText(x: number, y: number, text: string, size: number, color: string, o: TextOptions): Phaser.GameObjects.Text {
    return this.add
      .text(x, y, text, {
        fontFamily: o.title ? fontFamilies.title : fontFamilies.body,
        fontSize: `${size}px`,
        color,
        fontStyle: o.style ?? '',
        ...(o.wrap ? { wordWrap: { width: o.wrap, useAdvancedWrap: true } } : {}),
      })
      .setOrigin(o.originX ?? 0, 0.5);
  }

  /** A transparent tap area in `root` centred on (cx, cy). */
  tapZone(cx: number, cy: number, w: number, h: number, fn: () => void, slop?: number): Phaser.GameObjects.Zone {
    const zone = this.add.zone(cx, cy, w, h).setInteractive({ useHandCursor: true });
    onTap(zone, fn, slop);
    this.root.add(zone);
    return zone;
  }

  private drawHeader(): void {
    const g = this.gfx;
    g.fillStyle(0x080a11, 0.96).fillRect(0, 0, WIDTH, 116);
    g.fillStyle(palette.gold, 0.55).fillRect(0, 115, WIDTH, 1.5);
    this.txt(24, 26, musterTitle(this.mode, this.opp?.name, botParam()), 30, '#e8c477', { title: true });
    const n = this.picks.selected.size;
    // Right-aligned through originX 1. The colour is amber at zero picks and green from the first
    // pick on, matching the moment Deploy becomes available.
    this.txt(1536, 26, `Lineup ${n}/${lineupMax}`, 24, n > 0 ? '#86efac' : '#fbbf24', { originX: 1, title: true });
    const hint =
      this.tab === 'titans'
        ? 'Tap a titan for its synergies, an empty seat to crew it, a filled seat to unseat.'
        : 'Tap a reserve to muster; tap a lineup card to bench.';
    this.txt(24, 56, hint, 18, '#8a93a5');
    const link = this.txt(1536, 56, '⚔ Study the matchup ▸', 18, '#e8c477', { originX: 1 });
    // The link is right-aligned, so its middle lies half its width left of link.x. The extra 24
    // pixels let the tap area reach 12 beyond each end.
    this.tapZone(link.x - link.width / 2, 56, link.width + 24, 56, () => {
      sfx.ui();
      this.showReveal(false);
    });
    const host = { scene: this as Phaser.Scene, g, container: this.root };
    // Returns a tap handler for the given tab, so both pills share the code that switches and
    // renders.
    const tab = (t: MusterTab) => () => {
      this.tab = t;
      this.render();
    };
    // The pill's returned width places its neighbour: with a width of 200 the second pill starts
    // at 24 + 200 + 10 = 234, whatever the length of the label.
    const w = tabPill(host, 24, 92, `⬣ Titans · ${this.picks.crewOf.size} crewed`, this.tab === 'titans', tab('titans'));
    tabPill(host, 24 + w + 10, 92, `🛡 Heroes · ${benched(this.picks, this.gs).length} benched`, this.tab === 'heroes', tab('heroes'));
  }

  private drawBottomBar(): void {
    const y = 678;
    const add = (b: Phaser.GameObjects.Container, name: string) => this.root.add(b.setName(name));
    add(makeButton(this, 140, y, '‹ Back', () => this.back(), { width: 200, height: 56, fontSize: 20 }), 'back');
    add(
      makeButton(
        this,
        670,
        y,
        '⚡ Auto-fill',
        () => {
          autoFill(this.picks, this.gs);
          sfx.ui();
          this.render();
        },
        { width: 220, height: 56, fontSize: 19 },
      ),
      'autofill',
    );
    // An empty lineup hides Clear and disables Deploy. Both follow the picks because the bar is
    // rebuilt on each render.
    const empty = this.picks.selected.size === 0;
    if (!empty) {
      add(
        makeButton(
          this,
          910,
          y,
          '✕ Clear',
          () => {
            clearPicks(this.picks);
            sfx.ui();
            this.render();
          },
          { width: 170, height: 56, fontSize: 19 },
        ),
        'clear',
      );
    }
    add(
      makeButton(this, 1360, y, 'Deploy ▶', () => this.deploy(), {
        width: 320,
        height: 60,
        fontSize: 24,
        disabled: empty,
        ...(empty ? {} : { gradient: [0x16a34a, 0x14532d] as [number, number] }),
      }),
      'deploy',
    );
  }

  /** A short message above the bottom bar that fades away. */
  flash(text: string): void {
    // The message is not added to root, so the render that toggle runs right after it leaves it
    // standing. It destroys itself after 1100 + 500 = 1600 ms.
    const t = this.add
      .text(780, 624, text, { fontFamily: fontFamilies.body, fontSize: '20px', color: '#fecaca', backgroundColor: '#7f1d1d', padding: { x: 14, y: 7 } })
      .setOrigin(0.5)
      .setDepth(50);
    this.tweens.add({ targets: t, alpha: 0, delay: 1100, duration: 500, onComplete: () => t.destroy() });
  }

  showReveal(roll = false): void {
    showTitanMatchup(this, {
      seed: this.matchSeed,
      side: 'host',
      myName: this.gs.companyName || 'Your Company',
      oppName: this.opp?.name || 'The Enemy Host',
      onInspect: (titan) => this.inspectTitan(titan),
      roll,
    });
  }

  /**
   * The render callback lets a change made in the titan sheet show on the board behind it.
   */
  titanCtx(titan: TitanDef): TitanCtx {
    return musterTitanCtx(this.picks, this.gs, this.titans, titan.id, () => this.render());
  }

  /**
   * Depth 700 puts the sheet above the scene's own layers at 10 and the message at 50.
   */
  inspectTitan(titan: TitanDef): void {
    showTitanSheet(this, titan, { ctx: this.titanCtx(titan), depth: 700 });
  }

  crewIds(titanId: string): string[] {
    return crewIds(this.picks, titanId);
  }

  /** Adds the hero to the lineup or benches it; a full lineup refuses with a message. */
  toggle(heroId: string): void {
    // Only the result 'full' brings a message; the render that follows runs in either case.
    if (toggleHero(this.picks, heroId) === 'full') this.flash(fullText);
    this.render();
  }

  /** The hero sheet with the lineup as party and the match titans. */
  openHeroSheet(heroId: string): void {
    showHeroSheet(this, this.gs, heroId, { party: [...this.picks.selected], titans: this.titans });
  }

  /**
   * Validates, saves and hands over, in that order. The empty check repeats what the disabled
   * button enforces, so a direct call cannot start a match without heroes.
   */
  deploy(): void {
    const gs = this.gs;
    const { lineup, crews } = deployRecord(this.picks, gs);
    if (lineup.length === 0) {
      this.flash(emptyText);
      return;
    }
    // The lineup is remembered and the active match cleared before saveGame, so that both changes
    // are part of the save.
    gs.rememberLineup(lineup);
    clearActiveForDeploy(gs);
    saveGame(gs);
    this.registry.set(registryKeys.gs, gs);
    // The registry outlives a scene change. These entries belong to an earlier match or muster and
    // are dropped so that the new one does not find them.
    for (const key of [registryKeys.conquest, registryKeys.simResult, registryKeys.musterCtx]) this.registry.remove(key);
    sfx.victory();
    startScene(this, 'Conquest', { gs, mode: this.mode, opp: this.opp, storyId: this.storyId, lineup, crews, seed: this.matchSeed });
  }

  /** The detour to draw recruits; the recruit screen comes back here and the muster is restored. */
  detourToRecruit(): void {
    // The picks must be stored because create resets them on return. Mode, seed, opponent and
    // story go along so that the same match is restored.
    this.registry.set(registryKeys.musterCtx, musterCtxOf(this.picks, this.mode, this.matchSeed, this.opp, this.storyId));
    startScene(this, 'Recruit', { gs: this.gs, from: 'Muster' });
  }

  private back(): void {
    // Going back abandons the muster, so no context may remain that would bring it up again at the
    // next visit.
    this.registry.remove(registryKeys.musterCtx);
    startScene(this, 'MainMenu');
  }
}
