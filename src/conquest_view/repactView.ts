// The re-pact board on screen: titan columns with three seats, the pool of unassigned heroes, the
// leadership strip of the picked hero and "Confirm". Tapping picks and seats; a seated hero can be
// dragged to another seat, column or the pool. The rules of every move live in the board module.

import Phaser from 'phaser';
import { crewArsenal, vesselPower } from '../battle/vesselSide';
import { arsenalProfile } from '../data/bag/profile';
import { titanBagKey } from '../data/bag/grid';
import { getHeroDef } from '../data/heroes/registry';
import { quirkById, traitById } from '../data/traits';
import { titansById } from '../data/titans/titans';
import { memberLineColor, memberName, memberPower, classPathLabel, memberClass } from '../conquest/board/memberInfo';
import { bld } from '../conquest/board/sites';
import {
  columnOf,
  dragRestore,
  dragStart,
  repactMove,
  repactMoveTo,
  repactPreview,
  type BoardResult,
  type DragStart,
  type RepactBoard,
  type RepactSeat,
} from '../conquest/crew/repact';
import type { PactMember } from '../state/types';
import { drawAxisBars } from '../shell/ui/axisBars';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { circleTexture } from '../shell/ui/circleTexture';
import { drawHeroCrest } from '../shell/ui/heraldry';
import { miniPortrait } from './hud';
import { panelButton, tapZone } from './panelKit';
import {
  boardH,
  boardOrigin,
  boardW,
  boardZones,
  chipH,
  chipPitch,
  chipsPerRow,
  colW,
  columnBox,
  headerH,
  obedienceVerdict,
  poolBox,
  poolRange,
  poolRows,
  powerDelta,
  seatCell,
  seatName,
  seatRadiusOf,
  zoneAt,
  zoneKey,
  type Box,
  type RepactZone,
} from './repactBoardModel';
import { memberPortraitKey } from './tokens';
import { titanColor, uText, vesselArt, type ConquestView } from './view';
import { hasTexture } from '../shell/art/artLoading';

const { WIDTH, HEIGHT } = gameFrame;
const emptyLeadSeatColor = 0xa9863f;
const emptySeatColor = 0x2a3346;
/**
 * A press on a seated hero must travel this far, in any direction, before the hero is lifted;
 * anything shorter remains a tap.
 */
const dragStartPx = 10;
/**
 * Vertical travel beyond which a press on the pool no longer counts as a tap. The list itself
 * moves later, at about half a chipPitch (33 px).
 */
const poolDragPx = 6;

/** The open board and what the screen keeps of it between redraws. */
export interface RepactUi {
  board: RepactBoard;
  /**
   * Empty until the first draw, then rebuilt by drawRepact each time. The pointer handlers test
   * against these boxes, so they must match what is on screen.
   */
  zones: RepactZone[];
  /** First visible row of the pool list. */
  scroll: number;
  /**
   * Set by drawPool; until then the press, move and wheel handlers leave the list alone.
   */
  pool?: Box & { maxScroll: number };
  /**
   * Set by the seat's own pointerdown and cleared on release. It only marks a possible drag, which
   * starts once the pointer has moved dragStartPx.
   */
  down?: { entry: RepactSeat; x: number; y: number };
  /**
   * `saved` is what dragRestore needs to undo the drag, and `key` names the zone last previewed,
   * so the board is redrawn only when the pointer enters another one.
   */
  drag?: { entry: RepactSeat; saved: DragStart; key: string; ghost: Phaser.GameObjects.Container };
  /**
   * Pointer height and first row at the moment of the press. Moves are measured from these, not
   * from the previous move, so rounding does not add up.
   */
  poolDrag?: { y: number; scroll: number; dragged: boolean };
  /** The press that is ending moved a drag or a scroll: its release is not a tap. */
  moved: boolean;
}

/**
 * What the board needs from the screen that owns it. The board functions change RepactUi and the
 * RepactBoard inside it, then call back here for sounds, notices, sheets and the redraw that makes
 * the change visible.
 */
export interface RepactActions {
  redraw(): void;
  click(): void;
  toast(text: string): void;
  refuse(text?: string): void;
  gated(): boolean;
  lessonStep(): number;
  openHeroSheet(mem: PactMember): void;
  openTitanSheet(inc: string, members: PactMember[], hp: number[]): void;
  confirm(): void;
  close(): void;
  toScreen(o: Phaser.GameObjects.GameObject): void;
}

export function newRepactUi(board: RepactBoard): RepactUi {
  return { board, zones: [], scroll: 0, moved: false };
}

/**
 * Reports the result of a move. A refusal takes precedence over a toast, the click sounds only
 * when the move went through, and the redraw happens in either case.
 */
function answer(r: BoardResult, act: RepactActions): void {
  if (r.refuse) act.refuse(r.refuse);
  else if (r.toast) act.toast(r.toast);
  if (r.ok) act.click();
  act.redraw();
}

/**
 * `idx` counts in the whole board.pool, which holds seated entries as well as waiting ones, not in
 * the sorted list on screen. Tapping the picked hero again puts it down. A troop leaves the
 * current pick as it was.
 */
function pick(ui: RepactUi, idx: number, act: RepactActions): void {
  const entry = ui.board.pool[idx];
  if (entry.m.kind === 'troop') {
    act.toast('Troops are bound to their titan');
    return;
  }
  ui.board.sel = ui.board.sel === idx ? undefined : idx;
  act.click();
  act.redraw();
}

/** A release over the board that is a plain tap. */
function tapped(ui: RepactUi, go: () => void): () => void {
  return () => {
    // Both flags are needed: repactPointerUp clears `drag` but leaves `moved` set until the next
    // press, so the tap is dropped whichever of the two handlers runs first.
    if (ui.moved || ui.drag) return;
    go();
  };
}

function titleOf(v: ConquestView, board: RepactBoard): string {
  if (board.field) return `⚙ Manage ${titansById[board.incs[0]]?.name ?? 'Titan'}`;
  if (board.occupy) return 'Crew Your Titans';
  return `${bld(v.m, board.at)?.name ?? 'Hold'} — Garrison`;
}

/**
 * Reads the lesson's progress from the board itself, latest stage first: a second member in column
 * 0 asks for Confirm, otherwise a picked hero asks for a seat, otherwise the player is told to
 * pick one. Benching the hero again therefore brings the earlier prompt back.
 */
function lessonPrompt(board: RepactBoard): string {
  if (columnOf(board, 0).length > 1) return 'STEP 4A  ·  Bran is aboard. Press Confirm — the god stands with two wills in it.';
  if (board.sel !== undefined) return "STEP 4A  ·  Now tap an empty seat in IRONVOW's crew row.";
  return 'STEP 4A  ·  Tap BRAN below (he waits at the god\'s feet) to pick him up.';
}

/** Draws the board; the screen layer calls it while the board is open. */
export function drawRepact(v: ConquestView, ui: RepactUi, act: RepactActions): void {
  const board = ui.board;
  const g = v.ui;
  const { x: px, y: py } = boardOrigin(WIDTH, HEIGHT);
  // Interactive so that presses beside the board's own controls land on this sheet rather than on
  // map objects beneath it.
  const dim = v.scene.add.rectangle(0, 0, WIDTH, HEIGHT, 0x000000, 0.72).setOrigin(0, 0).setDepth(99).setScrollFactor(0).setInteractive();
  v.uObjs.push(dim);
  g.fillStyle(0x0b0f18, 0.98);
  g.fillRoundedRect(px, py, boardW, boardH, 16);
  g.lineStyle(2, palette.gold, 0.8);
  g.strokeRoundedRect(px, py, boardW, boardH, 16);
  uText(v, px + boardW / 2, py + 30, titleOf(v, board), 26, '#e8c477', fontFamilies.title, 0.5);
  const lesson = board.field !== undefined && act.lessonStep() === 4;
  const line = lesson
    ? lessonPrompt(board)
    : board.occupy
      ? 'TAP a reserve hero below to pick them up, then tap a titan seat to crew it (first seat = ★ commander). Drag a seated hero to rearrange or bench them.'
      : 'TAP a reserve hero to pick them up, then tap a seat (first seat = ★ commander). Drag a seated hero to rearrange or bench.';
  uText(v, px + boardW / 2, py + 64, line, 14, lesson ? '#fcd34d' : '#9ca3af', fontFamilies.body, 0.5, boardW - 80).setAlign('center');
  uText(v, px + boardW - 30, py + 28, '✕', 26, '#9ca3af', fontFamilies.body, 0.5);
  tapZone(v, px + boardW - 58, py, 58, 58, 121, () => act.close());

  ui.zones = boardZones(board, px, py);
  // Only decides whether the empty notice appears. Columns are drawn from board.incs below,
  // because `letter` must remain the index there that seats and zones refer to; an index into this
  // shorter list could point at the wrong titan.
  const titans = board.incs.filter((inc) => inc !== undefined && titansById[inc]);
  if (titans.length === 0) {
    uText(v, px + boardW / 2, py + 200, 'No titans are waiting here.', 20, '#e5e7eb', fontFamilies.title, 0.5);
    uText(v, px + boardW / 2, py + 236, 'Unassigned heroes stand on their own — march them with ➤ Move, or seat them when a titan arrives.', 15, '#9ca3af', fontFamilies.body, 0.5);
  }
  board.incs.forEach((inc, letter) => {
    if (titansById[inc]) drawColumn(v, ui, letter, columnBox(px, py, letter), act);
  });
  drawPool(v, ui, poolBox(px, py), act);
  drawStrip(v, ui, px + boardW, py, act);
  if (lesson) {
    // The glow follows the same three stages as lessonPrompt. For Confirm it repeats the numbers
    // of drawStrip: the button is 44 high and centred 52 above the board's bottom, so a 56 high
    // frame starting at 80 leaves 6 px above and below. Move one and the other must follow.
    const glow = columnOf(board, 0).length > 1 ? { x: px + boardW + 20, y: py + boardH - 80, w: WIDTH - px - boardW - 40, h: 56 } : board.sel !== undefined ? seatBand(px, py) : poolBox(px, py);
    v.tutUiGlows.push(glow);
  }
}

/**
 * Spans all three seats of the first column, since the lesson accepts any empty one as the place
 * to tap.
 */
function seatBand(px: number, py: number): Box {
  const col = columnBox(px, py, 0);
  const cell = seatCell(col, 0);
  return { x: col.x, y: cell.y, w: col.w, h: cell.h };
}

/**
 * Expects a letter whose titan is known, which drawRepact checks before calling. Shapes go
 * straight onto the shared graphics in painting order, while texts, images and tap zones are
 * separate objects.
 */
function drawColumn(v: ConquestView, ui: RepactUi, letter: number, col: Box, act: RepactActions): void {
  const board = ui.board;
  const m = v.m;
  const inc = board.incs[letter];
  const titan = titansById[inc];
  const g = v.ui;
  const entries = columnOf(board, letter);
  g.fillStyle(0x111827, 0.95);
  g.fillRoundedRect(col.x, col.y, col.w, col.h, 10);
  g.lineStyle(2, titanColor(titan, 0x60a5fa), 0.7);
  g.strokeRoundedRect(col.x, col.y, col.w, col.h, 10);
  // the titan's face opens its sheet with this column's crew
  const face = { x: col.x + 6, y: col.y + 4, w: 40, h: 40 };
  g.fillStyle(0x05070a, 1);
  g.fillCircle(face.x + 20, face.y + 20, 19);
  const art = vesselArt(v.scene, inc);
  if (hasTexture(v.scene, art)) v.uObjs.push(v.scene.add.image(face.x + 20, face.y + 20, circleTexture(v.scene, art)).setDisplaySize(36, 36).setDepth(116).setScrollFactor(0));
  g.lineStyle(2, titanColor(titan, 0x60a5fa), 1);
  g.strokeCircle(face.x + 20, face.y + 20, 19);
  tapZone(v, col.x, col.y, 56, 56, 119, tapped(ui, () => {
    act.click();
    act.openTitanSheet(inc, entries.map((e) => e.m), entries.map((e) => e.hp));
  }));
  uText(v, col.x + 54, col.y + 14, `${titan.name} ℹ️`, 16, '#e8c477', fontFamilies.title);
  const power = columnPower(v, inc, entries);
  uText(v, col.x + 54, col.y + 34, `⚔ ${power}`, 14, '#e5e7eb');
  const picked = board.sel !== undefined ? board.pool[board.sel] : undefined;
  // Previews the gain by adding the picked hero to the end of a copied crew, so the board is
  // untouched. It is skipped for the hero's own column, where nothing would be added, and for a
  // full crew of three.
  if (picked && picked.letter !== letter && entries.length < 3) {
    const delta = powerDelta(power, columnPower(v, inc, [...entries, picked]));
    if (delta) uText(v, col.x + col.w - 8, col.y + 34, delta.text, 14, delta.color, fontFamilies.body, 1);
  }
  for (let slot = 0; slot < 3; slot++) {
    const cell = seatCell(col, slot);
    const cx = cell.x + cell.w / 2;
    // A cell is about 70 wide, so the radius is capped at 28: the circle covers 6 to 62 of the
    // cell's 76 px and the label sits at 71.
    const cy = cell.y + 34;
    const r = seatRadiusOf(cell);
    // A seat is simply the position in columnOf's list, so a crew fills from the left without gaps
    // and the first entry is drawn as the lead.
    const entry = entries[slot];
    if (entry) drawSeated(v, ui, cx, cy, r, entry, slot, act);
    else drawEmptySeat(v, ui, cx, cy, r, letter, slot, act);
  }
  const bag = m.gs.bagFor(titanBagKey(inc));
  const arsenal = entries.length > 0 ? crewArsenal(m.gs, titan, entries.map((e) => e.m), entries.map((e) => e.hp)) : undefined;
  // The seat cells end 124 px below the column's top (46 + 2 + 76), so the bars start 2 px under
  // them.
  const bars = drawAxisBars(v.scene, { x: col.x + 8, y: col.y + headerH + 80, width: colW - 16, axes: arsenalProfile(bag, titan.affinity, arsenal), rowH: 20, depth: 115, scrollFactor: false });
  v.uObjs.push(...bars.objects);
}

/**
 * Members, hit points and maxima are passed as parallel lists, so all three must come from the
 * same entries in the same order.
 */
function columnPower(v: ConquestView, inc: string, entries: readonly RepactSeat[]): number {
  return vesselPower(v.m.gs, titansById[inc], entries.map((e) => e.m), entries.map((e) => e.hp), undefined, entries.map((e) => e.max));
}

/**
 * The picture is 4 px narrower than the circle, leaving a rim for the line drawn around it.
 * Without a texture the crest goes onto the shared graphics instead, where `depth` has no effect.
 */
function portraitAt(v: ConquestView, x: number, y: number, r: number, mem: PactMember, depth: number): void {
  const key = memberPortraitKey(v.scene, mem);
  if (key) v.uObjs.push(v.scene.add.image(x, y, circleTexture(v.scene, key)).setDisplaySize(2 * r - 4, 2 * r - 4).setDepth(depth).setScrollFactor(0));
  else drawHeroCrest(v.ui, x, y, mem.kind === 'hero' ? (getHeroDef(mem.id)?.portraitColor ?? 0x8899aa) : 0x8899aa, r - 4, palette.gold);
}

function drawSeated(v: ConquestView, ui: RepactUi, x: number, y: number, r: number, entry: RepactSeat, slot: number, act: RepactActions): void {
  const board = ui.board;
  const idx = board.pool.indexOf(entry);
  const g = v.ui;
  const sel = board.sel === idx;
  if (sel) {
    g.fillStyle(palette.gold, 0.22);
    g.fillCircle(x, y, r + 8);
  }
  g.fillStyle(0x05070a, 1);
  g.fillCircle(x, y, r);
  portraitAt(v, x, y, r, entry.m, 116);
  g.lineStyle(slot === 0 ? 4 : 2.5, memberLineColor(v.m.gs, entry.m), 1);
  g.strokeCircle(x, y, r);
  if (sel) {
    g.lineStyle(2.5, palette.gold, 1);
    g.strokeCircle(x, y, r + 4);
  }
  uText(v, x, y + r + 9, seatName(memberName(entry.m), slot === 0), 12, '#e5e7eb', fontFamilies.body, 0.5);
  const z = tapZone(v, x - r, y - r, 2 * r, 2 * r, 120, tapped(ui, () => pick(ui, board.pool.indexOf(entry), act)));
  // Only heroes can be lifted. A troop still answers a tap, through pick, with the notice that it
  // is bound to its titan.
  z.on('pointerdown', (p: Phaser.Input.Pointer) => {
    if (entry.m.kind === 'hero') ui.down = { entry, x: p.x, y: p.y };
  });
}

function drawEmptySeat(v: ConquestView, ui: RepactUi, x: number, y: number, r: number, letter: number, slot: number, act: RepactActions): void {
  const g = v.ui;
  const picking = ui.board.sel !== undefined;
  g.lineStyle(2, picking ? 0x34d399 : slot === 0 ? emptyLeadSeatColor : emptySeatColor, picking ? 0.9 : 0.8);
  g.strokeCircle(x, y, r);
  if (picking) uText(v, x, y, '+', 22, '#86efac', fontFamilies.body, 0.5);
  uText(v, x, y + r + 9, slot === 0 ? '★ lead' : 'seat', 12, '#6b7280', fontFamilies.body, 0.5);
  // The tap is passed on even with nothing picked; the board module decides, and answer shows
  // whatever it returns.
  tapZone(v, x - r, y - r, 2 * r, 2 * r, 119, tapped(ui, () => answer(repactMoveTo(ui.board, letter, slot, act.gated()), act)));
}

function drawPool(v: ConquestView, ui: RepactUi, box: Box, act: RepactActions): void {
  const board = ui.board;
  const g = v.ui;
  const picking = board.sel !== undefined;
  g.fillStyle(0x0f1522, 0.95);
  g.fillRoundedRect(box.x, box.y, box.w, box.h, 10);
  g.lineStyle(2, picking ? palette.gold : 0x334155, picking ? 0.9 : 0.7);
  g.strokeRoundedRect(box.x, box.y, box.w, box.h, 10);
  // filter returns a new array, so the sort leaves board.pool in its own order. That matters
  // because board.sel is an index into board.pool, and sorting it in place would shift the pick to
  // another hero.
  const shown = board.pool.filter((e) => e.letter === -1).sort((a, b) => memberName(a.m).localeCompare(memberName(b.m)));
  uText(v, box.x + 16, box.y + 18, `${board.occupy ? 'RESERVE' : 'UNASSIGNED'} (${shown.length})`, 15, '#e8c477', fontFamilies.title);
  // Covers the whole box but lies at depth 117, below the chips at 119, so it only gets taps that
  // miss a chip. Letter -1 is the pool, so such a tap asks to bench the picked hero.
  tapZone(v, box.x, box.y, box.w, box.h, 117, tapped(ui, () => answer(repactMove(board, -1, act.gated()), act)));
  const rows = poolRows(box.h, shown.length);
  // Seating a hero can shorten the list beneath the current scroll. With three rows fitting, ten
  // heroes allow scroll 1; seat one and nine fill just three rows, so the scroll falls back to 0.
  ui.scroll = Math.max(0, Math.min(rows.maxScroll, ui.scroll));
  ui.pool = { ...box, maxScroll: rows.maxScroll };
  const chipW = (box.w - 32 - 2 * 10) / chipsPerRow;
  shown.slice(ui.scroll * chipsPerRow, (ui.scroll + rows.fit) * chipsPerRow).forEach((entry, k) => {
    const x = box.x + 16 + (k % chipsPerRow) * (chipW + 10);
    const y = box.y + 38 + Math.floor(k / chipsPerRow) * chipPitch;
    drawChip(v, ui, x, y, chipW, entry, act);
  });
  if (rows.maxScroll > 0) {
    const trackH = box.h - 48;
    // The thumb takes the visible share of the track: in the 290 px box the track is 242, so three
    // of four rows give 181.5, and at the last row it starts 60.5 lower. The enclosing check also
    // keeps the next line from dividing by zero.
    const thumbH = Math.max(24, (trackH * rows.fit) / (rows.fit + rows.maxScroll));
    const thumbY = box.y + 38 + ((trackH - thumbH) * ui.scroll) / rows.maxScroll;
    g.fillStyle(0x1f2937, 1);
    g.fillRoundedRect(box.x + box.w - 10, box.y + 38, 5, trackH, 2);
    g.fillStyle(palette.gold, 0.8);
    g.fillRoundedRect(box.x + box.w - 10, thumbY, 5, thumbH, 2);
    uText(v, box.x + box.w - 20, box.y + 18, poolRange(ui.scroll, rows.fit, shown.length), 13, '#9ca3af', fontFamilies.body, 1);
  }
}

function drawChip(v: ConquestView, ui: RepactUi, x: number, y: number, w: number, entry: RepactSeat, act: RepactActions): void {
  const board = ui.board;
  const m = v.m;
  const g = v.ui;
  const sel = board.sel === board.pool.indexOf(entry);
  g.fillStyle(sel ? 0x26344d : 0x151c2b, 1);
  g.fillRoundedRect(x, y, w, chipH, 8);
  g.lineStyle(sel ? 2.5 : 1.5, sel ? palette.gold : 0x334155, 1);
  g.strokeRoundedRect(x, y, w, chipH, 8);
  miniPortrait(v, x + 30, y + chipH / 2, 22, entry.m, false);
  uText(v, x + 62, y + 16, memberName(entry.m), 15, '#f3f4f6', fontFamilies.body);
  const cls = memberClass(m.gs, entry.m);
  const path = entry.m.kind === 'troop' ? `${cls[0].toUpperCase()}${cls.slice(1)}` : classPathLabel(cls);
  uText(v, x + 62, y + 38, path, 12, '#9ca3af');
  uText(v, x + w - 10, y + 16, `⚡${memberPower(m.gs, entry.m)}`, 13, '#fcd34d', fontFamilies.body, 1);
  // The chip is split in two: its first 60 px, over the portrait, open the hero's sheet, and the
  // rest picks the hero. The zones do not overlap, so one tap never does both.
  tapZone(v, x, y, 60, chipH, 119, tapped(ui, () => {
    act.click();
    act.openHeroSheet(entry.m);
  }));
  tapZone(v, x + 60, y, w - 60, chipH, 119, tapped(ui, () => pick(ui, board.pool.indexOf(entry), act)));
}

/**
 * Fills the space between the board's right edge, `x0`, and the screen edge. With no hero picked
 * it shows a hint, but the Confirm button is drawn either way.
 */
function drawStrip(v: ConquestView, ui: RepactUi, x0: number, py: number, act: RepactActions): void {
  const board = ui.board;
  const x = x0 + 20;
  const w = WIDTH - x0 - 40;
  const g = v.ui;
  g.fillStyle(0x0b0f18, 0.96);
  g.fillRoundedRect(x - 8, py, w + 16, boardH, 12);
  const entry = board.sel !== undefined ? board.pool[board.sel] : undefined;
  const def = entry?.m.kind === 'hero' ? getHeroDef(entry.m.id) : undefined;
  if (!entry || !def) {
    uText(v, x, py + 40, 'Tap a hero to inspect their leadership traits.', 15, '#9ca3af', fontFamilies.body, 0, w);
  } else {
    const trait = traitById(def.trait);
    const quirk = quirkById(def.quirk);
    let y = py + 30;
    uText(v, x, y, memberName(entry.m), 20, '#e8c477', fontFamilies.title, 0, w);
    y += 34;
    uText(v, x, y, `${trait.icon} ${trait.name}`, 16, '#e5e7eb', fontFamilies.body, 0, w);
    // A quirk with the id 'none' gets no line here and no blurb further down, so the texts below
    // move up.
    if (quirk.id !== 'none') {
      y += 24;
      uText(v, x, y, `${quirk.icon} ${quirk.name}`, 16, '#e5e7eb', fontFamilies.body, 0, w);
    }
    y += 30;
    // A defiance of 0.3 with a discipline of 0.1 gives about 0.2, between the two limits, and
    // reads as steady; a quirk without a discipline counts as 0.
    uText(v, x, y, obedienceVerdict(trait.defiance - (quirk.discipline ?? 0)), 15, '#fcd34d', fontFamilies.body, 0, w);
    y += 24;
    const blurb = quirk.id !== 'none' ? `${trait.blurb}\n\n${quirk.blurb}` : trait.blurb;
    // Pinned by its top left corner so that a blurb of any length grows downward from `y`.
    uText(v, x, y, blurb, 14, '#cbd5e1', fontFamilies.body, 0, w).setOrigin(0, 0);
  }
  panelButton(v, x0 + (WIDTH - x0) / 2, py + boardH - 52, 'Confirm', w, () => act.confirm());
}

/** A press on the board: a seated hero may start a drag, the pool list a scroll. */
export function repactPointerDown(ui: RepactUi, p: { x: number; y: number }): void {
  // Each press starts as a possible tap. `down` is not touched here, because the seat's own
  // handler sets it for this same press and may run before this one.
  ui.moved = false;
  const pool = ui.pool;
  if (pool && pool.maxScroll > 0 && p.x >= pool.x && p.x <= pool.x + pool.w && p.y >= pool.y && p.y <= pool.y + pool.h) {
    ui.poolDrag = { y: p.y, scroll: ui.scroll, dragged: false };
  }
}

/**
 * Handles one gesture at a time, in order of priority: a running drag, then a lift about to start,
 * then the pool scroll. The early returns keep a dragged hero from scrolling the list as well.
 */
export function repactPointerMove(v: ConquestView, ui: RepactUi, p: { x: number; y: number }, act: RepactActions): void {
  if (ui.drag) {
    ui.drag.ghost.setPosition(p.x, p.y);
    const z = zoneAt(ui.zones, p.x, p.y);
    const key = zoneKey(z);
    if (key === ui.drag.key) return;
    ui.drag.key = key;
    // The preview really rearranges the board, so the following redraw shows the hero in place. A
    // column or the pool has no slot and passes 99, above any seat index. Outside all zones the
    // last preview stays until the release.
    if (z) repactPreview(ui.board, ui.drag.entry, z.letter, z.slot ?? 99, act.gated());
    act.redraw();
    return;
  }
  const down = ui.down;
  if (down && Math.hypot(p.x - down.x, p.y - down.y) >= dragStartPx) {
    ui.board.sel = undefined;
    ui.moved = true;
    // dragStart must run before the first preview changes the board, since its result is what a
    // failed drop restores. The empty key equals nothing zoneKey returns, so the next move always
    // counts as entering a new zone.
    ui.drag = { entry: down.entry, saved: dragStart(ui.board, down.entry), key: '', ghost: dragGhost(v, down.entry.m, p, act) };
    ui.poolDrag = undefined;
    return;
  }
  const pd = ui.poolDrag;
  if (pd && ui.pool) {
    if (Math.abs(p.y - pd.y) > poolDragPx) pd.dragged = ui.moved = true;
    // Dragging up moves the list forward, one row per 66 px from where the press began: 100 px up
    // rounds to two rows, limited to the list's ends.
    const next = Math.max(0, Math.min(ui.pool.maxScroll, pd.scroll + Math.round((pd.y - p.y) / chipPitch)));
    if (next !== ui.scroll) {
      ui.scroll = next;
      act.redraw();
    }
  }
}

export function repactPointerUp(ui: RepactUi, p: { x: number; y: number }, act: RepactActions): void {
  const drag = ui.drag;
  ui.down = undefined;
  ui.poolDrag = undefined;
  if (!drag) return;
  // A drop inside a zone needs no move of its own, because the last preview has already placed the
  // hero. Only a release outside every zone is undone.
  if (!zoneAt(ui.zones, p.x, p.y)) dragRestore(ui.board, drag.entry, drag.saved);
  drag.ghost.destroy();
  ui.drag = undefined;
  ui.board.sel = undefined;
  act.click();
  act.redraw();
}

/** The mouse wheel moves the pool list one row a step. */
export function repactWheel(ui: RepactUi, dy: number): boolean {
  if (!ui.pool || ui.pool.maxScroll <= 0) return false;
  // Only the sign of the wheel step counts, so a fast spin still moves one row per event. The
  // result tells the caller whether the row changed; nothing is redrawn here.
  const next = Math.max(0, Math.min(ui.pool.maxScroll, ui.scroll + Math.sign(dy)));
  if (next === ui.scroll) return false;
  ui.scroll = next;
  return true;
}

/**
 * Kept out of v.uObjs, unlike the board's other objects, so the redraws during a drag do not
 * remove it; repactPointerUp destroys it instead. Depth 300 keeps it above the board's tap zones
 * and portraits.
 */
function dragGhost(v: ConquestView, mem: PactMember, p: { x: number; y: number }, act: RepactActions): Phaser.GameObjects.Container {
  const s = v.scene;
  const ghost = s.add.container(p.x, p.y).setDepth(300).setScrollFactor(0);
  const g = s.add.graphics();
  g.fillStyle(0x05070a, 0.9);
  g.fillCircle(0, 0, 24);
  ghost.add(g);
  const key = memberPortraitKey(s, mem);
  if (key) ghost.add(s.add.image(0, 0, circleTexture(s, key)).setDisplaySize(42, 42));
  else {
    g.fillStyle(0x3b82f6, 1);
    g.fillCircle(0, 0, 18);
  }
  // A container draws its children in the order they were added, so the ring needs its own
  // graphics after the portrait; on `g` it would lie underneath.
  const ring = s.add.graphics();
  ring.lineStyle(3, palette.gold, 1);
  ring.strokeCircle(0, 0, 24);
  ghost.add(ring);
  act.toScreen(ghost);
  return ghost;
}
