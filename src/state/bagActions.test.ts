/*
 * Runs the bag actions on a fresh test game and compares results, messages and state with exact
 * values. Most refusal tests take a JSON snapshot after the arrangement is finished, call the
 * action and compare again, so a half-done action shows up as a changed string. The snapshot
 * covers bags, stash, gold, offers and the pass counters, but not seen items or the step log.
 * Tests write to the state through the writable helpers, while the actions get their own write
 * access to the bags.
 */
import { describe, expect, it } from 'vitest';
import { mergeOptions, placeItem, type BagGrid } from '../data/bag';
import { itemDefs, makeItemDef } from '../data/items';
import { testGame } from './testFixtures';
import {
  buyOffer,
  canReroll,
  mergeInBag,
  moveCell,
  moveInBag,
  passItem,
  passTargets,
  placeFromStash,
  rerollStore,
  sellBagItem,
  sellPrice,
  stockStorefront,
  storeInStash,
} from './bagActions';
import { writable, writableBag } from './writable';

/** Everything an action may change, to show a refused one changed nothing. */
const snapshot = (gs: ReturnType<typeof testGame>) =>
  JSON.stringify({ bags: gs.bags, stash: gs.stash, gold: gs.matchGold, offers: gs.storeOffers, pass: [gs.passMoveRound, gs.passMoveCount] });

/**
 * Each test gets its own game, so nothing carries over. The 20 gold is the base of later sums: 15
 * after a reroll, 22 after selling a sword.
 */
function setup() {
  const gs = testGame();
  writable(gs).matchGold = 20;
  const bag = writableBag(gs, 'bran');
  return { gs, bag };
}

/**
 * Asks for a dagger at each cell in turn, leaving no room for a further item. The grid is written
 * directly, so the bag passed in must be a writable one.
 */
const fill = (bag: BagGrid) => {
  for (let y = 0; y < bag.h; y++) for (let x = 0; x < bag.w; x++) placeItem(bag, 'rusty_dagger', x, y);
};

describe('sellPrice', () => {
  // The rows cover both branches and the floor of 2. Cost 10 gives 4; cost 4 gives 1.6, rounded
  // down to 1 and raised to 2; cost 6 gives 2.4, so 2. Cost 0 switches to 6 a tier: tier 3 gives
  // 18, and tier 0 gives 0, raised to 2. Cost 25 at tier 3 gives 10, since the tier is ignored
  // once there is a price.
  it.each([[10, 1, 4], [4, 1, 2], [0, 3, 18], [0, 0, 2], [6, 1, 2], [25, 3, 10]])('cost %i tier %i sells for %i', (cost, tier, price) => {
    // The cast only fits the table's plain numbers to the tier's type; the value is the same at
    // run time.
    expect(sellPrice(makeItemDef('x', 'X', tier as 1, 'tool', 1, 1, 0, cost, 0))).toBe(price);
  });
});

describe('stash drops', () => {
  it('keeps a locked item in a match and lets it go outside one', () => {
    const { gs, bag } = setup();
    const item = placeItem(bag, 'iron_sword', 0, 0)!;
    item.locked = true;
    const before = snapshot(gs);
    expect(storeInStash(gs, bag, item.uid, true)).toEqual({ ok: false, message: '🔒 Locked in — bound to this hero (sell or pass it instead)' });
    expect(snapshot(gs)).toBe(before);
    // The same item, still locked, now goes through: the lock counts only together with the match
    // flag.
    expect(storeInStash(gs, bag, item.uid, false).ok).toBe(true);
    expect(bag.items).toEqual([]);
    expect(gs.stash.map((e) => e.defId)).toEqual(['iron_sword']);
  });

  it('places a stash item at the pointed cell, else the first fitting one, else refuses', () => {
    const { gs, bag } = setup();
    placeItem(bag, 'buckler', 2, 1);
    const a = gs.stashAdd('iron_sword');
    // The buckler at (2, 1) is in the way of a sword whose top is at (2, 0), so the pointed cell
    // fails and the search for the first free cell gives (0, 0).
    const placed = placeFromStash(gs, bag, a, { x: 2, y: 0 });
    expect(placed.ok && [placed.value.x, placed.value.y]).toEqual([0, 0]);
    expect(gs.hasSeenItem('iron_sword')).toBe(true);
    const b = gs.stashAdd('rusty_dagger');
    // Here the pointed cell is free and must win over the first fitting one, which would lie
    // nearer the top left.
    const at = placeFromStash(gs, bag, b, { x: 4, y: 3 });
    expect(at.ok && [at.value.x, at.value.y]).toEqual([4, 3]);
    expect(gs.stash).toEqual([]);

    const full = setup();
    fill(full.bag);
    const c = full.gs.stashAdd('iron_sword');
    const before = snapshot(full.gs);
    // The refusal comes before the entry is taken from the stash, so a failed placement cannot
    // lose the item.
    expect(placeFromStash(full.gs, full.bag, c, { x: 0, y: 0 })).toEqual({ ok: false, message: 'No room in this backpack' });
    expect(snapshot(full.gs)).toBe(before);
  });
});

describe('merging and moving', () => {
  it('merges two swords into a locked, seen result when either was locked', () => {
    const { gs, bag } = setup();
    const a = placeItem(bag, 'iron_sword', 0, 0)!;
    const b = placeItem(bag, 'iron_sword', 3, 1)!;
    // Only the target is locked. The action has to read both locks before merging, because the
    // merge uses up the two inputs.
    b.locked = true;
    const [option] = mergeOptions(bag, a, b);
    const result = mergeInBag(gs, bag, a.uid, b.uid, option)!;
    // The result lies at the target's cell (3, 1), not at the dragged sword's (0, 0).
    expect(result).toMatchObject({ defId: 'steel_sword', x: 3, y: 1, locked: true });
    expect(bag.items).toEqual([result]);
    expect(gs.hasSeenItem('steel_sword')).toBe(true);
  });

  it('leaves the bag as it was when the option does not apply', () => {
    const { gs, bag } = setup();
    const a = placeItem(bag, 'rusty_dagger', 0, 0)!;
    const b = placeItem(bag, 'rusty_dagger', 1, 0)!;
    const opt = mergeOptions(bag, a, b)[0];
    const before = snapshot(gs);
    // Both daggers and the rest of the option are valid; only the output id is unknown, so the
    // null comes from the merge itself and not from the item lookup.
    expect(mergeInBag(gs, bag, a.uid, b.uid, { ...opt, out: 'not_an_item' })).toBeNull();
    expect(snapshot(gs)).toBe(before);
  });

  it.each([
    ['a tile dropped half outside the grid lands clamped inside', 84 * 5 + 20, 84 * 1, { x: 4, y: 0 }],
    ['a drop back on its own cells picks the nearest cell', 84 * 0.5 + 10, 84 * 1 + 30, { x: 0, y: 0 }],
    ['a drop left of the grid clamps to column 0', -60, 84 * 3, { x: 0, y: 2 }],
  ])('%s', (_, cx, cy, cell) => {
    const { bag } = setup();
    // The expected cells fit a sword one cell wide and two high in a bag five wide. First row: x =
    // (440 - 42) / 84 = 4.74, rounded to 5 and clamped to 4; y = (84 - 84) / 84 = 0. Third row: x
    // rounds to -1 and clamps to 0; y = (252 - 84) / 84 = 2.
    expect(moveCell(bag, itemDefs.iron_sword, cx, cy, 84)).toEqual(cell);
  });

  it('refuses a move onto another item', () => {
    const { gs, bag } = setup();
    const a = placeItem(bag, 'iron_sword', 0, 0)!;
    placeItem(bag, 'buckler', 2, 0);
    // A centre at 2.5 cells points at column 2, where the buckler lies; 1.5 cells points at column
    // 1, which is free.
    expect(moveInBag(gs, bag, a.uid, 2.5 * 84, 84, 84)).toBe(false);
    expect(moveInBag(gs, bag, a.uid, 1.5 * 84, 84, 84)).toBe(true);
    expect([a.x, a.y]).toEqual([1, 0]);
  });
});

describe('storefront', () => {
  it('buys once: gold spent, item in the stash, slot sold; a sold or unaffordable slot changes nothing', () => {
    const { gs } = setup();
    writable(gs).storeOffers = ['iron_sword', 'steel_sword', null];
    writable(gs).matchGold = 10;
    expect(buyOffer(gs, 0, undefined)).toMatchObject({ ok: true, message: 'Iron Sword → personal inventory' });
    // The sword costs 6, leaving 4 gold. The sold slot turns to null instead of being removed, so
    // the other slots keep their index.
    expect([gs.matchGold, gs.stash.map((e) => e.defId), gs.storeOffers]).toEqual([4, ['iron_sword'], [null, 'steel_sword', null]]);
    const before = snapshot(gs);
    expect(buyOffer(gs, 0, undefined).ok).toBe(false);
    // The 4 gold left does not pay for the steel sword; slots 0 and 2 fail because they are empty.
    expect(buyOffer(gs, 1, undefined).ok).toBe(false);
    expect(buyOffer(gs, 2, undefined).ok).toBe(false);
    expect(snapshot(gs)).toBe(before);
  });

  it('refuses a purchase at the lesson reroll stage', () => {
    const { gs } = setup();
    writable(gs).storeOffers = ['buckler'];
    // With 20 gold in hand, the refusal is due to the stage alone.
    expect(buyOffer(gs, 0, 'reroll')).toEqual({ ok: false, message: 'Not worth the coin — REROLL the shelf instead' });
    expect(gs.stash).toEqual([]);
  });

  // Exactly 5 gold is enough and leaves 0; with 4 the shelf and the gold stay as they were.
  it.each([[5, true, 0], [4, false, 4]])('with %i gold a reroll is allowed: %s', (gold, allowed, left) => {
    const { gs } = setup();
    writable(gs).matchGold = gold;
    writable(gs).storeOffers = ['buckler'];
    expect(canReroll(gs, false, undefined)).toBe(allowed);
    expect(rerollStore(gs, false, undefined)).toBe(allowed);
    expect(gs.matchGold).toBe(left);
    expect(gs.storeOffers.length).toBe(allowed ? 6 : 1);
  });

  it('rerolls in a lesson only at the reroll stage, to the single iron sword', () => {
    const { gs } = setup();
    writable(gs).storeOffers = ['buckler'];
    expect(rerollStore(gs, true, 'buy')).toBe(false);
    expect(rerollStore(gs, true, 'reroll')).toBe(true);
    // 20 - 5 = 15 shows that the refused call at the buy stage cost nothing. The lesson's shelf
    // has one slot, not six.
    expect([gs.storeOffers, gs.matchGold]).toEqual([['iron_sword'], 15]);
  });

  it('stocks six fresh offers on entry only outside a lesson and only when the list is not six long', () => {
    const { gs } = setup();
    writable(gs).storeOffers = ['iron_sword', 'buckler'];
    stockStorefront(gs, true);
    expect(gs.storeOffers).toEqual(['iron_sword', 'buckler']);
    stockStorefront(gs, false);
    expect(gs.storeOffers.length).toBe(6);
    // Sold slots still count towards the length, so coming back to a nearly bought-out shelf does
    // not refill it for free.
    writable(gs).storeOffers = ['buckler', null, null, null, null, null];
    stockStorefront(gs, false);
    expect(gs.storeOffers).toEqual(['buckler', null, null, null, null, null]);
    expect(gs.matchGold).toBe(20);
  });
});

describe('selling and passing', () => {
  it('sells a locked item for its price and refuses during a lesson', () => {
    const { gs, bag } = setup();
    const item = placeItem(bag, 'iron_sword', 0, 0)!;
    item.locked = true;
    const before = snapshot(gs);
    expect(sellBagItem(gs, bag, item.uid, true)).toEqual({ ok: false, message: "Not during the lesson — the Marshal wants that in the god's hands" });
    expect(snapshot(gs)).toBe(before);
    // 40 % of 6 is 2.4, rounded down to 2, which takes the gold from 20 to 22.
    expect(sellBagItem(gs, bag, item.uid, false)).toEqual({ ok: true, value: 2 });
    expect([gs.matchGold, bag.items]).toEqual([22, []]);
    // The uid is gone from the bag after the sale, so a repeated call cannot pay twice.
    expect(sellBagItem(gs, bag, item.uid, false).ok).toBe(false);
  });

  it('offers the other heroes of a loose group, three at most, and none in a formed pact', () => {
    // The owner is dropped before the cut to three, so 'd' still makes the list and 'e' does not.
    expect(passTargets(['a', 'b', 'c', 'd', 'e'], 'b', false)).toEqual(['a', 'c', 'd']);
    expect(passTargets(['a', 'b'], 'a', true)).toEqual([]);
  });

  it('passes one locked item a round, any number of unlocked ones, and keeps the lock', () => {
    const { gs, bag } = setup();
    // This bag needs no writable helper, as passing opens it for writing itself; the full-bag test
    // below does, because it fills the grid directly.
    const to = gs.bagFor('finn');
    const locked = [placeItem(bag, 'rusty_dagger', 0, 0)!, placeItem(bag, 'rusty_dagger', 1, 0)!];
    for (const i of locked) i.locked = true;
    const free = [placeItem(bag, 'buckler', 2, 0)!, placeItem(bag, 'buckler', 3, 0)!];
    const first = passItem(gs, bag, locked[0].uid, to, 'Finn');
    expect(first.ok && first.value.locked).toBe(true);
    const before = snapshot(gs);
    // The first pass used up the round's move, and that limit is checked before room is looked
    // for. Unlocked items skip the check, so both bucklers still go.
    expect(passItem(gs, bag, locked[1].uid, to, 'Finn')).toEqual({ ok: false, message: 'Only one equipped item can be passed per round' });
    expect(snapshot(gs)).toBe(before);
    for (const i of free) expect(passItem(gs, bag, i.uid, to, 'Finn').ok).toBe(true);
    expect(to.items.map((i) => i.defId)).toEqual(['rusty_dagger', 'buckler', 'buckler']);
  });

  it('refuses passing into a full bag and leaves the item where it was', () => {
    const { gs, bag } = setup();
    const to = writableBag(gs, 'finn');
    fill(to);
    const item = placeItem(bag, 'buckler', 0, 0)!;
    const before = snapshot(gs);
    // Room is looked for before the source bag is touched, so the item stays with its owner.
    expect(passItem(gs, bag, item.uid, to, 'Finn Arden')).toEqual({ ok: false, message: "Finn Arden's bag is full" });
    expect(snapshot(gs)).toBe(before);
  });
});
