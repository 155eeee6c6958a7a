/*
 * Drives the store buyer with hand-made shelves and checks its purchases, rerolls and stopping
 * points. A request builder supplies defaults that each case overrides, and real bags or a
 * replaced enemyBuyInto decide whether an offer is taken. The buyer returns its gold and log but
 * empties bought slots in the shelf it was given, so some cases also inspect the request
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { placeItem, titanBagKey } from '../../data/bag';
import { testGame } from '../../state/testFixtures';
import type { GameState } from '../../state/gameState';
import { aiShop, type AiShopRequest } from './aiShop';
import { writableBag } from '../../state/writable';

// Map seed 1 never plans a merge in round 3 (its draw is above every chance); seed 15 does for a bold buyer.
function request(gs: GameState, over: Partial<AiShopRequest> = {}): AiShopRequest & { rolls: number } {
  const r = {
    gs,
    titans: [{ inc: 'ironvow', members: [], hp: [] }],
    gold: 100,
    store: ['', '', '', '', '', ''],
    rerollCost: 5,
    rolls: 0,
    // Counts on the request itself, which exists by the time the buyer calls this. A case that
    // passes its own rollStore replaces the counter too, and rolls then stays 0.
    rollStore: () => {
      r.rolls += 1;
      return ['', '', '', '', '', ''];
    },
    focus: 0.5,
    jitter: 1,
    tol: 1,
    round: 3,
    seed: 1,
    prio: {},
    cw: 0,
    ...over,
  };
  return r;
}

describe('aiShop rerolls', () => {
  // The shelves are all empty, so each step can only reroll or stop. With 100 gold the limits
  // decide: three rerolls with a goal, one without. With 7 gold the first reroll leaves 2, less
  // than the 5 a second would cost.
  it.each([
    ['without a forge goal', 1, 100, 1],
    ['with a forge goal', 15, 100, 3],
    ['never below the reroll cost', 15, 7, 1],
    ['not at all when the gold cannot pay one', 15, 4, 0],
  ])('%s', (_label, seed, gold, rolls) => {
    const gs = testGame();
    placeItem(writableBag(gs, titanBagKey('ironvow')), 'iron_sword', 0, 0);
    const r = request(gs, { seed, gold });
    const out = aiShop(r);
    expect(r.rolls).toBe(rolls);
    expect(out).toEqual({ gold: gold - 5 * rolls, log: [] });
  });
});

describe('aiShop purchases', () => {
  it('buys the goal part first, empties its slot and pays its cost', () => {
    const gs = testGame();
    placeItem(writableBag(gs, titanBagKey('ironvow')), 'iron_sword', 0, 0);
    // with apex forging off the goal is the sword's own upgrade
    const r = request(gs, { seed: 15, gold: 6, store: ['buckler', 'iron_sword', '', '', '', ''], apexForge: false });
    const out = aiShop(r);
    expect(out.log[0]).toEqual({ text: 'forged Steel Sword', defId: 'steel_sword' });
    // The sword takes all 6 gold, so the buckler stays and no reroll at 5 can replace the shelf.
    expect(r.store).toEqual(['buckler', '', '', '', '', '']);
    expect(out.gold).toBe(0);
  });

  it('never offers an item to a full bag it cannot merge into', () => {
    const gs = testGame();
    const bag = writableBag(gs, titanBagKey('ironvow'));
    for (let y = 0; y < 4; y++) for (let x = 0; x < 5; x++) placeItem(bag, 'whetstone', x, y);
    const calls: string[] = [];
    const buy = gs.enemyBuyInto.bind(gs);
    // Records the id and still performs the real purchase, so an empty list proves the buyer
    // skipped the bag before asking.
    gs.enemyBuyInto = (key, id, mode) => (calls.push(id), buy(key, id, mode));
    const r = request(gs, { store: ['buckler', '', '', '', '', ''], rollStore: () => ['buckler', '', '', '', '', ''] });
    expect(aiShop(r).log).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('asks a titan that refused an offer again only after a reroll', () => {
    const gs = testGame();
    const calls: string[] = [];
    gs.enemyBuyInto = (key, id) => (calls.push(`${key} ${id}`), null);
    const two = [
      { inc: 'ironvow', members: [], hp: [] },
      { inc: 'pyreheart', members: [], hp: [] },
    ];
    const offers = () => ['iron_sword', 'buckler', '', '', '', ''];
    const r = request(gs, { titans: two, store: offers(), rollStore: offers });
    const out = aiShop(r);
    // two offers for two titans, each tried once per store, one reroll without a goal
    expect(calls).toHaveLength(8);
    // Four different slot and titan pairs come before the reroll; a repeat here would mean a
    // refusal was forgotten while the shelf was unchanged.
    expect(new Set(calls.slice(0, 4)).size).toBe(4);
    expect(out.gold).toBe(95);
  });

  it('leaves an offer it cannot afford and one that only tempers the crew', () => {
    const gs = testGame();
    // The sword costs 6, more than the 5 gold held. The bridle must lose on desire, since only a
    // desire above 0 is chosen, and a reroll at 10 is out of reach, so the visit ends at once.
    const r = request(gs, { gold: 5, store: ['iron_sword', 'iron_bridle', '', '', '', ''], rerollCost: 10 });
    expect(aiShop(r)).toEqual({ gold: 5, log: [] });
  });

  it('gives up after 60 steps', () => {
    const gs = testGame();
    let asked = 0;
    gs.enemyBuyInto = () => (asked++, null);
    const six = ['ironvow', 'pyreheart', 'aegis', 'cinderwrath', 'swiftclaw', 'arcanum'].map((inc) => ({ inc, members: [], hp: [] }));
    const full = () => ['buckler', 'buckler', 'buckler', 'buckler', 'buckler', 'buckler'];
    // Without the step cap the second shelf would be refused in full as well, giving 72 requests
    // before the single reroll allowed without a goal ended the visit.
    aiShop(request(gs, { titans: six, store: full(), rollStore: full }));
    // 36 refusals, a reroll, and 23 of the next 36 refusals
    expect(asked).toBe(59);
  });
});
