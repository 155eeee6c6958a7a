/*
 * Checks the store visits of both sides: the opponent's, paid from the match's own gold and shelf,
 * and the test mode's, paid from the player's game state. Both hand their shelf to the same buyer
 * and then write back gold and offers, so the cases set those up, run one visit and read them
 * again. The rating curve that decides how strongly a ranked opponent answers the player's builds
 * is checked separately.
 */
import { describe, expect, it } from 'vitest';
import { placeItem, titanBagKey } from '../../data/bag';
import { testGame } from '../../state/testFixtures';
import { eloCounterWeight, enemyShop, playerShopAI } from './aiStore';
import type { Match } from '../board/match';
import { foeBld } from '../board/sides';
import { hero, place, testMatch } from '../board/testBoard';
import { writable, writableBag } from '../../state/writable';

describe('eloCounterWeight', () => {
  // The weight is (rating - 950) / 900 held to 0..1: 1400 gives 450 / 900 = 0.5, while 800 would
  // fall below 0 and 2400 would pass 1.
  it.each([
    [800, 0],
    [950, 0],
    [1400, 0.5],
    [1850, 1],
    [2400, 1],
  ])('rating %i weighs %s', (rating, w) => {
    expect(eloCounterWeight(rating)).toBeCloseTo(w, 9);
  });
});

describe('enemyShop', () => {
  it('fills an incomplete shelf even when it has no titan to buy for', () => {
    const m = testMatch(101, testGame([0.1, 0.5, 0.9]));
    // Two slots instead of six make the whole shelf roll anew, and this happens before the visit
    // ends for lack of titans.
    m.eStore = ['iron_sword', ''];
    m.eGold = 40;
    enemyShop(m);
    expect(m.eStore).toHaveLength(6);
    expect(m.eStore.every((id) => id !== '')).toBe(true);
    expect(m.eGold).toBe(40);
  });

  it('keeps a full shelf with its bought gaps and spends from the match gold', () => {
    const m = testMatch();
    const keep = foeBld(m)!;
    place(m, 'enemy', [hero('finn')], keep.x, keep.y, { inc: 'ironvow' });
    placeItem(writableBag(m.gs, titanBagKey('ironvow')), 'iron_sword', 0, 0);
    // Six slots count as a full shelf even with five of them empty, so bought gaps are not
    // refilled on the next visit. The one sword merges with the one in the bag and uses up all 6
    // gold.
    m.eStore = ['iron_sword', '', '', '', '', ''];
    m.eGold = 6;
    m.round = 3;
    enemyShop(m);
    expect(m.eStore[0]).toBe('');
    expect(m.eGold).toBe(0);
    expect(m.enemyShopLog).toEqual([{ name: 'A vessel', text: 'forged Steel Sword', defId: 'steel_sword' }]);
    expect(m.history).toEqual([{ round: 3, text: '🗡 An enemy vessel forged Steel Sword' }]);
  });

  it('buys nothing for the player side or for guardians', () => {
    const m = testMatch();
    place(m, 'player', [hero('bran')], 200, 200, { inc: 'ironvow' });
    place(m, 'enemy', [hero('finn')], 900, 200, { inc: 'pyreheart', wild: true });
    // Shelf and gold would both allow purchases, so only the lack of an eligible titan can stop
    // them.
    m.eStore = ['iron_sword', 'iron_sword', 'iron_sword', 'iron_sword', 'iron_sword', 'iron_sword'];
    m.eGold = 50;
    enemyShop(m);
    expect(m.eGold).toBe(50);
    expect(m.enemyShopLog).toEqual([]);
  });
});

describe('playerShopAI', () => {
  const page = { param: '1', hook: {} };

  // Everything a purchase needs is in place: a titan, a sword in its bag to merge with, a matching
  // offer and exactly its price. When nothing is bought, the page or the round must be the cause.
  function shopper(round: number): Match {
    const m = testMatch();
    m.round = round;
    place(m, 'player', [hero('bran')], 300, 300, { inc: 'ironvow' });
    placeItem(writableBag(m.gs, titanBagKey('ironvow')), 'iron_sword', 0, 0);
    writable(m.gs).storeOffers = ['iron_sword', null, null, null, null, null];
    writable(m.gs).matchGold = 6;
    return m;
  }

  it.each([
    ['outside the test mode', 3, null],
    ['in a round that is neither the first nor an income round', 2, page],
  ])('buys nothing %s', (_label, round, p) => {
    const m = shopper(round);
    playerShopAI(m, p);
    expect([m.gs.matchGold, m.gs.storeOffers[0]]).toEqual([6, 'iron_sword']);
  });

  it.each([1, 3])('in round %i buys for the player’s titans from the player’s store and gold, bought offers left empty', (round) => {
    const m = shopper(round);
    playerShopAI(m, page);
    expect(m.gs.matchGold).toBe(0);
    // The buyer marks a bought slot with an empty text, and the visit turns it back into null
    // before restocking the player's store.
    expect(m.gs.storeOffers).toEqual([null, null, null, null, null, null]);
    expect(m.gs.bagFor(titanBagKey('ironvow')).items.map((i) => i.defId)).toEqual(['steel_sword']);
  });

  it('rolls a shelf that does not hold six offers', () => {
    const m = testMatch(101, testGame([0.1, 0.5, 0.9]));
    m.round = 3;
    place(m, 'player', [hero('bran')], 300, 300, { inc: 'ironvow' });
    writable(m.gs).storeOffers = ['iron_sword'];
    // Enough for one paid reroll, which also yields six offers, so the length holds whether or not
    // the buyer uses it.
    writable(m.gs).matchGold = 5;
    playerShopAI(m, page);
    expect(m.gs.storeOffers).toHaveLength(6);
  });
});
