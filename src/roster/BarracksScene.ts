/*
 * Lets the player browse the roster as filtered, sorted cards and opens a hero's detail or the
 * sacrifice steps over them. The scene's fields hold the current choice: a chip, the sort button
 * or a card changes one and then calls build, which redraws from those fields. build skips the
 * header when its contents are unchanged, hands the filtered list to a windowed card list that
 * makes a similar comparison per card, and recreates the overlay from scratch. The overlay
 * functions receive the scene itself, so they share these fields. init settles the fields before
 * create, which ends with the first build.
 */
import Phaser from 'phaser';
import { classDefs } from '../data/classes';
import type { ReadonlyHero } from '../data/heroes/instance';
import { getHeroDef } from '../data/heroes/registry';
import { rarities, rarityColorOf, rarityName } from '../data/heroes/tiers';
import { heroLineColor, lineChips } from '../conquest/board/memberInfo';
import type { GameState } from '../state/gameState';
import { artStartingWith, redrawOnArt } from '../shell/art/artArrivals';
import { addBackdrop, hasTexture } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { gameFrame, palette } from '../shell/config';
import { saveGame } from '../shell/save/saveGame';
import { backTarget, entryState, type SceneData } from '../shell/sceneData';
import { drawBadgeDot, crestInSquare, drawHeroCrest, drawShardGem, makeButton, onTap, ScrollView, WindowedList, gridPlace, type CellParts } from '../shell/ui';
import { addText, barracksDepth, fitWidth, rarityHex } from './barracksDraw';
import {
  chipCounts,
  filteredRoster,
  gridContentHeight,
  nextSort,
  RAR_ORDER,
  rosterPower,
  sortLabel,
  tapChip,
  type SortMode,
} from './barracksModel';
import { drawHeroDetail } from './heroDetail';
import { drawSacrificePicker, drawSacrificeVerify } from './sacrificeOverlay';
import type { SacrificePick, SacrificeTarget } from './sacrificeModel';
import { startScene, type SceneKey } from '../shell/sceneStarts';

/**
 * Declaration merging adds this scene's key to the shared SceneStarts table and ties it to its
 * start data. Undefined is allowed, so init has to cope with a start that brings no record.
 */
declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Barracks: BarracksSceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;

/** The start record of the barracks. */
export interface BarracksSceneData extends SceneData {
  /** A hero whose detail opens at once. */
  focusHero?: string;
}

const gridRect = { x: 30, y: 192, width: 1500, height: 448 };
/**
 * Two columns with a 16 gap fill the width exactly: (1500 - 16) / 2 = 742, so the second column
 * starts at 758 and ends at 1500.
 */
const cardW = (gridRect.width - 16) / 2;
/**
 * gridCard draws a body 12 lower than this, 124, with a shadow reaching 6 below it. That makes
 * 130, the cell height given to the windowed list; with rows 150 apart, 20 stays free between
 * cards.
 */
const cardH = 136;
const rowPitch = 150;
const chipLeft = 130;

/** Where the player manages the company between matches: the roster grid and its overlays. */
export class BarracksScene extends Phaser.Scene {
  static readonly RAR_ORDER = RAR_ORDER;

  gs!: GameState;
  from: SceneKey = 'Recruit';
  rarityFilter = 'all';
  lineFilter = 'all';
  detailFor: string | null = null;
  sacrificeFor: SacrificeTarget | null = null;
  sacrificeSel: SacrificePick[] = [];
  sacVerify = false;
  sacScrollY = 0;
  confirmSalvage: string | null = null;
  confirmRefactor: string | null = null;
  // Kept from visit to visit within one run, never saved.
  sort: SortMode = 'power';
  /**
   * Like the sort, this is left alone by init. Phaser reuses one scene instance for later starts,
   * so the value survives leaving and coming back.
   */
  detailTab = 'personality';

  header!: Phaser.GameObjects.Container;
  headerG!: Phaser.GameObjects.Graphics;
  grid!: ScrollView;
  /** The roster's cards: only those near the view exist, and each is drawn again only when it changed. */
  cards!: WindowedList<ReadonlyHero>;
  emptyNote: Phaser.GameObjects.Text | null = null;
  /** What the header was last drawn from. */
  headerDrawn = '';
  detailScroll: ScrollView | null = null;
  sacScroll: ScrollView | null = null;
  /** Every overlay object; all are destroyed at each rebuild. */
  modalObjs: Phaser.GameObjects.GameObject[] = [];

  constructor() {
    super({ key: 'Barracks' });
  }

  /**
   * Field initialisers run once, when the instance is constructed, while init runs at each start.
   * Whatever must not leak from the last visit is therefore reset here, including references to
   * overlay objects that went down with the earlier run.
   */
  init(data: BarracksSceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('Barracks', data);
    this.rarityFilter = 'all';
    this.lineFilter = 'all';
    const focus = data?.focusHero;
    // The requested hero is accepted only while it is in the living roster. An id that is absent,
    // not a string or no longer living gives null, and the scene opens on the plain grid.
    this.detailFor = typeof focus === 'string' && this.gs.livingRoster().some((e) => e.defId === focus) ? focus : null;
    this.sacrificeFor = null;
    this.sacrificeSel = [];
    this.sacVerify = false;
    this.sacScrollY = 0;
    this.confirmSalvage = null;
    this.confirmRefactor = null;
    this.modalObjs = [];
    this.detailScroll = null;
    this.sacScroll = null;
  }

  create(): void {
    this.cameras.main.setBackgroundColor(palette.bg);
    addBackdrop(this, 'bg_barracks', 0.8);
    this.headerG = this.add.graphics().setDepth(barracksDepth.header);
    this.header = this.add.container(0, 0).setDepth(barracksDepth.header);
    this.grid = new ScrollView(this, gridRect);
    this.emptyNote = null;
    // The header containers are new at each start, so the remembered look must be emptied.
    // Otherwise an unchanged look would make drawHeader return early and leave them blank.
    this.headerDrawn = '';
    this.cards = new WindowedList<ReadonlyHero>(this.grid, {
      place: gridPlace(2, cardW + 16, rowPitch),
      cellHeight: cardH - 6,
      key: (entry) => entry.defId,
      look: (entry) => this.cardLook(entry),
      make: (entry) => this.gridCard(entry),
    });
    // Only the cards whose portrait arrived are made again; an open overlay waits, as its scroll would be lost.
    redrawOnArt(this, artStartingWith('pool_'), () => this.build(), () => this.modalObjs.length === 0);
    this.build();
  }

  /** Registers an overlay object so that the next rebuild takes it down. */
  keep<T extends Phaser.GameObjects.GameObject>(obj: T): T {
    this.modalObjs.push(obj);
    return obj;
  }

  /** The one redraw: every action ends here. */
  build(): void {
    for (const obj of this.modalObjs) obj.destroy();
    this.modalObjs = [];
    this.detailScroll?.destroy();
    this.detailScroll = null;
    if (this.sacScroll) {
      // The offset has to be read before the scroll view is destroyed. It is kept in a field so
      // that the sacrifice overlay can take up the same position when it is drawn again in this
      // build.
      this.sacScrollY = this.sacScroll.scrollOffset;
      this.sacScroll.destroy();
      this.sacScroll = null;
    }

    this.drawHeader();
    this.grid.setEnabled(true);
    this.fillGrid();

    const overlay = this.detailFor !== null || this.sacrificeFor !== null;
    // The detail takes precedence when both fields are set. The sacrifice state is kept meanwhile,
    // so clearing detailFor and building again brings the picker or the verify step back.
    if (this.sacrificeFor && this.detailFor === null) {
      if (this.sacVerify) drawSacrificeVerify(this);
      else drawSacrificePicker(this);
    }
    if (this.detailFor !== null) drawHeroDetail(this);
    // Taps and scrolling belong to the overlay while either field is set, so the grid underneath
    // is switched off last, after its cards have been filled in.
    this.grid.setEnabled(!overlay);
  }

  filtered(): ReadonlyHero[] {
    return filteredRoster(this.gs, this.rarityFilter, this.lineFilter, this.sort);
  }

  /** Everything the header shows that an action can change. */
  private headerLook(): string {
    // Serialising the values makes nested counts comparable with one string test. A new changeable
    // figure in the header must be added here too, or the header would keep showing the old one.
    return JSON.stringify([rarities.map((r) => this.gs.shardsOf(r)), chipCounts(this.gs, this.rarityFilter, this.lineFilter), this.rarityFilter, this.lineFilter, this.sort]);
  }

  /** Draws the header again when what it shows changed. */
  private drawHeader(): void {
    const look = this.headerLook();
    if (look === this.headerDrawn) return;
    this.headerDrawn = look;
    // Passing true destroys the children, chip graphics and tap zones included. headerG lies
    // outside this container, so it is kept and cleared separately.
    this.header.removeAll(true);
    const g = this.headerG.clear();
    g.fillStyle(0x0b0f17, 0.94).fillRect(0, 0, WIDTH, 182);
    g.lineStyle(1, palette.gold, 0.35).lineBetween(0, 182, WIDTH, 182);
    const put = <T extends Phaser.GameObjects.GameObject>(obj: T): T => {
      this.header.add(obj);
      return obj;
    };
    put(addText(this, 40, 34, 'Barracks — Manage Company', { font: 'title', size: 32, color: '#e8c477' }));
    put(addText(this, 40, 70, 'Disenchant recruits into shards · Train/Promote spend the matching shards.', { size: 16, color: '#9ca3af' }));

    // The shard stock, common to legendary, right-aligned at the top.
    let x = WIDTH - 30;
    // The row is laid out from the right edge leftwards, so the rarities are taken in reverse. The
    // spread copies the array first because reverse works in place and would reorder the shared
    // list.
    const counts = [...rarities].reverse().map((r) => ({ r, n: this.gs.shardsOf(r) }));
    for (const { r, n } of counts) {
      const t = put(addText(this, x, 40, String(n), { size: 20, originX: 1, bold: n > 0, color: n > 0 ? rarityHex(r) : '#6b7280', font: 'ui' }));
      // x is the right edge of the next number. A count 20 wide moves it left by 20 + 14 to the
      // gem's centre and by 26 more to the next number, 60 in total.
      const gemX = x - t.width - 14;
      drawShardGem(g, gemX, 40, 9, rarityColorOf(r), rarities.indexOf(r));
      x = gemX - 26;
    }
    put(addText(this, x, 40, 'SHARDS', { size: 14, originX: 1, color: '#9ca3af', font: 'title' }));

    const counts2 = chipCounts(this.gs, this.rarityFilter, this.lineFilter);
    put(addText(this, 40, 104, 'RARITY', { size: 14, color: '#9ca3af', font: 'title' }));
    let cx = chipLeft;
    cx = this.filterChip(cx, 104, 'All', counts2.rarity.all, palette.gold, this.rarityFilter === 'all', () => (this.rarityFilter = 'all'));
    for (const r of rarities) {
      cx = this.filterChip(cx, 104, rarityName(r), counts2.rarity[r], rarityColorOf(r), this.rarityFilter === r, () => (this.rarityFilter = tapChip(this.rarityFilter, r)));
    }
    put(addText(this, 40, 146, 'CLASS', { size: 14, color: '#9ca3af', font: 'title' }));
    cx = chipLeft;
    cx = this.filterChip(cx, 146, 'All', counts2.line.all, palette.gold, this.lineFilter === 'all', () => (this.lineFilter = 'all'));
    for (const chip of lineChips) {
      cx = this.filterChip(cx, 146, chip.label, counts2.line[chip.value], chip.color, this.lineFilter === chip.value, () => (this.lineFilter = tapChip(this.lineFilter, chip.value)));
    }
    put(
      makeButton(this, WIDTH - 30 - 115, 146, `Sort: ${sortLabel(this.sort)}`, () => {
        // The sort is part of headerLook, so the build that follows redraws this button with its
        // new label as well as reordering the cards.
        this.sort = nextSort(this.sort);
        this.build();
      }, { width: 230, height: 36, fontSize: 17 }).setName('sort'),
    );
    put(
      makeButton(this, 130, HEIGHT - 40, 'Back', () => {
        // Saved before the scene is left; the same state object is then passed on to the scene
        // that Back returns to.
        saveGame(this.gs);
        startScene(this, this.from, { gs: this.gs });
      }, { width: 200, height: 56 }).setName('back'),
    );
  }

  /** A pill "<label> <count>"; gives the x where the next chip starts. */
  private filterChip(x: number, y: number, label: string, count: number, colour: number, active: boolean, select: () => void): number {
    // Created at x 0 because the pill's width depends on the measured text, bold or not. With text
    // 60 wide and x = 130, the pill is 88 wide, the text is centred at 174 and the next chip
    // starts at 226.
    const text = addText(this, 0, y, `${label} ${count}`, {
      size: 16,
      font: 'ui',
      bold: active,
      color: active ? '#111827' : count === 0 ? '#6b7280' : '#e5e7eb',
      originX: 0.5,
    });
    const w = text.width + 28;
    text.setX(x + w / 2);
    const g = this.add.graphics();
    if (active) g.fillStyle(colour, 1).fillRoundedRect(x, y - 16, w, 32, 16);
    else {
      g.fillStyle(0x111827, 0.9).fillRoundedRect(x, y - 16, w, 32, 16);
      g.lineStyle(1.5, colour, 0.85).strokeRoundedRect(x, y - 16, w, 32, 16);
    }
    // The tap area is larger than the pill: 48 high against 32, and 3 wider on each side. Pills
    // stand 8 apart, so neighbouring areas in a row still keep 2 between them.
    const zone = this.add.zone(x + w / 2, y, w + 6, 48).setInteractive({ useHandCursor: true });
    // A release on the chip acts at once: the header never scrolls.
    zone.on('pointerup', () => {
      sfx.ui();
      // The filter must change before build runs, since build compares the new look with the drawn
      // one. Tapping "All" when it is already active changes nothing, and the header stays as it
      // is.
      select();
      this.build();
    });
    this.header.add([g, text, zone]);
    return x + w + 8;
  }

  private fillGrid(): void {
    this.emptyNote?.destroy();
    this.emptyNote = null;
    const list = this.filtered();
    if (list.length === 0) {
      this.emptyNote = addText(this, 10, 24, 'No heroes match these filters.', { size: 20, color: '#9ca3af' });
      this.grid.content.add(this.emptyNote);
    }
    // Called for an empty list as well, so that cards of the previous filter do not remain beside
    // the empty note.
    this.cards.setItems(list);
    this.grid.setContentHeight(gridContentHeight(list.length));
  }

  /** Everything a card shows, as one string: a card is drawn again only when this changes. */
  private cardLook(entry: ReadonlyHero): string {
    const id = entry.defId;
    const def = getHeroDef(id);
    // Includes whether the portrait texture is loaded, so its arrival changes the string and the
    // crest gives way to the picture. Anything changeable that gridCard starts to read belongs in
    // this list.
    return [
      id,
      entry.classId,
      entry.level,
      rosterPower(entry),
      this.gs.isHellbourne(id),
      this.gs.heroRarity(id),
      this.gs.heroHasUnseenDecoration(id),
      def ? hasTexture(this, def.portrait) : false,
    ].join('|');
  }

  /** One hero's card, drawn at its own top-left corner. */
  private gridCard(entry: ReadonlyHero): CellParts {
    // A hero without a definition still gets a card: its id serves as the name, a slate crest
    // replaces the portrait and the tier disc is left out.
    const def = getHeroDef(entry.defId);
    const id = entry.defId;
    const hell = this.gs.isHellbourne(id);
    const rarity = this.gs.heroRarity(id);
    const rcol = rarityColorOf(rarity);
    const border = hell ? 0xef4444 : heroLineColor(id);
    const w = cardW - 4;
    const h = cardH - 12;
    const g = this.add.graphics();
    g.fillStyle(0x000000, 0.4).fillRoundedRect(3, 6, w, h, 14);
    g.fillStyle(hell ? 0x2a0a0a : 0x131a26, 0.96).fillRoundedRect(0, 0, w, h, 14);
    g.fillStyle(hell ? 0xef4444 : rcol, hell ? 0.16 : 0.1).fillRoundedRect(0, 0, w, h, 14);
    g.lineStyle(hell ? 3 : 2, border, 0.95).strokeRoundedRect(0, 0, w, h, 14);
    if (hell) g.lineStyle(1, 0xfca5a5, 0.4).strokeRoundedRect(5, 5, w - 10, h - 10, 10);
    // The graphics object comes first and so lies lowest. The crest, tier disc and badge dot are
    // drawn into it later, yet still sit beneath the images and texts pushed after it.
    const parts: Phaser.GameObjects.GameObject[] = [g];

    const px = 14;
    const py = (h - 80) / 2;
    g.lineStyle(2, border, 1).strokeRoundedRect(px - 2, py - 2, 84, 84, 8);
    if (def && hasTexture(this, def.portrait)) {
      parts.push(this.add.image(px + 40, py + 40, def.portrait).setDisplaySize(80, 80));
    } else {
      const crest = crestInSquare(px + 40, py + 40, 76);
      drawHeroCrest(g, crest.x, crest.y, def?.portraitColor ?? 0x64748b, crest.size, border);
    }
    if (def?.tier) {
      g.fillStyle(rcol, 1).fillCircle(w - 30, 30, 18);
      g.lineStyle(2, 0x0b0f17, 0.6).strokeCircle(w - 30, 30, 18);
      parts.push(addText(this, w - 30, 30, def.tier, { font: 'title', size: 20, bold: true, color: '#111827', originX: 0.5 }));
    }
    const tx = 114;
    const nameColour = def?.procedural ? '#f3e9d2' : '#e8c477';
    // The name may take 738 - 114 - 64 = 560, ending at 674. The tier disc begins at 690, so a
    // long name stays 16 clear of it.
    parts.push(fitWidth(addText(this, tx, 30, def?.name || id, { font: 'title', size: 27, color: nameColour }), w - 114 - 64));
    // hasOwn rejects ids the table lacks and also names inherited from Object.prototype; either
    // shows "?" instead of failing on a missing entry.
    const cls = Object.hasOwn(classDefs, entry.classId) ? classDefs[entry.classId].name : '?';
    parts.push(fitWidth(addText(this, tx, 68, `${hell ? '🔥 ' : ''}${rarityName(rarity)} · ${cls} · Lv ${entry.level}`, { size: 19, color: rarityHex(rarity) }), w - 130));
    parts.push(addText(this, tx, 100, `⚡ ${rosterPower(entry)} power   ·   tap ›`, { size: 17, color: '#cbd5e1' }));
    if (this.gs.heroHasUnseenDecoration(id)) drawBadgeDot(g, 10, 10, 8);

    const hit = this.add.zone(w / 2, h / 2, w, h).setInteractive({ useHandCursor: true }).setName(`card_${id}`);
    // A card lies in a scrolling list, so it goes through onTap and not the bare pointerup that
    // the header chips use.
    onTap(hit, () => {
      sfx.ui();
      this.detailFor = id;
      this.build();
    });
    return { look: this.add.container(0, 0, parts), hits: [hit] };
  }

  /** A short message on a dark amber strip above the overlays. */
  toastMsg(text: string): void {
    // The text is made first because the box is sized from it; the container's order then puts the
    // box behind. The toast is not registered with keep, so a rebuild leaves it up. It holds for
    // 1100 ms and fades for 450.
    const y = HEIGHT - 80;
    const line = addText(this, WIDTH / 2, y, text, { size: 19, color: '#fef3c7', originX: 0.5, wrap: 1100, align: 'center' });
    const box = this.add.rectangle(WIDTH / 2, y, line.width + 40, line.height + 16, 0x451a03, 0.95).setStrokeStyle(1, 0xf59e0b, 0.6);
    const toast = this.add.container(0, 0, [box, line]).setDepth(barracksDepth.toast).setName('toast');
    this.time.delayedCall(1100, () => {
      this.tweens.add({ targets: toast, alpha: 0, y: -16, duration: 450, onComplete: () => toast.destroy() });
    });
  }

  /** Announces the classes the latest promotion revealed, once. */
  revealToast(): void {
    const reveals = this.gs.takeClassReveals();
    if (reveals.length === 0) return;
    const names = reveals.map((id) => (Object.hasOwn(classDefs, id) ? classDefs[id].name : '???')).join(', ');
    const y = HEIGHT - 96;
    const line = addText(this, WIDTH / 2, y, `The veil parts — ${names} is revealed in the Class Tree`, { font: 'title', size: 22, color: '#e9d5ff', originX: 0.5 });
    const parts: Phaser.GameObjects.GameObject[] = [];
    // The icon adds 56 to the width and the text shifts by half of that, 28. For text 500 wide the
    // banner is 616: the icon covers 16 to 56 from the left edge, the text starts at 86, and 30
    // remains on the right.
    const w = line.width + 60 + (hasTexture(this, 'icon_hidden') ? 56 : 0);
    parts.push(this.add.rectangle(WIDTH / 2, y, w, 60, 0x1e1033, 0.96).setStrokeStyle(2, 0xc084fc, 0.8), line);
    if (hasTexture(this, 'icon_hidden')) {
      line.setX(WIDTH / 2 + 28);
      parts.push(this.add.image(WIDTH / 2 - w / 2 + 36, y, 'icon_hidden').setDisplaySize(40, 40));
    }
    // One depth above the toast, so the banner covers it where the two overlap.
    const banner = this.add.container(0, 0, parts).setDepth(barracksDepth.toast + 1).setName('reveal');
    sfx.cast();
    this.time.delayedCall(2600, () => {
      this.tweens.add({ targets: banner, alpha: 0, y: -18, duration: 600, onComplete: () => banner.destroy() });
    });
  }
}
