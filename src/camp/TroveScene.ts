/*
 * Draws a screen where the player opens war chests, sees the study points they hold and spends
 * them on heroes' abilities. The scroll view and the hero list are made once per visit, while
 * build empties and redraws the rest from the game state. Opening a chest or studying changes that
 * state and saves it before anything is shown. Studying redraws at once, whereas a chest's reveal
 * covers the screen until its loot is collected. One modalStage field holds whatever window or
 * reveal is open, and build closes it.
 */
import Phaser from 'phaser';
import { addBackdrop, hasTexture } from '../shell/art/artLoading';
import { artStartingWith, redrawOnArt } from '../shell/art/artArrivals';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { saveGame } from '../shell/save';
import { backTarget, entryState, type SceneData } from '../shell/sceneData';
import { circleTexture, crestInSquare, drawHeroCrest, drawPanel, hexColor, makeButton, onTap, padHitArea, ScrollView, WindowedList, gridPlace, type CellParts } from '../shell/ui';
import { rarityColorOf } from '../data/heroes/tiers';
import { consumableDefs, retrainOathId, rerollVialId } from '../state/consumables';
import type { GameState } from '../state/gameState';
import type { WarChestKind } from '../state/rewards';
import { studyLineLabel, studyLines } from '../state/study';
import { chestBlurb } from '../state/warChests';
import { loadedPortraitKey } from '../versus/heroCards';
import { showHeroSheet } from '../versus/heroSheet';
import { showToast } from '../shell/login/toast';
import { playChestReveal } from './library/chestReveal';
import { openOaths, openShelf, openSouls, openVials, type WindowHost } from './library/infoWindows';
import { emptySpoilsText } from './library/libraryText';
import { chestCount, chestOpenOrder, heldChestKinds, warChestStyles } from './library/lootCards';
import { ModalStage } from './library/modalStage';
import { className, readyLine, studiedToast, studyButtonLabel, studyRows, studyStatus, type StudyRow } from './library/studyRows';
import { startScene, type SceneKey } from '../shell/sceneStarts';

declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Trove: SceneData | undefined;
  }
}

const { WIDTH, HEIGHT } = gameFrame;

/**
 * The gap separates the two columns, and pitch is the step from row to row: 116 less the 104 px
 * height leaves 12 px between rows. Two cards and the gap take 1496 px.
 */
const card = { width: 741, height: 104, gap: 14, pitch: 116 } as const;
/**
 * The order here is the order of the boxes from left to right, with the universal bank last.
 */
const bankLines = ['warrior', 'mage', 'scout', 'any'] as const;

/** The Library: war chests waiting to be opened, the study-point banks, and the heroes who study with them. */
export class TroveScene extends Phaser.Scene {
  gs!: GameState;
  from: SceneKey = 'MainMenu';
  /**
   * Owns what build redraws. The scroll view and the hero list are not in it, so they outlive each
   * rebuild.
   */
  root!: Phaser.GameObjects.Container;
  scroller!: ScrollView;
  /** The heroes' cards: only those near the view exist, and each is drawn again only when it changed. */
  heroCards!: WindowedList<StudyRow>;
  /** The open window or chest reveal, with everything it shows. */
  modalStage: ModalStage | null = null;

  constructor() {
    super({ key: 'Trove' });
  }

  /**
   * The instance is reused on the next visit, and a stage left over from the last one would make
   * openWindow refuse every window. The remaining objects are made again in create.
   */
  init(data: SceneData | undefined): void {
    this.gs = entryState(data, this.registry);
    this.from = backTarget('Trove', data);
    this.modalStage = null;
  }

  create(): void {
    this.add.rectangle(0, 0, WIDTH, HEIGHT, palette.bg).setOrigin(0, 0).setDepth(-1001);
    addBackdrop(this, 'bg_trove', 0.8);
    this.root = this.add.container(0, 0);
    this.scroller = new ScrollView(this, { x: 24, y: 306, width: WIDTH - 48, height: 344 });
    this.heroCards = new WindowedList<StudyRow>(this.scroller, {
      place: gridPlace(2, card.width + card.gap, card.pitch),
      cellHeight: card.height,
      // The key tells which hero a card belongs to, and look tells whether its contents changed;
      // together they let a card survive a rebuild of the screen.
      key: (row) => row.hero.defId,
      look: (row) => this.cardLook(row),
      make: (row) => this.heroCard(row),
    });
    // Redrawing goes through build, which closes an open window, so the last callback permits it
    // only while none is open. Otherwise late artwork could cut off a chest reveal.
    redrawOnArt(this, artStartingWith('pool_', 'treasure_'), () => this.build(), () => this.modalStage === null);
    this.build();
  }

  /** All objects of the open window or reveal, for the browser tests. */
  get modalObjs(): Phaser.GameObjects.GameObject[] {
    return this.modalStage?.objs ?? [];
  }

  /**
   * Redraws everything but the scroll view and the list's unchanged cards. The scroll offset is
   * read first and put back after the list has its new height, so studying a hero far down does
   * not throw the player to the top.
   */
  build(): void {
    const offset = this.scroller.scrollOffset;
    this.root.removeAll(true);
    // Closed without the sound, because the rebuild, not a tap on a close button, is the cause.
    this.closeModal(false);
    // A window or hero sheet may have locked the list, so scrolling is switched on again after
    // every rebuild.
    this.scroller.setEnabled(true);

    // One graphics object is shared by the header bands, the chest panels, the banks and the
    // counters. It is added first, so their texts and images lie on top of it.
    const g = this.add.graphics();
    this.root.add(g);
    g.fillStyle(0x0f1420, 0.92).fillRect(0, 0, WIDTH, 96);
    g.fillStyle(0x0b0f18, 0.88).fillRect(0, 96, WIDTH, 166);
    g.lineStyle(1, palette.gold, 0.6).lineBetween(0, 96, WIDTH, 96);
    g.lineStyle(1, 0xffffff, 0.12).lineBetween(0, 262, WIDTH, 262);
    this.text(40, 34, 'The Library', { fontFamily: fontFamilies.title, fontSize: '30px', color: '#e8c477' });
    this.text(40, 68, "Every battle pays a chest of tomes. Study them to master a hero's ability — a hero must master what they are before they can promote.", { fontSize: '14px', color: '#9ca3af' });

    this.spoils(g);
    this.banks(g);
    this.counters(g);

    const rows = studyRows(this.gs);
    this.text(40, 284, 'YOUR HEROES', { fontFamily: fontFamilies.title, fontSize: '16px', color: '#e8c477' });
    const ready = readyLine(rows);
    this.text(1520, 284, ready.text, { fontSize: '15px', color: ready.ready ? '#86efac' : '#6b7280' }).setOrigin(1, 0.5);
    this.heroList(rows);
    this.scroller.scrollTo(offset);

    this.root.add(makeButton(this, 130, 686, 'Back', () => startScene(this, this.from, { gs: this.gs }), { width: 200, height: 50, fontSize: 20 }));
  }

  /**
   * The caller's style is spread last and so overrides the defaults. Text is anchored at its left
   * edge and vertical middle unless the caller sets another origin.
   */
  private text(x: number, y: number, content: string, style: Phaser.Types.GameObjects.Text.TextStyle = {}): Phaser.GameObjects.Text {
    const t = this.add.text(x, y, content, { fontFamily: fontFamilies.body, fontSize: '16px', color: '#d6dde8', ...style }).setOrigin(0, 0.5);
    this.root.add(t);
    return t;
  }

  private spoils(g: Phaser.GameObjects.Graphics): void {
    this.text(40, 118, 'SPOILS OF WAR', { fontFamily: fontFamilies.title, fontSize: '14px', color: '#e8c477' });
    const kinds = heldChestKinds(this.gs.troveChests);
    if (kinds.length === 0) {
      this.text(44, 176, emptySpoilsText, { fontSize: '16px', color: '#9ca3af', wordWrap: { width: 700 } });
      return;
    }
    kinds.forEach((kind, i) => {
      const style = warChestStyles[kind];
      // Panels are 300 px wide and 330 px apart: the first spans 40 to 340, the second starts at
      // 370. With no chests held, the function has already returned after its hint text.
      const cx = 190 + i * 330;
      const left = cx - 150;
      const top = 192 - 63;
      drawPanel(g, left, top, 300, 126, 'base', { r: 14, accent: style.accent, accentWidth: 2 });
      if (hasTexture(this, style.art)) this.root.add(this.add.image(left + 54, 192, style.art).setDisplaySize(84, 84));
      else this.root.add(this.add.text(left + 54, 192, '🎁', { fontFamily: fontFamilies.body, fontSize: '56px' }).setOrigin(0.5));
      this.text(left + 106, top + 16, `${style.name} War Chest`, { fontSize: '20px', color: hexColor(style.accent) });
      // The blurb keeps clear of the Open button under it: a blurb longer than two lines is set a size smaller.
      const blurb = this.add.text(left + 106, top + 28, chestBlurb(kind), { fontFamily: fontFamilies.body, fontSize: '12px', color: '#9ca3af', wordWrap: { width: 190 }, lineSpacing: -3 });
      if (blurb.getWrappedText().length > 2) blurb.setFontSize(11).setLineSpacing(0);
      this.root.add(blurb);
      // Half of the 146 px width is added to left + 106, so the button's left edge lines up with
      // the name and blurb above it.
      this.root.add(makeButton(this, left + 106 + 73, top + 102, `Open (${chestCount(this.gs.troveChests, kind)})`, () => this.openChest(kind), { width: 146, height: 42, fontSize: 18, fill: style.fill }));
    });
  }

  private banks(g: Phaser.GameObjects.Graphics): void {
    // Ends well before the first counter pill (from x 1064) rather than running up against it.
    this.text(1036, 118, 'STUDY POINTS', { fontFamily: fontFamilies.title, fontSize: '12px', color: '#e8c477' }).setOrigin(1, 0.5);
    bankLines.forEach((line, i) => {
      // Boxes of 140 px every 148 px leave 8 px between them: the first spans 948 to 1088 and the
      // last, centred at 1462, ends at 1532.
      const cx = 1018 + i * 148;
      const def = studyLines[line];
      const universal = line === 'any';
      const points = this.gs.linePoints(line);
      g.fillStyle(def.color, universal ? 0.22 : 0.1).fillRoundedRect(cx - 70, 190 - 42, 140, 84, 12);
      // An empty bank keeps its box but with a faint edge; the universal one has a thicker line
      // and stronger fill at any balance.
      g.lineStyle(universal ? 3 : 2, def.color, points > 0 ? 0.95 : 0.3).strokeRoundedRect(cx - 70, 190 - 42, 140, 84, 12);
      this.root.add(this.add.text(cx, 190 - 24, studyLineLabel(line), { fontFamily: fontFamilies.title, fontSize: '15px', color: hexColor(def.color) }).setOrigin(0.5));
      this.root.add(this.add.text(cx, 192, String(points), { fontFamily: fontFamilies.title, fontSize: '26px', color: points > 0 ? '#f3e9d2' : '#4b5563' }).setOrigin(0.5));
      this.root.add(this.add.text(cx, 190 + 26, universal ? 'spends anywhere' : 'study points', { fontFamily: fontFamilies.body, fontSize: '12px', color: '#9ca3af' }).setOrigin(0.5));
    });
    const note = this.add.text(1240, 246, "★ Universal points top up ANY hero — they're counted once, and spent last", { fontFamily: fontFamilies.body, fontSize: '12px', color: '#c9d4e3' }).setOrigin(0.5);
    this.root.add(note);
    // One zone covers all four boxes: it runs from 940 to 1540 and from 144 to 236, starting just
    // below the counters' zones, which end at 140. The note lies under it and so gets its own tap
    // handler.
    const zone = this.add.zone(1240, 190, 600, 92).setInteractive({ useHandCursor: true });
    this.root.add(zone);
    padHitArea(note, 8);
    for (const target of [zone, note]) onTap(target, () => this.openWindow(openShelf));
  }

  /**
   * Each pill is a tuple of label, count, window opener and colour. A pill with a count of 0 is
   * dimmed but still opens its window.
   */
  private counters(g: Phaser.GameObjects.Graphics): void {
    const pills: [string, number, (host: WindowHost) => void, number][] = [
      [`${consumableDefs[rerollVialId].icon} VIALS`, this.gs.consumableCount(rerollVialId), openVials, consumableDefs[rerollVialId].color],
      [`${consumableDefs[retrainOathId].icon} OATHS`, this.gs.consumableCount(retrainOathId), openOaths, consumableDefs[retrainOathId].color],
      ['⟡ SOUL ORBS', this.gs.soulOrbs.length, openSouls, 0xa78bfa],
    ];
    pills.forEach(([label, count, open, colour], i) => {
      // Laid out from the right, so the last pill ends at 1532 like the last bank. The first has
      // its right edge at 1532 - 316 = 1216 and its left edge at 1064.
      const right = 1532 - (2 - i) * (152 + 6);
      const left = right - 152;
      const lit = count > 0;
      g.fillStyle(lit ? 0x1d2637 : 0x0e1219, 1).fillRoundedRect(left, 118 - 17, 152, 34, 17);
      g.lineStyle(1.5, colour, lit ? 0.9 : 0.3).strokeRoundedRect(left, 118 - 17, 152, 34, 17);
      this.root.add(this.add.text(left + 76, 118, `${label}  ${count}`, { fontFamily: fontFamilies.ui, fontSize: '14px', color: lit ? '#f3e9d2' : '#6b7280' }).setOrigin(0.5));
      // The zone is 44 px high against the pill's 34, giving a finger 5 px more above and below.
      const zone = this.add.zone(left + 76, 118, 152, 44).setInteractive({ useHandCursor: true });
      this.root.add(zone);
      onTap(zone, () => this.openWindow(open));
    });
  }

  private heroList(rows: StudyRow[]): void {
    this.heroCards.setItems(rows);
    // An odd hero still needs a whole row: five heroes make three rows, or 348 px, slightly more
    // than the 344 px view.
    this.scroller.setContentHeight(Math.ceil(rows.length / 2) * card.pitch);
  }

  /** Everything a hero's card shows: a card is drawn again only when this changes. */
  private cardLook(row: StudyRow): string {
    const { hero, def } = row;
    // Anything new that a card shows or that changes its button must be added here, or a kept card
    // goes stale. The portrait key is included so that a card drawn with a crest is made again
    // once its portrait has loaded.
    return JSON.stringify([hero.defId, def.name, def.rarity, hero.level, hero.classId, row.line, row.ability, row.rank, row.mastered, row.ready, studyStatus(row), studyButtonLabel(row), loadedPortraitKey(this, hero.defId) ?? null]);
  }

  /** One hero's card, drawn at its own top-left corner. */
  private heroCard(row: StudyRow): CellParts {
    const { def, hero } = row;
    const line = studyLines[row.line];
    const lineColour = hexColor(line.color);
    const g = this.add.graphics();
    // Order in this list is the paint order, so the graphics object comes first and everything
    // added later covers it. The tap zone and the button stay out of it and are returned
    // separately as hits.
    const parts: Phaser.GameObjects.GameObject[] = [g];
    const add = <T extends Phaser.GameObjects.GameObject>(obj: T): T => {
      parts.push(obj);
      return obj;
    };
    g.fillStyle(0x0c111b, 0.94).fillRoundedRect(0, 0, card.width, card.height, 12);
    g.fillStyle(line.color, 0.05).fillRoundedRect(0, 0, card.width, card.height, 12);
    g.fillStyle(line.color, 1).fillRoundedRect(0, 8, 7, card.height - 16, 3);
    g.lineStyle(row.ready ? 2 : 1, row.ready ? 0x86efac : 0xffffff, row.ready ? 0.9 : 0.12).strokeRoundedRect(0, 0, card.width, card.height, 12);

    const px = 58;
    const py = card.height / 2;
    g.fillStyle(0x05070c, 1).fillCircle(px, py, 34);
    const portrait = loadedPortraitKey(this, hero.defId);
    // A 64 px portrait on a disc of radius 34 leaves a 2 px rim for the coloured ring, which is
    // drawn in the graphics object beneath the image. Until a portrait is loaded, the crest is
    // drawn instead.
    if (portrait) add(this.add.image(px, py, circleTexture(this, portrait)).setDisplaySize(64, 64));
    else {
      const crest = crestInSquare(px, py, 52);
      drawHeroCrest(g, crest.x, crest.y, def.portraitColor, crest.size, rarityColorOf(def.rarity));
    }
    g.lineStyle(2, line.color, 1).strokeCircle(px, py, 34);
    add(this.add.text(px + 26, py + 24, 'ℹ️', { fontFamily: fontFamilies.body, fontSize: '15px' }).setOrigin(0.5));
    const sheetZone = this.add.zone(px, py, 78, 78).setInteractive({ useHandCursor: true });
    onTap(sheetZone, () => {
      sfx.ui();
      // The sheet locks the list behind it and unlocks it when it closes.
      showHeroSheet(this, this.gs, hero.defId);
    });

    const tx = 104;
    add(this.add.text(tx, 24, def.name, { fontFamily: fontFamilies.body, fontSize: '21px', color: hexColor(rarityColorOf(def.rarity)) }).setOrigin(0, 0.5));
    const lv = add(this.add.text(tx, 52, `Lv ${hero.level} · ${className(hero.classId)} · studies `, { fontFamily: fontFamilies.body, fontSize: '15px', color: '#c9d4e3' }).setOrigin(0, 0.5));
    // Starts where the measured width of the previous text ends, so two colours read as one
    // sentence however long the class name is.
    add(this.add.text(tx + lv.width, 52, `${studyLineLabel(row.line)} tomes`, { fontFamily: fontFamilies.body, fontSize: '15px', color: lineColour }).setOrigin(0, 0.5));
    const ability = add(this.add.text(tx, 80, row.ability, { fontFamily: fontFamilies.title, fontSize: '15px', color: row.mastered ? '#86efac' : '#f3e9d2' }).setOrigin(0, 0.5));
    const pipX = tx + ability.width + 16;
    // Three pips, 17 px apart, of which the first row.rank are filled: rank 2 lights two and
    // leaves the third grey. They start 16 px after the ability's name, whatever its length.
    for (let r = 0; r < 3; r++) {
      const filled = r < row.rank;
      g.fillStyle(filled ? (row.mastered ? 0x86efac : line.color) : 0x374151, 1).fillCircle(pipX + r * 17, 80, 6);
    }
    add(this.add.text(pipX + 2 * 17 + 16, 80, studyStatus(row), { fontFamily: fontFamilies.body, fontSize: '13px', color: '#9ca3af' }).setOrigin(0, 0.5));

    const label = studyButtonLabel(row);
    const id = hero.defId;
    // Mastery is tested first, so a mastered hero's button leads to the Barracks even if the row
    // is also ready. A hero who is neither keeps the empty action and gets a disabled button.
    let action: () => void = () => {};
    if (row.mastered) action = () => startScene(this, 'Barracks', { gs: this.gs, from: 'Trove' });
    // The row is looked up again at the tap: a kept card may have been made before an earlier study.
    else if (row.ready) action = () => this.studyHero(id);
    const button = makeButton(this, card.width - 104, py, label, action, { width: 186, height: 52, fontSize: 16, disabled: !row.mastered && !row.ready, fill: row.mastered ? 0x3a2f14 : 0x14532d });
    return { look: this.add.container(0, 0, parts), hits: [sheetZone, button] };
  }

  private studyHero(id: string): void {
    const row = studyRows(this.gs).find((r) => r.hero.defId === id);
    // If the hero is no longer listed or no longer ready, the tap does nothing.
    if (row?.ready) this.study(row);
  }

  /**
   * The game state has the final say: when studyAbility refuses, nothing is played, saved or
   * redrawn. The toast comes after the rebuild, and its text is formed from the state as it stands
   * after the study.
   */
  study(row: StudyRow): void {
    const id = row.hero.defId;
    if (!this.gs.studyAbility(id)) return;
    sfx.victory();
    saveGame(this.gs);
    this.build();
    this.toast(studiedToast(this.gs, id, row.def.name, row.ability));
  }

  /** The windows' host: what a window asks of the Library. */
  private windowHost(): WindowHost {
    return {
      scene: this,
      gs: this.gs,
      // The window reports its stage here, and this is what lets closeModal find it and keeps
      // openWindow from opening a second one.
      opened: (stage) => {
        this.modalStage = stage;
      },
      close: () => this.closeModal(),
    };
  }

  private openWindow(open: (host: WindowHost) => void): void {
    // Without this check a second window would take over modalStage, and the first would be left
    // open with nothing to close it.
    if (this.modalStage) return;
    sfx.ui();
    open(this.windowHost());
  }

  closeModal(sound = true): void {
    const stage = this.modalStage;
    // The field is cleared before the stage is closed, so a call back into closeModal during
    // closing finds nothing and returns. With no stage open, the sound is skipped too.
    this.modalStage = null;
    if (!stage) return;
    stage.close();
    if (sound) sfx.ui();
  }

  /** Opens one waiting chest of the kind: granted and saved at once, then shown. */
  openChest(kind: WarChestKind): void {
    const loot = this.gs.openTroveChest(kind);
    // No loot means no chest of this kind could be opened, so nothing is saved and an open reveal
    // stays as it is.
    if (!loot) return;
    saveGame(this.gs);
    // When this runs from a reveal's own openNext, the former reveal is still up and must be
    // closed before its stage is replaced below.
    this.closeModal(false);
    sfx.ui();
    const stage = new ModalStage(this, { depth: 300, alpha: 0.85 });
    this.modalStage = stage;
    playChestReveal(stage, kind, loot, {
      // Passed as a function, so the reveal reads the number of chests at the moment it asks.
      waiting: () => this.gs.troveChests.length,
      // Collecting rebuilds the screen, which closes the reveal and brings the chest counts, banks
      // and counters up to date. Going on to the next chest skips the rebuild.
      collect: () => this.build(),
      openNext: () => {
        // Takes the first kind in the fixed opening order that is still held, which need not be
        // the kind just opened. With none left, the call does nothing.
        const next = chestOpenOrder.find((k) => this.gs.troveChests.includes(k));
        if (next) this.openChest(next);
      },
    });
  }

  /**
   * Takes the scene rather than root, and no reference is kept, so the message is not tied to the
   * objects that build clears.
   */
  toast(text: string): void {
    showToast(this, text, 288, {
      color: '#86efac',
      fontFamily: fontFamilies.title,
      fontSize: 22,
      box: null,
      shownMs: 0,
      rise: 30,
      fadeMs: 1500,
      ease: 'Cubic.easeOut',
    });
  }
}
