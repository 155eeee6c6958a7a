import { describe, expect, it } from 'vitest';
import { newBag, placeItem } from '../data/bag';
import { itemDefs } from '../data/items';
import { tutBanner, tutStage } from './bagTutorial';

const bagOf = (...ids: string[]) => {
  const bag = newBag();
  ids.forEach((id, i) => placeItem(bag, id, i, 0));
  return bag;
};
const offers = (...ids: (string | null)[]) => ids.map((id) => (id ? itemDefs[id] : null));
const stash = (...ids: string[]) => ids.map((defId, i) => ({ uid: `s${i}`, defId }));

describe('tutStage', () => {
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
  it.each([
    ['buy', 'outfit', false, false, 'STEP 5  ·  Buy the IRON SWORD and the BUCKLER — tap the 🪙 price'],
    ['buy', 'outfit', true, false, 'STEP 5  ·  Tap 🛒 STOREFRONT to shop'],
    ['buy', 'outfit', true, true, 'STEP 5  ·  Buy the IRON SWORD and the BUCKLER — tap the 🪙 price'],
    ['reroll', 'merge', true, false, 'STEP 11  ·  Open the 🛒 STOREFRONT — the sutler needs a word'],
    ['place', 'outfit', true, true, 'STEP 5  ·  Drag it from your Inventory into the arsenal'],
    ['place', 'outfit', false, false, 'STEP 5  ·  Drag it from the shelf into the arsenal'],
    ['done', 'merge', true, false, 'Steel Sword forged! Press ‹ Back — hold the fort.'],
  ] as const)('%s in %s (vessel %s, store open %s)', (stage, lesson, vessel, open, text) => {
    expect(tutBanner(stage, lesson, vessel, open)).toBe(text);
  });
});
