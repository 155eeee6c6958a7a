// The Bag: during a map match the player outfits the grids of the company's heroes and titans here,
// with the match stash and the storefront beside them. The scene is a view over the player state and
// the bag rules; every change saves at once and rebuilds the whole display.

import Phaser from 'phaser';
import type { BagLesson, BagSceneData, BagScope, PactGroup } from '../conquest/crew/pactGroups';
import { titanBagKey, type ReadonlyBag } from '../data/bag';
import { getHeroDef } from '../data/heroes/registry';
import type { ItemDef } from '../data/items';
import { titanElement } from '../data/titans/titans';
import type { TitanDef } from '../data/titans/types';
import { sfx } from '../shell/audio';
import { artStartingWith, redrawOnArt } from '../shell/art/artArrivals';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { saveGame } from '../shell/save/saveGame';
import { backTarget, entryState } from '../shell/sceneData';
import { addAmbience, listenerLeakProbe, makeButton, SceneScope } from '../shell/ui';
import type { GameState } from '../state/gameState';
import { drawAxisBars } from '../shell/ui/axisBars';
import { offerDefs, stockStorefront, type TutStage } from '../state/bagActions';
import { firstHero, formedPact, readBagEntry } from './bagEntry';
import { drawDetail } from './bagDetailView';
import { clearDragHover, drawGrid, drawItems, updateShimmer, type DragState } from './bagGridView';
import { axesFor, groupPower, groupTitan, heroName } from './bagInsight';
import { axesPanel, backButton, bagLayout, dockButton, vesselColumn, type BagLayout } from './bagLayout';
import { drawHeroView, drawTitanView } from './bagSheets';
import { drawSidebar, drawTitanRow } from './bagSideView';
import { drawShop, drawStash, drawStore, hookStoreScroll, type StoreListRect } from './bagStoreView';
import { tutBanner, tutStage } from './bagTutorial';
import { drawTutGlow } from './bagTutorialView';
import { startScene, type SceneKey } from '../shell/sceneStarts';

/**
 * Declaration merging adds the `Bag` key and the type of its start data to the shared interface.
 */
declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Bag: BagSceneData;
  }
}

const { WIDTH, HEIGHT } = gameFrame;

/**
 * Phaser keeps one instance and starts it again for each visit, so field initialisers run once,
 * and whatever must be fresh is set in `init` or `create`. `init` settles whose bag is shown,
 * `create` makes the lasting display objects, and `build` draws the rest from the fields. Handlers
 * change fields first and then call `build`.
 */
export class BagScene extends Phaser.Scene {
  gs!: GameState;
  from: SceneKey = 'MainMenu';
  scope: BagScope | undefined;
  tutorial: BagLesson | undefined;
  pactIdx = 0;
  heroId = 'bran';
  offers: (ItemDef | null)[] = [];
  // View fields: they live from visit to visit and are never saved.
  selectedUid: string | undefined;
  /**
   * The item id decides whether the detail panel is drawn. The uid names one particular piece, and
   * the hero field goes with that uid.
   */
  inspectItem: string | undefined;
  inspectUid: string | undefined;
  inspectHero: string | undefined;
  heroView: string | undefined;
  titanView: string | undefined;
  /**
   * With titan arsenals the open store takes the place of the grid. In hero mode the shop is drawn
   * beside the grid regardless.
   */
  storeMode = false;
  stashPage = 0;
  storeScroll = 0;
  storeListRect: StoreListRect | undefined;
  drag: DragState | undefined;
  mergeHoverUid: string | undefined;
  mergeLabel: Phaser.GameObjects.Text | undefined;
  shimmerG!: Phaser.GameObjects.Graphics;
  shimmerT = 0;
  tutGlow!: Phaser.GameObjects.Graphics;
  tutGlowT = 0;
  /**
   * Strength last shown for each pact index, kept so that a rebuild can tell a rise from a fall.
   */
  lastPower = new Map<number, number>();
  toast: Phaser.GameObjects.Container | undefined;
  root!: Phaser.GameObjects.Container;
  gfx!: Phaser.GameObjects.Graphics;
  disposables!: SceneScope;
  /** Open chooser or panel that takes over input until it closes. */
  chooser: Phaser.GameObjects.Container | undefined;
  /** Mask shapes of the shaped items' pictures, destroyed at each rebuild and at shutdown. */
  itemMasks: Phaser.GameObjects.Graphics[] = [];
  /**
   * Starts as an empty function so that `build` can call it without a test; `create` puts the real
   * probe in.
   */
  private checkLeaks: () => void = () => undefined;

  constructor() {
    super('Bag');
  }

  /**
   * The order matters: `heroes()` reads the player state, the scope and the pact index, so all
   * three are set before the hero is chosen in the last line.
   */
  init(data: BagSceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('Bag', data);
    const entry = readBagEntry(data);
    this.tutorial = entry.tutorial;
    this.scope = entry.scope;
    this.pactIdx = entry.pactIdx;
    // Pact indexes of an earlier visit may mean other pacts, so old strengths must not be compared
    // with new ones.
    this.lastPower = new Map();
    this.heroId = firstHero(this.heroes(), data?.heroId, this.isFormedPact());
  }

  create(): void {
    this.disposables = new SceneScope(this);
    this.checkLeaks = listenerLeakProbe(this, 'BagScene');
    this.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x0a0d14).setDepth(-1);
    addAmbience(this, { embers: 30, fog: 0, depth: 0 });
    // `build` empties this container. The backdrop, the ambience and the two glow layers stay
    // outside it and so survive a rebuild.
    this.root = this.add.container(0, 0).setDepth(10);
    this.gfx = this.add.graphics();
    this.root.add(this.gfx);
    this.shimmerG = this.add.graphics().setDepth(1500).setBlendMode(Phaser.BlendModes.ADD);
    this.tutGlow = this.add.graphics().setDepth(1490);
    // These fields may still point at objects that Phaser destroyed when the last visit shut down,
    // so they are dropped before `build` or `flash` can touch them.
    this.drag = undefined;
    this.chooser = undefined;
    this.toast = undefined;
    this.mergeLabel = undefined;
    this.itemMasks = [];
    // `once` fits because `create` registers it again on each visit; a lasting listener would pile
    // up.
    this.events.once('shutdown', () => this.destroyMasks());
    // A redraw would drop an item being dragged or a chooser open: those wait.
    redrawOnArt(this, artStartingWith('item_', 'incarnate_'), () => this.build(), () => this.drag === undefined && this.chooser === undefined);
    hookStoreScroll(this);
    // The offers must be in place before the first `build`, since both the tutorial stage and the
    // shop read them.
    this.rollShop();
    this.build();
  }

  /**
   * The moving layers are redrawn each frame here, with `delta` in milliseconds, so animation
   * needs no rebuild.
   */
  update(_time: number, delta: number): void {
    this.tutGlowT += delta;
    drawTutGlow(this);
    updateShimmer(this, delta);
  }

  // ---- Derived tests ----

  isPactCtx(): boolean {
    return this.scope !== undefined;
  }

  inMatch(): boolean {
    // Coming from the map counts as being in a match even when no active match is recorded.
    return this.gs.activeMatch !== null || this.from === 'Conquest';
  }

  vesselMode(): boolean {
    // One titled pact switches the whole screen to the titan layout, even while an untitled pact
    // is selected.
    return this.scope?.pacts.some((g) => g.title !== undefined) ?? false;
  }

  currentGroup(): PactGroup | undefined {
    return this.scope?.pacts[this.pactIdx];
  }

  isFormedPact(): boolean {
    return formedPact(this.scope, this.pactIdx);
  }

  heroes(): string[] {
    if (this.scope) {
      // An index without a pact falls back to all ids of the scope. Ids without a hero definition
      // are dropped in either case.
      const ids = this.currentGroup()?.ids ?? this.scope.ids;
      return ids.filter((id) => getHeroDef(id) !== null);
    }
    const field = this.gs.field.filter((m) => m.kind === 'hero').map((m) => m.id);
    // Outside a scope the fielded heroes come first, and the whole roster stands in when none is
    // fielded.
    const ids = field.length > 0 ? field : this.gs.roster.map((e) => e.defId);
    return ids.filter((id) => getHeroDef(id) !== null);
  }

  titan(): TitanDef | undefined {
    return groupTitan(this.currentGroup());
  }

  bagOwner(): string {
    const group = this.currentGroup();
    // In a titled pact the crew shares the titan's bag, so changing `heroId` there doesn't change
    // which bag is edited. A group without `inc` falls through to the hero's own.
    if (this.vesselMode() && group?.inc !== undefined) return titanBagKey(group.inc);
    return this.heroId;
  }

  bag(): ReadonlyBag {
    return this.gs.bagFor(this.bagOwner());
  }

  layout(): BagLayout {
    return bagLayout(this.vesselMode());
  }

  stage(): TutStage | undefined {
    // Worked out afresh on each call from the bag, stash and offers, so the scene keeps no
    // separate progress that could disagree with them.
    return tutStage(this.tutorial, this.bag(), this.gs.stash, this.offers);
  }

  // ---- Shared actions ----

  rollShop(): void {
    // Stocking comes first, because the offers are then read back from the same state.
    stockStorefront(this.gs, this.tutorial !== undefined);
    this.offers = offerDefs(this.gs);
  }

  /** Saves the player state after a change. */
  commit(): void {
    saveGame(this.gs);
  }

  selectPact(index: number): void {
    // Choosing the current pact or an index without one does nothing, so panels stay open and no
    // sound plays.
    if (index === this.pactIdx || !this.scope?.pacts[index]) return;
    this.pactIdx = index;
    const first = this.scope.pacts[index].ids.find((id) => getHeroDef(id) !== null);
    // If no id of the pact has a definition, the previous hero stays selected.
    if (first !== undefined) this.heroId = first;
    this.clearPanels();
    sfx.ui();
    this.build();
  }

  /**
   * Changes fields only: the panels stay on screen until the caller runs `build`.
   */
  clearPanels(): void {
    this.selectedUid = undefined;
    this.heroView = undefined;
    this.titanView = undefined;
    this.closeDetail();
  }

  closeDetail(): void {
    this.inspectItem = undefined;
    this.inspectUid = undefined;
    this.inspectHero = undefined;
  }

  openDetail(defId: string, uid?: string, owner?: string): void {
    this.inspectItem = defId;
    this.inspectUid = uid;
    // An owner makes sense only for a particular piece, so it is dropped when no uid is given.
    this.inspectHero = uid !== undefined ? owner : undefined;
  }

  goBack(): void {
    // With the store open, the first press closes it and the next one leaves the scene.
    if (this.storeMode) {
      this.storeMode = false;
      this.build();
      return;
    }
    saveGame(this.gs);
    startScene(this, this.from, { gs: this.gs });
  }

  // ---- Drawing ----

  build(): void {
    // The old display is taken down completely before anything is drawn, so drawing code can
    // assume an empty root and needn't update existing objects.
    this.disposables.reset();
    clearDragHover(this);
    this.chooser?.destroy();
    this.chooser = undefined;
    // Destroying a child removes it from the container's list, so the loop runs over a copy. `gfx`
    // is kept and only cleared: as the first child it stays beneath the texts and buttons added
    // later.
    for (const child of [...this.root.list]) if (child !== this.gfx) child.destroy();
    this.gfx.clear();
    this.destroyMasks();

    this.label(WIDTH - 30, 14, `🪙 ${this.gs.matchGold}`, 26, '#fde68a', fontFamilies.title, 1).setName('bag_gold');
    this.root.add(makeButton(this, 94, 36, '‹  Back', () => this.goBack(), { width: 140, height: 56, fontSize: 22 }).setName('bag_back'));

    const vessel = this.vesselMode();
    const l = this.layout();
    // The title belongs to the grid, which the open store replaces in the titan layout.
    if (!(vessel && this.storeMode)) this.drawTitle(l);
    const stage = this.stage();
    if (stage && this.tutorial) this.drawBanner(l, tutBanner(stage, this.tutorial, vessel, this.storeMode));

    const bag = this.bag();
    if (vessel) {
      drawTitanRow(this);
      this.drawAxesPanel(bag);
      drawStash(this, bag);
      this.drawDock();
      if (this.storeMode) drawStore(this);
      else {
        drawGrid(this, bag, stage !== undefined);
        drawItems(this, bag);
      }
    } else {
      drawGrid(this, bag, stage !== undefined);
      drawItems(this, bag);
      drawShop(this);
      drawStash(this, bag);
      drawSidebar(this, bag);
    }

    // Drawn after the grid and side views because later children of the root lie on top. If both
    // views are set, the hero view wins.
    if (this.inspectItem !== undefined) drawDetail(this);
    if (this.heroView !== undefined) drawHeroView(this);
    else if (this.titanView !== undefined) drawTitanView(this);
    // Checked after a full rebuild, when the old display is gone and the new one stands.
    this.checkLeaks();
  }

  private drawTitle(l: BagLayout): void {
    // The middle of the grid: its left edge plus half of its columns times the cell size.
    const cx = l.GX + (this.bag().w * l.cell) / 2;
    const group = this.currentGroup();
    const name = heroName(this.heroId);
    if (group?.title !== undefined) {
      this.label(cx, l.GY - 46 - 10, `⬣ ${group.title} — Titan Arsenal`, 20, '#e8c477', fontFamilies.title, 0.5);
      const power = groupPower(this.gs, group);
      const tail = 'the whole crew fires from this bag';
      // Without a strength figure only the explanation is shown, and the remembered value stays as
      // it was.
      if (power === null) {
        this.label(cx, l.GY - 24 - 8, tail, 15, '#9fb0c4', fontFamilies.body, 0.5);
        return;
      }
      const last = this.lastPower.get(this.pactIdx);
      // The first showing and an unchanged value are amber, a rise is green and a fall red: 120
      // then 135 shows green.
      const color = last === undefined || last === power ? '#f6c87a' : power > last ? '#8ef0a1' : '#fda4a4';
      const head = this.add.text(0, 0, `⚔ ${power} strength`, { fontFamily: fontFamilies.title, fontSize: '16px', color });
      const rest = this.add.text(0, 0, `  ·  ${tail}`, { fontFamily: fontFamilies.body, fontSize: '15px', color: '#9fb0c4' });
      // Two texts in different fonts are centred as one line. With widths 100 and 200 around x
      // 400, the line starts at 250, the first text is centred at 300 and the second begins at
      // 350.
      const width = head.width + rest.width;
      head.setPosition(cx - width / 2 + head.width / 2, l.GY - 24).setOrigin(0.5);
      rest.setPosition(cx - width / 2 + head.width, l.GY - 24).setOrigin(0, 0.5);
      this.root.add([head, rest]);
      if (last !== undefined && last !== power) {
        head.setScale(1.3);
        this.tweens.add({ targets: head, scale: 1, duration: 300, ease: 'Back.Out' });
      }
      // Stored only after the comparison, so the colour and the pop mark one change, and the next
      // rebuild with the same value shows plain amber.
      this.lastPower.set(this.pactIdx, power);
    } else if (this.isFormedPact()) {
      this.label(cx, l.GY - 46 - 10, `⚑ ${name}'s Arsenal`, 20, '#e8c477', fontFamilies.title, 0.5);
      this.label(cx, l.GY - 24 - 8, 'the whole pact fires from this bag', 15, '#9fb0c4', fontFamilies.body, 0.5);
    } else {
      // Within a scope this hero has no formed pact and fires alone; without a scope it is simply
      // the hero's own backpack.
      const text = this.isPactCtx() ? `⚒ ${name}'s Bag — loose unit` : `${name}'s Backpack`;
      this.label(cx, l.GY - 22 - 12, text, 20, '#e8c477', fontFamilies.title, 0.5);
    }
  }

  private drawBanner(l: BagLayout, text: string): void {
    // Over a titan's arsenal the line keeps above the storefront's top edge, which opens at y 80.
    const y = l.vessel ? 44 : l.GY + this.bag().h * l.cell + 12;
    // Created at x 0 because its width, which decides the final place, is known only once the text
    // exists.
    const t = this.add.text(0, y, text, { fontFamily: fontFamilies.title, fontSize: '18px', color: '#fde9b8' }).setOrigin(0.5, 0);
    const w = t.width + 40;
    // Centred over the grid, but never past the canvas edge: the hero-mode grid is narrower than most lines.
    // Over a titan's arsenal the line also keeps right of the Back button beside it.
    const left = l.vessel ? backButton.x + backButton.w + 12 : 12;
    // A 360-wide text makes a 400-wide plate. With a left limit of 12 its centre can't go below
    // 212, which puts the plate's edge exactly at 12.
    const cx = Math.max(l.GX + (this.bag().w * l.cell) / 2, w / 2 + left);
    t.setX(cx);
    this.gfx.fillStyle(0x0b1220, 0.94).fillRoundedRect(cx - w / 2, y - 7, w, 32, 16);
    this.gfx.lineStyle(1.5, palette.gold, 0.75).strokeRoundedRect(cx - w / 2, y - 7, w, 32, 16);
    this.root.add(t.setName('bag_banner'));
  }

  private drawAxesPanel(bag: ReadonlyBag): void {
    const p = axesPanel;
    const titan = this.titan();
    this.gfx.fillStyle(0x0d111a, 0.92).fillRoundedRect(p.x, p.y, p.w, p.h, 12);
    this.gfx.lineStyle(1, palette.gold, 0.25).strokeRoundedRect(p.x, p.y, p.w, p.h, 12);
    const head = titan ? `${titan.name.toUpperCase()} — WHAT ITS ARSENAL DOES` : 'WHAT THIS BAG DOES';
    this.label(p.x + 16, p.y + 14, head, 16, '#e8c477', fontFamilies.title, 0);
    const aff = titan ? titanElement(titan) : undefined;
    // The bonus tag asks for an affinity itself: a Lord has an element through its focus, but gets
    // no tag.
    if (titan?.affinity && aff) this.label(p.x + p.w - 16, p.y + 14, `⬣ ${aff} +20%`, 15, '#8ef0a1', fontFamilies.body, 1);
    drawAxisBars(this, { x: p.x + 16, y: p.y + 46, width: p.w - 32, axes: axesFor(this.gs, titan, this.currentGroup(), bag), into: this.root });
  }

  private drawDock(): void {
    const d = dockButton;
    const open = this.storeMode;
    const b = makeButton(
      this,
      vesselColumn.x + vesselColumn.w / 2,
      d.y + d.h / 2,
      // Closing the store is not leaving the bag: the screen's own Back does that.
      open ? '✕  Close Store' : '🛒  Store',
      () => {
        if (open) {
          sfx.ui();
          this.storeMode = false;
        } else {
          // Opening starts at the first stash page and the top of the list, since both positions
          // outlive a closed store.
          this.storeMode = true;
          this.stashPage = 0;
          this.storeScroll = 0;
        }
        this.build();
      },
      { width: d.w, height: d.h, fontSize: 21, fill: open ? 0x334155 : 0x92400e },
    );
    this.root.add(b.setName('bag_dock'));
  }

  /**
   * Runs at each rebuild and at shutdown. Emptying the list afterwards keeps a second call from
   * destroying the same shapes again.
   */
  private destroyMasks(): void {
    for (const g of this.itemMasks) g.destroy();
    this.itemMasks = [];
  }

  /** A titan's arsenal reaches down near the canvas foot: the toast sits in the strip below its last row. */
  private toastY(): number {
    const l = this.layout();
    if (!l.vessel) return 684;
    const gridBottom = l.GY + this.bag().h * l.cell;
    // Halfway between the grid's last row and the canvas foot: a grid ending at 660 on a canvas
    // 720 high would give 690.
    return Math.round((gridBottom + HEIGHT) / 2);
  }

  /** The scene's one message toast: a refusal on red, a thing done (a purchase) on green. */
  flash(text: string, tone: 'refused' | 'done' = 'refused'): void {
    // A new message replaces the old one at once, so toasts don't stack.
    this.toast?.destroy();
    const done = tone === 'done';
    const t = this.add.text(0, 0, text, { fontFamily: fontFamilies.body, fontSize: '20px', color: done ? '#bbf7d0' : '#fecaca' }).setOrigin(0.5);
    const bg = this.add.rectangle(0, 0, t.width + 28, t.height + 14, done ? 0x14532d : 0x7f1d1d, 0.95);
    // Placed in the scene and not in the root, so a `build` right after a message doesn't erase
    // it. Its depth puts it above the shimmer and glow layers.
    const toast = this.add.container(780, this.toastY(), [bg, t]).setDepth(2000).setName('bag_toast');
    this.toast = toast;
    this.tweens.add({
      targets: toast,
      alpha: 0,
      delay: 900,
      duration: 500,
      onComplete: () => {
        toast.destroy();
        // The field is cleared only if it still holds this toast; otherwise a late ending could
        // drop the reference to a newer one.
        if (this.toast === toast) this.toast = undefined;
      },
    });
  }

  /** A text in the root container, anchored at its top. */
  label(x: number, y: number, text: string, size: number, color: string, font: string = fontFamilies.body, originX = 0, wrap?: number): Phaser.GameObjects.Text {
    // An `originX` of 0 makes x the left edge, 0.5 the centre and 1 the right edge, as for the
    // gold count at the right of the screen.
    const style: Phaser.Types.GameObjects.Text.TextStyle = { fontFamily: font, fontSize: `${size}px`, color };
    // Without a wrap width the text stays on one line, however long. The advanced mode also breaks
    // single words wider than the limit.
    if (wrap !== undefined) style.wordWrap = { width: wrap, useAdvancedWrap: true };
    const t = this.add.text(x, y, text, style).setOrigin(originX, 0);
    // Belonging to the root is what lets the next `build` remove the label, so callers need not
    // keep it.
    this.root.add(t);
    return t;
  }
}
