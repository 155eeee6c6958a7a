/*
 * Checks merging from the recipe list up to the changed bag: first the list's counts and shape,
 * then the pair lookup, the options offered for two items, the merge itself and the partner
 * proposed for a bought item. The cases run on the real catalogue and recipes, so a change to
 * either can fail them while merge.ts stays the same. Most start from a bag built in layout order,
 * and that order counts: extras are searched in it, results join its end, and a refused merge has
 * to restore it.
 */
import { describe, it, expect } from 'vitest';
import { itemDefs } from '../items/catalogue';
import { bagArsenal } from './arsenal';
import { newBag, placeItem, type BagGrid, type BagItem } from './grid';
import { bestMergePartner, firstMergeOption, mergeItems, mergeOptions, pairRecipeOut } from './merge';
import { mergeRecipes } from './mergeRecipes';

/**
 * Returns the placed items in layout order, so `at[2]` is the third entry wherever it lies in the
 * grid.
 */
function bagOf(...layout: [string, number, number][]): { bag: BagGrid; at: BagItem[] } {
  const bag = newBag();
  const at = layout.map(([id, x, y]) => {
    const item = placeItem(bag, id, x, y);
    // Stops at a refused placement; a null left in `at` would make the case fail later for a
    // reason unrelated to merging.
    if (!item) throw new Error(`fixture: ${id} does not fit`);
    return item;
  });
  return { bag, at };
}
const summary = (options: ReturnType<typeof mergeOptions>) => options.map((o) => [o.out, o.extras.map((e) => e.uid)]);
/**
 * An item that lies in no bag yet. mergeOptions reads only its uid and defId, so the cell (-1, -1)
 * plays no part.
 */
const dragged = (defId: string): BagItem => ({ uid: 'drag', defId, x: -1, y: -1 });

describe('merge recipes', () => {
  it('hold 93 recipes: 80 pairs, 10 of three and 3 of four', () => {
    expect(mergeRecipes).toHaveLength(93);
    const byCount = [2, 3, 4].map((n) => mergeRecipes.filter((r) => r.in.length === n).length);
    // 80 + 10 + 3 makes up the full 93, which leaves no recipe with one input or with five.
    expect(byCount).toEqual([80, 10, 3]);
  });

  it('close each load batch where it should', () => {
    // Positions 39, 72 and 92 end runs of 40, 33 and 20 recipes. List order has an effect: large
    // recipes with equally many inputs are offered in it.
    expect([mergeRecipes[39].out, mergeRecipes[72].out, mergeRecipes[92].out]).toEqual(['lifebloom', 'sealed_doomstone', 'eternity_gem']);
  });

  it('yield results of every tier in the known numbers', () => {
    const perTier = [1, 2, 3, 4, 5].map((t) => mergeRecipes.filter((r) => itemDefs[r.out].tier === t).length);
    expect(perTier).toEqual([3, 28, 46, 11, 5]);
  });

  it('name only catalogue items, never one twice in a recipe, and never share a pair', () => {
    const pairs = new Set<string>();
    for (const r of mergeRecipes) {
      for (const id of [...r.in, r.out]) expect(itemDefs[id], id).toBeDefined();
      // Two equal items take the upgrade path in mergeOptions, so a pair recipe naming one item
      // twice could not be reached.
      expect(new Set(r.in).size).toBe(r.in.length);
      if (r.in.length === 2) {
        // Sorting makes a|b and b|a one key, as the pair lookup does; it keeps just the first
        // recipe of a pair. The copy leaves the shared recipe's input order alone.
        const key = [...r.in].sort().join('|');
        expect(pairs.has(key), key).toBe(false);
        pairs.add(key);
      }
    }
  });

  it('give five results two recipes each', () => {
    const counts = new Map<string, number>();
    for (const r of mergeRecipes) counts.set(r.out, (counts.get(r.out) ?? 0) + 1);
    expect([...counts].filter(([, n]) => n > 1).map(([out, n]) => [out, n]).sort()).toEqual(
      [['eternity_gem', 2], ['flame_lance', 2], ['frost_lance', 2], ['oriflamme', 2], ['venom_blade', 2]]);
  });

  it('together with upgrades make every merge-only item', () => {
    const made = new Set([...mergeRecipes.map((r) => r.out), ...Object.values(itemDefs).map((d) => d.upgradeId)]);
    expect(Object.values(itemDefs).filter((d) => d.cost === 0 && !made.has(d.id)).map((d) => d.id)).toEqual([]);
  });
});

describe('pairRecipeOut', () => {
  // Covers both orders, two different recipes for frost_lance, and three nulls: an unrelated pair,
  // two copies (the lookup knows no upgrades) and two inputs of a four-item recipe.
  it.each([
    ['ember_gem', 'iron_sword', 'flaming_brand'],
    ['iron_sword', 'ember_gem', 'flaming_brand'],
    ['icicle', 'spear', 'frost_lance'],
    ['spear', 'frost_shard', 'frost_lance'],
    ['iron_sword', 'buckler', null],
    ['iron_sword', 'iron_sword', null],
    ['pavise', 'heater_shield', null],
  ])('%s with %s gives %s', (a, b, out) => {
    expect(pairRecipeOut(a, b)).toBe(out);
  });
});

describe('mergeOptions', () => {
  it('two copies give their upgrade; an item without one, or an unrelated pair, gives none', () => {
    const { bag, at } = bagOf(['iron_sword', 0, 0], ['iron_sword', 1, 0], ['shadowfang', 2, 0], ['shadowfang', 3, 0], ['buckler', 4, 0]);
    expect(summary(mergeOptions(bag, at[0], at[1]))).toEqual([['steel_sword', []]]);
    expect(mergeOptions(bag, at[2], at[3])).toEqual([]);
    expect(mergeOptions(bag, at[0], at[4])).toEqual([]);
    expect(firstMergeOption(bag, at[0], at[4])).toBeNull();
  });

  it('offers the three-item fusion first, taking the earliest spare frost_shard, either way round', () => {
    // The shard at (4, 3) is placed before the one at (3, 0), so `at[2]` is the expected extra:
    // the search follows the bag's list, not the cells.
    const { bag, at } = bagOf(['iron_sword', 0, 0], ['ember_gem', 2, 0], ['frost_shard', 4, 3], ['frost_shard', 3, 0]);
    const expected = [['twinbrand', [at[2].uid]], ['flaming_brand', []]];
    expect(summary(mergeOptions(bag, at[0], at[1]))).toEqual(expected);
    expect(summary(mergeOptions(bag, at[1], at[0]))).toEqual(expected);
    expect(firstMergeOption(bag, at[0], at[1])?.out).toBe('twinbrand');
  });

  it('takes an item still being dragged in, and never uses it as its own extra', () => {
    const { bag, at } = bagOf(['ember_gem', 0, 0], ['frost_shard', 2, 0]);
    expect(summary(mergeOptions(bag, dragged('iron_sword'), at[0]))).toEqual([['twinbrand', [at[1].uid]], ['flaming_brand', []]]);
    // Without a frost_shard the three-item recipe drops out and the pair recipe alone remains.
    const lone = bagOf(['ember_gem', 0, 0]);
    expect(summary(mergeOptions(lone.bag, dragged('iron_sword'), lone.at[0]))).toEqual([['flaming_brand', []]]);
  });

  it('needs every further input of a four-item recipe in the bag', () => {
    const full = bagOf(['pavise', 0, 0], ['heater_shield', 1, 0], ['iron_totem', 2, 0], ['whetstone', 3, 0]);
    expect(summary(mergeOptions(full.bag, full.at[0], full.at[1]))).toEqual([['citadel', [full.at[2].uid, full.at[3].uid]]]);
    const short = bagOf(['pavise', 0, 0], ['heater_shield', 1, 0], ['iron_totem', 2, 0]);
    // Pavise and heater_shield have no pair recipe to fall back on, so a missing whetstone leaves
    // nothing to offer.
    expect(mergeOptions(short.bag, short.at[0], short.at[1])).toEqual([]);
  });

  it('lists four-item fusions before three-item ones', () => {
    // Both fusions are worked out against the same untouched bag; they are alternatives, so
    // neither reserves items from the other.
    const { bag, at } = bagOf(['healing_herb', 0, 0], ['venom_vial', 1, 0], ['holy_water', 2, 0], ['luck_charm', 3, 0], ['arcane_dust', 4, 0]);
    expect(summary(mergeOptions(bag, at[0], at[1]))).toEqual([
      ['philosophers_stone', [at[2].uid, at[3].uid]],
      ['alchemists_stone', [at[4].uid]],
    ]);
  });
});

describe('mergeItems', () => {
  it('merges two copies into their upgrade at the second item\'s cell', () => {
    const { bag, at } = bagOf(['buckler', 0, 0], ['iron_sword', 1, 0], ['iron_sword', 3, 1]);
    const result = mergeItems(bag, at[1].uid, at[2].uid)!;
    expect(result).toMatchObject({ defId: 'steel_sword', x: 3, y: 1, locked: false });
    expect(bag.items.map((i) => i.defId)).toEqual(['buckler', 'steel_sword']);
  });

  it('consumes the extras of a fusion and honours the chosen option', () => {
    const { bag, at } = bagOf(['iron_sword', 0, 0], ['ember_gem', 2, 0], ['frost_shard', 4, 0]);
    // The choice is matched by its result id alone; the extras consumed are those mergeItems finds
    // again in the bag.
    const flaming = mergeItems(bag, at[0].uid, at[1].uid, { out: 'flaming_brand', extras: [] })!;
    expect(flaming.defId).toBe('flaming_brand');
    expect(bag.items.map((i) => i.defId)).toEqual(['frost_shard', 'flaming_brand']);

    // Needs a fresh bag, since the first merge has already consumed the sword and the gem. With no
    // choice given, the first option wins, here the three-item one.
    const again = bagOf(['iron_sword', 0, 0], ['ember_gem', 2, 0], ['frost_shard', 4, 0]);
    expect(mergeItems(again.bag, again.at[0].uid, again.at[1].uid)?.defId).toBe('twinbrand');
    expect(again.bag.items.map((i) => i.defId)).toEqual(['twinbrand']);
  });

  it.each<[boolean | undefined, boolean | undefined, boolean]>([
    [true, undefined, true],
    [undefined, true, true],
    [false, undefined, false],
    [undefined, undefined, false],
  ])('inputs locked %s and %s give a result locked %s', (a, b, locked) => {
    const { bag, at } = bagOf(['iron_sword', 0, 0], ['iron_sword', 1, 0]);
    // An undefined case leaves the item as placeItem made it, so the unset state is tested apart
    // from an explicit false.
    if (a !== undefined) at[0].locked = a;
    if (b !== undefined) at[1].locked = b;
    expect(mergeItems(bag, at[0].uid, at[1].uid)?.locked).toBe(locked);
  });

  it('a locked extra locks the result', () => {
    const { bag, at } = bagOf(['iron_sword', 0, 0], ['ember_gem', 2, 0], ['frost_shard', 4, 0]);
    at[2].locked = true;
    expect(mergeItems(bag, at[0].uid, at[1].uid)?.locked).toBe(true);
  });

  it('a tall result that cannot stand at the second item\'s cell in the bottom row lands at the first fit', () => {
    // The result is too tall for (1, 3) in the bottom row, and the buckler still holds (0, 0), so
    // the first fit is (1, 0).
    const { bag, at } = bagOf(['buckler', 0, 0], ['iron_dagger', 0, 3], ['spark_stone', 1, 3]);
    const result = mergeItems(bag, at[1].uid, at[2].uid)!;
    expect(result).toMatchObject({ defId: 'shock_dagger', x: 1, y: 0, locked: false });
  });

  it.each([
    ['the same uid twice', (at: BagItem[]) => [at[0].uid, at[0].uid]],
    ['a uid missing from the bag', (at: BagItem[]) => [at[0].uid, 'bi999999']],
    ['items that do not merge', (at: BagItem[]) => [at[0].uid, at[2].uid]],
  ])('refuses %s and changes nothing', (_label, uids) => {
    const { bag, at } = bagOf(['iron_sword', 0, 0], ['iron_sword', 1, 0], ['buckler', 2, 0]);
    // A deep copy, because mergeItems edits the bag in place and a plain reference would change
    // along with it.
    const before = structuredClone(bag);
    const [a, b] = uids(at);
    expect(mergeItems(bag, a, b)).toBeNull();
    expect(bag).toEqual(before);
  });

  it('refuses a chosen option that is no longer on offer', () => {
    const { bag, at } = bagOf(['iron_sword', 0, 0], ['ember_gem', 2, 0]);
    // Twinbrand also needs a frost_shard. A choice that is not on offer returns null instead of
    // falling back to flaming_brand.
    expect(mergeItems(bag, at[0].uid, at[1].uid, { out: 'twinbrand', extras: [] })).toBeNull();
    expect(bag.items).toHaveLength(2);
  });

  it('with no room for the result, leaves the bag exactly as it was, list order and charge keys included', () => {
    const bag = newBag();
    // A full bag of single cells in which the dagger and the stone do not stand one above the other.
    const fill = ['buckler', 'frost_shard', 'spark_stone', 'ember_gem', 'buckler'];
    // Filling row by row puts cell (x, y) at list index y * 5 + x, so the dagger at (0, 1) is item
    // 5 and the stone at (2, 0) is item 2.
    for (let y = 0; y < 4; y++) {
      for (let x = 0; x < 5; x++) placeItem(bag, y === 1 && x === 0 ? 'iron_dagger' : fill[x], x, y);
    }
    const dagger = bag.items[5];
    const stone = bag.items[2];
    expect([dagger.defId, stone.defId]).toEqual(['iron_dagger', 'spark_stone']);
    const before = structuredClone(bag);
    const keysBefore = bagArsenal(bag, 'h').map((e) => e.ckey);

    expect(mergeItems(bag, dagger.uid, stone.uid)).toBeNull();
    expect(bag).toEqual(before);
    expect(bag.items.map((i) => i.uid)).toEqual(before.items.map((i) => i.uid));
    expect(bagArsenal(bag, 'h').map((e) => e.ckey)).toEqual(keysBefore);
    // Identity, not just equality: the very same object has to return to its old index.
    expect(bag.items[5]).toBe(dagger);
  });
});

describe('bestMergePartner', () => {
  it('keeps the first partner of the highest result tier', () => {
    const { bag, at } = bagOf(['ember_gem', 0, 0], ['iron_sword', 1, 0]);
    // The sword in the bag would give steel_sword, but it comes second and its result is not of a
    // higher tier, so the gem stays.
    expect(bestMergePartner(bag, 'iron_sword')).toEqual({ partner: at[0], out: 'flaming_brand' });
  });

  it('a later partner wins only with a strictly higher tier', () => {
    const { bag, at } = bagOf(['iron_sword', 0, 0], ['blaze_gem', 1, 0], ['inferno_gem', 2, 0]);
    // flaming_brand + blaze_gem gives hellfire_brand (tier 3); greatsword + inferno_gem gives dawnbreaker.
    expect(bestMergePartner(bag, 'flaming_brand')).toEqual({ partner: at[1], out: 'hellfire_brand' });
    expect(bestMergePartner(bag, 'ember_gem')).toEqual({ partner: at[0], out: 'flaming_brand' });
    expect(bestMergePartner(bag, 'greatsword')).toEqual({ partner: at[2], out: 'dawnbreaker' });
  });

  it('counts the upgrade of an identical item and ignores fusions of three or more', () => {
    const { bag, at } = bagOf(['steel_sword', 0, 0]);
    // The bought copy is not in the bag itself, so a single steel_sword there is enough for the
    // upgrade.
    expect(bestMergePartner(bag, 'steel_sword')).toEqual({ partner: at[0], out: 'greatsword' });
    const trio = bagOf(['ember_gem', 0, 0], ['frost_shard', 1, 0]);
    // All inputs of twinbrand would be present here, yet only upgrades and pair recipes are
    // considered for a bought item.
    expect(bestMergePartner(trio.bag, 'iron_sword')?.out).toBe('flaming_brand');
    expect(bestMergePartner(newBag(), 'iron_sword')).toBeNull();
    expect(bestMergePartner(bagOf(['buckler', 0, 0]).bag, 'iron_sword')).toBeNull();
  });
});
