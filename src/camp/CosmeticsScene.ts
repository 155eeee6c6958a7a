// The Wardrobe: the company's emblem, portrait frame and war banner, an overview of the three slots and one
// list per slot where cosmetics are equipped and frames bought. Every equip and purchase saves at once.
import Phaser from 'phaser';
import { addBackdrop } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { showToast } from '../shell/login/toast';
import { saveGame } from '../shell/save/saveGame';
import { backTarget, entryState, type SceneData } from '../shell/sceneData';
import { drawBanner, drawEmblem, drawFrame, drawHeroCrest, drawProgressBar, makeButton, ScrollView } from '../shell/ui';
import { rarityColorOf, rarityName } from '../data/heroes/tiers';
import { cosmeticsOfKind, type Cosmetic, type CosmeticKind } from '../state/cosmeticCatalogue';
import type { GameState } from '../state/gameState';
import {
  cardFoot,
  cardGrid,
  cardName,
  cardPerk,
  cardSpot,
  gridWidth,
  notEnoughText,
  overviewColumns,
  slotView,
  subviewLines,
  tierPips,
} from './wardrobe/wardrobeView';
import { startScene, type SceneKey } from '../shell/sceneStarts';

/**
 * Declaration merging: this adds the scene's key and its start data to the `SceneStarts` interface
 * of the shared module. It exists for the type checker and leaves nothing behind at run time, so
 * the key must match the one passed to `super` by hand.
 */
declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Cosmetics: SceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;
type View = 'overview' | CosmeticKind;

/**
 * Masks to 24 bits and pads to six digits, because leading zeros get lost in `toString(16)`:
 * 0x0b0d12 would come out as `b0d12`, five digits and no valid CSS colour, and is padded to
 * `#0b0d12`.
 */
const hex = (c: number): string => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * A frame as it will look: round a stand-in portrait (a crest on a faint wash of the frame's colour), so a
 * quiet frame such as the plain band does not read as an empty black disc.
 */
function framedSample(g: Phaser.GameObjects.Graphics, x: number, y: number, r: number, frame: Cosmetic): void {
  // The order of these four steps is the layering: opaque disc, 16% wash of the frame's colour,
  // crest, and the frame last so that its edge lies over the rest. For a radius of 92 the crest is
  // about 38.6 in size and sits about 3.7 above the centre.
  g.fillStyle(0x0b0d12, 1).fillCircle(x, y, r);
  g.fillStyle(frame.color, 0.16).fillCircle(x, y, r);
  drawHeroCrest(g, x, y - 0.04 * r, 0x8899aa, 0.42 * r, palette.gold);
  // The cast claims a `style` that is not checked here, so callers must pass a frame cosmetic.
  // Both callers get here after ruling out emblem and banner.
  drawFrame(g, x, y, r, frame as Cosmetic & { style: string });
}

export class CosmeticsScene extends Phaser.Scene {
  gs!: GameState;
  from: SceneKey = 'MainMenu';
  /**
   * Chooses what `build()` draws. A change shows nothing by itself; each handler that sets it
   * calls `build()` right after.
   */
  view: View = 'overview';
  root!: Phaser.GameObjects.Container;
  gfx!: Phaser.GameObjects.Graphics;
  /**
   * The list's scroll view, null while the overview is shown. It is not a child of `root`, so
   * `build()` has to destroy it separately.
   */
  scroller: ScrollView | null = null;
  toastT: Phaser.GameObjects.Container | null = null;

  constructor() {
    super({ key: 'Cosmetics' });
  }

  init(data: SceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('Cosmetics', data);
    // Phaser keeps one scene object across starts, so these fields still hold the previous visit's
    // values. The old scroller and toast went with the earlier display list, and their references
    // are dropped rather than reused.
    this.view = 'overview';
    this.scroller = null;
    this.toastT = null;
  }

  create(): void {
    this.add.rectangle(0, 0, WIDTH, HEIGHT, 0x05070c).setOrigin(0, 0).setDepth(-1001);
    addBackdrop(this, 'bg_wardrobe', 0.78);
    // `gfx` is created before `root`, so panels drawn into it lie beneath the texts and buttons
    // that `root` holds.
    this.gfx = this.add.graphics();
    this.root = this.add.container(0, 0).setName('wardrobe');
    this.build();
  }

  /**
   * Redraws the whole screen from the game state. It runs again after each equip, purchase or
   * change of view, so it must first clear what the last run left in `root`, `gfx` and the
   * scroller.
   */
  build(): void {
    const gs = this.gs;
    this.root.removeAll(true);
    this.gfx.clear();
    this.scroller?.destroy();
    this.scroller = null;
    // Runs before the columns and cards ask who owns what, so an unlock made here already shows in
    // this same draw.
    gs.checkCosmeticUnlocks();
    this.text(WIDTH / 2, 30, 'The Wardrobe', 32, '#e8c477').setName('title');
    this.text(WIDTH - 30, 30, `🪙 ${gs.gold}    👑 ${gs.crowns}`, 20, '#f3ecd8', 1).setName('purse');
    const overview = this.view === 'overview';
    const back = makeButton(
      this,
      100,
      684,
      overview ? '‹ Back' : '‹ Wardrobe',
      () => {
        sfx.ui();
        // One button serves two levels. From a slot's list it goes up to the overview and stays in
        // the scene; from the overview it saves and returns to the scene the player came from.
        if (this.view !== 'overview') {
          this.view = 'overview';
          this.build();
          return;
        }
        saveGame(this.gs);
        startScene(this, this.from, { gs: this.gs, from: 'Cosmetics' });
      },
      { width: 170, height: 44, fontSize: 17 },
    ).setName('back');
    this.root.add(back);
    if (this.view === 'overview') this.buildOverview();
    else this.buildSubview(this.view);
  }

  /** A centred title-font text with a dark outline, into `root`. */
  text(x: number, y: number, text: string, size: number, color: string, originX = 0.5): Phaser.GameObjects.Text {
    return this.textIn(this.root, x, y, text, size, color, originX);
  }

  /**
   * Shared by fixed texts and scrolled ones: `into` decides whether the text belongs to `root` or
   * to a scroll view's content, and so which of them destroys it.
   */
  textIn(into: Phaser.GameObjects.Container, x: number, y: number, text: string, size: number, color: string, originX = 0.5, body = false): Phaser.GameObjects.Text {
    const t = this.add
      .text(x, y, text, {
        fontFamily: body ? fontFamilies.body : fontFamilies.title,
        fontSize: `${size}px`,
        color,
        stroke: '#05070c',
        strokeThickness: 3,
        align: 'center',
      })
      .setOrigin(originX, 0.5);
    into.add(t);
    return t;
  }

  buildOverview(): void {
    this.textIn(this.root, WIDTH / 2, 66, "Your company's colours — tap a column to change it", 17, '#c9c2ae', 0.5, true);
    // Centres are 488 apart and columns 464 wide, which leaves a gap of 24: the first spans 60 to
    // 524, the second 548 to 1012.
    overviewColumns.forEach((col, i) => this.overviewColumn(col.kind, col.label, col.button, 292 + i * 488, 464, 100, 556));
  }

  overviewColumn(kind: CosmeticKind, label: string, buttonLabel: string, cx: number, width: number, top: number, height: number): void {
    const g = this.gfx;
    g.fillStyle(0x0d1220, 0.9).fillRoundedRect(cx - width / 2, top, width, height, 18);
    g.lineStyle(1.5, palette.gold, 0.35).strokeRoundedRect(cx - width / 2, top, width, height, 18);
    this.text(cx, top + 34, label, 24, '#e8c477');
    const py = top + 230;
    // The slot is a union told apart by `kind`. The `empty` case has its own texts and a plain
    // grey ring; the others carry the equipped cosmetic.
    const slot = slotView(this.gs, kind);
    if (slot.kind === 'empty') {
      g.lineStyle(4, 0x4b5563, 0.8).strokeCircle(cx, py, 92);
      this.text(cx, py + 150, slot.name, 24, '#9ca3af').setName(`slotName:${kind}`);
      this.textIn(this.root, cx, py + 182, slot.line, 17, '#9ca3af', 0.5, true).setName(`slotLine:${kind}`);
      this.textIn(this.root, cx, py + 208, slot.sub, 14, '#6b7280', 0.5, true);
    } else {
      if (slot.kind === 'emblem') this.root.add(drawEmblem(this, cx, py, 92, slot.cosmetic as Cosmetic & { glyph: string }));
      else if (slot.kind === 'banner') this.root.add(drawBanner(this, cx, py, 232, slot.cosmetic));
      else {
        // Goes into the shared `gfx`, unlike the emblem and banner, which become objects in
        // `root`. It shows because the column's panel was filled earlier in the same Graphics.
        framedSample(g, cx, py, 92, slot.cosmetic);
      }
      this.text(cx, py + 150, slot.name, 24, '#f3ecd8').setName(`slotName:${kind}`);
      const line = slot.kind === 'frame' ? `${rarityName(slot.rarity)} frame` : slot.line;
      // A frame's line takes its rarity's colour, an emblem with a bonus is green, and the rest
      // stay grey.
      const colour = slot.kind === 'frame' ? hex(rarityColorOf(slot.rarity)) : slot.kind === 'emblem' && slot.bonus ? '#86efac' : '#aeb7c6';
      this.textIn(this.root, cx, py + 182, line, 17, colour, 0.5, true).setName(`slotLine:${kind}`);
    }
    // The centre is 23 (half the button's height) plus 14 above the panel's lower edge: 100 + 556
    // - 37 = 619, so the button ends at 642 and the panel at 656.
    const button = makeButton(
      this,
      cx,
      top + height - 23 - 14,
      buttonLabel,
      () => {
        sfx.ui();
        this.view = kind;
        this.build();
      },
      { width: width - 60, height: 46, fontSize: 18 },
    ).setName(`open:${kind}`);
    this.root.add(button);
  }

  buildSubview(kind: CosmeticKind): void {
    this.textIn(this.root, WIDTH / 2, 66, subviewLines[kind], 17, '#c9c2ae', 0.5, true);
    const list = cosmeticsOfKind(kind);
    const grid = cardGrid(kind, list.length);
    // The window ends at 650, just above the back button, whose upper edge is at 662.
    const view = new ScrollView(this, { x: 40, y: 100, width: gridWidth, height: 550 });
    this.scroller = view;
    // One Graphics holds the backgrounds, pips and progress bars of all cards. It is added to the
    // content first, so each card's texts and buttons lie over it.
    const g = this.add.graphics();
    view.content.add(g);
    list.forEach((c, i) => {
      const spot = cardSpot(grid, i);
      // The spot gives a card's left edge, while `cosmeticCard` wants its centre, hence the half
      // width. The 10 insets the grid within the scroll view.
      this.cosmeticCard(view.content, g, c, 10 + spot.x + grid.cardWidth / 2, spot.y, grid.cardWidth, grid.cardHeight);
    });
    view.setContentHeight(grid.contentHeight);
  }

  /**
   * Draws one card in the content's coordinates, so it scrolls with the list. `owned` and
   * `equipped` set the colours, while `cardFoot` decides what the lower part offers.
   */
  cosmeticCard(into: Phaser.GameObjects.Container, g: Phaser.GameObjects.Graphics, c: Cosmetic, cx: number, top: number, width: number, height: number): void {
    const gs = this.gs;
    const owned = gs.ownsCosmetic(c.id);
    const equipped = gs.equippedCosmetic(c.kind) === c.id;
    const left = cx - width / 2;
    const rarity = rarityColorOf(c.rarity);
    if (equipped) {
      g.fillStyle(0x123524, 0.95).fillRoundedRect(left, top, width, height, 14);
      g.lineStyle(2, 0x4ade80, 1).strokeRoundedRect(left, top, width, height, 14);
    } else {
      g.fillStyle(0x161c28, 0.95).fillRoundedRect(left, top, width, height, 14);
      // The dark veil must come after the card's fill and before its border, so it darkens the
      // face and leaves the outline clear.
      if (!owned) g.fillStyle(0x000000, 0.3).fillRoundedRect(left, top, width, height, 14);
      g.lineStyle(2, rarity, owned ? 0.55 : 0.3).strokeRoundedRect(left, top, width, height, 14);
    }
    const py = top + 46;
    // Sets the alpha on each part of a picture and then puts them all in the content. The cast is
    // needed because the base GameObject type does not declare `setAlpha`; a part without it is
    // added unchanged.
    const dim = (objs: Phaser.GameObjects.GameObject[], alpha: number) => {
      for (const o of objs) (o as unknown as Phaser.GameObjects.Components.Alpha).setAlpha?.(alpha);
      into.add(objs);
    };
    if (c.kind === 'emblem') dim(drawEmblem(this, cx, py, 30, c), owned ? 1 : 0.45);
    else if (c.kind === 'banner') dim(drawBanner(this, cx, py, 74, c), owned ? 1 : 0.45);
    else {
      // The sample gets a Graphics of its own because alpha applies to a whole Graphics. Dimming
      // the shared `g` would fade all the cards.
      const ring = this.add.graphics();
      framedSample(ring, cx, py, 30, c);
      dim([ring], owned ? 1 : 0.5);
    }
    this.textIn(into, cx, top + 96, cardName(gs, c), 18, owned ? '#f3ecd8' : '#8b93a1').setName(`cardName:${c.id}`);
    const pips = tierPips(gs, c);
    if (pips) {
      pips.forEach((lit, i) => {
        // Pips stand 14 apart and centred on the card: three of them fall at -14, 0 and +14 from
        // `cx`.
        g.fillStyle(lit ? palette.gold : 0x3a4252, 1).fillCircle(cx - ((pips.length - 1) * 14) / 2 + i * 14, top + 115, 4.5);
      });
      const perk = cardPerk(gs, c);
      if (perk) this.textIn(into, cx, top + 133, perk.text, 14, perk.dim ? '#4d7c5f' : '#86efac', 0.5, true);
    } else {
      this.textIn(into, cx, top + 115, rarityName(c.rarity), 14, hex(rarity), 0.5, true);
    }
    const foot = cardFoot(gs, c);
    const bottom = top + height;
    if (foot.kind === 'owned') {
      if (foot.nextLine) this.textIn(into, cx, bottom - 52, foot.nextLine, 13, '#c9c2ae', 0.5, true);
      if (foot.equipped) this.textIn(into, cx, bottom - 26, '✓ Flying', 18, '#4ade80').setName(`flying:${c.id}`);
      else {
        const equip = makeButton(
          this,
          cx,
          bottom - 26,
          'Equip',
          () => {
            // The state changes first, then it is saved, then the list is redrawn, so both the
            // save and the cards hold the new choice.
            gs.equipCosmetic(c.id);
            saveGame(gs);
            sfx.ui();
            this.build();
          },
          { width: width - 24, height: 36, fontSize: 16 },
        ).setName(`equip:${c.id}`);
        into.add(equip);
      }
    } else if (foot.kind === 'emblemLocked') {
      this.textIn(into, cx, bottom - 56, foot.line, 14, '#aeb7c6', 0.5, true);
      drawProgressBar(g, left + 16, bottom - 40, width - 32, 7, foot.share, palette.gold);
      this.textIn(into, cx, bottom - 18, foot.count, 13, '#8b93a1', 0.5, true);
    } else if (foot.kind === 'bannerLocked') {
      this.textIn(into, cx, bottom - 26, foot.line, 14, '#aeb7c6', 0.5, true);
    } else {
      const price = foot.price;
      const buy = makeButton(
        this,
        cx,
        bottom - 26,
        price.label,
        () => {
          // A refused purchase leaves before anything is equipped or saved and shows what is
          // lacking. A successful one is equipped at once, so a single save covers both changes.
          if (!gs.buyCosmetic(c.id)) {
            this.toast(notEnoughText(price));
            return;
          }
          gs.equipCosmetic(c.id);
          saveGame(gs);
          sfx.cast();
          // The toast may come before the rebuild, because `build()` does not touch `toastT`.
          this.toast(`Unlocked ${c.name}!`);
          this.build();
        },
        { width: width - 24, height: 36, fontSize: 16, disabled: !foot.enabled, fill: price.currency === 'crowns' ? 0x6d28d9 : 0xb45309 },
      ).setName(`buy:${c.id}`);
      into.add(buy);
    }
  }

  toast(text: string): void {
    this.toastT?.destroy();
    this.toastT = showToast(this, text, 630, { color: '#fde9b8', fill: 0x3f2a08, edge: 0xf59e0b, fontFamily: fontFamilies.title, depth: 500, shownMs: 1400, rise: 16 });
  }
}
