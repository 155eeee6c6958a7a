/*
 * Checks the codex rules against the real catalogue and recipe list, with small made-up items
 * where the order of equal entries matters. Since ids, counts and panel heights are written out, a
 * change to the game data can fail a test though the rules are unchanged. Discovery is passed in
 * as a function, so a new profile is simply a test that answers false. The chip tests feed a
 * chip's `next` filters back into `chipRows` or `codexSections`, as a tap would.
 */
import { describe, expect, it } from 'vitest';
import { mergeRecipes } from '../data/bag';
import { itemDefs, type ItemDef } from '../data/items';
import {
  cardFooter,
  chipRows,
  codexSections,
  detailHeight,
  discoveredLine,
  forgedFromIds,
  isFound,
  itemAffinity,
  lockedHint,
  noFilters,
  upgradeChain,
  usedInRecipes,
  type CodexFilters,
} from './codexModel';

const nothingSeen = () => false;
const all = Object.values(itemDefs);
/**
 * Searches all three rows at once, which works because no label occurs in two rows: the kind row
 * has "All" and the status row "All items". A misspelt label gives undefined, and the test then
 * fails when it reads a field.
 */
const chip = (rows: ReturnType<typeof chipRows>, label: string) => rows.flat().find((c) => c.label === label)!;

describe('discovery', () => {
  it('on a new profile every sold item is found and no merge-only one', () => {
    const sold = all.filter((d) => d.cost > 0).length;
    expect(discoveredLine(nothingSeen)).toBe(`${sold}/231 discovered`);
    // Twinbrand raises the count by one because it has no price; seeing a sold item would change
    // nothing, as it is counted already.
    expect(discoveredLine((id) => id === 'twinbrand')).toBe(`${sold + 1}/231 discovered`);
    expect(isFound(itemDefs.twinbrand, nothingSeen)).toBe(false);
  });

  it('a passive charm has no affinity; a physical attack has one', () => {
    expect(itemAffinity(itemDefs.luck_charm)).toBeUndefined();
    expect(itemAffinity(itemDefs.rusty_dagger)).toBe('physical');
  });
});

describe('filter chips', () => {
  it('a chip counts its own value with the other rows as they stand', () => {
    const f: CodexFilters = { kind: 'all', status: 'locked', aff: 'fire' };
    const rows = chipRows(f, nothingSeen);
    // With nothing seen, "locked" comes down to a cost of 0, so the expected list is built from
    // the data without calling the filter under test.
    const lockedFire = all.filter((d) => d.cost === 0 && d.effect?.dmgType === 'fire');
    expect(chip(rows, 'All').count).toBe(lockedFire.length);
    expect(chip(rows, 'Weapons').count).toBe(lockedFire.filter((d) => d.kind === 'weapon').length);
    // Makes sure that the two counts above differ: the catalogue must hold a locked fire item that
    // is not a weapon, or a chip ignoring its kind would pass too.
    expect(chip(rows, 'Weapons').count).toBeLessThan(chip(rows, 'All').count);
    // The status row ignores its own filter: all fire items, the found ones, the locked ones.
    const fire = all.filter((d) => d.effect?.dmgType === 'fire');
    expect([chip(rows, 'All items'), chip(rows, 'Discovered'), chip(rows, 'Undiscovered')].map((c) => c.count)).toEqual([fire.length, fire.length - lockedFire.length, lockedFire.length]);
    expect(chip(rows, '◇ Untyped').count).toBe(all.filter((d) => d.cost === 0 && !d.effect?.dmgType).length);
    expect(rows[2].map((c) => c.label)).toEqual(['Any affinity', '⚔ Physical', '🔥 Fire', '❄ Frost', '🌿 Earth', '✦ Arcane', '⚡ Storm', '◇ Untyped']);
  });

  it('a second tap on a kind returns to all kinds; the row heads always select all', () => {
    const once = chip(chipRows(noFilters, nothingSeen), 'Weapons');
    expect(once).toMatchObject({ selected: false, next: { kind: 'weapon' } });
    // `once.next` has the weapon kind selected, so the same chip now offers "all". The row head
    // below offers "all" even while it is selected itself.
    const twice = chip(chipRows(once.next, nothingSeen), 'Weapons');
    expect(twice).toMatchObject({ selected: true, next: { kind: 'all' } });
    expect(chip(chipRows(noFilters, nothingSeen), 'All').next).toEqual(noFilters);
    expect(chip(chipRows({ ...noFilters, status: 'found' }, nothingSeen), 'Discovered').next.status).toBe('all');
  });

  it('a chip of count 0 still leads to its filter, which lists nothing', () => {
    const rows = chipRows({ kind: 'weapon', status: 'locked', aff: 'all' }, nothingSeen);
    // The count of 0 rests on the catalogue, where no merge-only weapon lacks a damage type.
    // Adding one would fail this test.
    const untyped = chip(rows, '◇ Untyped');
    expect(untyped.count).toBe(0);
    expect(untyped.next).toEqual({ kind: 'weapon', status: 'locked', aff: 'none' });
    expect(codexSections(untyped.next, nothingSeen)).toEqual([]);
  });
});

describe('list order', () => {
  // Copies the dagger and replaces three fields, so each made item remains a weapon and all land
  // in one section.
  const make = (id: string, tier: 1 | 2, cost: number): ItemDef => ({ ...itemDefs.rusty_dagger, id, tier, cost });

  it('sorts by tier, then cost, ties in catalogue order', () => {
    // Tier outweighs cost: `t2` costs only 1 but comes last. The two items of cost 9 keep their
    // given order and precede the one of cost 12.
    const items = [make('t2', 2, 1), make('c12', 1, 12), make('c9a', 1, 9), make('c9b', 1, 9)];
    expect(codexSections(noFilters, nothingSeen, items)).toEqual([{ kind: 'weapon', label: 'Weapons', items: [items[2], items[3], items[1], items[0]] }]);
  });

  it('follows the codex kind order and leaves out empty kinds', () => {
    expect(codexSections(noFilters, nothingSeen).map((s) => s.kind)).toEqual(['weapon', 'shield', 'gem', 'potion', 'charm', 'tool']);
    expect(codexSections({ ...noFilters, kind: 'gem' }, nothingSeen).map((s) => s.kind)).toEqual(['gem']);
  });
});

describe('card texts', () => {
  it.each([
    ['the upgrade, even while undiscovered', 'steel_sword', '2× → Greatsword'],
    ['the recipe when there is no upgrade', 'twinbrand', '= Iron Sword + Ember Gem + Frost Shard'],
    ['nothing for a lone item', 'oil_of_sharpness', ''],
  ])('the footer names %s', (_n, id, text) => {
    expect(cardFooter(itemDefs[id])).toBe(text);
  });

  it('a locked item of three inputs names the first, then the rest', () => {
    expect(lockedHint('twinbrand')).toEqual(['Merge Iron Sword', '+ Ember Gem + Frost Shard']);
    expect(lockedHint('oil_of_sharpness')).toEqual(['Merge to discover', null]);
  });
});

describe('merge tree', () => {
  it('the chain through Steel Sword runs from Iron Sword to Zweihänder', () => {
    // The walk starts in the middle, goes back to Iron Sword and then forward to the end, so any
    // member of the chain gives the same list.
    expect(upgradeChain('steel_sword')).toEqual(['iron_sword', 'steel_sword', 'greatsword', 'zweihander']);
    expect(upgradeChain('zweihander')).toEqual(upgradeChain('iron_sword'));
    expect(upgradeChain('oil_of_sharpness')).toEqual(['oil_of_sharpness']);
  });

  it('a cycle in the upgrade links cannot loop', () => {
    const a = itemDefs.oil_of_sharpness;
    const kept = a.upgradeId;
    // `upgradeChain` reads the shared `itemDefs`, so the loop has to be put into the real entry.
    // The `finally` block restores it even when the check fails; otherwise later tests would see
    // an item that upgrades into itself.
    a.upgradeId = 'oil_of_sharpness';
    try {
      expect(upgradeChain('oil_of_sharpness')).toEqual(['oil_of_sharpness']);
    } finally {
      a.upgradeId = kept;
    }
  });

  it('an item made two ways is forged from the first recipe', () => {
    const first = mergeRecipes.find((r) => r.out === 'frost_lance')!;
    // Guards the premise: with a single recipe for the lance, the check of which one comes first
    // would prove nothing.
    expect(mergeRecipes.filter((r) => r.out === 'frost_lance')).toHaveLength(2);
    expect(forgedFromIds('frost_lance')).toEqual(first.in);
    expect(forgedFromIds('iron_sword')).toBeUndefined();
  });

  it('lists the recipes an item goes into with their other inputs', () => {
    const uses = usedInRecipes('iron_sword');
    expect(uses).toContainEqual({ others: ['ember_gem', 'frost_shard'], out: 'twinbrand' });
    expect(uses).toContainEqual({ others: ['ember_gem'], out: 'flaming_brand' });
    expect(uses.every((u) => !u.others.includes('iron_sword'))).toBe(true);
  });

  // The lone item adds up to 234 + 36 + 30 + 28 = 328 and is raised to the minimum of 360. Iron
  // Sword gives 234 + 36 + 88 + 32 + 7 × 56 + 28 = 810 and is cut to 640, the rest being left to
  // scrolling.
  it.each([
    ['a lone sold item', 'oil_of_sharpness', false, 360],
    ['the busiest input, ten recipes', 'ember_gem', false, 640],
    // 206 + 36 + 88 (forged) + 32 + 56 (one use) + 28.
    ['a locked result of one recipe that goes into one more', 'twinbrand', true, 446],
    ['a found chain item of seven uses', 'iron_sword', false, 640],
  ])('the panel of %s is %s px high', (_n, id, locked, h) => {
    expect(detailHeight(id, locked)).toBe(h);
  });
});
