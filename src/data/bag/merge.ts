import { itemDefs } from '../items/catalogue';
import { firstFitSlot, itemFits, nextBagUid, placeItem, type BagGrid, type BagItem, type ReadonlyBag } from './grid';
import { mergeRecipes, type MergeRecipe } from './mergeRecipes';

// Items grow by merging inside one bag: two copies into their upgrade, two different items by a pair
// recipe, or the two the player brings together with further items already lying in the bag.

export interface MergeOption {
  out: string;
  /** Further bag items the merge consumes besides the two given ones. */
  extras: Readonly<BagItem>[];
}

/** The partner is the bag's own item, read-only when the bag is. */
export interface MergePartner<I extends Readonly<BagItem> = BagItem> {
  partner: I;
  out: string;
}

const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

const pairRecipes = new Map<string, string>();
for (const r of mergeRecipes) {
  if (r.in.length !== 2) continue;
  const key = pairKey(r.in[0], r.in[1]);
  if (!pairRecipes.has(key)) pairRecipes.set(key, r.out);
}

// Larger recipes first, so a four-item fusion is offered before a three-item one; ties keep list order.
const largeRecipes: MergeRecipe[] = mergeRecipes
  .filter((r) => r.in.length > 2)
  .map((r, i) => ({ r, i }))
  .sort((a, b) => b.r.in.length - a.r.in.length || a.i - b.i)
  .map(({ r }) => r);

/** The result of the two-input recipe for these ids, in either order. */
export function pairRecipeOut(a: string, b: string): string | null {
  return pairRecipes.get(pairKey(a, b)) ?? null;
}

function upgradeOf(defId: string): string | null {
  return (Object.hasOwn(itemDefs, defId) && itemDefs[defId].upgradeId) || null;
}

/** The further items of the bag a large recipe needs besides the two given, or null when one is missing. */
function recipeExtras(bag: ReadonlyBag, recipe: MergeRecipe, first: BagItem, second: BagItem): BagItem[] | null {
  const needed = [...recipe.in];
  for (const given of [first.defId, second.defId]) {
    const at = needed.indexOf(given);
    if (at < 0) return null;
    needed.splice(at, 1);
  }
  const used = new Set([first.uid, second.uid]);
  const extras: BagItem[] = [];
  for (const id of needed) {
    const found = bag.items.find((item) => item.defId === id && !used.has(item.uid));
    if (!found) return null;
    used.add(found.uid);
    extras.push(found);
  }
  return extras;
}

/**
 * Every merge of `first` (the item moved; it may still be on its way into the bag) dropped on `second`:
 * large recipes first, then the pair recipe or the upgrade; each result with the same extras once.
 */
export function mergeOptions(bag: ReadonlyBag, first: BagItem, second: BagItem): MergeOption[] {
  const options: MergeOption[] = [];
  for (const recipe of largeRecipes) {
    const extras = recipeExtras(bag, recipe, first, second);
    if (extras) options.push({ out: recipe.out, extras });
  }
  const direct = first.defId === second.defId ? upgradeOf(first.defId) : pairRecipeOut(first.defId, second.defId);
  if (direct) options.push({ out: direct, extras: [] });

  const seen = new Set<string>();
  return options.filter((o) => {
    const key = `${o.out}|${o.extras.map((e) => e.uid).sort().join(',')}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function firstMergeOption(bag: ReadonlyBag, first: BagItem, second: BagItem): MergeOption | null {
  return mergeOptions(bag, first, second)[0] ?? null;
}

/**
 * Merges two items of the bag (and the extras the option consumes) into one, at the second item's cell or
 * else the first cell it fits. The result is locked when any input was. On any failure the bag is left
 * exactly as it was, its list order included, and nothing is returned.
 */
export function mergeItems(bag: BagGrid, firstUid: string, secondUid: string, chosen?: MergeOption): BagItem | null {
  if (firstUid === secondUid) return null;
  const first = bag.items.find((i) => i.uid === firstUid);
  const second = bag.items.find((i) => i.uid === secondUid);
  if (!first || !second) return null;
  const options = mergeOptions(bag, first, second);
  const option = chosen ? options.find((o) => o.out === chosen.out) : options[0];
  if (!option) return null;

  const inputs = [first, second, ...option.extras];
  const locked = inputs.some((i) => i.locked === true);
  const before = [...bag.items];
  const consumed = new Set(inputs.map((i) => i.uid));
  bag.items.splice(0, bag.items.length, ...before.filter((i) => !consumed.has(i.uid)));

  if (itemFits(bag, option.out, second.x, second.y)) {
    const result: BagItem = { uid: nextBagUid(), defId: option.out, x: second.x, y: second.y, locked };
    bag.items.push(result);
    return result;
  }
  const slot = firstFitSlot(bag, option.out);
  const placed = slot ? placeItem(bag, option.out, slot.x, slot.y) : null;
  if (placed) {
    placed.locked = locked;
    return placed;
  }
  // No room for the result: the inputs go back where they were, in their old places in the bag order,
  // so the arsenal and the charge keys battles carry are unchanged.
  bag.items.splice(0, bag.items.length, ...before);
  return null;
}

/** The bag item a newly bought item merges with into the highest tier; the first such wins a tie. */
export function bestMergePartner<B extends ReadonlyBag>(bag: B, defId: string): MergePartner<B['items'][number]> | null {
  let best: MergePartner<B['items'][number]> | null = null;
  let bestTier = -Infinity;
  for (const item of bag.items) {
    const out = item.defId === defId ? upgradeOf(defId) : pairRecipeOut(defId, item.defId);
    if (!out) continue;
    const tier = Object.hasOwn(itemDefs, out) ? itemDefs[out].tier : 0;
    if (tier > bestTier) {
      bestTier = tier;
      best = { partner: item, out };
    }
  }
  return best;
}
