// A round of store and bag actions written down as steps, so that another copy of the purse can follow
// them under the same rules. Items are named by where they lie, never by uid: each copy numbers its own
// items. The Bag's rules note each step they carry out while a log is open (an online match's round).
import type { BagItem } from '../data/bag';
import { isPlainRecord, listOf, text, wholeAtLeast, type Repair } from './saveCheck';

/** A bag item by its bag, its item id and the top-left cell it lies at. */
export interface BagItemRef {
  bag: string;
  item: string;
  x: number;
  y: number;
}

export type StoreStep =
  | { op: 'buy'; slot: number }
  | { op: 'reroll' }
  | ({ op: 'sell' } & BagItemRef)
  | ({ op: 'stash' } & BagItemRef)
  /** The stash entry at that place in the stash, put at the cell (or the first that fits, as the Bag does). */
  | { op: 'place'; stash: number; bag: string; x: number; y: number }
  | ({ op: 'move'; tx: number; ty: number } & BagItemRef)
  /** The item dragged onto the item of the same bag whose top-left cell is (tx, ty), into `out`. */
  | ({ op: 'merge'; tx: number; ty: number; out: string } & BagItemRef)
  | ({ op: 'pass'; to: string } & BagItemRef);

/** The reference a step names a bag item by. */
export function bagItemRef(bag: string, item: Pick<BagItem, 'defId' | 'x' | 'y'>): BagItemRef {
  return { bag, item: item.defId, x: item.x, y: item.y };
}

/** The bag keys a step names; `rename` gives each another (as the wire's keys for a device's own). */
export function renameStepBags(step: StoreStep, rename: (key: string) => string): StoreStep {
  if (step.op === 'buy' || step.op === 'reroll') return { ...step };
  const out = { ...step, bag: rename(step.bag) };
  return out.op === 'pass' ? { ...out, to: rename(out.to) } : out;
}

const cell = wholeAtLeast(0);
const fieldsOf: Record<StoreStep['op'], Record<string, Repair>> = {
  buy: { slot: cell },
  reroll: {},
  sell: { bag: text, item: text, x: cell, y: cell },
  stash: { bag: text, item: text, x: cell, y: cell },
  place: { stash: cell, bag: text, x: cell, y: cell },
  move: { bag: text, item: text, x: cell, y: cell, tx: cell, ty: cell },
  merge: { bag: text, item: text, x: cell, y: cell, tx: cell, ty: cell, out: text },
  pass: { bag: text, item: text, x: cell, y: cell, to: text },
};

/** A stored step as the rules can follow it, or undefined when it is not one (a damaged save's entry). */
const storeStep: Repair<StoreStep> = (value) => {
  if (!isPlainRecord(value) || typeof value.op !== 'string' || !Object.hasOwn(fieldsOf, value.op)) return undefined;
  const out: Record<string, unknown> = { op: value.op };
  for (const [key, repair] of Object.entries(fieldsOf[value.op as StoreStep['op']])) {
    const fixed = repair(value[key]);
    if (fixed === undefined) return undefined;
    out[key] = fixed;
  }
  return out as StoreStep;
};

export const storeSteps = listOf(storeStep);
