/*
 * Presents the item catalogue as sections of cards and lets chips narrow them. The filter fields
 * and the game's record of seen items decide what appears: build passes both to the codex model,
 * draws the header and chips from the result, and ends in buildList, which places headings and
 * hands positioned cells to a windowed list. A chip tap stores a complete filter set and builds
 * again. A card tap opens a detail panel that is kept apart from build and must be closed through
 * closeDetail, which also frees the list.
 */
import Phaser from 'phaser';
import { itemDefs, type ItemDef } from '../data/items';
import type { GameState } from '../state/gameState';
import { fitImage, hasTexture } from '../shell/art/artLoading';
import { artStartingWith, redrawOnArt } from '../shell/art/artArrivals';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame } from '../shell/config';
import { backTarget, entryState, type SceneData } from '../shell/sceneData';
import { elementColors, makeButton, onTap, ScrollView, WindowedList, type CellParts } from '../shell/ui';
import { openCodexDetail } from './codexDetailView';
import { cardFooter, chipRows, codexSections, discoveredLine, isFound, itemKindColors, lockedHint, noFilters, type ChipColour, type CodexFilters } from './codexModel';
import { itemStatLine } from './itemTexts';
import { kindEmoji } from './kindEmoji';
import { startScene, type SceneKey } from '../shell/sceneStarts';

declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Inventory: SceneData | undefined;
  }
}

const { WIDTH } = gameFrame;
export const codexList = { x: 24, y: 224, w: 1512, h: 418 } as const;
/**
 * Cards are 492 wide and 506 apart, leaving gaps of 14. From a margin of 8, the three columns
 * start at 8, 514 and 1020, and the last ends at 1512, the full list width.
 */
const card = { w: 492, h: 150, colStep: 506, rowStep: 164 } as const;
const headerH = 214;

/**
 * The type takes just the named colours out of ChipColour, so adding a name there without a number
 * here fails to compile.
 */
const chipColours: Record<Exclude<ChipColour, object>, number> = { gold: 0xe8c477, green: 0x4ade80, grey: 0x9ca3af, slate: 0x64748b };

/**
 * A colour is either a name, looked up in the table above, or an object that points to an item
 * kind or, failing that, to an element.
 */
function chipColour(c: ChipColour): number {
  if (typeof c === 'string') return chipColours[c];
  return 'kind' in c ? itemKindColors[c.kind] : elementColors[c.element];
}

/**
 * The item codex: every item of the catalogue by kind, narrowed by three rows of filter chips, with
 * undiscovered merge-only items veiled; a tap on a card opens its detail and merge tree.
 */
/** An item's card and its place in the list. */
interface CodexCell {
  item: ItemDef;
  /**
   * Position within the list's scrolled content, not on the screen. buildList computes it, and the
   * windowed list gets the cell itself as its place.
   */
  x: number;
  y: number;
}

/** The Quartermaster's item codex: every item as a card, filtered by kind, status and affinity, each opening its merge tree. */
export class InventoryScene extends Phaser.Scene {
  gs!: GameState;
  from: SceneKey = 'MainMenu';
  kindFilter: CodexFilters['kind'] = 'all';
  statusFilter: CodexFilters['status'] = 'all';
  affFilter: CodexFilters['aff'] = 'all';
  header!: Phaser.GameObjects.Graphics;
  headerObjects: Phaser.GameObjects.GameObject[] = [];
  list!: ScrollView;
  /** The items' cards: only those near the view exist, and each is drawn again only when it changed. */
  cards!: WindowedList<CodexCell>;
  /** The section headings and the empty note in the list, taken down at each redraw. */
  listNotes: Phaser.GameObjects.GameObject[] = [];
  /**
   * Typed by destroy alone, which is the one thing closeDetail needs from whatever the panel is
   * made of.
   */
  detailObjects: { destroy(): unknown }[] = [];
  /** Lets the list scroll again once the open panel closes. */
  releaseList: (() => void) | null = null;

  constructor() {
    super({ key: 'Inventory' });
  }

  init(data: SceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('Inventory', data);
    // Copies the neutral filters into the three fields. The outer parentheses are required,
    // because a statement starting with a brace would be read as a block.
    ({ kind: this.kindFilter, status: this.statusFilter, aff: this.affFilter } = noFilters);
    this.headerObjects = [];
    this.detailObjects = [];
    this.releaseList = null;
  }

  create(): void {
    this.cameras.main.setBackgroundColor(0x07090e);
    this.header = this.add.graphics();
    this.list = new ScrollView(this, { x: codexList.x, y: codexList.y, width: codexList.w, height: codexList.h });
    this.listNotes = [];
    this.cards = new WindowedList<CodexCell>(this.list, {
      place: (_i, cell) => cell,
      cellHeight: card.h,
      key: (cell) => cell.item.id,
      // Discovery and the picture's arrival are the two things that can change a card, so both are
      // in the string next to the id.
      look: (cell) => `${cell.item.id}|${this.isFound(cell.item)}|${hasTexture(this, `item_${cell.item.id}`)}`,
      make: (cell) => this.card(cell.item),
    });
    // Needs no wait for an open panel, because build does not touch detailObjects.
    redrawOnArt(this, artStartingWith('item_'), () => this.build());
    this.build();
  }

  get filters(): CodexFilters {
    return { kind: this.kindFilter, status: this.statusFilter, aff: this.affFilter };
  }

  /**
   * An arrow property, so it can be passed to the codex model as a bare function and keep its
   * scene. It reads gs when called, after init has set it.
   */
  readonly seen = (id: string): boolean => this.gs.hasSeenItem(id);

  isFound(item: ItemDef): boolean {
    // The bare name is the imported function, not this method, so there is no recursion.
    return isFound(item, this.seen);
  }

  build(): void {
    for (const o of this.headerObjects) o.destroy();
    this.headerObjects = [];
    // The chips paint their pills into this one graphics object, so clearing it removes them;
    // their texts and zones are separate and are destroyed through headerObjects.
    this.header.clear();
    this.header.fillStyle(0x050608, 0.96).fillRect(0, 0, WIDTH, headerH);
    this.header.lineStyle(1, 0xe8c477, 0.4).lineBetween(0, headerH, WIDTH, headerH);
    const own = <T extends Phaser.GameObjects.GameObject>(o: T): T => {
      this.headerObjects.push(o);
      return o;
    };
    own(this.text(40, 30, 'Item Codex', 30, '#e8c477', fontFamilies.title).setOrigin(0, 0.5));
    own(this.text(40, 60, 'Every item, what it does, and how they combine. Merge two identical items to upgrade, or follow a recipe to forge a new one.', 14, '#9ca3af'));
    own(this.text(1520, 34, discoveredLine(this.seen), 18, '#e5e7eb').setOrigin(1, 0.5));
    own(makeButton(this, 130, 682, 'Back', () => startScene(this, this.from, { gs: this.gs }), { width: 200, height: 52 }).setName('back'));

    chipRows(this.filters, this.seen).forEach((row, r) => {
      let x = 40;
      for (const spec of row) {
        // chip returns the pill's width and 8 is added as a gap. A label 70 wide gives a pill of
        // 98, so a row starting at 40 continues at 146. The rows sit at 94, 140 and 186, above the
        // header's lower edge at 214.
        x += this.chip(x, 94 + 46 * r, `${spec.label} ${spec.count}`, spec.count, spec.selected, chipColour(spec.colour), () => {
          // spec.next holds all three filters as they should be after the tap, so the fields are
          // replaced together and no rule about combining them is needed here.
          ({ kind: this.kindFilter, status: this.statusFilter, aff: this.affFilter } = spec.next);
          this.build();
        }) + 8;
      }
    });
    this.buildList();
  }

  /** One filter pill; gives its width so the row can place the next. */
  chip(x: number, y: number, label: string, count: number, selected: boolean, colour: number, onTap: () => void): number {
    const t = this.text(x + 14, y, label, 16, selected ? '#0b0d12' : count === 0 ? '#6b7280' : '#d1d5db', fontFamilies.body).setOrigin(0, 0.5);
    // Has to come before the width is read, as bold text is wider and the pill is sized from it.
    if (selected) t.setFontStyle('bold');
    const w = t.width + 28;
    const h = 32;
    if (selected) this.header.fillStyle(colour, 1).fillRoundedRect(x, y - h / 2, w, h, h / 2);
    else {
      this.header.fillStyle(0x0b0d12, 0.95).fillRoundedRect(x, y - h / 2, w, h, h / 2);
      this.header.lineStyle(1.5, colour, 0.4).strokeRoundedRect(x, y - h / 2, w, h, h / 2);
    }
    const zone = this.add.zone(x + w / 2, y, w, 44).setInteractive({ useHandCursor: true }).setName(`chip_${label}`);
    // Inside this method onTap is the callback parameter, which hides the imported helper of the
    // same name; tapOn is what reaches that helper.
    this.tapOn(zone, () => {
      sfx.ui();
      onTap();
    });
    this.headerObjects.push(t, zone);
    return w;
  }

  buildList(): void {
    for (const o of this.listNotes) o.destroy();
    this.listNotes = [];
    const content = this.list.content;
    const note = (t: Phaser.GameObjects.Text): void => {
      content.add(t);
      this.listNotes.push(t);
    };
    const cells: CodexCell[] = [];
    let y = 8;
    const sections = codexSections(this.filters, this.seen);
    for (const section of sections) {
      note(this.text(8, y + 14, `${kindEmoji[section.kind]}  ${section.label.toUpperCase()}`, 19, '#e8c477', fontFamilies.title).setOrigin(0, 0.5));
      y += 38;
      // Fills rows of three from left to right. The item at index 4 goes to column 1, row 1: x = 8
      // + 506 = 514 and y one rowStep of 164 further down.
      section.items.forEach((item, j) => cells.push({ item, x: 8 + (j % 3) * card.colStep, y: y + Math.floor(j / 3) * card.rowStep }));
      // Rounds up so that a partly filled row counts in full: 4 items take 2 rows, which moves y
      // by 328 + 12 = 340.
      y += Math.ceil(section.items.length / 3) * card.rowStep + 12;
    }
    if (sections.length === 0) note(this.text(756, 40, 'No items match these filters.', 18, '#9ca3af').setOrigin(0.5));
    this.cards.setItems(cells);
    this.list.setContentHeight(y + 10);
  }

  /** One item's card, drawn at its own top-left corner. */
  card(item: ItemDef): CellParts {
    const locked = !this.isFound(item);
    const zone = this.add.zone(0, 0, card.w, card.h).setOrigin(0).setInteractive({ useHandCursor: true }).setName(`card_${item.id}`);
    this.tapOn(zone, () => {
      sfx.ui();
      this.openDetail(item);
    }, true);

    const g = this.add.graphics();
    const parts: Phaser.GameObjects.GameObject[] = [g];
    g.fillStyle(0x0f131c, 1).fillRoundedRect(0, 0, card.w, card.h, 14);
    g.lineStyle(2, locked ? 0x64748b : item.color, locked ? 0.5 : 0.8).strokeRoundedRect(0, 0, card.w, card.h, 14);
    g.fillStyle(0x070a10, 1).fillRoundedRect(16, 16, 88, 88, 12);
    const pic = `item_${item.id}`;
    // An undiscovered item shows the lock even when its picture is loaded. A found one falls back
    // to its kind's emoji until the texture is there.
    if (!locked && hasTexture(this, pic)) parts.push(fitImage(this.add.image(60, 60, pic), 78, 78));
    else parts.push(this.glyph(60, 60, locked ? '🔒' : kindEmoji[item.kind], 40).setAlpha(locked ? 0.5 : 1));
    g.fillStyle(0xffffff, 1);
    for (let k = 0; k < item.tier; k++) g.fillCircle(24 + 12 * k, 24, 4.5);
    // A function, because the container must be made after the last part is pushed, and the locked
    // and found cards finish at different points.
    const done = (): CellParts => ({ look: this.add.container(0, 0, parts), hits: [zone] });

    if (locked) {
      parts.push(this.text(120, 34, '??? — undiscovered', 22, '#9ca3af', fontFamilies.title).setOrigin(0, 0.5));
      const [first, rest] = lockedHint(item.id);
      parts.push(this.text(120, 70, first, 17, '#cbd5e1').setOrigin(0, 0.5));
      if (rest) parts.push(this.text(120, 96, rest, 17, '#cbd5e1').setOrigin(0, 0.5));
      return done();
    }
    parts.push(this.text(120, 32, item.name, 24, '#f3e9d2', fontFamilies.title).setOrigin(0, 0.5));
    // Wraps at 492 - 136 = 356, so the line runs from 120 to at most 476, the same right edge the
    // size label uses.
    parts.push(this.text(120, 64, itemStatLine(item), 17, '#dbe4ee', fontFamilies.body, card.w - 136).setOrigin(0, 0.5));
    const price = item.cost > 0 ? this.text(120, 92, `🪙 ${item.cost}`, 17, '#facc15') : this.text(120, 92, 'merge-only', 17, '#4ade80');
    parts.push(price.setOrigin(0, 0.5));
    if (item.w * item.h > 1) parts.push(this.text(476, 92, `${item.w}×${item.h}`, 16, '#9ca3af').setOrigin(1, 0.5));
    const footer = cardFooter(item);
    if (footer) parts.push(this.text(18, 130, footer, 16, '#f1dca0', fontFamilies.body).setOrigin(0, 0.5));
    return done();
  }

  openDetail(item: ItemDef): void {
    // Closing first matters when a panel is already open: its objects and its release function
    // would otherwise be overwritten and the old lock could no longer be undone.
    this.closeDetail();
    this.releaseList = ScrollView.lockBehind(this);
    this.detailObjects = openCodexDetail(this, item);
  }

  /**
   * Harmless with nothing open, since the array is then empty and the release function null;
   * openDetail relies on this.
   */
  closeDetail(): void {
    for (const o of this.detailObjects) o.destroy();
    this.detailObjects = [];
    this.releaseList?.();
    this.releaseList = null;
  }

  /** An item of the catalogue by id, if the catalogue has it. */
  itemOf(id: string): ItemDef | undefined {
    return Object.hasOwn(itemDefs, id) ? itemDefs[id] : undefined;
  }

  text(x: number, y: number, s: string, size: number, color: string, font: string = fontFamilies.body, wrap?: number): Phaser.GameObjects.Text {
    const style: Phaser.Types.GameObjects.Text.TextStyle = { fontFamily: font, fontSize: `${size}px`, color };
    // Wrapping is set only for a non-zero width. The origin stays at Phaser's top-left default, so
    // callers that want centring set it themselves.
    if (wrap) style.wordWrap = { width: wrap, useAdvancedWrap: true };
    return this.add.text(x, y, s, style);
  }

  glyph(x: number, y: number, s: string, size: number): Phaser.GameObjects.Text {
    return this.add.text(x, y, s, { fontFamily: fontFamilies.ui, fontSize: `${size}px`, color: '#e5e7eb' }).setOrigin(0.5);
  }

  /**
   * A press and release within the slop; inside the list also only while the list is not being dragged
   * and the release falls inside its visible window, so dragging the list opens nothing.
   */
  tapOn(obj: Phaser.GameObjects.Zone, fn: () => void, inList = false, clip: { top: number; bottom: number; view: ScrollView } | null = null): void {
    // A clip's own view wins over the list. With neither, view is null and the window test is
    // skipped, so header chips respond although they lie above the list.
    const view = clip?.view ?? (inList ? this.list : null);
    const top = clip?.top ?? codexList.y;
    const bottom = clip?.bottom ?? codexList.y + codexList.h;
    onTap(obj, (p) => {
      // The list's window runs from y 224 to 642. A release at 210 on a card scrolled partly under
      // the header is ignored, as is one during a drag or while the view is not live.
      if (view && (view.dragging || !view.live() || p.y < top || p.y > bottom)) return;
      fn();
    });
  }
}
