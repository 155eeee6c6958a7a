import { itemDefs } from '../items/catalogue';
import type { DeepReadonly } from '../deepReadonly';
import type { ItemDef } from '../items/types';

// A bag is a small grid: each item covers the cells of its shape, no two overlap, and the list order of
// the items is the bag order that every first-match search and the arsenal follow.

export const bagWidth = 5;
export const bagHeight = 4;

export interface BagItem {
  /** "bi" followed by a number from the one program-wide counter. */
  uid: string;
  defId: string;
  /** Column and row of the top-left cell of the item's box, from 0 at the top left. */
  x: number;
  y: number;
  locked?: boolean;
}

export interface BagGrid {
  w: number;
  h: number;
  items: BagItem[];
}

/** A bag as the player state hands it out: every depth read-only, changed only by the state's operations. */
export type ReadonlyBag = DeepReadonly<BagGrid>;

export interface Cell {
  x: number;
  y: number;
}

/** The next uid number: 1 at start-up, raised by every new bag item and never lowered. */
export let bagUidCounter = 1;

/** Takes the next bag item uid from the counter. */
export function nextBagUid(): string {
  return `bi${bagUidCounter++}`;
}

// Counting on from a number this large stays exact for as many items again; a stored number beyond it (only a
// damaged save holds one) is ignored, as the counter can never reach it, instead of leaving the counter stuck
// where adding 1 no longer changes it and every new item gets the same uid.
const highestSyncedUid = 2 ** 52;

/** Raises the counter above every saved uid, so items made after a load never repeat one. */
export function syncBagUidCounter(bags: readonly ReadonlyBag[]): void {
  for (const bag of bags) {
    for (const item of bag.items) {
      const digits = /^(?:bi)?(\d+)/.exec(item.uid)?.[1];
      if (digits === undefined) continue;
      const n = Number(digits);
      if (n > highestSyncedUid) continue;
      if (n >= bagUidCounter) bagUidCounter = n + 1;
    }
  }
}

export function newBag(w = bagWidth, h = bagHeight): BagGrid {
  return { w, h, items: [] };
}

/** A titan's bag is keyed apart from the heroes' bags. */
export function titanBagKey(titanId: string): string {
  return `inc:${titanId}`;
}

function catalogueDef(defId: string): ItemDef | null {
  return Object.hasOwn(itemDefs, defId) ? itemDefs[defId] : null;
}

export function bagItemDef(item: BagItem): ItemDef | null {
  return catalogueDef(item.defId);
}

/** The occupied cells relative to the top-left corner: the shape's marked cells, or the whole box. */
export function shapeCells(def: ItemDef): Cell[] {
  const cells: Cell[] = [];
  if (def.shape && def.shape.length > 0) {
    def.shape.forEach((row, y) => {
      [...row].forEach((ch, x) => {
        if (ch !== '.' && ch !== ' ') cells.push({ x, y });
      });
    });
    return cells;
  }
  for (let y = 0; y < def.h; y++) for (let x = 0; x < def.w; x++) cells.push({ x, y });
  return cells;
}

export function bagItemCells(item: BagItem): Cell[] {
  const def = bagItemDef(item);
  return def ? shapeCells(def).map((c) => ({ x: c.x + item.x, y: c.y + item.y })) : [];
}

const cellKey = (x: number, y: number) => `${x},${y}`;

function coveredCells(bag: ReadonlyBag, ignoreUid?: string): Set<string> {
  const taken = new Set<string>();
  for (const item of bag.items) {
    if (item.uid === ignoreUid) continue;
    for (const c of bagItemCells(item)) taken.add(cellKey(c.x, c.y));
  }
  return taken;
}

/** Whether the item could lie with its top-left corner at (x, y); an unknown item never fits. */
export function itemFits(bag: ReadonlyBag, defId: string, x: number, y: number, ignoreUid?: string): boolean {
  const def = catalogueDef(defId);
  if (!def || x < 0 || y < 0 || x + def.w > bag.w || y + def.h > bag.h) return false;
  const taken = coveredCells(bag, ignoreUid);
  return shapeCells(def).every((c) => !taken.has(cellKey(c.x + x, c.y + y)));
}

export function itemAtCell<B extends ReadonlyBag>(bag: B, x: number, y: number): B['items'][number] | null {
  return bag.items.find((item) => bagItemCells(item).some((c) => c.x === x && c.y === y)) ?? null;
}

/** Appends a new item at (x, y) when it fits there; else changes nothing. */
export function placeItem(bag: BagGrid, defId: string, x: number, y: number): BagItem | null {
  if (!itemFits(bag, defId, x, y)) return null;
  const item: BagItem = { uid: nextBagUid(), defId, x, y };
  bag.items.push(item);
  return item;
}

export function removeBagItem(bag: BagGrid, uid: string): void {
  const i = bag.items.findIndex((item) => item.uid === uid);
  if (i >= 0) bag.items.splice(i, 1);
}

/** Moves the item when it fits at (x, y) with its own cells ignored; it keeps its place in the list. */
export function moveItem(bag: BagGrid, uid: string, x: number, y: number): boolean {
  const item = bag.items.find((i) => i.uid === uid);
  if (!item || !itemFits(bag, item.defId, x, y, uid)) return false;
  item.x = x;
  item.y = y;
  return true;
}

/** The cells in search order: row by row from the top, left to right. */
export function bagCells(bag: ReadonlyBag): Cell[] {
  const cells: Cell[] = [];
  for (let y = 0; y < bag.h; y++) for (let x = 0; x < bag.w; x++) cells.push({ x, y });
  return cells;
}

export function firstFitSlot(bag: ReadonlyBag, defId: string): Cell | null {
  return bagCells(bag).find((c) => itemFits(bag, defId, c.x, c.y)) ?? null;
}

export function freeCells(bag: ReadonlyBag): number {
  return bag.w * bag.h - coveredCells(bag).size;
}

/** The other items that touch the item along a cell edge, in bag order; a notch counts as a neighbour cell. */
export function adjacentBagItems<B extends ReadonlyBag>(bag: B, item: BagItem): B['items'][number][] {
  const around = new Set<string>();
  for (const c of bagItemCells(item)) {
    around.add(cellKey(c.x + 1, c.y));
    around.add(cellKey(c.x - 1, c.y));
    around.add(cellKey(c.x, c.y + 1));
    around.add(cellKey(c.x, c.y - 1));
  }
  return bag.items.filter(
    (other) => other.uid !== item.uid && bagItemCells(other).some((c) => around.has(cellKey(c.x, c.y))),
  );
}
