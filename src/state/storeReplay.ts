// The replay of a round's store and bag steps on another copy of the purse: the same rules the Bag
// applies, so a copy that started alike ends alike, and a step the rules refuse changes nothing there.
import { mergeOptions, moveItem, type BagGrid, type BagItem } from '../data/bag';
import { buyOffer, mergeInBag, passItem, placeFromStash, rerollStore, sellBagItem, storeInStash } from './bagActions';
import type { GameState } from './gameState';
import type { BagItemRef, StoreStep } from './storeSteps';
import { writable } from './writable';

/** What a replay came to: the places in the list of the steps the rules refused, and the rerolls made. */
export interface StoreReplay {
  refused: number[];
  rerolls: number;
}

function bagOf(gs: GameState, key: string): BagGrid | undefined {
  return Object.hasOwn(gs.bags, key) ? writable(gs).bags[key] : undefined;
}

function itemOf(gs: GameState, ref: BagItemRef): { bag: BagGrid; item: BagItem } | undefined {
  const bag = bagOf(gs, ref.bag);
  const item = bag?.items.find((i) => i.x === ref.x && i.y === ref.y && i.defId === ref.item);
  return bag && item ? { bag, item } : undefined;
}

/** One step under the match's rules (no lesson runs in an online match); false when they refuse it. */
function applyStep(gs: GameState, step: StoreStep, restock: () => void): boolean {
  if (step.op === 'buy') return buyOffer(gs, step.slot, undefined).ok;
  if (step.op === 'reroll') return rerollStore(gs, false, undefined, restock);
  if (step.op === 'place') {
    const bag = bagOf(gs, step.bag);
    const entry = Number.isInteger(step.stash) ? gs.stash[step.stash] : undefined;
    return !!bag && !!entry && placeFromStash(gs, bag, entry.uid, { x: step.x, y: step.y }).ok;
  }
  const found = itemOf(gs, step);
  if (!found) return false;
  const { bag, item } = found;
  if (step.op === 'sell') return sellBagItem(gs, bag, item.uid, false).ok;
  if (step.op === 'stash') return storeInStash(gs, bag, item.uid, true).ok;
  if (step.op === 'move') return moveItem(bag, item.uid, step.tx, step.ty);
  if (step.op === 'pass') {
    const to = bagOf(gs, step.to);
    return !!to && passItem(gs, bag, item.uid, to, step.to).ok;
  }
  const target = bag.items.find((i) => i.x === step.tx && i.y === step.ty && i !== item);
  const option = target ? mergeOptions(bag, item, target).find((o) => o.out === step.out) : undefined;
  return !!target && !!option && mergeInBag(gs, bag, item.uid, target.uid, option) !== null;
}

/**
 * Replays the steps in order on this purse. `shelfAfter(n)` is the shelf the n-th reroll of the round
 * brings (counted from 1), the same on every copy. A refused step is skipped and the rest go on.
 */
export function replayStoreSteps(gs: GameState, steps: readonly StoreStep[], shelfAfter: (rerolls: number) => readonly string[]): StoreReplay {
  const refused: number[] = [];
  let rerolls = 0;
  steps.forEach((step, i) => {
    const ok = applyStep(gs, step, () => gs.stockStore(shelfAfter(rerolls + 1)));
    if (!ok) refused.push(i);
    else if (step.op === 'reroll') rerolls += 1;
  });
  return { refused, rerolls };
}
