// The Bag's two lessons of the map tutorial: which stage the player is at, read afresh from the bag,
// the stash and the shelf, and the banner line that tells them what to do next.

import type { BagLesson } from '../conquest/crew/pactGroups';
import type { ReadonlyBag } from '../data/bag';
import { itemDefs, type ItemDef } from '../data/items';
import { backButton, dockButton, heroRerollButton, heroStoreList, storePanel, vesselRerollButton, type BagLayout, type Rect } from './bagLayout';
import { tutorialStoreOffers } from '../state/campaign';
import type { TutStage } from '../state/bagActions';
import type { StashEntry } from '../state/types';


/**
 * Keeps no progress of its own: the answer comes from the arguments alone, so selling or moving an
 * item can send the player back a stage. Without a lesson there is no stage.
 */
export function tutStage(
  lesson: BagLesson | undefined,
  bag: ReadonlyBag,
  stash: readonly StashEntry[],
  offers: readonly (ItemDef | null)[],
): TutStage | undefined {
  if (!lesson) return undefined;
  const inBag = (id: string) => bag.items.filter((i) => i.defId === id).length;
  const offered = (id: string) => offers.some((o) => o?.id === id);
  if (lesson === 'merge') {
    if (inBag('steel_sword') > 0) return 'done';
    // The checks run from the end of the lesson backwards, so the furthest stage reached wins. A
    // sword in the stash is tested before the shelf, so the player places what they own before
    // being sent to buy another.
    if (inBag('iron_sword') >= 2) return 'merge';
    if (stash.some((e) => e.defId === 'iron_sword')) return 'place';
    if (offered('iron_sword')) return 'buy';
    return 'reroll';
  }
  const missing = tutorialStoreOffers.filter((id) => inBag(id) === 0);
  if (missing.length === 0) return 'done';
  // Buying goes on while any missing piece is still on offer. With the sword in the stash and the
  // buckler on the shelf the answer is 'buy', and placing starts once both are off the shelf.
  return missing.some(offered) ? 'buy' : 'place';
}

/** The banner line of a stage; in vessel mode with the storefront shut, the shopping stages point at it first. */
export function tutBanner(stage: TutStage, lesson: BagLesson, vessel: boolean, storeOpen: boolean): string {
  // Hero mode shows its storefront beside the grid, so the store can count as shut in vessel mode
  // alone.
  const shut = vessel && !storeOpen;
  switch (stage) {
    case 'reroll':
      // No check of the lesson is needed, because tutStage gives 'reroll' in the merge lesson
      // alone.
      return shut
        ? 'STEP 11  ·  Open the 🛒 Store — the sutler needs a word'
        : 'STEP 11  ·  Junk on the shelf — press REROLL (5🪙) for fresh stock';
    case 'buy':
      if (lesson === 'merge') {
        return shut ? 'STEP 12  ·  Tap 🛒 Store to shop' : "STEP 12  ·  There's the steel. Buy the second IRON SWORD — tap its 🪙 price";
      }
      return shut ? 'STEP 5  ·  Tap 🛒 Store to shop' : 'STEP 5  ·  Buy the IRON SWORD and the BUCKLER — tap the 🪙 price';
    case 'place':
      if (lesson === 'merge') return 'STEP 12  ·  Drop the new sword into the arsenal — anywhere it fits';
      return vessel ? 'STEP 5  ·  Drag it from your Inventory into the arsenal' : 'STEP 5  ·  Drag it from the shelf into the arsenal';
    case 'merge':
      return 'STEP 12  ·  Now DRAG one Iron Sword onto the other — matching items MERGE';
    case 'done':
      return lesson === 'merge' ? 'Steel Sword forged! Press ‹ Back — hold the fort.' : 'Armed! Press ‹ Back and march.';
  }
}

export interface GlowRect {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
}

/**
 * Widens a rectangle by the same margin on all four sides, so width and height grow by twice that
 * margin.
 */
const grow = (r: Rect, by: number, radius: number): GlowRect => ({ x: r.x - by, y: r.y - by, w: r.w + 2 * by, h: r.h + 2 * by, r: radius });

/** The controls the glow rings at a stage. */
export function tutGlowRects(stage: TutStage, l: BagLayout, bag: ReadonlyBag, storeOpen: boolean): GlowRect[] {
  // The grid's size follows the bag's own columns and rows, with 8 px of margin around it.
  const grid: GlowRect = { x: l.GX - 8, y: l.GY - 8, w: bag.w * l.cell + 16, h: bag.h * l.cell + 16, r: 14 };
  const dock: GlowRect = { ...dockButton, r: 12 };
  switch (stage) {
    case 'reroll':
      if (!l.vessel) return [grow(heroRerollButton, 4, 12)];
      return [storeOpen ? grow(vesselRerollButton, 4, 12) : dock];
    case 'buy':
      // Six rows end to end: five pitches plus the height of the last row, which leaves out the
      // gap below it.
      if (!l.vessel) return [grow({ x: heroStoreList.x, y: heroStoreList.y, w: heroStoreList.w, h: heroStoreList.pitch * 5 + heroStoreList.rowH }, 6, 14)];
      return [storeOpen ? grow(storePanel, 4, 14) : dock];
    case 'place':
      return [grow(l.stash, l.vessel ? 4 : 6, 14), grid];
    case 'merge':
      // One ring per iron sword, 2 px inside its cells so that neighbouring rings stay apart. With
      // cells of 130 px and a grid starting at 148, a sword in column 2 is ringed from 148 + 260 +
      // 2 = 410 and is 126 wide.
      return bag.items
        .filter((i) => i.defId === 'iron_sword')
        .map((i) => {
          const def = itemDefs[i.defId];
          return { x: l.GX + i.x * l.cell + 2, y: l.GY + i.y * l.cell + 2, w: def.w * l.cell - 4, h: def.h * l.cell - 4, r: 11 };
        });
    case 'done':
      return [grow(backButton, 4, 14)];
  }
}
