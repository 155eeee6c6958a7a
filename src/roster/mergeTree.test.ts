/*
 * Checks both directions of the merge tree against the game's real item and recipe data, so a
 * change to those entries can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import { madeFrom, mergesInto } from './mergeTree';

describe('merge tree', () => {
  it('lists the upgrade and every recipe that takes an iron sword', () => {
    const rows = mergesInto('iron_sword');
    // The upgrade row is pinned to first place; the recipe row may stand anywhere.
    expect(rows[0]).toEqual([{ text: '2×' }, { item: 'iron_sword' }, { text: '→' }, { item: 'steel_sword', result: true }]);
    expect(rows).toContainEqual([{ item: 'iron_sword' }, { text: '+' }, { item: 'ember_gem' }, { text: '→' }, { item: 'flaming_brand', result: true }]);
  });

  it('lists what makes an item: its recipe inputs and the item it upgrades from', () => {
    expect(madeFrom('flaming_brand')[0]).toEqual([{ item: 'ember_gem' }, { text: '+' }, { item: 'iron_sword' }, { text: '→' }, { item: 'flaming_brand', result: true }]);
    expect(madeFrom('steel_sword')).toContainEqual([{ text: '2×' }, { item: 'iron_sword' }, { text: '→' }, { item: 'steel_sword', result: true }]);
  });

  it('gives no rows for a base item that merges nowhere', () => {
    expect(madeFrom('rusty_dagger')).toEqual([]);
    // An id missing from the catalogue must yield an empty list rather than throw.
    expect(mergesInto('no_such_item')).toEqual([]);
  });
});
