// What the player can do with the match's bags, stash and storefront in the Bag: store items away,
// place them, merge them, buy, reroll, sell and pass. Each action either happens whole or leaves the
// bags, the stash and the gold exactly as they were, and says why in the message the screen shows.

import {
  firstFitSlot,
  itemFits,
  mergeItems,
  moveItem,
  placeItem,
  removeBagItem,
  type BagItem,
  type MergeOption,
  type ReadonlyBag,
} from '../data/bag';
import { itemDefs, type ItemDef } from '../data/items';
import { tutorialRerollOffers } from './campaign';
import type { GameState } from './gameState';
import { bagItemRef, type StoreStep } from './storeSteps';
import { unlockedBag } from './writable';

/** The step a Bag lesson is at; the rules only ask whether it is the reroll step. */
export type TutStage = 'reroll' | 'buy' | 'place' | 'merge' | 'done';

export const storeSlots = 6;
export const rerollCost = 5;
export const lockedStashMessage = '🔒 Locked in — bound to this hero (sell or pass it instead)';
export const noRoomMessage = 'No room in this backpack';
export const noFusionRoomMessage = 'No room for that fusion';
export const lessonSellMessage = "Not during the lesson — the Marshal wants that in the god's hands";
export const lessonBuyMessage = 'Not worth the coin — REROLL the shelf instead';
export const passLimitMessage = 'Only one equipped item can be passed per round';

export type ActionResult<T = undefined> = { ok: true; value: T; message?: string } | { ok: false; message?: string };

const refused = (message?: string): { ok: false; message?: string } => (message === undefined ? { ok: false } : { ok: false, message });

/** Gold a sold item brings: 40 % of its price, or 6 a tier for a merge-only item; never under 2. */
export function sellPrice(def: ItemDef): number {
  return def.cost > 0 ? Math.max(2, Math.floor(def.cost * 0.4)) : Math.max(2, def.tier * 6);
}

function findItem(bag: ReadonlyBag, uid: string): Readonly<BagItem> | undefined {
  return bag.items.find((i) => i.uid === uid);
}

/** Notes a step carried out on a bag of the state, by the bag's key (a grid it does not hold is not noted). */
function logBagStep(gs: GameState, bag: ReadonlyBag, step: (key: string) => StoreStep): void {
  const key = gs.bagKeyOf(bag);
  if (key !== undefined) gs.logStoreStep(step(key));
}

/** A bag item into the stash; in a match a locked item stays where it is. */
export function storeInStash(gs: GameState, bag: ReadonlyBag, uid: string, inMatch: boolean): ActionResult<string> {
  const item = findItem(bag, uid);
  if (!item) return refused();
  if (inMatch && item.locked) return refused(lockedStashMessage);
  logBagStep(gs, bag, (key) => ({ op: 'stash', ...bagItemRef(key, item) }));
  removeBagItem(unlockedBag(bag), uid);
  return { ok: true, value: gs.stashAdd(item.defId) };
}

/**
 * Merges the dragged item into the target by the option. The result keeps any input's lock and is marked
 * seen; null (bag untouched) when the option does not apply or the result fits nowhere.
 */
export function mergeInBag(gs: GameState, bag: ReadonlyBag, draggedUid: string, targetUid: string, option: MergeOption): Readonly<BagItem> | null {
  const dragged = findItem(bag, draggedUid);
  const target = findItem(bag, targetUid);
  if (!dragged || !target) return null;
  const wasLocked = dragged.locked === true || target.locked === true;
  // Noted by where the two lay before the merge moves them.
  const from = { defId: dragged.defId, x: dragged.x, y: dragged.y };
  const onto = { tx: target.x, ty: target.y };
  const result = mergeItems(unlockedBag(bag), draggedUid, targetUid, option);
  if (!result) return null;
  logBagStep(gs, bag, (key) => ({ op: 'merge', ...bagItemRef(key, from), ...onto, out: option.out }));
  if (wasLocked) result.locked = true;
  gs.markSeen(result.defId);
  return result;
}

/** The top-left cell a tile dropped with its centre at (cx, cy) in grid pixels lands on, kept inside the bag. */
export function moveCell(bag: ReadonlyBag, def: Pick<ItemDef, 'w' | 'h'>, cx: number, cy: number, cell: number): { x: number; y: number } {
  const clamp = (v: number, hi: number) => Math.min(Math.max(v, 0), Math.max(0, hi));
  return {
    x: clamp(Math.round((cx - (def.w * cell) / 2) / cell), bag.w - def.w),
    y: clamp(Math.round((cy - (def.h * cell) / 2) / cell), bag.h - def.h),
  };
}

/** Moves an item to the cell its dropped centre points at; false when another item is in the way. */
export function moveInBag(gs: GameState, bag: ReadonlyBag, uid: string, cx: number, cy: number, cell: number): boolean {
  const item = findItem(bag, uid);
  const def = item ? itemDefs[item.defId] : undefined;
  if (!item || !def) return false;
  const at = moveCell(bag, def, cx, cy, cell);
  const from = { defId: item.defId, x: item.x, y: item.y };
  if (!moveItem(unlockedBag(bag), uid, at.x, at.y)) return false;
  logBagStep(gs, bag, (key) => ({ op: 'move', ...bagItemRef(key, from), tx: at.x, ty: at.y }));
  return true;
}

/** A stash entry into the bag: at the given cell when it fits there, else at the first cell that fits. */
export function placeFromStash(gs: GameState, bag: ReadonlyBag, stashUid: string, at: { x: number; y: number }): ActionResult<Readonly<BagItem>> {
  const index = gs.stash.findIndex((e) => e.uid === stashUid);
  const entry = gs.stash[index];
  if (!entry) return refused();
  const slot = itemFits(bag, entry.defId, at.x, at.y) ? at : firstFitSlot(bag, entry.defId);
  const placed = slot ? placeItem(unlockedBag(bag), entry.defId, slot.x, slot.y) : null;
  if (!placed) return refused(noRoomMessage);
  logBagStep(gs, bag, (key) => ({ op: 'place', stash: index, bag: key, x: placed.x, y: placed.y }));
  gs.stashTake(stashUid);
  gs.markSeen(placed.defId);
  return { ok: true, value: placed };
}

/** The storefront's item definitions slot by slot; a sold slot or an unknown id is null. */
export function offerDefs(gs: GameState): (ItemDef | null)[] {
  return gs.storeOffers.map((id) => (id !== null && itemDefs[id] ? itemDefs[id] : null));
}

/** On entering the Bag outside a lesson, a storefront that is not six slots long is stocked afresh. */
export function stockStorefront(gs: GameState, lesson: boolean): void {
  if (!lesson && gs.storeOffers.length !== storeSlots) gs.rollStoreOffers();
}

/** Buys the slot into the stash. */
export function buyOffer(gs: GameState, slot: number, stage: TutStage | undefined): ActionResult<ItemDef> {
  const id = gs.storeOffers[slot];
  const def = id ? itemDefs[id] : undefined;
  if (!def) return refused();
  if (stage === 'reroll') return refused(lessonBuyMessage);
  if (gs.matchGold < def.cost || !gs.addMatchGold(-def.cost)) return refused();
  gs.takeStoreOffer(slot);
  gs.stashAdd(def.id);
  gs.logStoreStep({ op: 'buy', slot });
  return { ok: true, value: def, message: `${def.name} → personal inventory` };
}

/** Rerolling is open outside a lesson, and in a lesson only at its reroll stage; it needs the gold. */
export function canReroll(gs: GameState, lesson: boolean, stage: TutStage | undefined): boolean {
  return (!lesson || stage === 'reroll') && gs.matchGold >= rerollCost;
}

/** Pays for a reroll and restocks the shelf: the lesson's set shelf, else `restock` (the state's restock unless given). */
export function rerollStore(gs: GameState, lesson: boolean, stage: TutStage | undefined, restock = () => gs.restockShelf()): boolean {
  if (!canReroll(gs, lesson, stage) || !gs.addMatchGold(-rerollCost)) return false;
  if (stage === 'reroll') gs.stockStore(tutorialRerollOffers);
  else restock();
  gs.logStoreStep({ op: 'reroll' });
  return true;
}

/** Sells a bag item for match gold; locked items sell like any other. Refused during a lesson. */
export function sellBagItem(gs: GameState, bag: ReadonlyBag, uid: string, lesson: boolean): ActionResult<number> {
  if (lesson) return refused(lessonSellMessage);
  const item = findItem(bag, uid);
  const def = item ? itemDefs[item.defId] : undefined;
  if (!item || !def) return refused();
  const price = sellPrice(def);
  if (!gs.addMatchGold(price)) return refused();
  logBagStep(gs, bag, (key) => ({ op: 'sell', ...bagItemRef(key, item) }));
  removeBagItem(unlockedBag(bag), uid);
  return { ok: true, value: price };
}

/** Who a loose hero's item can be passed to: the group's other heroes, the first three. */
export function passTargets(groupHeroes: readonly string[], owner: string, formedPact: boolean): string[] {
  if (formedPact) return [];
  return groupHeroes.filter((id) => id !== owner).slice(0, 3);
}

/**
 * Passes a bag item to another bag at its first fitting cell, keeping its lock; a locked item uses the
 * round's one pass move.
 */
export function passItem(gs: GameState, from: ReadonlyBag, uid: string, to: ReadonlyBag, targetName: string): ActionResult<Readonly<BagItem>> {
  const item = findItem(from, uid);
  if (!item || from === to) return refused();
  if (item.locked && gs.passMovesLeft() <= 0) return refused(passLimitMessage);
  const slot = firstFitSlot(to, item.defId);
  if (!slot) return refused(`${targetName}'s bag is full`);
  const placed = placeItem(unlockedBag(to), item.defId, slot.x, slot.y);
  if (!placed) return refused(`${targetName}'s bag is full`);
  const toKey = gs.bagKeyOf(to);
  if (toKey !== undefined) logBagStep(gs, from, (key) => ({ op: 'pass', ...bagItemRef(key, item), to: toKey }));
  removeBagItem(unlockedBag(from), uid);
  if (item.locked) {
    placed.locked = true;
    gs.recordPassMove();
  }
  return { ok: true, value: placed };
}
