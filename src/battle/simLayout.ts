// Where the battle screen puts each side's titans, riders and fighters on foot; plain arithmetic
// on the 1560 × 720 frame, the viewer's own side on the left.

import { clamp } from './numbers';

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
      panels.push({ gi, top, slots: 0, sigTop: top, shown: false });
    } else {
      const slots = several ? Math.min(6, g.items) : g.items;
      const sigTop = slots > 0 ? top + Math.max(1, Math.ceil(slots / 3)) * unit : top + 8;
      panels.push({ gi, top, slots, sigTop, shown: true });
    }
    m += rows + (several ? 0.4 : 0);
  }
  return { scale, panels };
}
