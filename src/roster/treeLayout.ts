// Where the class trees put things: tier columns, card positions, links, the starfield, and the pan and
// zoom arithmetic of the chart. Plain numbers in world units; the Trees scene draws what these give.

import { classDefs, lineClasses, type ClassDef } from '../data/classes';
import { clamp } from '../data/numbers';

export const treeLineTabs: readonly { label: string; base: string }[] = [
  { label: '⚔ War', base: 'squire' },
  { label: '✦ Magic', base: 'apprentice' },
  { label: '🗡 Shadow', base: 'scout' },
  { label: '☀ Faith', base: 'acolyte' },
  { label: '☠ Darkness', base: 'occultist' },
  { label: '♪ Song', base: 'skald' },
];

/** The fallback icon of each line's cards, by base class. */
export const lineIconKeys: Readonly<Record<string, string>> = {
  squire: 'class_warrior',
  apprentice: 'class_mage',
  scout: 'class_scout',
  acolyte: 'class_faith',
  occultist: 'class_dark',
  skald: 'class_song',
};

const tierTitles = ['RECRUIT', 'TIER I · LV 5', 'TIER II · LV 12', 'CAPSTONE · LV 18', 'PARAGON · LV 25', 'PINNACLE · LV 32'];

export function tierColumnTitle(tier: number): string {
  return tierTitles[tier] ?? `TIER ${tier}`;
}

export const treeMinZoom = 0.8;
export const treeMaxZoom = 2;
export const treeStartZoom = 1.3;
export const treeZoomStep = 1.15;
export const treeTopBand = 126;

export const treeGeometry = {
  columnPitch: 430,
  cardW: 312,
  cardH: 156,
  minRowPitch: 176,
  maxRowPitch: 400,
  firstX: 250,
  topY: 250,
  margin: 320,
} as const;

const screen = { w: 1560, h: 720 };

export function lineContains(base: string, classId: string): boolean {
  return lineClasses(base).includes(classId);
}

/** The first line tab, in tab order, whose line holds the class; squire's when none does. */
export function lineBaseOf(classId: string): string {
  return treeLineTabs.find((tab) => lineContains(tab.base, classId))?.base ?? 'squire';
}

/**
 * The tier columns of the classes below a root, given in walk order (`lineClasses`): each column first
 * takes the branches of the column before it in that column's order, then the rest of its tier in walk
 * order; hidden classes go last.
 */
export function treeColumns(classes: readonly string[], defs: Record<string, ClassDef> = classDefs): string[][] {
  const inSet = new Set(classes);
  const tiers = [...new Set(classes.map((id) => defs[id].tier))].sort((a, b) => a - b);
  const placed = new Set<string>();
  const columns: string[][] = [];
  tiers.forEach((tier, i) => {
    const column: string[] = [];
    const take = (id: string) => {
      if (inSet.has(id) && defs[id].tier === tier && !placed.has(id)) {
        placed.add(id);
        column.push(id);
      }
    };
    // Only the column of the tier just below counts as "the column before".
    const before = i > 0 && tiers[i - 1] === tier - 1 ? columns[i - 1] : [];
    for (const id of before) for (const next of defs[id].branchesTo) take(next);
    for (const id of classes) take(id);
    columns.push([...column.filter((id) => !defs[id].hidden), ...column.filter((id) => defs[id].hidden)]);
  });
  return columns;
}

export interface TreeLayout {
  pos: Map<string, { x: number; y: number }>;
  headings: { tier: number; x: number; y: number }[];
  contentMinY: number;
  contentMaxX: number;
  contentMaxY: number;
}

export function treeLayout(columns: string[][], defs: Record<string, ClassDef> = classDefs): TreeLayout {
  const g = treeGeometry;
  const longest = Math.max(0, ...columns.map((c) => c.length));
  const span = Math.max(1, longest - 1) * g.minRowPitch;
  const pos = new Map<string, { x: number; y: number }>();
  const headings: TreeLayout['headings'] = [];
  let minTop = Infinity;
  columns.forEach((column, i) => {
    const m = column.length;
    const pitch = m > 1 ? Math.min(g.maxRowPitch, span / (m - 1)) : 0;
    const top = g.topY + (span - pitch * (m - 1)) / 2;
    const x = g.firstX + g.columnPitch * i;
    column.forEach((id, j) => pos.set(id, { x, y: top + j * pitch }));
    if (m > 0) headings.push({ tier: defs[column[0]].tier, x, y: top - 106 });
    minTop = Math.min(minTop, top);
  });
  const xs = [...pos.values()].map((p) => p.x);
  const ys = [...pos.values()].map((p) => p.y);
  return {
    pos,
    headings,
    contentMinY: minTop - 118,
    contentMaxX: Math.max(...xs) + g.cardW / 2 + g.margin,
    contentMaxY: Math.max(...ys) + g.cardH / 2 + g.margin,
  };
}

export interface TreeLink {
  from: string;
  to: string;
  /** Toward a class with the hidden flag: drawn violet. */
  hidden: boolean;
  points: { x: number; y: number }[];
}

/** A curve of 32 segments from the right edge of each branching card to the left edge of its target. */
export function treeLinks(classes: readonly string[], pos: TreeLayout['pos'], defs: Record<string, ClassDef> = classDefs): TreeLink[] {
  const half = treeGeometry.cardW / 2;
  const links: TreeLink[] = [];
  for (const from of classes) {
    const a = pos.get(from);
    if (!a) continue;
    for (const to of defs[from].branchesTo) {
      const b = pos.get(to);
      if (!b) continue;
      const x0 = a.x + half;
      const x1 = b.x - half;
      const mid = (x0 + x1) / 2;
      links.push({ from, to, hidden: defs[to].hidden === true, points: cubic({ x: x0, y: a.y }, { x: mid, y: a.y }, { x: mid, y: b.y }, { x: x1, y: b.y }, 32) });
    }
  }
  return links;
}

type Pt = { x: number; y: number };

function cubic(p0: Pt, p1: Pt, p2: Pt, p3: Pt, segments: number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= segments; i++) {
    const t = i / segments;
    const u = 1 - t;
    const w0 = u * u * u;
    const w1 = 3 * u * u * t;
    const w2 = 3 * u * t * t;
    const w3 = t * t * t;
    out.push({ x: w0 * p0.x + w1 * p1.x + w2 * p2.x + w3 * p3.x, y: w0 * p0.y + w1 * p1.y + w2 * p2.y + w3 * p3.y });
  }
  return out;
}

export interface Star {
  alpha: number;
  x: number;
  y: number;
  radius: number;
}

/** The same 170 stars at every build, from a fixed generator. */
export function starfield(): Star[] {
  let state = 99;
  const next = () => {
    state = (state * 1664525 + 1013904223) % 2 ** 32;
    return state / 2 ** 32;
  };
  const stars: Star[] = [];
  for (let i = 0; i < 170; i++) {
    const alpha = 0.05 + next() * 0.13;
    const x = next() * 3400;
    const y = next() * 2100;
    const radius = next() * 1.7 + 0.4;
    stars.push({ alpha, x, y, radius });
  }
  return stars;
}

export interface Extent {
  contentMinY: number;
  contentMaxX: number;
  contentMaxY: number;
}

export interface PanBounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** The chart's left edge never right of the screen's, its top never below the top band. */
export function panBounds(extent: Extent, zoom: number): PanBounds {
  const maxY = treeTopBand - extent.contentMinY * zoom;
  return {
    minX: Math.min(0, screen.w - extent.contentMaxX * zoom),
    maxX: 0,
    maxY,
    minY: Math.min(maxY, screen.h - extent.contentMaxY * zoom),
  };
}

export function clampWorld(x: number, y: number, b: PanBounds): { x: number; y: number } {
  return { x: clamp(x, b.minX, b.maxX), y: clamp(y, b.minY, b.maxY) };
}

/** The zoom that fits the chart's width, held within 0.8 and 1.3. */
export function fitZoom(contentMaxX: number): number {
  return clamp((screen.w - 48) / Math.max(1, contentMaxX), treeMinZoom, treeStartZoom);
}

/**
 * Where the world starts after a recentre: on the focus class when there is one, else centred across
 * the content at the root's height, or from its left edge when it is wider than the screen, so the root
 * the line grows from is in view; clamped into the bounds.
 */
export function recenterWorld(extent: Extent, zoom: number, anchor: Pt, focused: boolean): { x: number; y: number } {
  const x = focused ? screen.w / 2 - anchor.x * zoom : Math.max(0, (screen.w - extent.contentMaxX * zoom) / 2);
  const y = screen.h / 2 - anchor.y * zoom;
  return clampWorld(x, y, panBounds(extent, zoom));
}

export interface View {
  zoom: number;
  x: number;
  y: number;
}

/** A new zoom about an anchor, keeping the world point under it; null when the zoom would not change. */
export function zoomAbout(view: View, extent: Extent, z: number, anchor: Pt = { x: screen.w / 2, y: screen.h / 2 }): View | null {
  const zoom = clamp(z, treeMinZoom, treeMaxZoom);
  if (Math.abs(zoom - view.zoom) < 0.001) return null;
  const wx = (anchor.x - view.x) / view.zoom;
  const wy = (anchor.y - view.y) / view.zoom;
  const at = clampWorld(anchor.x - wx * zoom, anchor.y - wy * zoom, panBounds(extent, zoom));
  return { zoom, ...at };
}
