// The screen half of the map: top bar, Marshal's Order, rounds left, treasury, the strip of holds,
// the sidebar with troops or events, the hint line, the bottom row of buttons and the online line.

import type { TutorialGate } from './tutorialGate';
import type Phaser from 'phaser';
import { getHeroDef } from '../data/heroes/registry';
import { titansById } from '../data/titans/titans';
import { commanderIdx, living, moving, playerPacts } from '../conquest/board/pactInfo';
import type { Pact } from '../conquest/board/pactRecords';
import { pactHp, pactMaxHp } from '../conquest/board/pactQueries';
import { pactPower, reviveCost } from '../conquest/board/pactPower';
import { idleHolding, respawnSeat } from '../conquest/board/sites';
import { mayBuyReturn } from '../conquest/clash/respawns';
import { pactInclination } from '../conquest/orders/temperament';
import { homeBld } from '../conquest/board/sides';
import { memberName } from '../conquest/board/memberInfo';
import { heroLineColor } from '../conquest/board/memberInfo';
import type { RespawnEntry, VesselRespawnEntry } from '../conquest/board/matchRecords';
import type { PactMember } from '../state/types';
import { hasTexture } from '../shell/art/artLoading';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { fitText, makeButton, oneLine, padHitArea } from '../shell/ui';
import { circleTexture } from '../shell/ui/circleTexture';
import { drawHeroCrest, drawVignette } from '../shell/ui/heraldry';
import { holdStrip, matchTitle, objectiveLine, roundsLeftLine, tileCrewLine, tileName, tileOrderLine, treasuryLine, troopRows, troopWindow, type MpHudLine, type TroopRow } from './hudModel';
import { lockLets } from './ordersLock';
import { memberPortraitKey } from './tokens';
import { holdNameDrop, holdPictureKey } from './worldLayer';
import { conquestTopBarH, hpShareColor, ownerColor, titanColor, uText, vesselArt, type ConquestView } from './view';
import { tintedTexture } from '../shell/ui/tintedTexture';

const { WIDTH, HEIGHT } = gameFrame;
export const sidebarX = WIDTH - 300;
export const sidebarY = conquestTopBarH + 6;
export const sidebarH = 596;
export const troopRowH = 98;
const tileH = 88;

/** The top of the hint lines' backing at the bottom left (both lines in move mode). */
const hintTop = 620;

/**
 * The part of the map the screen leaves open: under the top bar and the banner, left of an open sidebar, and
 * high enough that a hold placed in it keeps its name above the hint lines.
 */
export function openMapArea(v: ConquestView): { x: number; y: number; w: number; h: number } {
  const top = (v.bannerBottom ?? conquestTopBarH) + 40;
  const right = (v.sidebarOpen ? sidebarX : WIDTH) - 60;
  const bottom = hintTop - holdNameDrop - 12;
  return { x: 60, y: top, w: right - 60, h: bottom - top };
}

/** What the screen layer asks of the scene when a control is used. */
export interface HudActions {
  redraw(): void;
  click(): void;
  panTo(x: number, y: number, ms: number): void;
  openIncomeTip(): void;
  outfit(): void;
  fulfill(): void;
  leave(): void;
  openPactSheet(p: Pact): void;
  /** The titan sheet of a titan pact, with its crew as they stand. */
  openTitanSheet(p: Pact): void;
  openHeroSheet(heroId: string): void;
  openPortalPick(kind: 'hero' | 'titan', id: string): void;
  /** The lesson's gate of the current step; none outside the lesson. */
  gate(): TutorialGate | undefined;
  refuse(text?: string): void;
}

export interface HudRects {
  sidebar?: { x: number; y: number; w: number; h: number };
  troopList?: { x: number; y: number; w: number; h: number; rowH: number; maxScroll: number };
}

export interface HudState {
  marching: boolean;
  busy: boolean;
  /** The committed orders wait for the round (online): the board is only looked at. */
  locked: boolean;
  /** The online match's line; none offline. */
  mpLine?: MpHudLine;
  rects: HudRects;
}

function btn(v: ConquestView, x: number, y: number, label: string, onTap: () => void, w: number, h: number, extra: Parameters<typeof makeButton>[5] = {}): Phaser.GameObjects.Container {
  const b = makeButton(v.scene, x, y, label, onTap, { width: w, height: h, fontSize: 18, ...extra }).setDepth(120).setScrollFactor(0);
  v.uObjs.push(b);
  return b;
}

function zone(v: ConquestView, x: number, y: number, w: number, h: number, depth: number, onTap: () => void): void {
  const z = v.scene.add.zone(x, y, w, h).setOrigin(0, 0).setDepth(depth).setScrollFactor(0).setInteractive({ useHandCursor: true });
  z.on('pointerup', onTap);
  v.uObjs.push(z);
}

export function drawUI(v: ConquestView, s: HudState, act: HudActions): void {
  const m = v.m;
  const ui = v.ui;
  // Plain bands over the edges only: a baked full-screen picture would make the renderer fill every pixel.
  drawVignette(ui, WIDTH, HEIGHT);
  s.rects.sidebar = undefined;
  s.rects.troopList = undefined;

  ui.fillStyle(0x05070a, 0.92);
  ui.fillRect(0, 0, WIDTH, conquestTopBarH);
  ui.lineStyle(1, palette.gold, 0.5);
  ui.lineBetween(0, conquestTopBarH, WIDTH, conquestTopBarH);
  uText(v, 20, 20, matchTitle(m), 22, '#e8c477', fontFamilies.title);
  const order = objectiveLine(m);
  if (order) uText(v, 20, 64, order.text, 18, order.tone === 'lost' ? '#f87171' : order.tone === 'done' ? '#34d399' : '#d6c7a1');
  const left = roundsLeftLine(m.round);
  if (left) uText(v, 780, 64, left.text, 19, left.final ? '#f87171' : '#fbbf24', fontFamilies.body, 0.5);
  const gold = uText(v, WIDTH - 20, 20, treasuryLine(m), 21, '#e8c477', fontFamilies.body, 1).setDepth(118);
  padHitArea(gold, 10);
  gold.on('pointerup', () => {
    act.click();
    act.openIncomeTip();
  });

  if (s.marching) {
    uText(v, WIDTH / 2, HEIGHT - 36, '⚔ Forces are marching… pacts halt where they meet the enemy', 18, '#e5e7eb', fontFamilies.body, 0.5);
    return;
  }
  if (s.locked) return drawAwaitBoard(v, s, act);
  if (s.busy) {
    if (s.mpLine) drawMpLine(v, s.mpLine, false);
    // A decided match holds the board for its result, not for a round.
    else if (!v.intro && !m.finishing) uText(v, WIDTH / 2, HEIGHT - 36, '⏳ Resolving the round…', 18, '#e5e7eb', fontFamilies.body, 0.5);
    return;
  }
  drawControlBar(v, act);
  if (v.sidebarOpen) drawSidebar(v, s, act);
  if (s.mpLine) drawMpLine(v, s.mpLine, v.sidebarOpen);

  const hint = v.moveMode
    ? '➤ Tap where to send this pact — gold = reach this round (water/terrain block the path)'
    : 'Tap a pact or building to inspect · drag to pan';
  const hintText = uText(v, 20, 657, hint, 18, v.moveMode ? '#fde68a' : '#9ca3af');
  const moving = v.moveMode ? m.pacts.find((p) => p.id === v.moveMode) : undefined;
  const lean = moving && pactInclination(m, moving);
  // How the pact will take the order it is being given, read before the tap that gives it.
  const leanText = lean ? uText(v, 20, 634, `🎭 ${lean}`, 17, '#fbbf24').setName('inclination') : undefined;
  // One backing under both lines, dense enough that a hold's name on the map beneath cannot show through
  // and mix with them; it follows the drawn texts, so it covers them in any font.
  const backW = Math.max(14 + 7.4 * hint.length, hintText.width + 16, leanText ? leanText.width + 16 : 0);
  ui.fillStyle(0x05070a, leanText ? 0.92 : 0.75);
  ui.fillRoundedRect(12, leanText ? hintTop : 644, backW, leanText ? 50 : 26, 8);

  drawBottomRow(v, act);
}

/**
 * The board while the committed orders wait for the round: the holds, the troops and what is inspected
 * can be looked at; nothing that would give an order is drawn.
 */
function drawAwaitBoard(v: ConquestView, s: HudState, act: HudActions): void {
  drawControlBar(v, act);
  if (v.sidebarOpen) drawSidebar(v, s, act);
  if (s.mpLine) drawMpLine(v, s.mpLine, v.sidebarOpen);
  troopsToggle(v, act);
  leaveButton(v, act);
}

/** The bottom bar's room between the left buttons (Events, Cancel Move) and the settings button. */
const mpLineLeft = 508;
const mpLineRight = WIDTH - 556;
const mpLineMid = HEIGHT / 2;

/** The online line in the bottom bar, or a status in a dimmed band across the middle of the map (clear of an open sidebar). */
function drawMpLine(v: ConquestView, line: MpHudLine, sidebar: boolean): void {
  if (line.kind === 'band') {
    const right = sidebar ? sidebarX : WIDTH;
    v.ui.fillStyle(0x05070a, 0.7);
    v.ui.fillRect(0, mpLineMid - 30, right, 60);
    fitWidth(uText(v, right / 2, mpLineMid, line.text, 22, '#fde9b8', fontFamilies.title, 0.5).setName('mpHud'), right - 40);
    return;
  }
  const box = v.scene.add.graphics().setDepth(114).setScrollFactor(0);
  v.uObjs.push(box);
  const text = uText(v, (mpLineLeft + mpLineRight) / 2, HEIGHT - 30, '', 18, '#fde9b8', fontFamilies.body, 0.5).setName('mpHud');
  v.mpHud = { text, box };
  paintMpLine(v.mpHud, line);
}

function paintMpLine(hud: { text: Phaser.GameObjects.Text; box: Phaser.GameObjects.Graphics }, line: { text: string; warn: boolean }): void {
  const t = hud.text.setText(line.text).setColor(line.warn ? '#fca5a5' : '#fde9b8').setFontSize(18);
  fitWidth(t, mpLineRight - mpLineLeft - 28);
  const w = t.width + 28;
  hud.box.clear();
  hud.box.fillStyle(0x05070a, 0.85);
  hud.box.fillRoundedRect(t.x - w / 2, HEIGHT - 50, w, 40, 12);
  hud.box.lineStyle(1.5, line.warn ? 0xef4444 : palette.gold, line.warn ? 1 : 0.6);
  hud.box.strokeRoundedRect(t.x - w / 2, HEIGHT - 50, w, 40, 12);
}

/**
 * A clock tick changes the drawn online line in place: a whole redraw between a press and its release
 * would lose the tap. Nothing happens when no line of that kind is on screen (a dialog is open, or the
 * board is playing); the next redraw draws it.
 */
export function refreshMpLine(v: ConquestView, line: MpHudLine | undefined): void {
  if (v.mpHud && line?.kind === 'line') paintMpLine(v.mpHud, line);
}

function troopsToggle(v: ConquestView, act: HudActions): void {
  const troops = v.sidebarOpen && v.sidebarView === 'troops';
  btn(v, 150, HEIGHT - 30, troops ? '▣ Hide Troops' : '▤ Show Troops', () => {
    act.click();
    if (troops) v.sidebarOpen = false;
    else [v.sidebarOpen, v.sidebarView] = [true, 'troops'];
    act.redraw();
  }, 220, 50);
}

function leaveButton(v: ConquestView, act: HudActions): void {
  btn(v, WIDTH - 520, HEIGHT - 30, '⚙', () => {
    act.click();
    act.leave();
  }, 56, 54);
}

function drawBottomRow(v: ConquestView, act: HudActions): void {
  const y = HEIGHT - 30;
  troopsToggle(v, act);
  if (v.moveMode) {
    btn(v, 400, y, '✕ Cancel Move', () => {
      act.click();
      v.moveMode = undefined;
      act.redraw();
    }, 200, 50);
  } else {
    const events = v.sidebarOpen && v.sidebarView === 'events';
    btn(v, 359, y, events ? '▣ Hide Events' : '🗒 Events', () => {
      act.click();
      if (events) v.sidebarOpen = false;
      else [v.sidebarOpen, v.sidebarView] = [true, 'events'];
      act.redraw();
    }, 170, 50);
  }
  leaveButton(v, act);
  const gate = act.gate();
  // Under the lesson's gate a button works only when the step allows it; then its frame pulses.
  const gated = (x: number, w: number, label: string, allowed: boolean | undefined, onTap: () => void, extra: Parameters<typeof makeButton>[5] = {}) => {
    const ok = gate === undefined || allowed === true;
    const b = btn(v, x, y, label, () => (ok ? onTap() : act.refuse()), w, 54, extra);
    if (!ok) b.setAlpha(0.55);
    if (gate && ok) v.tutUiGlows.push({ x: x - w / 2, y: y - 27, w, h: 54 });
    return b;
  };
  const outfit = gated(WIDTH - 386, 184, '🎒 Outfit', gate?.outfit, () => act.outfit());
  if (v.m.gs.matchGold > 10 && !v.m.sc && !gate) {
    v.scene.tweens.add({ targets: outfit, scale: 1.06, duration: 620, yoyo: true, repeat: -1 });
  }
  gated(WIDTH - 150, 260, '⚔ Fulfill Orders', gate?.fulfill, () => act.fulfill(), { tier: 'raised', gradient: [0xb45309, 0x78350f] });
}

function drawControlBar(v: ConquestView, act: HudActions): void {
  const m = v.m;
  const strip = holdStrip(m);
  const cellW = (WIDTH - 24) / Math.max(1, strip.length);
  strip.forEach((b, i) => {
    const x = 12 + i * cellW;
    const picked = v.controlSel === b.id;
    v.ui.fillStyle(ownerColor(m.owner[b.id]), picked ? 1 : 0.7);
    v.ui.fillRect(x + 1, 38, cellW - 2, 8);
    if (picked) {
      v.ui.lineStyle(1, 0xffffff, 1);
      v.ui.strokeRect(x + 1, 38, cellW - 2, 8);
    }
    zone(v, x, 27, cellW, 30, 116, () => {
      act.click();
      if (!picked) v.controlSel = b.id;
      else jump();
      act.redraw();
    });
    const jump = (): void => {
      act.panTo(b.x, b.y, 300);
      v.controlSel = undefined;
      v.inspect = { kind: 'building', id: b.id };
    };
    if (!picked) return;
    const cx = Math.max(8, Math.min(WIDTH - 248, x + cellW / 2 - 120));
    const owner = m.owner[b.id];
    v.ui.fillStyle(0x0b0f18, 0.96);
    v.ui.fillRoundedRect(cx, 56, 240, 92, 10);
    v.ui.lineStyle(2, ownerColor(owner), 1);
    v.ui.strokeRoundedRect(cx, 56, 240, 92, 10);
    const key = holdPictureKey(b);
    if (hasTexture(v.scene, key)) v.uObjs.push(v.scene.add.image(cx + 40, 102, key).setDisplaySize(58, 58).setDepth(115).setScrollFactor(0));
    else uText(v, cx + 40, 102, '🏛️', 30, '#ffffff', fontFamilies.body, 0.5);
    uText(v, cx + 78, 76, b.name, 20, '#f3f4f6');
    uText(v, cx + 78, 102, `${owner === 'player' ? 'Yours' : owner === 'enemy' ? 'Enemy' : 'Neutral'} · 🪙${b.income}`, 18, '#d1d5db');
    uText(v, cx + 78, 128, 'tap to jump ›', 17, '#e8c477');
    zone(v, cx, 56, 240, 92, 117, () => {
      act.click();
      jump();
      act.redraw();
    });
  });
}

function drawSidebar(v: ConquestView, s: HudState, act: HudActions): void {
  const ui = v.ui;
  ui.fillStyle(0x0b0f18, 0.94);
  ui.fillRect(sidebarX, sidebarY, 300, sidebarH);
  ui.lineStyle(2, palette.gold, 0.6);
  ui.lineBetween(sidebarX, sidebarY, sidebarX, sidebarY + sidebarH);
  s.rects.sidebar = { x: sidebarX, y: sidebarY, w: 300, h: sidebarH };
  if (v.sidebarView === 'events') return drawEventsList(v, sidebarX, sidebarY, sidebarH);

  const m = v.m;
  uText(v, sidebarX + 16, sidebarY + 22, 'TROOPS', 20, '#e8c477', fontFamilies.title);
  const idle = playerPacts(m).filter((p) => idleHolding(m, p)).length;
  uText(v, sidebarX + 284, sidebarY + 22, idle > 0 ? `${idle} idle` : 'all ordered', 15, idle > 0 ? '#fbbf24' : '#34d399', fontFamilies.body, 1);
  const rows = troopRows(m);
  const win = troopWindow(rows.length, v.troopScroll);
  v.troopScroll = win.scroll;
  s.rects.troopList = { x: sidebarX, y: sidebarY + 44, w: 300, h: 546, rowH: troopRowH, maxScroll: win.max };
  rows.slice(win.scroll, win.scroll + 5).forEach((row, k) => drawRow(v, row, sidebarX + 10, sidebarY + 48 + troopRowH * k, act, s.locked));
  if (win.counter) {
    uText(v, sidebarX + 150, sidebarY + 22, win.counter, 13, '#9ca3af', fontFamilies.body, 0.5);
    const trackY = sidebarY + 44;
    ui.fillStyle(0x1f2937, 1);
    ui.fillRect(sidebarX + 288, trackY, 5, 546);
    const thumb = Math.max(44, (546 * 5) / rows.length);
    ui.fillStyle(palette.gold, 0.9);
    ui.fillRect(sidebarX + 288, trackY + (win.max > 0 ? (win.scroll / win.max) * (546 - thumb) : 0), 5, thumb);
  }
}

function drawEventsList(v: ConquestView, x: number, y: number, h: number): void {
  uText(v, x + 16, y + 22, '🗒 EVENTS', 20, '#e8c477', fontFamilies.title);
  const entries = v.m.history.slice(-60).reverse();
  if (entries.length === 0) {
    uText(v, x + 22, y + 70, 'No events yet —', 16, '#9ca3af');
    uText(v, x + 22, y + 94, 'they appear as rounds resolve.', 16, '#9ca3af');
    return;
  }
  let cy = y + 50;
  let round = -1;
  for (const e of entries) {
    const header = e.round !== round;
    if (cy + (header ? 22 : 0) + 23 > y + h - 14) break;
    if (header) {
      round = e.round;
      uText(v, x + 150, cy + 8, `— Round ${round} —`, 17, '#9ca3af', fontFamilies.title, 0.5);
      cy += 22;
    }
    const text = e.text.length > 36 ? `${e.text.slice(0, 35)}…` : e.text;
    oneLine(uText(v, x + 22, cy + 10, text, 18, '#e5e7eb'), 300 - 22 - 14);
    cy += 23;
  }
}

function card(v: ConquestView, x: number, y: number, fill: number, rim: number, rimAlpha: number): void {
  v.ui.fillStyle(fill, 0.96);
  v.ui.fillRoundedRect(x, y, 280, tileH, 10);
  v.ui.lineStyle(2, rim, rimAlpha);
  v.ui.strokeRoundedRect(x, y, 280, tileH, 10);
}

function drawRow(v: ConquestView, row: TroopRow, x: number, y: number, act: HudActions, locked: boolean): void {
  if (row.kind === 'pact') drawTroopTile(v, row.pact, x, y, act, locked);
  else if (row.kind === 'reserve') drawReserveTile(v, row.id, x, y, act);
  else if (row.kind === 'respawn') drawRespawnTile(v, row.entry, x, y, act);
  else drawRespawnVesselTile(v, row.entry, x, y, act);
}

export function miniPortrait(v: ConquestView, x: number, y: number, r: number, mem: PactMember, leader: boolean, onTap?: () => void): void {
  v.ui.fillStyle(0x0b0f18, 1);
  v.ui.fillCircle(x, y, r);
  const key = memberPortraitKey(v.scene, mem);
  if (key) v.uObjs.push(v.scene.add.image(x, y, circleTexture(v.scene, key)).setDisplaySize(2 * r - 3, 2 * r - 3).setDepth(115).setScrollFactor(0));
  else drawHeroCrest(v.ui, x, y, mem.kind === 'hero' ? (getHeroDef(mem.id)?.portraitColor ?? 0x8899aa) : 0x8899aa, r - 3, palette.gold);
  v.ui.lineStyle(2.5, leader ? 0xfcd34d : palette.gold, leader ? 1 : 0.6);
  v.ui.strokeCircle(x, y, r);
  if (onTap) zone(v, x - r - 1, y - r - 1, 2 * r + 2, 2 * r + 2, 119, onTap);
}

export function titanFaceDisc(v: ConquestView, x: number, y: number, r: number, inc: string, onTap?: () => void): void {
  v.ui.fillStyle(0x0b0f18, 1);
  v.ui.fillCircle(x, y, r);
  const art = vesselArt(v.scene, inc);
  if (hasTexture(v.scene, art)) v.uObjs.push(v.scene.add.image(x, y, circleTexture(v.scene, art)).setDisplaySize(2 * r - 4, 2 * r - 4).setDepth(115).setScrollFactor(0));
  v.ui.lineStyle(2.5, titanColor(titansById[inc], 0x60a5fa), 1);
  v.ui.strokeCircle(x, y, r);
  if (onTap) zone(v, x - r - 2, y - r - 2, 2 * r + 4, 2 * r + 4, 119, onTap);
}

function drawTroopTile(v: ConquestView, p: Pact, x: number, y: number, act: HudActions, locked: boolean): void {
  const m = v.m;
  const sel = v.selected === p.id;
  const idle = idleHolding(m, p);
  card(v, x, y, sel ? 0x26344d : 0x111827, sel ? palette.gold : idle ? 0xb45309 : 0x475569, sel || idle ? 0.9 : 0.5);
  if (moving(p)) {
    v.ui.fillStyle(0x6b7280, 0.12);
    v.ui.fillRoundedRect(x, y, 280, tileH, 10);
  }
  zone(v, x, y, 280, tileH, 118, () => {
    act.click();
    if (p.side === 'player' && lockLets(locked, 'select')) v.selected = p.id;
    v.inspect = { kind: 'pact', id: p.id };
    act.redraw();
  });
  let column: number;
  if (p.inc) {
    titanFaceDisc(v, x + 48, y + 34, 30, p.inc, () => {
      act.click();
      act.openTitanSheet(p);
    });
    const crew = p.members.map((mem, i) => ({ mem, i }));
    const start = x + 48 - ((crew.length - 1) * 23) / 2;
    crew.forEach(({ mem, i }, k) => {
      const cx = start + k * 23;
      const share = p.hp[i] / Math.max(1, p.max[i]);
      miniPortrait(v, cx, y + 76, 11, mem, false);
      // A finger-sized tap area: 28 either side at the ends of the row, meeting its neighbours halfway
      // between discs (23 apart), from under the face to the card's foot.
      const left = k === 0 ? cx - 28 : cx - 11.5;
      const right = k === crew.length - 1 ? cx + 28 : cx + 11.5;
      zone(v, left, y + 64, right - left, tileH + 4 - 64, 119, () => {
        act.click();
        if (mem.kind === 'hero') act.openHeroSheet(mem.id);
      });
      v.ui.lineStyle(2, 0x05070a, 1);
      v.ui.strokeCircle(cx, y + 76, 11.5);
      if (share > 0) {
        v.ui.lineStyle(2, share > 0.5 ? 0x34d399 : share > 0.25 ? 0xfbbf24 : 0xef4444, 1);
        v.ui.beginPath();
        v.ui.arc(cx, y + 76, 11.5, -Math.PI / 2, -Math.PI / 2 + share * 2 * Math.PI);
        v.ui.strokePath();
      }
    });
    fitWidth(uText(v, x + 88, y + 25, `⬣ ${titansById[p.inc]?.name ?? p.inc}`, 21, '#93c5fd', fontFamilies.title), 132);
    column = x + 88;
  } else {
    const ci = commanderIdx(p);
    const order = [ci, ...p.members.map((_, i) => i).filter((i) => i !== ci && p.hp[i] > 0)].slice(0, 3);
    order.forEach((i, k) =>
      miniPortrait(v, x + 32 + 48 * k, y + 38, 24, p.members[i], k === 0, () => {
        act.click();
        act.openPactSheet(p);
      }),
    );
    column = x + 32 + 48 * order.length + 4;
    const commander = p.members[ci];
    uText(v, column, y + 25, tileName(commander ? memberName(commander) : '?', living(p) - 1), 20, '#f3f4f6');
  }
  const power = uText(v, x + 278, y + 56, `⚔ ${pactPower(m, p, true)}`, 16, '#e5e7eb', fontFamilies.body, 1);
  // The order line takes the room left of the power: smaller type first, a cut with "…" last.
  fitWidth(uText(v, column, y + 56, tileOrderLine(m, p), 15, idle ? '#fbbf24' : '#a5b4c8'), x + 278 - power.width - 10 - column, 12);
  const crewLine = tileCrewLine(p);
  if (crewLine) uText(v, column, y + 80, crewLine, 13, '#8fa0b6');
  const share = pactHp(p) / Math.max(1, pactMaxHp(p));
  v.ui.fillStyle(0x1f2937, 1);
  v.ui.fillRect(x + 226, y + 17, 52, 9);
  v.ui.fillStyle(hpShareColor(share), 1);
  v.ui.fillRect(x + 226, y + 17, 52 * Math.max(0, Math.min(1, share)), 9);
}

/**
 * Shrinks a text until it fits the width, so a long name never runs into what stands beside it; below
 * `minSize` it is cut with an ellipsis instead of shrinking past reading.
 */
function fitWidth(t: Phaser.GameObjects.Text, width: number, minSize = 11): void {
  fitText(t, { width, minSize });
}

function drawReserveTile(v: ConquestView, heroId: string, x: number, y: number, act: HudActions): void {
  const colour = heroLineColor(heroId);
  card(v, x, y, 0x111827, colour, 0.6);
  v.ui.fillStyle(colour, 0.12);
  v.ui.fillRoundedRect(x, y, 280, tileH, 10);
  v.ui.fillStyle(colour, 1);
  v.ui.fillRect(x, y + 8, 4, tileH - 16);
  zone(v, x, y, 280, tileH, 118, () => {
    act.click();
    v.selected = undefined;
    v.inspect = { kind: 'reserve', id: heroId };
    act.redraw();
  });
  const cy = y + tileH / 2;
  miniPortrait(v, x + 44, cy, 24, { kind: 'hero', id: heroId }, false, () => {
    act.click();
    act.openHeroSheet(heroId);
  });
  uText(v, x + 80, cy - 12, getHeroDef(heroId)?.name ?? heroId, 18, '#f3f4f6');
  uText(v, x + 80, cy + 12, `Garrisoned · ${homeBld(v.m)?.name ?? ''}`, 13, '#9ca3af');
}

function fallenCard(v: ConquestView, x: number, y: number): void {
  card(v, x, y, 0x1e1530, 0x7c3aed, 0.8);
  v.ui.fillStyle(0xc4b5fd, 1);
  v.ui.fillRect(x, y + 8, 4, tileH - 16);
}

function roundsText(n: number): string {
  return `Free in ${n} ${n > 1 ? 'rds' : 'rd'}`;
}

/** The return-point button of a fallen tile: the current return hold; bright when this side may buy the revive now and the purse covers it. */
function respawnPickBtn(v: ConquestView, x: number, y: number, at: string | undefined, cost: number, open: () => void): void {
  const seat = respawnSeat(v.m, 'player', at);
  const bx = x + 280 - 12 - 132;
  const by = y + Math.min(12, Math.max(0, tileH / 2 - 32));
  const bright = mayBuyReturn(v.m) && v.m.gs.matchGold >= cost;
  v.ui.fillStyle(0x2e1f4d, 0.9);
  v.ui.fillRoundedRect(bx, by, 132, 32, 8);
  v.ui.lineStyle(1.5, 0xc4b5fd, bright ? 1 : 0.35);
  v.ui.strokeRoundedRect(bx, by, 132, 32, 8);
  const name = seat?.name ?? '—';
  fitWidth(uText(v, bx + 66, by + 16, `◈ ${name.length > 16 ? `${name.slice(0, 15)}…` : name}`, 13, bright ? '#e9d5ff' : '#a78bfa', fontFamilies.body, 0.5), 124);
  zone(v, bx, by, 132, 32, 119, open);
}

function drawRespawnTile(v: ConquestView, e: RespawnEntry, x: number, y: number, act: HudActions): void {
  fallenCard(v, x, y);
  fitWidth(uText(v, x + 24, y + 20, `☠ ${getHeroDef(e.id)?.name ?? e.id}`, 16, '#e9d5ff'), 104, 14);
  uText(v, x + 24, y + 42, roundsText(e.left), 13, '#c4b5fd');
  respawnPickBtn(v, x, y, e.at, reviveCost('hero', e.left), () => act.openPortalPick('hero', e.id));
}

function drawRespawnVesselTile(v: ConquestView, e: VesselRespawnEntry, x: number, y: number, act: HudActions): void {
  fallenCard(v, x, y);
  const cy = y + tileH / 2;
  const art = vesselArt(v.scene, e.inc);
  if (hasTexture(v.scene, art)) {
    v.uObjs.push(v.scene.add.image(x + 40, cy, tintedTexture(v.scene, circleTexture(v.scene, art), 0x8b7db0)).setDisplaySize(44, 44).setAlpha(0.4).setDepth(115).setScrollFactor(0));
  }
  v.ui.lineStyle(2, 0x8b7db0, 1);
  v.ui.strokeCircle(x + 40, cy, 22);
  // The return-point button holds the tile's top right, so the name and the wait sit under it.
  fitWidth(uText(v, x + 74, y + 56, `⚰ ${titansById[e.inc]?.name ?? e.inc}`, 16, '#e9d5ff'), 196);
  uText(v, x + 74, y + 76, roundsText(e.left), 13, '#c4b5fd');
  respawnPickBtn(v, x, y, e.at, reviveCost('titan', e.left), () => act.openPortalPick('titan', e.inc));
}

