/*
 * Checks the grid rules that the rest of the bag code builds on: which cells a shape covers, where
 * an item fits, how it is moved or removed, which cell a search finds first and which items touch.
 * Catalogue items with known shapes serve as samples, above all the 1 × 2 iron_sword, the one-cell
 * buckler and 2 × 2 boxes with a notch. List order is checked along with position, because the
 * arsenal and the searches depend on it. The last group checks the separate id maker under a fixed
 * clock.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { itemDefs } from '../items/catalogue';
import {
  adjacentBagItems, bagItemCells, bagItemDef, firstFitSlot, freeCells, itemAtCell, itemFits, moveItem, newBag,
  placeItem, removeBagItem, shapeCells, titanBagKey, type BagGrid,
} from './grid';
import { setUniqueIdClock, uniqueId } from './uniqueId';

const ids = (bag: BagGrid) => bag.items.map((i) => i.defId);

describe('bags', () => {
  it('a new bag is 5 × 4, empty, with 20 free cells', () => {
    const bag = newBag();
    expect(bag).toEqual({ w: 5, h: 4, items: [] });
    expect(freeCells(bag)).toBe(20);
    expect(newBag(3, 2)).toEqual({ w: 3, h: 2, items: [] });
  });

  it('a titan bag is keyed apart', () => {
    expect(titanBagKey('aegis')).toBe('inc:aegis');
  });

  it('a fresh placement carries no lock field', () => {
    const item = placeItem(newBag(), 'buckler', 0, 0)!;
    // Uses "in" because a field set to undefined would still pass an equality check.
    expect('locked' in item).toBe(false);
    expect(bagItemDef(item)).toBe(itemDefs.buckler);
    // An id missing from the catalogue gives null instead of throwing, so callers have to handle
    // null.
    expect(bagItemDef({ ...item, defId: 'gone' })).toBeNull();
  });
});

describe('shapes and fitting', () => {
  it('shape cells: a notched shape leaves its notch out; a plain box is row by row', () => {
    expect(shapeCells(itemDefs.aegis_relic)).toEqual([{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }]);
    expect(shapeCells(itemDefs.battle_axe)).toEqual([{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 1, y: 1 }]);
    expect(shapeCells(itemDefs.worldender)).toEqual([{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }, { x: 1, y: 1 }]);
    // A blank counts as empty just like a dot, and the x of a marked cell is its position in the
    // row, so the second X lies in column 2.
    expect(shapeCells({ ...itemDefs.buckler, shape: ['X X'] })).toEqual([{ x: 0, y: 0 }, { x: 2, y: 0 }]);
  });

  // The far edge may touch the border but not pass it: worldender at x 3 ends at 3 + 2 = 5, the
  // bag's width, while at x 4 it would end at 6.
  it.each([
    ['iron_sword', 0, 3, false, 'a 1 × 2 item in the bottom row'],
    ['iron_sword', 0, 2, true, 'a 1 × 2 item above it'],
    ['worldender', 4, 0, false, 'a 2 × 2 item at the last column'],
    ['worldender', 3, 2, true, 'a 2 × 2 item in the bottom right corner'],
    ['buckler', -1, 0, false, 'left of the bag'],
    ['buckler', 0, -1, false, 'above the bag'],
    ['buckler', 5, 0, false, 'right of the bag'],
    ['no_such_item', 0, 0, false, 'an unknown item'],
  ])('%s at (%i, %i) fits: %s (%s)', (defId, x, y, fits) => {
    expect(itemFits(newBag(), defId, x, y)).toBe(fits);
  });

  it.each([
    ['aegis_relic', { x: 1, y: 1 }],
    ['citadel', { x: 1, y: 1 }],
    ['battle_axe', { x: 0, y: 1 }],
    ['stormcleaver', { x: 0, y: 1 }],
  ])('%s at (0, 0) leaves its notch free for a small item', (defId, notch) => {
    const bag = newBag();
    placeItem(bag, defId, 0, 0);
    expect(itemAtCell(bag, notch.x, notch.y)).toBeNull();
    expect(placeItem(bag, 'buckler', notch.x, notch.y)).not.toBeNull();
    // The shape covers three cells and the buckler one, so 20 - 4 leaves 16. Counting the whole
    // box would already refuse the buckler.
    expect(freeCells(bag)).toBe(16);
  });

  it('a shaped item still needs its whole box inside the bag', () => {
    // The box would end at column 6 of 5, and on the next line at row 5 of 4. The border test uses
    // the item's width and height, not its marked cells.
    expect(itemFits(newBag(), 'aegis_relic', 4, 0)).toBe(false);
    expect(itemFits(newBag(), 'aegis_relic', 0, 3)).toBe(false);
  });

  it('refuses an overlap and changes nothing', () => {
    const bag = newBag();
    placeItem(bag, 'iron_sword', 0, 0);
    // A deep copy, since comparing the bag with itself would pass whatever had changed.
    const before = structuredClone(bag);
    expect(placeItem(bag, 'buckler', 0, 1)).toBeNull();
    expect(bag).toEqual(before);
    // With the sword's own uid ignored, its cells count as free; a move relies on this.
    expect(itemFits(bag, 'buckler', 0, 1, bag.items[0].uid)).toBe(true);
  });
});

describe('moving and removing', () => {
  it('moves an item onto cells it partly covers itself, keeping its list place', () => {
    const bag = newBag();
    const sword = placeItem(bag, 'iron_sword', 0, 0)!;
    placeItem(bag, 'buckler', 2, 0);
    // The old and new places share (0, 1), so without ignoring its own cells the sword would block
    // itself.
    expect(moveItem(bag, sword.uid, 0, 1)).toBe(true);
    // The move writes to the same object that placeItem returned, so a reference held from before
    // shows the new position.
    expect(bagItemCells(sword)).toEqual([{ x: 0, y: 1 }, { x: 0, y: 2 }]);
    expect(ids(bag)).toEqual(['iron_sword', 'buckler']);
  });

  it('a move that does not fit leaves the item where it was', () => {
    const bag = newBag();
    const sword = placeItem(bag, 'iron_sword', 0, 0)!;
    placeItem(bag, 'buckler', 1, 0);
    // Three refusals in turn: a buckler in the way, a box past the bottom row and an unknown uid.
    // The checks come before either coordinate is written, so the item can't end up half moved.
    expect(moveItem(bag, sword.uid, 1, 0)).toBe(false);
    expect(moveItem(bag, sword.uid, 0, 3)).toBe(false);
    expect(moveItem(bag, 'missing', 3, 3)).toBe(false);
    expect([sword.x, sword.y]).toEqual([0, 0]);
  });

  it('removing keeps the others in order; an unknown uid changes nothing', () => {
    const bag = newBag();
    const a = placeItem(bag, 'buckler', 0, 0)!;
    placeItem(bag, 'ember_gem', 1, 0);
    placeItem(bag, 'frost_shard', 2, 0);
    // An unknown uid gives index -1, and splicing at -1 would drop the last item, so the guard in
    // removeBagItem matters here.
    removeBagItem(bag, 'missing');
    expect(bag.items).toHaveLength(3);
    removeBagItem(bag, a.uid);
    expect(ids(bag)).toEqual(['ember_gem', 'frost_shard']);
  });
});

describe('searches', () => {
  it('first fit is the top-left free cell, row by row', () => {
    const bag = newBag();
    expect(firstFitSlot(bag, 'buckler')).toEqual({ x: 0, y: 0 });
    // Fills the top row, so the search has to go on to the start of the second one.
    for (let x = 0; x < 5; x++) placeItem(bag, 'buckler', x, 0);
    expect(firstFitSlot(bag, 'buckler')).toEqual({ x: 0, y: 1 });
  });

  it('first fit finds nothing in a full bag, or for an unknown item', () => {
    const bag = newBag();
    for (let y = 0; y < 4; y++) for (let x = 0; x < 5; x++) placeItem(bag, 'buckler', x, y);
    expect(freeCells(bag)).toBe(0);
    expect(firstFitSlot(bag, 'buckler')).toBeNull();
    expect(firstFitSlot(newBag(), 'no_such_item')).toBeNull();
  });

  it('an empty cell holds nothing; an item is found on any of its cells', () => {
    const bag = newBag();
    const sword = placeItem(bag, 'iron_sword', 2, 1)!;
    expect(itemAtCell(bag, 0, 0)).toBeNull();
    // The sword lies at (2, 1) and also covers (2, 2). The result is the bag's own item, not a
    // copy.
    expect(itemAtCell(bag, 2, 2)).toBe(sword);
  });
});

describe('adjacency', () => {
  it('counts edge contact only, in bag order, never the item itself', () => {
    const bag = newBag();
    const centre = placeItem(bag, 'buckler', 1, 1)!;
    placeItem(bag, 'ember_gem', 2, 2); // corner only
    const below = placeItem(bag, 'frost_shard', 1, 2)!;
    const left = placeItem(bag, 'arcane_orb', 0, 1)!;
    // The order is that of placement, not of direction: the item below was placed before the one
    // on the left. The gem at (2, 2) meets the centre only at a corner and is left out.
    expect(adjacentBagItems(bag, centre)).toEqual([below, left]);
  });

  it('a notch of a shaped item counts as a neighbouring cell', () => {
    const bag = newBag();
    const relic = placeItem(bag, 'aegis_relic', 0, 0)!;
    const inNotch = placeItem(bag, 'buckler', 1, 1)!;
    // The buckler in the notch touches the relic along two edges but is listed once, and the
    // relation holds in both directions.
    expect(adjacentBagItems(bag, relic)).toEqual([inNotch]);
    expect(adjacentBagItems(bag, inNotch)).toEqual([relic]);
  });
});

describe('uniqueId', () => {
  let restore: (() => number) | null = null;
  // Puts the earlier clock back even after a failed test, so the fixed time can't leak into later
  // ones.
  afterEach(() => {
    if (restore) setUniqueIdClock(restore);
    restore = null;
  });

  it('joins prefix, time and counter in base 36, and differs within one millisecond', () => {
    // With the clock standing still, only the counter can tell the two ids apart.
    restore = setUniqueIdClock(() => 1_700_000_000_000);
    const a = uniqueId('st');
    const b = uniqueId('st');
    expect(a).not.toBe(b);
    // Splitting at the underscore works because base 36 uses only digits and letters and this
    // prefix has no underscore.
    const [prefix, time, n] = a.split('_');
    expect([prefix, time]).toEqual(['st', (1_700_000_000_000).toString(36)]);
    expect(parseInt(b.split('_')[2], 36)).toBe(parseInt(n, 36) + 1);
    expect(uniqueId('orb').startsWith('orb_')).toBe(true);
  });
});
