/*
 * Checks that a shopping round logged by one copy of a game can be repeated on another and end in
 * the same state. The guest acts through the bag actions, which write store steps;
 * `replayStoreSteps` then applies those steps to a host that began from the same `start`. Since
 * the copies give items different uids, steps name items by definition and cell, and `purse`
 * compares the results without uids. Further tests feed hand-written steps to the replay and check
 * that a refused one is reported by its index while the others stand.
 */
import { describe, expect, it } from 'vitest';
import { mergeOptions, type ReadonlyBag } from '../data/bag';
import { rollMatchShelf } from '../data/items';
import { buyOffer, mergeInBag, moveInBag, passItem, placeFromStash, rerollStore, sellBagItem, storeInStash } from './bagActions';
import type { GameState } from './gameState';
import { replayStoreSteps } from './storeReplay';
import { bagItemRef, type StoreStep } from './storeSteps';
import { testGame } from './testFixtures';
import { writable } from './writable';

/**
 * The seed, round 3 and side must match what the guest notes before shopping, or its reroll and
 * the replayed one would stock different shelves. `n` is the number of rerolls so far in the
 * round.
 */
const shelf = (n: number) => rollMatchShelf(2027807282, 3, n, 'guest').map((d) => d.id);

/** A purse as both copies hold it at the round's start: bran's bag holds a buckler and a locked dagger. */
function start(gold = 30): GameState {
  const gs = testGame();
  gs.setStartingMatchGold(gold);
  gs.loadBag('bran', [{ defId: 'buckler', x: 0, y: 0 }, { defId: 'rusty_dagger', x: 4, y: 3 }]);
  // The lock is set after loading, since the loaded entries carry only an item and its cell.
  writable(gs).bags.bran.items[1].locked = true;
  gs.loadBag('tess', []);
  gs.stockStore(['iron_sword', 'iron_sword', 'buckler', 'rusty_dagger', null, 'iron_sword']);
  return gs;
}

/** Everything a round of shopping can change, with no uid in it: the two copies number items apart. */
const purse = (gs: GameState) => ({
  gold: gs.matchGold,
  stash: gs.stash.map((e) => e.defId),
  offers: [...gs.storeOffers],
  bags: Object.fromEntries(Object.entries(gs.bags).map(([k, b]) => [k, b.items.map((i) => [i.defId, i.x, i.y, i.locked === true])])),
});

/**
 * Finds an item by the cell it is stored at, not by the cells it covers. The result is asserted,
 * so a wrong cell gives undefined and fails where it is used.
 */
const at = (bag: ReadonlyBag, x: number, y: number) => bag.items.find((i) => i.x === x && i.y === y)!;

describe('replayStoreSteps', () => {
  it('replays an honest round of buys, merges, a sale, a reroll, moves and a pass, as the Bag\'s rules logged it', () => {
    // The guest acts through the Bag's rules by uid, in an online round whose log is open.
    const guest = start();
    // Without this setup no log is kept and `storeLog` stays null, as the next test shows.
    guest.noteOnlineRound(3);
    guest.noteOnlineShelf({ seed: 2027807282, side: 'guest' });
    guest.openStoreLog();
    const bran = guest.bags.bran;
    const tess = guest.bags.tess;
    const ok = (done: boolean) => expect(done).toBe(true);
    // Slots 0 and 5 both hold an iron sword at 6 gold, so the pair can be merged later.
    ok(buyOffer(guest, 0, undefined).ok);
    ok(buyOffer(guest, 5, undefined).ok);
    ok(placeFromStash(guest, bran, guest.stash[0].uid, { x: 1, y: 0 }).ok);
    // Index 0 again: placing the first sword took it out of the stash and moved the second to the
    // front.
    ok(placeFromStash(guest, bran, guest.stash[0].uid, { x: 3, y: 0 }).ok);
    // Both swords are looked up before the merge, while they still exist separately. The result
    // stays at the second one's cell, (3, 0), where it is picked up again below.
    const [a, b] = [at(bran, 1, 0), at(bran, 3, 0)];
    ok(mergeInBag(guest, bran, a.uid, b.uid, mergeOptions(bran, a, b)[0]) !== null);
    ok(sellBagItem(guest, bran, at(bran, 0, 0).uid, false).ok);
    ok(rerollStore(guest, false, undefined));
    expect(guest.storeOffers).toEqual(shelf(1));
    // A shelf can have empty slots, so the first filled one is searched for.
    const slot = guest.storeOffers.findIndex((id) => id !== null);
    ok(buyOffer(guest, slot, undefined).ok);
    // Placed where it does not fit: the Bag puts it at the first cell that does, and the log says where.
    ok(placeFromStash(guest, tess, guest.stash[0].uid, { x: 5, y: 4 }).ok);
    // This action takes pixels and a cell size: at 84 per cell, 42 and 210 are half a cell across
    // and two and a half down.
    ok(moveInBag(guest, tess, tess.items[0].uid, 0.5 * 84, 2.5 * 84, 84));
    // The dagger is locked, which does not stop a pass but does stop it from going into the stash
    // below.
    ok(passItem(guest, bran, at(bran, 4, 3).uid, tess, 'Tess').ok);
    ok(storeInStash(guest, bran, at(bran, 3, 0).uid, true).ok);
    // A refused action is not logged.
    expect(storeInStash(guest, tess, tess.items.find((i) => i.locked)!.uid, true).ok).toBe(false);

    const steps = guest.takeStoreLog();
    expect(steps.map((step) => step.op)).toEqual(['buy', 'buy', 'place', 'place', 'merge', 'sell', 'reroll', 'buy', 'place', 'move', 'pass', 'stash']);
    // Taking the log empties it but leaves it open, hence an empty list and not null.
    expect(guest.storeLog).toEqual([]);
    const host = start();
    expect(replayStoreSteps(host, steps, shelf)).toEqual({ refused: [], rerolls: 1 });
    expect(purse(host)).toEqual(purse(guest));
    // A fixed expectation as well, because comparing the copies alone would pass if both went
    // wrong alike.
    expect(purse(host).stash).toEqual(['steel_sword']);
  });

  it('logs nothing outside an online round, and the platform rolls the reroll', () => {
    const gs = start();
    expect(rerollStore(gs, false, undefined)).toBe(true);
    expect(gs.storeLog).toBeNull();
    expect(gs.takeStoreLog()).toEqual([]);
  });

  // Two steps per sword, so after two of these a following step has index 4, as the refused
  // greatsword merge expects.
  const sword = (slot: number, x: number): StoreStep[] => [
    { op: 'buy', slot },
    { op: 'place', stash: 0, bag: 'bran', x, y: 0 },
  ];

  // Each row gives the starting gold, the steps, the indexes of the refused ones, and the gold or
  // stash that the accepted steps change.
  it.each<[string, number, StoreStep[], number[], Partial<ReturnType<typeof purse>>]>([
    ['a slot past the shelf', 30, [{ op: 'buy', slot: 6 }], [0], {}],
    ['a slot already bought', 30, [{ op: 'buy', slot: 0 }, { op: 'buy', slot: 0 }], [1], { gold: 24, stash: ['iron_sword'] }],
    ['a slot sold out at the start', 30, [{ op: 'buy', slot: 4 }], [0], {}],
    ['a buy without the gold', 5, [{ op: 'buy', slot: 0 }], [0], {}],
    ['a reroll without the gold', 4, [{ op: 'reroll' }], [0], {}],
    ['a merge of items not in the bag', 30, [{ op: 'merge', bag: 'bran', item: 'iron_sword', x: 1, y: 0, tx: 3, ty: 0, out: 'steel_sword' }], [0], {}],
    ['a merge into what the pair does not make', 30, [...sword(0, 1), ...sword(5, 3), { op: 'merge', bag: 'bran', item: 'iron_sword', x: 1, y: 0, tx: 3, ty: 0, out: 'greatsword' }], [4], { gold: 18 }],
    ['a merge of an item with itself', 30, [{ op: 'merge', bag: 'bran', item: 'buckler', x: 0, y: 0, tx: 0, ty: 0, out: 'kite_shield' }], [0], {}],
    ['a sale of an item the bag lacks', 30, [{ op: 'sell', bag: 'bran', item: 'iron_sword', x: 0, y: 0 }], [0], {}],
    ['a sale from a bag the side has not', 30, [{ op: 'sell', bag: 'mora', item: 'buckler', x: 0, y: 0 }], [0], {}],
    ['a locked item put in the stash', 30, [{ op: 'stash', bag: 'bran', item: 'rusty_dagger', x: 4, y: 3 }], [0], {}],
    ['a place from a stash that is empty', 30, [{ op: 'place', stash: 0, bag: 'tess', x: 0, y: 0 }], [0], {}],
    ['a pass to a bag the side has not', 30, [{ op: 'pass', bag: 'bran', item: 'buckler', x: 0, y: 0, to: 'mora' }], [0], {}],
    ['a move onto another item', 30, [{ op: 'move', bag: 'bran', item: 'buckler', x: 0, y: 0, tx: 4, ty: 3 }], [0], {}],
  ])('refuses %s and changes nothing by it, the rest standing', (_, gold, steps, refused, changed) => {
    const gs = start(gold);
    const before = purse(gs);
    expect(replayStoreSteps(gs, steps, shelf).refused).toEqual(refused);
    const after = purse(gs);
    expect({ gold: after.gold, stash: after.stash }).toEqual({ gold: before.gold, stash: before.stash, ...changed });
    // The whole purse is compared only if every step was refused; otherwise accepted buys and
    // places have rightly changed the offers or bags.
    if (refused.length === steps.length) expect(after).toEqual(before);
  });

  it('restocks each reroll of the round with the next shelf of the count', () => {
    const gs = start();
    // The shelf is asked for count 1 and then 2, and each reroll costs 5 gold, so 30 falls to 20.
    expect(replayStoreSteps(gs, [{ op: 'reroll' }, { op: 'reroll' }], shelf)).toEqual({ refused: [], rerolls: 2 });
    expect(gs.storeOffers).toEqual(shelf(2));
    expect(gs.matchGold).toBe(20);
  });
});
