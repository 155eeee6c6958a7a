/*
 * Checks the match-scoped part of the game state: bags, stash, the computer side's purchases, pass
 * moves, purse, store shelf and tally. Each test builds its own game with testGame, so no state
 * passes from one test to the next. Starting states are set through writable and writableBag or by
 * Object.assign, then the method under test is called on the game and the same fields are read
 * back. Refused calls are checked for their return value and also for leaving the state as it was,
 * often against a structuredClone taken beforehand.
 */
import { describe, expect, it } from 'vitest';
import { placeItem, type BagGrid, type ReadonlyBag } from '../data/bag';
import { itemDefs, storeItemPool } from '../data/items';
import { testGame } from './testFixtures';
import { writable, writableBag } from './writable';

/**
 * Reduces a bag to comparable rows in item order. Uids are dropped because they differ from item
 * to item, and a missing lock counts as false, so an item that was never locked equals one whose
 * lock was set to false.
 */
function layout(bag: ReadonlyBag) {
  return bag.items.map((item) => [item.defId, item.x, item.y, item.locked ?? false]);
}

/** A bag of ten iron swords (1 × 2), which fills it. */
function fillWithSwords(bag: BagGrid, locked = false) {
  // Each sword is two cells high, so tops at rows 0 and 2 across five columns cover 10 × 2 = 20
  // cells, the whole 5 × 4 bag. The bag must be empty beforehand, or some placements would fail.
  for (const y of [0, 2]) {
    for (let x = 0; x < 5; x++) {
      const item = placeItem(bag, 'iron_sword', x, y)!;
      if (locked) item.locked = true;
    }
  }
}

describe('bags', () => {
  it('bagFor makes an empty 5 × 4 bag on first use and keeps it', () => {
    const gs = testGame();
    const bag = gs.bagFor('inc:aegis');
    expect(bag).toEqual({ w: 5, h: 4, items: [] });
    // toBe compares identity: the second call has to hand back the held object, not an equal new
    // bag, or later changes would go to a copy.
    expect(gs.bagFor('inc:aegis')).toBe(bag);
  });

  it('resetMatchBags keeps one empty bag per roster hero and clears the stash, carry state and store', () => {
    const gs = testGame();
    placeItem(writableBag(gs, 'bran'), 'iron_sword', 0, 0);
    // Neither of these two keys belongs to a roster hero, so both bags must be gone after the
    // reset, while bran and finn get empty ones.
    gs.bagFor('inc:aegis');
    gs.bagFor('gen_departed');
    gs.stashAdd('ember_gem');
    Object.assign(gs.carryReady, { bran: 0.5 });
    Object.assign(gs.carryLoad, { 'bran:iron_sword:0': 1 });
    Object.assign(gs.carrySpent, { 'bran:blood_vial:0': 1 });
    // These four are set to values the reset must not touch; the last assertion reads them back
    // unchanged.
    Object.assign(gs, { matchGold: 40, passMoveRound: 3, passMoveCount: 1, runHp: { bran: 12 } });
    // A shelf of two bought slots cannot pass for a fresh one: afterwards there must be six
    // offers, none of them null.
    writable(gs).storeOffers = [null, null];
    gs.resetMatchBags();
    expect(gs.bags).toEqual({ bran: { w: 5, h: 4, items: [] }, finn: { w: 5, h: 4, items: [] } });
    expect([gs.stash, gs.carryReady, gs.carryLoad, gs.carrySpent]).toEqual([[], {}, {}, {}]);
    expect(gs.storeOffers).toHaveLength(6);
    expect(gs.storeOffers.every((id) => id !== null && itemDefs[id].cost > 0)).toBe(true);
    expect([gs.matchGold, gs.passMoveRound, gs.passMoveCount, gs.runHp]).toEqual([40, 3, 1, { bran: 12 }]);
  });

  it('rolls store offers from the state random source', () => {
    const gs = testGame([0]);
    gs.rollStoreOffers();
    // With 0 as the random source, each draw lands on the first pool entry. The shelf may
    // therefore hold the same item several times, since a roll does not remove duplicates.
    expect(gs.storeOffers).toEqual(Array(6).fill(storeItemPool[0].id));
  });

  it('loadBag places the layout in order and skips unknown and overlapping items', () => {
    const gs = testGame();
    // The sword covers (0,0) and (0,1), so the gem at (0,1) overlaps it and is skipped, as is the
    // unknown id. The buckler after them is still placed, so a bad entry does not end the loading.
    const bag = gs.loadBag('bran', [
      { defId: 'iron_sword', x: 0, y: 0 },
      { defId: 'no_such_item', x: 1, y: 0 },
      { defId: 'ember_gem', x: 0, y: 1 },
      { defId: 'buckler', x: 2, y: 0 },
    ]);
    expect(gs.bags.bran).toBe(bag);
    expect(layout(bag)).toEqual([['iron_sword', 0, 0, false], ['buckler', 2, 0, false]]);
  });

  it('lockEquippedItems locks the listed bags and skips missing ones', () => {
    const gs = testGame();
    placeItem(writableBag(gs, 'bran'), 'iron_sword', 0, 0);
    placeItem(writableBag(gs, 'finn'), 'buckler', 0, 0);
    gs.lockEquippedItems(['bran', 'nobody']);
    expect(gs.bags.bran.items[0].locked).toBe(true);
    expect(gs.bags.finn.items[0].locked).toBeUndefined();
    // Skipping a missing bag must not create it, which a lookup through bagFor would do.
    expect(Object.hasOwn(gs.bags, 'nobody')).toBe(false);
  });

  it('poolBags moves the other bags into the first free cells, unlocked, and stashes what does not fit', () => {
    const gs = testGame();
    const bran = writableBag(gs, 'bran');
    // Nine swords leave just (4,2) and (4,3) free. The buckler takes the first, the tower shield
    // does not fit the one cell left and is stashed, and the gem after it still gets (4,3).
    for (let x = 0; x < 5; x++) placeItem(bran, 'iron_sword', x, 0);
    for (let x = 0; x < 4; x++) placeItem(bran, 'iron_sword', x, 2);
    // Copies of the items, not references, so a move or a new lock on one of bran's own items
    // would show in the comparison.
    const kept = bran.items.map((item) => ({ ...item }));
    const finn = writableBag(gs, 'finn');
    placeItem(finn, 'buckler', 0, 0)!.locked = true;
    placeItem(finn, 'tower_shield', 1, 0);
    placeItem(finn, 'ember_gem', 2, 0);
    const lockedUid = finn.items[0].uid;

    // The target's own key is in the list too and has to be skipped, or its items would be taken
    // out and placed anew.
    gs.poolBags('bran', ['bran', 'finn']);

    expect(bran.items.slice(0, 9)).toEqual(kept);
    expect(layout(bran).slice(9)).toEqual([['buckler', 4, 2, false], ['ember_gem', 4, 3, false]]);
    // A pooled item is a new one with its own uid, which is also why the buckler's lock is gone.
    expect(bran.items[9].uid).not.toBe(lockedUid);
    expect(finn.items).toEqual([]);
    expect(gs.stash.map((entry) => entry.defId)).toEqual(['tower_shield']);
  });

  it('lockBagItem locks that one item, and refuses a bag or an item that is not there', () => {
    const gs = testGame();
    const bran = writableBag(gs, 'bran');
    const sword = placeItem(bran, 'iron_sword', 0, 0)!;
    placeItem(bran, 'buckler', 2, 0);
    expect(gs.lockBagItem('bran', sword.uid)).toBe(true);
    expect(layout(bran)).toEqual([['iron_sword', 0, 0, true], ['buckler', 2, 0, false]]);
    expect(gs.lockBagItem('bran', 'bi_none')).toBe(false);
    // The uid is real but the key has no bag, so the lookup is tied to the named bag and does not
    // search the others.
    expect(gs.lockBagItem('nobody', sword.uid)).toBe(false);
    expect(Object.hasOwn(gs.bags, 'nobody')).toBe(false);
  });

  it('carryItemsOver moves items to the same cells, else the first that fits, locks kept; what fits nowhere stays', () => {
    const gs = testGame();
    const titan = writableBag(gs, 'inc:aegis');
    placeItem(titan, 'iron_sword', 0, 0);
    const bran = writableBag(gs, 'bran');
    // In the target the sword covers (0,0) and (0,1), so the buckler cannot keep (0,1). It goes to
    // (1,0) rather than (0,2): the search runs along a row before it goes down. The gem finds
    // (3,2) free and keeps both cell and lock.
    placeItem(bran, 'buckler', 0, 1);
    placeItem(bran, 'ember_gem', 3, 2)!.locked = true;
    gs.carryItemsOver('bran', 'inc:aegis');
    expect(layout(titan)).toEqual([['iron_sword', 0, 0, false], ['buckler', 1, 0, false], ['ember_gem', 3, 2, true]]);
    expect(bran.items).toEqual([]);

    // Tries a dagger on each cell of the titan's bag; on cells already taken nothing is placed.
    // With the bag full, the buckler has to remain in bran's bag at its old cell.
    for (let y = 0; y < 4; y++) for (let x = 0; x < 5; x++) placeItem(titan, 'rusty_dagger', x, y);
    placeItem(bran, 'buckler', 2, 2);
    gs.carryItemsOver('bran', 'inc:aegis');
    expect(layout(bran)).toEqual([['buckler', 2, 2, false]]);
  });

  it('carryItemsOver leaves everything alone for a bag that is not there, or a bag into itself', () => {
    const gs = testGame();
    placeItem(writableBag(gs, 'bran'), 'buckler', 0, 0);
    const before = structuredClone(gs.bags);
    gs.carryItemsOver('nobody', 'inc:aegis');
    gs.carryItemsOver('bran', 'bran');
    // Comparing the whole bags record also shows that no bag was made for the target key: the
    // method returns before it would create one.
    expect(gs.bags).toEqual(before);
  });

  it('fitIntoBag puts an item at its first fitting cell, in a bag made when missing, and refuses a full bag', () => {
    const gs = testGame();
    expect(gs.fitIntoBag('inc:aegis', 'iron_sword')).toBe(true);
    expect(gs.fitIntoBag('inc:aegis', 'buckler')).toBe(true);
    expect(layout(gs.bags['inc:aegis'])).toEqual([['iron_sword', 0, 0, false], ['buckler', 1, 0, false]]);
    const bran = writableBag(gs, 'bran');
    for (let y = 0; y < 4; y++) for (let x = 0; x < 5; x++) placeItem(bran, 'rusty_dagger', x, y);
    // Snapshot of the full bag; the refused item must leave no trace in it.
    const full = structuredClone(bran);
    expect(gs.fitIntoBag('bran', 'buckler')).toBe(false);
    expect(bran).toEqual(full);
  });
});

describe('stash', () => {
  it('hands out unique uids and gives the item back once', () => {
    const gs = testGame();
    const a = gs.stashAdd('ember_gem');
    const b = gs.stashAdd('ember_gem');
    expect(a).toMatch(/^st_/);
    expect(a).not.toBe(b);
    expect(gs.stashTake(a)).toBe('ember_gem');
    // The first take removed the entry, so repeating it with the same uid finds nothing and cannot
    // hand out the gem twice.
    expect(gs.stashTake(a)).toBeNull();
    expect(gs.stash).toEqual([{ uid: b, defId: 'ember_gem' }]);
  });

  it('stashTake of an unknown uid leaves the stash as it was', () => {
    const gs = testGame();
    gs.stashAdd('buckler');
    const before = structuredClone(gs.stash);
    expect(gs.stashTake('st_nope')).toBeNull();
    expect(gs.stash).toEqual(before);
  });
});

describe('enemyBuyInto', () => {
  it('forges the bought item with the first bag item it merges with', () => {
    const gs = testGame();
    // The gem holds (0,0), so the sword is first placed at another cell and then merged with it.
    // The two become one item, which ends at the gem's cell.
    placeItem(writableBag(gs, 'opp_1'), 'ember_gem', 0, 0);
    expect(gs.enemyBuyInto('opp_1', 'iron_sword', 'first')).toEqual({
      text: `forged ${itemDefs.flaming_brand.name}`,
      defId: 'flaming_brand',
    });
    expect(layout(gs.bags.opp_1)).toEqual([['flaming_brand', 0, 0, false]]);
  });

  // The bag starts empty, so there is nothing to merge with, and both placement modes settle on
  // (0,0).
  it.each(['first', 'best'] as const)('places an item that merges with nothing (%s fit)', (mode) => {
    const gs = testGame();
    expect(gs.enemyBuyInto('opp_2', 'buckler', mode)).toEqual({ text: `bought ${itemDefs.buckler.name}`, defId: 'buckler' });
    expect(layout(gs.bags.opp_2)).toEqual([['buckler', 0, 0, false]]);
  });

  it('merges an item that fits nowhere into its best partner, keeping the partner lock', () => {
    const gs = testGame();
    const bag = writableBag(gs, 'opp_3');
    // With no free cell, the purchase can only succeed by merging. The partner at (0,0) is
    // removed, which frees its two cells for the steel sword; that is appended, hence at(-1), and
    // takes over the partner's lock. The count stays 10 because the bought sword never had a cell
    // of its own.
    fillWithSwords(bag, true);
    expect(gs.enemyBuyInto('opp_3', 'iron_sword')).toEqual({ text: `forged ${itemDefs.steel_sword.name}`, defId: 'steel_sword' });
    expect(bag.items).toHaveLength(10);
    expect(bag.items.at(-1)).toMatchObject({ defId: 'steel_sword', x: 0, y: 0, locked: true });
  });

  // Two ways to fail in a full bag. The buckler has no partner among the swords, so the bag is
  // never touched. The sword does merge with a gem, but removing that gem frees a single cell, too
  // little for the result, and the gem must be put back.
  it.each([
    ['no merge partner', 'iron_sword', 'buckler'],
    ['a merge result with no room', 'ember_gem', 'iron_sword'],
  ])('gives nothing and leaves the bag as it was for an item with %s', (_, filler, bought) => {
    const gs = testGame();
    const bag = writableBag(gs, 'opp_4');
    if (filler === 'iron_sword') fillWithSwords(bag);
    else for (let y = 0; y < 4; y++) for (let x = 0; x < 5; x++) placeItem(bag, filler, x, y);
    const before = structuredClone(bag);
    expect(gs.enemyBuyInto('opp_4', bought)).toBeNull();
    // Item order and uids count in this comparison, so the partner has to return as the same item
    // at its old index, not at the end of the list.
    expect(bag).toEqual(before);
  });
});

describe('move counters, tally and seen items', () => {
  it('allows one pass move a round', () => {
    const gs = testGame();
    expect(gs.curRound()).toBe(0);
    // Held in a variable because the state refers to this same object: raising match.round below
    // is what moves the game to round 2.
    const match = { round: 1, mode: 'ranked' };
    writable(gs).activeMatch = match;
    expect(gs.passMovesLeft()).toBe(1);
    gs.recordPassMove();
    expect(gs.passMovesLeft()).toBe(0);
    // Recording does not refuse a second move. The count goes to 2, and the moves left are held at
    // 0 instead of falling to -1.
    gs.recordPassMove();
    expect([gs.passMovesLeft(), gs.passMoveCount]).toEqual([0, 2]);
    match.round = 2;
    // Nothing was reset when the round changed: the stored round is still 1, which no longer
    // matches, so the old count is ignored. The next record then starts over from 0 and gives 1.
    expect(gs.passMovesLeft()).toBe(1);
    gs.recordPassMove();
    expect([gs.passMoveRound, gs.passMoveCount, gs.passMovesLeft()]).toEqual([2, 1, 0]);
  });

  it('resetMatchTally clears damage, kills and banners', () => {
    const gs = testGame();
    Object.assign(gs, { matchDmgDealt: 300, matchKills: 5, matchDecorations: [{ defId: 'bran', bannerId: 'bloodied' }] });
    gs.resetMatchTally();
    expect([gs.matchDmgDealt, gs.matchKills, gs.matchDecorations]).toEqual([0, 0, []]);
  });

  it('markSeen records an item once', () => {
    const gs = testGame();
    gs.markSeen('iron_sword');
    gs.markSeen('iron_sword');
    expect(gs.seenItems).toEqual(['iron_sword']);
    expect([gs.hasSeenItem('iron_sword'), gs.hasSeenItem('buckler')]).toEqual([true, false]);
  });
});

describe('match gold at the start and in a lesson', () => {
  // Columns are the amount, whether it is accepted, and the purse afterwards. The purse holds 33
  // beforehand, so a refused amount shows as 33, while 0 is a valid start and does replace it.
  it.each([
    ['a whole amount', 120, true, 120],
    ['nothing', 0, true, 0],
    ['an amount below 0', -5, false, 33],
    ['a part of a coin', 12.5, false, 33],
    ['not a number', Number.NaN, false, 33],
  ])('sets the starting purse to %s only when it is a count', (_, amount, ok, after) => {
    const gs = testGame();
    writable(gs).matchGold = 33;
    expect(gs.setStartingMatchGold(amount)).toBe(ok);
    expect(gs.matchGold).toBe(after);
  });

  // Columns are the gold held, the floor, the amount added and the gold afterwards. For example 7
  // with a floor of 20 adds 13; a refused floor adds 0, just like one already reached.
  it.each([
    ['below the floor: raised to it', 7, 20, 13, 20],
    ['at the floor: left alone', 20, 20, 0, 20],
    ['above the floor: never lowered', 55, 20, 0, 55],
    ['a floor below 0 is refused', 7, -3, 0, 7],
    ['a floor that is no count is refused', 7, 19.5, 0, 7],
  ])('tops the purse up %s', (_, held, least, added, after) => {
    const gs = testGame();
    writable(gs).matchGold = held;
    expect(gs.topUpMatchGold(least)).toBe(added);
    expect(gs.matchGold).toBe(after);
  });
});

describe('the store shelf', () => {
  it('stocks a copy of the list it is given', () => {
    const gs = testGame();
    const shelf = ['iron_sword', null];
    gs.stockStore(shelf);
    // Changes the caller's array after stocking; the shelf must not follow it.
    shelf[1] = 'buckler';
    expect(gs.storeOffers).toEqual(['iron_sword', null]);
  });

  // The shelf has slots 0 to 2, with slot 2 already bought. Null stands both for a bought slot and
  // for an index that is no slot, and in these cases the shelf stays as it was, without growing.
  it.each([
    ['a held slot', 1, 'buckler', ['iron_sword', null, null]],
    ['a bought slot', 2, null, ['iron_sword', 'buckler', null]],
    ['a slot past the shelf', 3, null, ['iron_sword', 'buckler', null]],
    ['a slot below 0', -1, null, ['iron_sword', 'buckler', null]],
    ['a part of a slot', 0.5, null, ['iron_sword', 'buckler', null]],
  ])('takes the item of %s, emptying only that slot', (_, slot, taken, after) => {
    const gs = testGame();
    gs.stockStore(['iron_sword', 'buckler', null]);
    expect(gs.takeStoreOffer(slot)).toBe(taken);
    expect(gs.storeOffers).toEqual(after);
  });
});

describe('the match tally', () => {
  it('adds kills and rounded damage, and lets nothing below 0 or unreadable lower it', () => {
    const gs = testGame();
    // 40.6 counts as 41. The negative pair, NaN and infinity are skipped, and 0.4 rounds to 0
    // because each fight is rounded by itself, leaving 2 kills and 41 damage.
    gs.tallyFight(2, 40.6);
    gs.tallyFight(-3, -10);
    gs.tallyFight(Number.NaN, Number.POSITIVE_INFINITY);
    gs.tallyFight(0, 0.4);
    expect([gs.matchKills, gs.matchDmgDealt]).toEqual([2, 41]);
  });
});
