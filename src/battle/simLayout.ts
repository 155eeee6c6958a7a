// Where the battle screen puts each side's titans, riders and fighters on foot, and how they walk
// their recorded tracks during the replay; plain arithmetic on the 1560 × 720 frame, the viewer's
// own side on the left.

import { clamp } from './numbers';
import type { BattleSide } from './records';
import { fieldX, trackX } from './replayClock';

const W = 1560;
const fieldMid = 388;

export interface Spot {
  x: number;
  y: number;
  r: number;
}

/** The m titans of a side, top to bottom. */
export function titanSpots(m: number, left: boolean): Spot[] {
  if (m <= 0) return [];
  const base = m === 1 ? 116 : m === 2 ? 90 : 72;
  const r = Math.max(50, Math.min(base, Math.floor(534 / (2 * m)) - 16));
  const d = Math.min(2 * r + 58, 534 / m);
  const x = (left ? 0.355 : 0.645) * W;
  const out: Spot[] = [];
  for (let k = 0; k < m; k++) out.push({ x, y: fieldMid + (k - (m - 1) / 2) * d, r });
  return out;
}

/** The g fighters on foot of a side, in two columns beyond six; ranged fighters stand further back. */
export function footSpots(ranged: readonly boolean[], left: boolean, titans: boolean): Spot[] {
  const g = ranged.length;
  if (g === 0) return [];
  const cols = g > 6 ? 2 : 1;
  const rows = Math.ceil(g / cols);
  const r = g > 6 ? 27 : g >= 4 ? 33 : 40;
  const n = Math.min(2 * r + 46, 564 / rows);
  const baseX = W * (titans ? (left ? 0.215 : 0.785) : left ? 0.365 : 0.635);
  const out = (left ? -1 : 1) as number;
  return ranged.map((isRanged, j) => {
    const c = Math.floor(j / rows);
    const row = j % rows;
    const inCol = Math.min(rows, g - c * rows);
    const x = baseX + out * ((isRanged ? 56 : 0) + c * (2 * r + 22));
    return { x, y: fieldMid + (row - (inCol - 1) / 2) * n, r };
  });
}

export function riderRadius(titanR: number): number {
  return Math.max(15, Math.min(25, Math.round(0.27 * titanR)));
}

/** A rider's place around its titan: seats spread from the outward side, a steadier rider further round. */
export function riderPos(tx: number, ty: number, tr: number, left: boolean, seat: number, seats: number, rim: number, r: number): { x: number; y: number } {
  const offset = seats > 1 ? (seat / (seats - 1) - 0.5) * 0.64 * Math.PI : 0;
  const f = clamp((rim - 0.5) * 1.05, -0.4, 0.62);
  const a = left ? Math.PI + offset - f : -offset + f;
  const d = tr + 0.55 * r;
  return { x: tx + Math.cos(a) * d, y: ty + Math.sin(a) * d };
}

/** How far a rider's outline reaches past its centre (the small token's outline ring, r + 7, and its width), and a little room. */
const riderReach = 7.75 + 4;

/**
 * The centre x of a titan's name on its line under the titan (y + R + 14, half its height `halfH` each
 * side): under the titan, moved toward the foe just far enough to clear every seated rider that reaches
 * down to that line. Seats spread over the titan's outward side and a steady rider sits round to the
 * bottom, so moving inward always clears them; with no rider down there the name stays centred.
 */
export function titanLabelX(tx: number, lineY: number, halfW: number, halfH: number, left: boolean, riders: readonly Spot[]): number {
  let x = tx;
  for (const u of riders) {
    const reach = u.r + riderReach;
    if (u.y + reach <= lineY - halfH || u.y - reach >= lineY + halfH) continue;
    x = left ? Math.max(x, u.x + reach + halfW) : Math.min(x, u.x - reach - halfW);
  }
  return x;
}

export interface PanelWant {
  /** Items in the group's arsenal. */
  items: number;
  /** Signatures the group shows (its perk's signature and class signature). */
  sigs: number;
}

export interface PanelPlace {
  /** Group index. */
  gi: number;
  top: number;
  /** Items shown, 0 when the panel is left out. */
  slots: number;
  /** Top of the first signature bar. */
  sigTop: number;
  shown: boolean;
  /** The side's first panel carries the arsenal heading, whether it holds items or signatures only. */
  heading: boolean;
}

/**
 * Places the arsenal panels of a side, largest arsenal first, shrinking them to fit the column
 * (never under half size). A panel of signatures alone that would run off the bottom is left out.
 */
export function arsenalPanels(groups: readonly PanelWant[]): { scale: number; panels: PanelPlace[] } {
  const several = groups.length > 1;
  const order = groups
    .map((g, gi) => ({ g, gi }))
    .filter((e) => e.g.items > 0 || e.g.sigs > 0)
    .sort((a, b) => b.g.items - a.g.items || a.gi - b.gi);
  const wanted = (g: PanelWant) => Math.ceil(Math.min(g.items, 6) / 3) + 0.5 * g.sigs;
  const totalRows = order.reduce((s, e) => s + wanted(e.g), 0) + 0.4 * Math.max(0, order.length - 1);
  const scale = clamp((694 - 150) / 72 / Math.max(1, totalRows), 0.5, 1);
  const unit = 72 * scale;
  let m = 0;
  const panels: PanelPlace[] = [];
  for (const { g, gi } of order) {
    const top = 150 + m * unit;
    const rows = wanted(g);
    if (g.items === 0 && top + rows * unit > 694) {
      panels.push({ gi, top, slots: 0, sigTop: top, shown: false, heading: false });
    } else {
      const slots = several ? Math.min(6, g.items) : g.items;
      const sigTop = slots > 0 ? top + Math.max(1, Math.ceil(slots / 3)) * unit : top + 8;
      panels.push({ gi, top, slots, sigTop, shown: true, heading: top <= 152 });
    }
    m += rows + (several ? 0.4 : 0);
  }
  return { scale, panels };
}

/** A fighter as movement sees it; riders (with a `rider` key) are placed around their titan instead. */
export interface MovingFighter {
  x: number;
  y: number;
  r: number;
  side: BattleSide;
  rider?: string;
  dead: boolean;
  retreating: boolean;
  track: readonly number[];
}

/** A titan as movement sees it; its crew are the fighters whose `rider` is its key. */
export interface MovingTitan {
  key: string;
  side: BattleSide;
  x: number;
  y: number;
  r: number;
  fallen: boolean;
}

/** What movement reads of the replay: its pace and time, the tracks' sampling, and the field's span. */
export interface MoveFrame {
  speed: number;
  playT: number;
  trackDt: number;
  titans: boolean;
  mirror: boolean;
}

/** How far a fighter's outline (r + 10, 2 px wide) reaches past its radius. */
export const fighterReach = 11;
/** How far a titan's own ring (R + 12, 2.5 px wide) reaches past its radius. */
export const titanRingReach = 14;

/**
 * How far what is drawn of a titan reaches past its radius: its ring, and on its own side's view
 * also the riders seated round its back (at R + 0.55 r, each with its r + 7 outline).
 */
export function titanReach(r: number, withRiders: boolean): number {
  const rr = riderRadius(r);
  return withRiders ? Math.max(titanRingReach, 1.55 * rr + 7.75) : titanRingReach;
}

/**
 * One frame (w real seconds) of movement: fighters on foot and titans ease toward where their
 * tracks put them; fighters on foot are kept out of standing titans; crowding titans part; and
 * everyone is kept inside the field band.
 *
 * The tracks come from a line model that knows nothing of a titan's size, so they would walk
 * fighters and titans straight into each other in the middle. A fighter that comes within what is
 * drawn of a titan (its ring, and its riders when it is the fighter's own) steps straight back
 * toward its own side, keeping its row, so the fighters on foot gather behind the titans rather
 * than climbing round their rims. Titans of the two sides that meet stand off front to front;
 * titans of one side that crowd each other step apart vertically.
 */
export function moveUnits(fighters: readonly MovingFighter[], titans: readonly MovingTitan[], f: MoveFrame, w: number): void {
  const k = w * clamp(f.speed * 0.55, 1, 2.4);
  const toward = (from: number, to: number, rate: number) => (Math.abs(to - from) < 1 ? to : from + (to - from) * Math.min(1, rate));
  /** −1 when the side's rear is toward the left edge, 1 toward the right. */
  const rear = (side: BattleSide) => ((side === 'player') !== f.mirror ? -1 : 1);
  const onFoot = fighters.filter((u) => u.rider === undefined && !u.dead && !u.retreating);
  const standing = titans.filter((t) => !t.fallen);
  for (const u of onFoot) {
    const p = trackX(u.track, f.playT, f.trackDt);
    if (p !== undefined) u.x = toward(u.x, fieldX(p, f.titans, f.mirror), 8 * k);
  }
  for (const t of standing) {
    let sum = 0;
    let n = 0;
    for (const u of fighters) {
      if (u.rider !== t.key || u.dead || u.retreating) continue;
      const p = trackX(u.track, f.playT, f.trackDt);
      if (p === undefined) continue;
      sum += p;
      n++;
    }
    if (n > 0) t.x = toward(t.x, fieldX(sum / n, f.titans, f.mirror), 6 * k);
  }
  for (const u of onFoot) {
    const back = rear(u.side);
    // Front titans first: each step back can only carry the fighter toward the ones behind.
    for (const t of [...standing].sort((a, b) => back * (a.x - b.x))) {
      const need = t.r + titanReach(t.r, t.side === u.side) + u.r + fighterReach;
      const dy = u.y - t.y;
      if (Math.abs(dy) >= need) continue;
      const clear = Math.sqrt(need * need - dy * dy);
      if (Math.abs(u.x - t.x) < clear) u.x = t.x + back * clear;
    }
  }
  for (let i = 0; i < standing.length; i++) {
    for (let j = i + 1; j < standing.length; j++) {
      const a = standing[i];
      const b = standing[j];
      if (a.side !== b.side) standOff(a, b, rear(a.side));
      else stepApart(a, b, k);
    }
  }
  for (const u of onFoot) u.y = clamp(u.y, 130, 650);
  for (const t of standing) t.y = clamp(t.y, 106 + t.r, 690 - t.r);
}

/** Titans of the two sides closer than their rings allow each give back half of the difference, toward their own side. */
function standOff(a: MovingTitan, b: MovingTitan, aRear: number): void {
  const need = a.r + b.r + 2 * titanRingReach;
  const dy = a.y - b.y;
  if (Math.abs(dy) >= need) return;
  const clear = Math.sqrt(need * need - dy * dy);
  if (Math.abs(a.x - b.x) >= clear) return;
  const mid = (a.x + b.x) / 2;
  a.x = mid + (aRear * clear) / 2;
  b.x = mid - (aRear * clear) / 2;
}

/**
 * Titans of one side closer than their radii + 10 move apart vertically, each by up to 90 px a
 * second along the vertical part of the line between them; level ones part first-down, second-up
 * unless the first is the lower.
 */
function stepApart(a: MovingTitan, b: MovingTitan, k: number): void {
  const need = a.r + b.r + 10;
  const dist = Math.hypot(a.x - b.x, a.y - b.y);
  if (dist >= need) return;
  const step = Math.min((need - dist) / 2, 90 * k);
  if (Math.abs(a.y - b.y) < 0.001) {
    const aDown = a.y <= b.y;
    a.y += aDown ? step : -step;
    b.y += aDown ? -step : step;
  } else {
    const vy = (a.y - b.y) / (dist === 0 ? 1 : dist);
    a.y += vy * step;
    b.y -= vy * step;
  }
}
