/*
 * Checks the tutorial's three pure functions with tables of cases, without starting a scene. Small
 * helpers build a bag, a shelf and a stash from item ids; the stage cases feed these to tutStage,
 * while the banner and glow cases name a stage directly. The glow cases compare exact pixels, so
 * moving a control in bagLayout or resizing an item they use means updating the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { newBag, placeItem } from '../data/bag';
import { itemDefs } from '../data/items';
import { bagLayout } from './bagLayout';
import { tutBanner, tutGlowRects, tutStage } from './bagTutorial';

/**
 * Puts the items side by side in the top row, the first in column 0, the next in column 1. This
 * suits items one cell wide; wider ones would collide.
 */
const bagOf = (...ids: string[]) => {
  const bag = newBag();
  ids.forEach((id, i) => placeItem(bag, id, i, 0));
  return bag;
};
/**
 * A null stands for a sold slot, as in the scene's own offers.
 */
const offers = (...ids: (string | null)[]) => ids.map((id) => (id ? itemDefs[id] : null));
const stash = (...ids: string[]) => ids.map((defId, i) => ({ uid: `s${i}`, defId }));

describe('tutStage', () => {
  // Columns are title, lesson, bag, stash, offers and expected stage. The outfit rows follow a
  // player through the lesson, and the merge rows go through its checks in the order tutStage
  // makes them.
  it.each([
    ['no lesson', undefined, bagOf(), stash(), offers('iron_sword'), undefined],
    ['outfit: both on offer, bag empty', 'outfit', bagOf(), stash(), offers('iron_sword', 'buckler'), 'buy'],
    ['outfit: sword bought, buckler still on offer', 'outfit', bagOf(), stash('iron_sword'), offers(null, 'buckler'), 'buy'],
    ['outfit: both bought', 'outfit', bagOf(), stash('iron_sword', 'buckler'), offers(null, null), 'place'],
    ['outfit: one placed', 'outfit', bagOf('buckler'), stash('iron_sword'), offers(null, null), 'place'],
    ['outfit: both in the bag', 'outfit', bagOf('buckler', 'iron_sword'), stash(), offers(null, null), 'done'],
    ['merge: a steel sword already', 'merge', bagOf('steel_sword'), stash(), offers(), 'done'],
    ['merge: two iron swords', 'merge', bagOf('iron_sword', 'iron_sword'), stash(), offers(), 'merge'],
    ['merge: one in the stash', 'merge', bagOf('iron_sword'), stash('iron_sword'), offers(), 'place'],
    ['merge: one on offer', 'merge', bagOf('iron_sword'), stash(), offers('iron_sword'), 'buy'],
    ['merge: none anywhere', 'merge', bagOf('iron_sword'), stash(), offers('buckler'), 'reroll'],
  ] as const)('%s', (_, lesson, bag, st, off, stage) => {
    expect(tutStage(lesson, bag, st, off)).toBe(stage);
  });
});

describe('tutBanner', () => {
  // Covers the effect of the store being open: it changes the vessel text while buying, but not
  // while placing, where only the mode counts.
  it.each([
    ['buy', 'outfit', false, false, 'STEP 5  ·  Buy the IRON SWORD and the BUCKLER — tap the 🪙 price'],
    ['buy', 'outfit', true, false, 'STEP 5  ·  Tap 🛒 Store to shop'],
    ['buy', 'outfit', true, true, 'STEP 5  ·  Buy the IRON SWORD and the BUCKLER — tap the 🪙 price'],
    ['reroll', 'merge', true, false, 'STEP 11  ·  Open the 🛒 Store — the sutler needs a word'],
    ['place', 'outfit', true, true, 'STEP 5  ·  Drag it from your Inventory into the arsenal'],
    ['place', 'outfit', false, false, 'STEP 5  ·  Drag it from the shelf into the arsenal'],
    ['done', 'merge', true, false, 'Steel Sword forged! Press ‹ Back — hold the fort.'],
  ] as const)('%s in %s (vessel %s, store open %s)', (stage, lesson, vessel, open, text) => {
    expect(tutBanner(stage, lesson, vessel, open)).toBe(text);
  });
});

describe('tutGlowRects', () => {
  // The numbers include the margin around each control. The hero reroll button is 130 by 38 at
  // 1016, 11, and 4 px on each side gives 138 by 46 at 1012, 7. The vessel's dock button is ringed
  // without a margin.
  it.each([
    ['reroll', false, false, [{ x: 1012, y: 7, w: 138, h: 46, r: 12 }]],
    ['buy', false, false, [{ x: 554, y: 68, w: 527, h: 342, r: 14 }]],
    ['done', true, false, [{ x: 20, y: 4, w: 148, h: 64, r: 14 }]],
    ['buy', true, false, [{ x: 943, y: 620, w: 597, h: 84, r: 12 }]],
  ] as const)('%s (vessel %s, store open %s)', (stage, vessel, open, rects) => {
    expect(tutGlowRects(stage, bagLayout(vessel), newBag(), open)).toEqual(rects);
  });

  it('rings the stash and the grid to place, and each iron sword to merge', () => {
    expect(tutGlowRects('place', bagLayout(false), newBag(), false)).toEqual([
      { x: 24, y: 500, w: 1078, h: 212, r: 14 },
      { x: 52, y: 124, w: 436, h: 352, r: 14 },
    ]);
    // Cells are 130 px here. The swords stand in columns 0 and 2, so their rings are 260 px apart,
    // and the buckler between them gets none.
    expect(tutGlowRects('merge', bagLayout(true), bagOf('iron_sword', 'buckler', 'iron_sword'), false)).toEqual([
      { x: 150, y: 154, w: 126, h: 256, r: 11 },
      { x: 410, y: 154, w: 126, h: 256, r: 11 },
    ]);
  });
});
