/*
 * Follows the one uid counter through placements, refusals, loads, a merge and a best-fit search.
 * Each step starts from the number the step before it left behind, so the tests must run in this
 * order, and adding a placement to one shifts the numbers expected in those after it. The imported
 * counter is a live binding, so reading it gives the current value.
 */
import { describe, it, expect } from 'vitest';
import { bestFitSlot } from './bestFit';
import { bagUidCounter, newBag, placeItem, syncBagUidCounter, type BagGrid } from './grid';
import { mergeItems } from './merge';

// One program-wide counter: these steps run in order against a fresh module, also in a shuffled run.
describe('bag item uids', { shuffle: false }, () => {
  it('start at bi1 in a fresh program and rise with every placement', () => {
    const bag = newBag();
    expect(placeItem(bag, 'iron_sword', 0, 0)?.uid).toBe('bi1');
    expect(placeItem(bag, 'ember_gem', 1, 0)?.uid).toBe('bi2');
  });

  it('a refused placement takes no uid', () => {
    const bag = newBag();
    // The sword is two cells high and would stick out below the last row. The fit is checked
    // before a uid is taken, so both refusals leave the counter at 3.
    expect(placeItem(bag, 'iron_sword', 0, 3)).toBeNull();
    expect(placeItem(bag, 'no_such_item', 0, 0)).toBeNull();
    expect(bagUidCounter).toBe(3);
  });

  it('are raised above every saved uid after a load, and never lowered', () => {
    // Only leading digits after an optional "bi" count: "odd" is skipped and "bi9x" reads as 9.
    // The highest is 12, so the counter goes to 13.
    const saved: BagGrid = { w: 5, h: 4, items: [
      { uid: 'bi7', defId: 'buckler', x: 0, y: 0 },
      { uid: 'bi12', defId: 'buckler', x: 1, y: 0 },
      { uid: 'odd', defId: 'buckler', x: 2, y: 0 },
      { uid: 'bi9x', defId: 'buckler', x: 3, y: 0 },
    ] };
    syncBagUidCounter([saved, newBag()]);
    expect(bagUidCounter).toBe(13);
    expect(placeItem(newBag(), 'buckler', 0, 0)?.uid).toBe('bi13');
    syncBagUidCounter([{ w: 5, h: 4, items: [{ uid: 'bi19', defId: 'buckler', x: 0, y: 0 }] }]);
    expect(bagUidCounter).toBe(20);
    // The counter stands at 20 and the highest saved number is 12, so nothing happens; lowering it
    // would hand out uids already in use.
    syncBagUidCounter([saved]);
    expect(bagUidCounter).toBe(20);
  });

  it('a merge result takes the next uid', () => {
    const bag = newBag();
    const a = placeItem(bag, 'iron_sword', 0, 0)!;
    const b = placeItem(bag, 'iron_sword', 1, 0)!;
    expect([a.uid, b.uid]).toEqual(['bi20', 'bi21']);
    expect(mergeItems(bag, a.uid, b.uid)?.uid).toBe('bi22');
  });

  it('a best-fit search uses one uid per fitting cell and leaves the bag as it was', () => {
    const bag = newBag();
    expect(bestFitSlot(bag, 'ember_gem')).toEqual({ x: 0, y: 0 });
    // The merge left the counter at 23. The gem fits all 20 cells of the empty bag and each trial
    // takes a uid, hence 43.
    expect(bagUidCounter).toBe(43);
    expect(bag.items).toEqual([]);
  });

  it('ignore a saved number too large to count on from, so new items still get distinct uids', () => {
    // The first number is so large that adding 1 no longer changes it, and the second is one above
    // the limit of 2 to the power 52. Both are skipped and counting goes on from 43.
    const damaged: BagGrid = { w: 5, h: 4, items: [
      { uid: 'bi99999999999999999999', defId: 'buckler', x: 0, y: 0 },
      { uid: 'bi4503599627370497', defId: 'buckler', x: 1, y: 0 },
    ] };
    syncBagUidCounter([damaged]);
    expect(bagUidCounter).toBe(43);
    const bag = newBag();
    expect([placeItem(bag, 'buckler', 0, 0)?.uid, placeItem(bag, 'buckler', 1, 0)?.uid]).toEqual(['bi43', 'bi44']);
  });
});
