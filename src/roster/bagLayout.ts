// Where the Bag's regions sit in its two layouts, and the small geometry its input rules use.

import type { ReadonlyBag } from '../data/bag';
import { tapSlop, travel } from '../shell/ui/tapRule';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface BagLayout {
  vessel: boolean;
  cell: number;
  /** Top-left corner of the grid's first cell. */
  GX: number;
  GY: number;
  stash: Rect;
  /** First stash row below the panel top. */
  stashRowTop: number;
}

/** Right column of vessel mode. */
export const vesselColumn = { x: 943, w: 597 } as const;
export const axesPanel: Rect = { x: vesselColumn.x, y: 216, w: vesselColumn.w, h: 210 };
export const dockButton: Rect = { x: vesselColumn.x, y: 720 - 16 - 84, w: vesselColumn.w, h: 84 };
export const storePanel: Rect = { x: 20, y: 80, w: 903, h: 624 };
export const heroStoreList = { x: 560, y: 74, w: 515, rowH: 50, pitch: 56 } as const;
export const sidebar = { x: 1100, w: 436 } as const;
export const backButton: Rect = { x: 24, y: 8, w: 140, h: 56 };
export const heroRerollButton: Rect = { x: 1081 - 65, y: 30 - 19, w: 130, h: 38 };
export const vesselRerollButton: Rect = { x: storePanel.x + storePanel.w - 168 - 66, y: 108 - 20, w: 132, h: 40 };

const stashTile = 82;
const stashPitch = 94;

export function bagLayout(vessel: boolean): BagLayout {
  if (vessel) {
    const top = axesPanel.y + axesPanel.h + 10;
    return {
      vessel,
      cell: 130,
      GX: 148,
      GY: 152,
      stash: { x: vesselColumn.x, y: top, w: vesselColumn.w, h: dockButton.y - 12 - top },
      stashRowTop: 64,
    };
  }
  return { vessel, cell: 84, GX: 60, GY: 132, stash: { x: 30, y: 506, w: 1066, h: 200 }, stashRowTop: 44 };
}

export function inRect(r: Rect, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h;
}

/** The grid cell under a screen point (may lie outside the bag). */
export function pointerCell(l: BagLayout, px: number, py: number): { x: number; y: number } {
  return { x: Math.floor((px - l.GX) / l.cell), y: Math.floor((py - l.GY) / l.cell) };
}

export function cellInBag(bag: ReadonlyBag, c: { x: number; y: number }): boolean {
  return c.x >= 0 && c.y >= 0 && c.x < bag.w && c.y < bag.h;
}

/** A draggable tile's release is a tap only under the tap slop: a travel of exactly the slop is a drag. */
export function isTileTap(downX: number, downY: number, upX: number, upY: number): boolean {
  return travel(downX, downY, upX, upY) < tapSlop;
}

export interface StashPaging {
  cols: number;
  rows: number;
  size: number;
  pages: number;
  page: number;
  tile: number;
  pitch: number;
}

/** The stash panel's tile grid and the shown page, clamped to the pages there are. */
export function stashPaging(l: BagLayout, count: number, page: number): StashPaging {
  const cols = Math.max(1, Math.floor((l.stash.w - 80) / stashPitch));
  const rows = Math.max(1, Math.floor((l.stash.h - l.stashRowTop) / stashPitch));
  const size = cols * rows;
  const pages = Math.max(1, Math.ceil(count / size));
  return { cols, rows, size, pages, page: Math.min(Math.max(0, page), pages - 1), tile: stashTile, pitch: stashPitch };
}

/** The page after (step 1) or before (step −1) the shown one, wrapping around at both ends. */
export function turnPage(page: number, pages: number, step: 1 | -1): number {
  return (((page + step) % pages) + pages) % pages;
}

/** Vessel storefront list: rows 92 high with 10 px gaps. */
export const storeList = { top: 158, rowH: 92, gap: 10 } as const;

export function storeListMetrics(listed: number, scroll: number): { height: number; perPage: number; maxScroll: number; scroll: number } {
  const height = storePanel.y + storePanel.h - 12 - storeList.top;
  const perPage = Math.max(1, Math.floor((height + storeList.gap) / (storeList.rowH + storeList.gap)));
  const maxScroll = Math.max(0, listed - perPage);
  return { height, perPage, maxScroll, scroll: Math.min(Math.max(0, scroll), maxScroll) };
}
