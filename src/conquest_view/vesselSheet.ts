// The map's titan sheet: one titan with a given crew. For the player's titan it explains what this crew
// makes of it and leads to crewing through the role panel; for an enemy titan it is a scouting report.
// It is drawn by every redraw while `vesselView` is set.

import type Phaser from 'phaser';
import { classRoles } from '../battle/classRoles';
import { crewArsenal } from '../battle/vesselSide';
import { activeSynergies, seatSynergies, type SeatSynergy } from '../battle/synergies';
import { bagPower } from '../data/bag/arsenal';
import { titanBagKey } from '../data/bag/grid';
import { arsenalProfile } from '../data/bag/profile';
import { getHeroDef } from '../data/heroes/registry';
import { itemDefs } from '../data/items';
import { titansById } from '../data/titans/titans';
import type { TitanDef } from '../data/titans/types';
import { crewStateOf } from '../conquest/crew/crewing';
import { kinSeat, roleChip as crewRoleChip, type CrewCounts, type SeatChip } from '../versus/crewModel';
import { fieldedHeroIds } from '../conquest/board/pactInfo';
import { memberClass, memberLineColor, memberName } from '../conquest/board/memberInfo';
import type { PactMember } from '../state/types';
import { drawAxisBars } from '../shell/ui/axisBars';
import { hasTexture } from '../shell/art/artLoading';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { capitalize } from '../shell/ui/text';
import { circleTexture } from '../shell/ui/circleTexture';
import { sheetButton, sheetText } from './sheets';
import {
  crewBonds,
  edgeTag,
  identityLines,
  itemLine,
  kindGlyph,
  livingCrew,
  longBonus,
  shortBonus,
  temperBars,
  type VesselTab,
} from './titanSheetModel';
import { memberPortraitKey } from './tokens';
import { css, titanColor, vesselArt, type ConquestView } from './view';
import { drawHeroCrest } from '../shell/ui/heraldry';

const { WIDTH, HEIGHT } = gameFrame;
/**
 * Base of the sheet's layering: backdrop here, panel and its click blocker at +1, portraits at +2,
 * text at +3, tabs, chips and hover zones at +4, rings at +5, tooltips at +20 and +21. A new
 * element needs an offset that keeps it above the blocker if it is to be pressed.
 */
const depth = 340;
/**
 * The panel is the screen less a margin of 36 px left and right and 24 px above and below.
 */
const px = 36;
const py = 24;
const pw = WIDTH - 2 * px;
const ph = HEIGHT - 2 * py;

/** What the open sheet shows: the titan, the crew it reads (members and hp in order), and whether it scouts. */
export interface VesselView {
  inc: string;
  members: PactMember[];
  /**
   * Parallel to `members`: entry i belongs to member i. Zero means fallen.
   */
  hp: number[];
  scouting: boolean;
}

/** Which role panel a chip opens, and what it may do there. */
export interface RoleRequest {
  inc: string;
  role: string;
  synergy: SeatSynergy;
  /**
   * Set only by the pathbreakers chip. `anchors` are the heroes aboard when there are any,
   * otherwise the available company, and `aboard` tells which of the two it is.
   */
  kin?: { anchors: { heroId: string; classId: string }[]; aboard: boolean };
}

/**
 * What the sheet needs from its host. Handlers here change the state on the view or the match
 * first and call `redraw` last, since the sheet shows a change only when it is drawn again.
 */
export interface VesselActions {
  redraw(): void;
  click(): void;
  persist(): void;
  /**
   * While this is true the foot offers only Close, so the scout/engage mode cannot be switched.
   */
  ordersLocked(): boolean;
  openHeroSheet(heroId: string, back: () => void): void;
  openRolePanel(req: RoleRequest): void;
  /** Hides from the world camera what a hover makes between redraws. */
  toScreen(o: Phaser.GameObjects.GameObject[]): void;
}

/** Opens the sheet; a reopening keeps the tab, a fresh opening starts on the arsenal when scouting. */
export function openVesselDetails(v: ConquestView, inc: string, members: readonly PactMember[], hp: readonly number[], scouting = false, keepTab = false): void {
  // An id with no titan leaves the view as it was, including a sheet that is already open.
  if (!titansById[inc]) return;
  if (!keepTab) v.vesselTab = scouting ? 'gear' : 'bonds';
  // Both lists are copied, so the sheet shows the crew as it stood at opening: later changes to
  // the caller's arrays do not reach it. The member objects themselves are still shared.
  v.vesselView = { inc, members: [...members], hp: [...hp], scouting };
}

interface Tip {
  objs: Phaser.GameObjects.GameObject[];
}

/**
 * Module-wide, because at most one tooltip is up at a time, whichever element was hovered.
 */
let tip: Tip | undefined;
/**
 * Does nothing until `drawVesselSheet` puts the host's function here. It lets `showTip` and
 * `ringRows` reach it without being handed the actions.
 */
let toScreen: (o: Phaser.GameObjects.GameObject[]) => void = () => undefined;

function clearTip(): void {
  for (const o of tip?.objs ?? []) o.destroy();
  tip = undefined;
}

/** A tooltip at the hovered element, kept inside the panel. */
function showTip(v: ConquestView, x: number, y: number, w: number, title: string, titleColor: string, lines: string[]): void {
  clearTip();
  const s = v.scene;
  // 40 px for the title and margins plus 20 px for each entry of `lines`: the six entries of a
  // synergy tip give 160 px.
  const h = 40 + 20 * lines.length;
  // The tip opens at the asked point but is pushed left or up as far as needed to end 12 px inside
  // the panel's right and bottom edges.
  const tx = Math.min(x, px + pw - w - 12);
  const ty = Math.min(y, py + ph - h - 12);
  const g = s.add.graphics().setDepth(depth + 20).setScrollFactor(0);
  g.fillStyle(0x05070c, 0.97);
  g.fillRoundedRect(tx, ty, w, h, 10);
  g.lineStyle(1.5, palette.gold, 0.7);
  g.strokeRoundedRect(tx, ty, w, h, 10);
  const t1 = sheetText(v, depth + 21, tx + 14, ty + 18, title, 16, titleColor, fontFamilies.title);
  const t2 = sheetText(v, depth + 21, tx + 14, ty + 36, lines.join('\n'), 13, '#cbd5e1', fontFamilies.body, 0, w - 28).setOrigin(0, 0);
  v.uObjs.push(g);
  tip = { objs: [g, t1, t2] };
  toScreen(tip.objs);
}

/**
 * Joins an element to its tooltip. `show` also runs on pointerdown, so a tap without a hover
 * brings the tip up too; `leave` is for whatever `show` made besides the tip.
 */
function hoverTip(o: Phaser.GameObjects.GameObject & { setInteractive(...a: unknown[]): unknown }, show: () => void, leave?: () => void): void {
  o.setInteractive({ useHandCursor: true });
  o.on('pointerover', show);
  o.on('pointerdown', show);
  o.on('pointerout', () => {
    clearTip();
    leave?.();
  });
}

/** Draws the open sheet; closing clears `vesselView`. */
export function drawVesselSheet(v: ConquestView, act: VesselActions): void {
  const view = v.vesselView;
  const titan = view ? titansById[view.inc] : undefined;
  if (!view || !titan) return;
  // Drops the reference without destroying anything, so that a `clearTip` during this drawing does
  // not reach for objects that belonged to the previous one.
  tip = undefined;
  toScreen = act.toScreen;
  const m = v.m;
  const s = v.scene;
  // `vesselView` has to be cleared before the redraw, because a redraw with it still set would
  // draw the sheet again.
  const close = () => {
    v.vesselView = undefined;
    act.click();
    act.redraw();
  };
  // Dims the whole screen and takes the presses outside the panel, which close the sheet.
  const back = s.add.rectangle(0, 0, WIDTH, HEIGHT, 0x000000, 0.72).setOrigin(0, 0).setDepth(depth).setScrollFactor(0).setInteractive();
  back.on('pointerup', close);
  const g = s.add.graphics().setDepth(depth + 1).setScrollFactor(0);
  g.fillStyle(0x0b0f18, 0.98);
  g.fillRoundedRect(px, py, pw, ph, 16);
  g.lineStyle(2.5, view.scouting ? 0xf87171 : titanColor(titan), 0.9);
  g.strokeRoundedRect(px, py, pw, ph, 16);
  // Has no handler on purpose: lying above the backdrop, it takes the presses on bare panel.
  // Phaser by default gives a pointer event to the topmost interactive object only, so without
  // this zone a press inside the panel would close the sheet.
  const blocker = s.add.zone(px, py, pw, ph).setOrigin(0, 0).setDepth(depth + 1).setScrollFactor(0).setInteractive();
  v.uObjs.push(back, g, blocker);
  const text = (x: number, y: number, t: string, size: number, colour: string, font: string = fontFamilies.body, ox = 0, wrap?: number) =>
    sheetText(v, depth + 3, x, y, t, size, colour, font, ox, wrap);

  // Header
  let hx = px + 28;
  const art = vesselArt(s, view.inc);
  // Without a loaded portrait the header text keeps its start at the panel's left edge, px + 28;
  // with one it moves right to px + 140 to clear the circle.
  if (hasTexture(s, art)) {
    v.uObjs.push(s.add.image(px + 76, py + 78, circleTexture(s, art)).setDisplaySize(96, 96).setDepth(depth + 2).setScrollFactor(0));
    g.lineStyle(3, titanColor(titan), 1);
    g.strokeCircle(px + 76, py + 78, 49);
    hx = px + 140;
  }
  // Running height of the header. For an own titan with two identity lines the name is at py + 34,
  // the lines at py + 68 and py + 90, and the signature at py + 112; the scouting line moves all
  // of these down by 22.
  let hy = py + 28;
  if (view.scouting) {
    text(hx, hy, '⚔ ENEMY VESSEL — scouting report', 13, '#f87171');
    hy += 22;
  }
  text(hx, hy + 6, view.scouting ? `⚔ ${titan.name}` : `⬣ ${titan.name}`, 28, view.scouting ? '#fca5a5' : '#e8c477', fontFamilies.title);
  hy += 40;
  for (const line of identityLines(titan)) {
    text(hx, hy, line.text, 15, line.color);
    hy += 22;
  }
  text(hx, hy, `✦ ${titan.signature.name} — ${titan.signature.desc}`, 14, '#d6c7a1', fontFamilies.body, 0, 640);

  // This list feeds the bars, the synergies and the gear tab. `drawCrew` gets the whole view
  // instead, so it can list the fallen as well.
  const crew = livingCrew(view.members, view.hp);
  const heroCrew = crew.filter((mem) => mem.kind === 'hero');
  // Index for index with `heroCrew`; members that are not heroes add no class here.
  const classes = heroCrew.map((mem) => memberClass(m.gs, mem));
  drawBars(v, g, titan, crew);
  g.lineStyle(1, palette.gold, 0.35);
  g.lineBetween(px + 20, py + 212, px + pw - 20, py + 212);

  // Tabs
  const tab: VesselTab = v.vesselTab ?? 'gear';
  const tabs: [VesselTab, string][] = [
    ['gear', '⚔  Arsenal & Stats'],
    ['bonds', '⚜  Synergies & Bonds'],
  ];
  tabs.forEach(([id, label], i) => {
    const b = sheetButton(v, px + 150 + i * 268, py + 244, label, 256, () => {
      // Tapping the tab that is already open makes no sound and no redraw.
      if (tab === id) return;
      v.vesselTab = id;
      act.click();
      act.redraw();
    }).setDepth(depth + 4);
    if (tab !== id) b.setAlpha(0.6);
  });

  const top = py + 290;
  const crewX = px + 24;
  // Three columns with 16 px gaps: the crew 400 wide from x = 60, the middle 500 wide from 476,
  // and the right one from 992 with what is left, WIDTH - 1052.
  const midX = crewX + 400 + 16;
  const rightX = midX + 500 + 16;
  const rightW = px + pw - 24 - rightX;
  // The crew column stands under both tabs. It is drawn first because the bonds tab needs the
  // returned row positions to ring portraits.
  const rows = drawCrew(v, g, view, crewX, top, act);
  if (tab === 'bonds') drawBondsTab(v, view, titan, heroCrew, classes, rows, midX, rightX, rightW, top, act);
  else drawGearTab(v, g, view, titan, crew, classes, midX, rightX, rightW, top);

  // Foot
  const own = m.pacts.find((p) => p.side === 'player' && p.inc === view.inc && p.hp.some((h) => h > 0));
  const footY = py + ph - 36;
  // The mode button needs the player's own pact with this titan on the board and someone alive in
  // it. That is looked up on the live board, not in the view's copied hp, so a titan without such
  // a pact gets only Close.
  if (!view.scouting && own && !act.ordersLocked()) {
    // The label names the present mode, not the one a press would bring.
    sheetButton(v, WIDTH / 2 - 110, footY, own.mode === 'scout' ? '👁 Scout' : '⚔ Engage', 200, () => {
      // Writes straight to the pact in the match, so it must be persisted; any mode other than
      // scout turns into scout.
      own.mode = own.mode === 'scout' ? 'engage' : 'scout';
      act.persist();
      act.click();
      act.redraw();
    }).setDepth(depth + 4);
    sheetButton(v, WIDTH / 2 + 110, footY, 'Close', 200, close).setDepth(depth + 4);
  } else sheetButton(v, WIDTH / 2, footY, 'Close', 200, close).setDepth(depth + 4);
}

function drawBars(v: ConquestView, g: Phaser.GameObjects.Graphics, titan: TitanDef, crew: readonly PactMember[]): void {
  const gs = v.m.gs;
  const x = px + pw - 400;
  sheetText(v, depth + 3, px + pw - 28, py + 30, `"${titan.blurb}"`, 13, '#9ca3af', fontFamilies.body, 1, 380).setAlign('right');
  let y = py + 70;
  sheetText(v, depth + 3, x, y, 'FRAME & TEMPER', 14, '#e8c477', fontFamilies.title);
  y += 22;
  for (const bar of temperBars(gs, titan, crew, (mem) => memberLineColor(gs, mem))) {
    sheetText(v, depth + 3, x, y + 6, bar.label, 13, '#cbd5e1');
    const bx = x + 90;
    g.fillStyle(0x1f2937, 1);
    g.fillRoundedRect(bx, y, 244, 12, 4);
    // Segments are given as fractions of the 244 px bar: one from 0.25 with length 0.5 starts 61
    // px in and is 122 px wide.
    for (const seg of bar.segments) {
      g.fillStyle(seg.color, seg.alpha);
      g.fillRect(bx + seg.from * 244, y, seg.len * 244, 12);
    }
    sheetText(v, depth + 3, bx + 254, y + 6, `${bar.pct}%`, 13, bar.pctColor);
    y += 22;
  }
}

/**
 * What the bonds tab needs to know of a drawn crew row: the centre of its portrait circle, and the
 * facts by which a hovered chip picks the rows to ring.
 */
interface CrewRow {
  roles: readonly string[];
  living: boolean;
  x: number;
  y: number;
  /**
   * Undefined for a member that is not a hero, which keeps that row out of the kin ring.
   */
  heroId?: string;
  classId: string;
}

/**
 * Draws the crew column from the view and returns one row per member, in member order.
 */
function drawCrew(v: ConquestView, g: Phaser.GameObjects.Graphics, view: VesselView, x: number, top: number, act: VesselActions): CrewRow[] {
  const m = v.m;
  sheetText(v, depth + 3, x, top, 'CREW — tap a hero', 15, '#e8c477', fontFamilies.title);
  const living = view.hp.filter((h) => h > 0).length;
  // A crew whose members have all fallen is treated like no crew at all: the note replaces the
  // list, and with no rows returned the chips have nothing to ring.
  if (living === 0) {
    sheetText(v, depth + 3, x, top + 34, 'Empty — dormant. Assign crew from the garrison to wake this titan.', 14, '#9ca3af', fontFamilies.body, 0, 380).setOrigin(0, 0);
    return [];
  }
  // The first member still alive gets the star and the bright rim: hp of 0, 35, 60 marks the
  // second. The return above ensures there is one.
  const cmd = view.hp.findIndex((h) => h > 0);
  // Serves only to look up maximum hp, which the view does not carry.
  const onMap = m.pacts.find((p) => p.inc === view.inc);
  const rows: CrewRow[] = [];
  view.members.forEach((mem, i) => {
    const y = top + 50 + i * 64;
    // Written as a negated comparison so that a missing hp entry also counts as fallen.
    const fallen = !(view.hp[i] > 0);
    const classId = memberClass(m.gs, mem);
    g.fillStyle(0x05070a, 1);
    g.fillCircle(x + 26, y, 24);
    const key = memberPortraitKey(v.scene, mem);
    if (key) v.uObjs.push(v.scene.add.image(x + 26, y, circleTexture(v.scene, key)).setDisplaySize(44, 44).setDepth(depth + 2).setScrollFactor(0).setAlpha(fallen ? 0.4 : 1));
    else drawHeroCrest(g, x + 26, y, mem.kind === 'hero' ? (getHeroDef(mem.id)?.portraitColor ?? 0x8899aa) : 0x8899aa, 20, palette.gold);
    g.lineStyle(2.5, i === cmd ? 0xfcd34d : fallen ? 0x6b7280 : palette.gold, 1);
    g.strokeCircle(x + 26, y, 24);
    const nameColor = fallen ? '#6b7280' : '#f3f4f6';
    sheetText(v, depth + 3, x + 62, y - 10, `${i === cmd ? '★ ' : ''}${memberName(mem)}`, 16, nameColor);
    // Matched by kind and id, not by position, because the view's crew need not have the order of
    // the pact on the board.
    const max = onMap?.members.findIndex((q) => q.kind === mem.kind && q.id === mem.id) ?? -1;
    // A member not found on the board has no known maximum, so the current hp stands in for it: 35
    // hp then reads 35/35.
    const maxHp = onMap && max >= 0 ? onMap.max[max] : view.hp[i];
    sheetText(v, depth + 3, x + 62, y + 12, `${capitalize(classId)}${fallen ? ' · fallen' : ''}  ·  ${Math.round(view.hp[i])}/${Math.round(maxHp)} hp`, 13, '#9ca3af');
    // Pushed before the check below, so members without a hero sheet still get a row and can be
    // ringed for their role.
    rows.push({ roles: classRoles(classId), living: !fallen, x: x + 26, y, heroId: mem.kind === 'hero' ? mem.id : undefined, classId });
    // Ends only this member's turn: it stays listed but gets no tap zone, as there is no hero to
    // open.
    if (mem.kind !== 'hero' || (!m.gs.hero(mem.id) && !getHeroDef(mem.id))) return;
    // 60 px high on rows 64 px apart, so neighbouring tap zones do not overlap.
    const z = v.scene.add.zone(x, y - 30, 380, 60).setOrigin(0, 0).setDepth(depth + 4).setScrollFactor(0).setInteractive({ useHandCursor: true });
    z.on('pointerup', () => {
      // The sheet is closed while the hero sheet is up, so the view and the tab are kept here for
      // the way back. The reopening passes `keepTab`, without which the tab would fall back to the
      // default, and shows the same hp as before.
      const again = { ...view };
      const tab = v.vesselTab;
      v.vesselView = undefined;
      act.click();
      act.openHeroSheet(mem.id, () => {
        v.vesselTab = tab;
        openVesselDetails(v, again.inc, again.members, again.hp, again.scouting, true);
        act.redraw();
      });
    });
    v.uObjs.push(z);
  });
  return rows;
}

/**
 * Circles the chosen portraits at radius 28, just outside their own rim of 24. The graphics is
 * returned so that the chip's handlers can destroy it without a redraw.
 */
function ringRows(v: ConquestView, rows: readonly CrewRow[], which: (r: CrewRow) => boolean): Phaser.GameObjects.Graphics {
  const g = v.scene.add.graphics().setDepth(depth + 5).setScrollFactor(0);
  g.lineStyle(3, 0x34d399, 1);
  for (const r of rows) if (which(r)) g.strokeCircle(r.x, r.y, 28);
  v.uObjs.push(g);
  toScreen([g]);
  return g;
}

function drawBondsTab(
  v: ConquestView,
  view: VesselView,
  titan: TitanDef,
  heroCrew: readonly PactMember[],
  classes: readonly string[],
  rows: readonly CrewRow[],
  midX: number,
  rightX: number,
  rightW: number,
  top: number,
  act: VesselActions,
): void {
  const m = v.m;
  sheetText(v, depth + 3, midX, top, '⚜ TITAN SYNERGIES — tap a role to crew it', 15, '#e8c477', fontFamilies.title);
  const lit = new Set(activeSynergies(classes, titan.synergies).map((syn) => syn.id));
  // The heroes who could still be called aboard: fielded ones whose crew state towards this titan
  // is free or on foot. Those in any other state are left out.
  const company = fieldedHeroIds(m).filter((id) => {
    const k = crewStateOf(m, id, view.inc).kind;
    return k === 'free' || k === 'foot';
  });
  const classOf = (id: string) => memberClass(m.gs, { kind: 'hero', id });
  const crewIds = heroCrew.map((mem) => mem.id);
  // Those aboard come first, then the company without repeats: a crew of a, b and a company of b,
  // c give a, b, c. Only a and b count as mustered.
  const counts: CrewCounts = { gs: m.gs, candidates: () => [...crewIds, ...company.filter((id) => !crewIds.includes(id))], isMustered: (id) => crewIds.includes(id) };
  let y = top + 36;
  // The titan's list only selects; the order shown is that of `seatSynergies`.
  for (const syn of seatSynergies().filter((x) => (titan.synergies as readonly string[]).includes(x.id))) {
    const on = lit.has(syn.id);
    const title = sheetText(v, depth + 3, midX, y, `${on ? '✓' : '○'} ${syn.name}  ℹ️`, 15, on ? '#86efac' : '#e5e7eb');
    hoverTip(title, () => showTip(v, midX, y + 14, 380, syn.name, on ? '#86efac' : '#e5e7eb', synergyTipLines(syn.desc, syn.bonus, on, syn.needs as readonly string[])));
    sheetText(v, depth + 3, midX + 490, y, shortBonus(syn.bonus), 13, on ? '#86efac' : '#9ca3af', fontFamilies.body, 1);
    const chipY = y + 28;
    // This synergy gets a single kin chip with its own count and note instead of one chip for each
    // needed role.
    if (syn.id === 'pathbreakers') {
      const seat = kinSeat(counts);
      const chip = roleChip(v, midX, chipY, seat.chip.label, chipCount(seat.chip));
      if (seat.note) sheetText(v, depth + 3, midX + 120, chipY, seat.note.text, 13, seat.note.color);
      const crewKin = heroCrew.map((mem) => ({ heroId: mem.id, classId: classOf(mem.id) }));
      // With heroes aboard, kin is sought for them; with none, each available hero of the company
      // serves as an anchor.
      const anchors = crewKin.length > 0 ? crewKin : company.map((id) => ({ heroId: id, classId: classOf(id) }));
      let ring: Phaser.GameObjects.Graphics | undefined;
      // The heroes to ring are found by their names in the note's text, so the note's wording
      // decides the ring. Without a note nobody is ringed.
      const kinIds = heroCrew.filter((mem) => seat.note?.text.includes(memberName(mem))).map((mem) => mem.id);
      hoverTip(chip, () => (ring = ringRows(v, rows, (r) => r.living && r.heroId !== undefined && kinIds.includes(r.heroId))), () => ring?.destroy());
      chip.on('pointerup', () => {
        ring?.destroy();
        clearTip();
        act.click();
        act.openRolePanel({ inc: view.inc, role: 'kin', synergy: syn, kin: { anchors, aboard: crewKin.length > 0 } });
      });
    } else {
      let cx = midX;
      (syn.needs as readonly string[]).forEach((role, k) => {
        if (k > 0) {
          sheetText(v, depth + 3, cx - 8, chipY, '+', 14, '#9ca3af', fontFamilies.body, 0.5);
        }
        const seat = crewRoleChip(counts, role);
        const chip = roleChip(v, cx, chipY, seat.label, chipCount(seat));
        let ring: Phaser.GameObjects.Graphics | undefined;
        hoverTip(
          chip,
          () => {
            showTip(v, cx, chipY + 18, 340, capitalize(role), '#e5e7eb', roleTipLines(m, role, syn, on));
            // Rings every living member whose class has this role. A class can have several roles,
            // so the same portrait may light up for more than one chip.
            ring = ringRows(v, rows, (r) => r.living && r.roles.includes(role));
          },
          () => ring?.destroy(),
        );
        chip.on('pointerup', () => {
          ring?.destroy();
          clearTip();
          act.click();
          act.openRolePanel({ inc: view.inc, role, synergy: syn });
        });
        cx += 130;
      });
    }
    y += 72;
  }
  sheetText(v, depth + 3, midX, y + 4, 'Role pairs must come from two DIFFERENT crew seats.', 12, '#9ca3af');

  sheetText(v, depth + 3, rightX, top, '⚔ CREW BONDS — any titan', 15, '#e8c477', fontFamilies.title);
  // Bonds depend on the crew's classes alone, not on the titan, whereas the synergies on the left
  // are limited to the titan's own list.
  const bonds = crewBonds(classes);
  if (bonds.cards.length === 0) {
    sheetText(v, depth + 3, rightX, top + 34, 'None yet — crew heroes of different class lines (or an iconic pair) to forge a bond.', 13, '#9ca3af', fontFamilies.body, 0, rightW).setOrigin(0, 0);
    return;
  }
  // A separate graphics one layer above the panel's own, for the card backgrounds.
  const g = v.scene.add.graphics().setDepth(depth + 2).setScrollFactor(0);
  v.uObjs.push(g);
  let by = top + 30;
  for (const card of bonds.cards) {
    g.fillStyle(card.pair ? 0x14532d : 0x111827, 0.9);
    g.fillRoundedRect(rightX, by, rightW, 46, 8);
    const t = sheetText(v, depth + 3, rightX + 10, by + 13, card.title, 14, '#e8c477');
    // The hover runs after the loop has moved `by` on, so this card's own height is fixed here.
    const at = by;
    // A listed bond is already in force, so it is passed as active with no needs and the tip never
    // shows the locked line.
    hoverTip(t, () => showTip(v, rightX, at + 24, 380, card.bond.name, '#86efac', synergyTipLines(card.bond.desc, card.bond.bonus, true, [])));
    sheetText(v, depth + 3, rightX + 10, by + 33, card.line, 12, '#cbd5e1', fontFamilies.body, 0, rightW - 20);
    // Cards are 46 px high, which leaves 6 px between them.
    by += 52;
  }
  if (bonds.more) sheetText(v, depth + 3, rightX + 10, by + 8, bonds.more, 13, '#9ca3af');
}

/**
 * Keyed by every seat state, so a new state fails to compile until it is given a colour.
 */
const chipColors: Record<SeatChip['state'], string> = { crew: '#86efac', candidates: '#7dd3fc', none: '#6b7280' };
const chipCount = (c: SeatChip) => ({ t: c.count, c: chipColors[c.state] });

function roleChip(v: ConquestView, x: number, y: number, label: string, count: { t: string; c: string }): Phaser.GameObjects.Text {
  const t = sheetText(v, depth + 4, x, y, `${label} ${count.t}`, 14, count.c).setPadding(10, 5, 10, 5).setBackgroundColor('#1a2232');
  return t;
}

/**
 * Shared by synergies and bonds. `needs` matters only while locked: guard and healer would read
 * "crew a guard + a healer to unlock".
 */
function synergyTipLines(desc: string, bonus: SeatSynergy['bonus'], on: boolean, needs: readonly string[]): string[] {
  return [
    `"${desc}"`,
    '',
    'Boosts the WHOLE crew while active:',
    `   ${longBonus(bonus)}`,
    '',
    on ? '✓ Active with this crew.' : `Locked — crew a ${needs.join(' + a ')} to unlock.`,
  ];
}

function roleTipLines(m: ConquestView['m'], role: string, syn: SeatSynergy, on: boolean): string[] {
  // Not narrowed by crew state as the tab's company is, so a fielded hero who is not free for this
  // titan is listed too.
  const mine = fieldedHeroIds(m).filter((id) => (classRoles(memberClass(m.gs, { kind: 'hero', id })) as readonly string[]).includes(role));
  return [
    `Fills the ${role} slot of ${syn.name},`,
    on ? `granting the crew ${longBonus(syn.bonus)}.` : `which would grant the crew ${longBonus(syn.bonus)}.`,
    '',
    `Your ${role}s:`,
    ...(mine.length > 0 ? mine.map((id) => `• ${memberName({ kind: 'hero', id })}`) : ['• — none in your company']),
  ];
}

function drawGearTab(
  v: ConquestView,
  g: Phaser.GameObjects.Graphics,
  view: VesselView,
  titan: TitanDef,
  crew: readonly PactMember[],
  classes: readonly string[],
  midX: number,
  rightX: number,
  rightW: number,
  top: number,
): void {
  const m = v.m;
  // Read from the game state at each drawing, unlike the crew, which is the copy made at opening.
  const bag = m.gs.bagFor(titanBagKey(view.inc));
  const has = bag.items.length > 0;
  sheetText(v, depth + 3, midX, top, has ? `⚔ ARSENAL — ⚡${bagPower(bag)} · the bag as it is packed` : '⚔ ARSENAL', 15, '#e8c477', fontFamilies.title);
  // A cell takes 64 px, of which 4 are gap. An item two cells wide is therefore 2 * 64 - 4 = 124
  // px and covers the gap between its cells.
  const pitch = 64;
  const gx = midX;
  const gy = top + 24;
  g.lineStyle(1, 0x334155, 1);
  for (let cy = 0; cy < bag.h; cy++) for (let cx = 0; cx < bag.w; cx++) g.strokeRect(gx + cx * pitch, gy + cy * pitch, pitch - 4, pitch - 4);
  if (!has) sheetText(v, depth + 3, midX, gy + bag.h * pitch + 14, 'Unarmed — this titan carries nothing.', 13, '#9ca3af');
  for (const item of bag.items) {
    const def = itemDefs[item.defId];
    // An item with no definition is not drawn, though it still counts as carried for the heading
    // and the legend.
    if (!def) continue;
    const x = gx + item.x * pitch;
    const y = gy + item.y * pitch;
    const w = def.w * pitch - 4;
    const h = def.h * pitch - 4;
    g.fillStyle(def.color, 0.85);
    g.fillRoundedRect(x, y, w, h, 6);
    sheetText(v, depth + 3, x + w / 2, y + h / 2, kindGlyph(def.kind), 22, '#ffffff', fontFamilies.body, 0.5);
    sheetText(v, depth + 3, x + 5, y + h - 10, `t${def.tier}`, 11, '#f3f4f6');
    // The mark depends on the crew as well as the item, so the same bag can show other marks under
    // another crew.
    const tag = edgeTag(m.gs, titan, crew, classes, def);
    if (tag) sheetText(v, depth + 3, x + w - 4, y + 10, tag.text, 12, tag.color, fontFamilies.body, 1).setStroke('#000000', 3);
    // The item is only painted on the shared graphics, so this zone is what receives the hover.
    const z = v.scene.add.zone(x, y, w, h).setOrigin(0, 0).setDepth(depth + 4).setScrollFactor(0);
    hoverTip(z, () => showTip(v, x + w, y, 320, def.name, css(def.color), [itemLine(bag, item, def), '', `Tier ${def.tier} · ${capitalize(def.kind)}`]));
    v.uObjs.push(z);
  }
  if (has) sheetText(v, depth + 3, midX, gy + bag.h * pitch + 14, '＋ this crew wields it well · − awkwardly · ∅ nobody aboard can fire it', 12, '#9ca3af');
  sheetText(v, depth + 3, rightX, top, crew.length > 0 ? '⚖ AS THIS CREW FIRES IT' : '⚖ AS AN EMPTY VESSEL WOULD', 15, '#e8c477', fontFamilies.title);
  // With nobody aboard the profile is worked out from the bag and the titan's affinity alone,
  // which is why the heading changes on the same test.
  const arsenal = crew.length > 0 ? crewArsenal(m.gs, titan, crew) : undefined;
  const bars = drawAxisBars(v.scene, { x: rightX, y: top + 28, width: rightW, axes: arsenalProfile(bag, titan.affinity, arsenal), rowH: 22, depth: depth + 3, scrollFactor: false });
  // The bars' objects come back to the caller, so they have to be added to the sheet's objects
  // here.
  v.uObjs.push(...bars.objects);
}
