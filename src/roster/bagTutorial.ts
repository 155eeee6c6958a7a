// The Bag's two lessons of the map tutorial: which stage the player is at, read afresh from the bag,
// the stash and the shelf, and the banner line that tells them what to do next.

import type { BagLesson } from '../conquest/pactGroups';
import type { BagGrid } from '../data/bag';
import type { ItemDef } from '../data/items';
import { tutorialStoreOffers } from '../state/campaign';
import type { StashEntry } from '../state/types';

export type TutStage = 'reroll' | 'buy' | 'place' | 'merge' | 'done';

export function tutStage(
  lesson: BagLesson | undefined,
  bag: BagGrid,
  stash: readonly StashEntry[],
  offers: readonly (ItemDef | null)[],
): TutStage | undefined {
  if (!lesson) return undefined;
  const inBag = (id: string) => bag.items.filter((i) => i.defId === id).length;
  const offered = (id: string) => offers.some((o) => o?.id === id);
  if (lesson === 'merge') {
    if (inBag('steel_sword') > 0) return 'done';
    if (inBag('iron_sword') >= 2) return 'merge';
    if (stash.some((e) => e.defId === 'iron_sword')) return 'place';
    if (offered('iron_sword')) return 'buy';
    return 'reroll';
  }
  const missing = tutorialStoreOffers.filter((id) => inBag(id) === 0);
  if (missing.length === 0) return 'done';
  return missing.some(offered) ? 'buy' : 'place';
}

/** The banner line of a stage; in vessel mode with the storefront shut, the shopping stages point at it first. */
export function tutBanner(stage: TutStage, lesson: BagLesson, vessel: boolean, storeOpen: boolean): string {
  const shut = vessel && !storeOpen;
  switch (stage) {
    case 'reroll':
      return shut
        ? 'STEP 11  ·  Open the 🛒 STOREFRONT — the sutler needs a word'
        : 'STEP 11  ·  Junk on the shelf — press REROLL (5🪙) for fresh stock';
    case 'buy':
      if (lesson === 'merge') {
        return shut ? 'STEP 12  ·  Tap 🛒 STOREFRONT to shop' : "STEP 12  ·  There's the steel. Buy the second IRON SWORD — tap its 🪙 price";
      }
      return shut ? 'STEP 5  ·  Tap 🛒 STOREFRONT to shop' : 'STEP 5  ·  Buy the IRON SWORD and the BUCKLER — tap the 🪙 price';
    case 'place':
      if (lesson === 'merge') return 'STEP 12  ·  Drop the new sword into the arsenal — anywhere it fits';
      return vessel ? 'STEP 5  ·  Drag it from your Inventory into the arsenal' : 'STEP 5  ·  Drag it from the shelf into the arsenal';
    case 'merge':
      return 'STEP 12  ·  Now DRAG one Iron Sword onto the other — matching items MERGE';
    case 'done':
      return lesson === 'merge' ? 'Steel Sword forged! Press ‹ Back — hold the fort.' : 'Armed! Press ‹ Back and march.';
  }
}
