/*
 * Pins when the opponent plans a merge and which one it picks. A plan first has to pass a seeded
 * draw against a chance built from boldness, bag fill and jitter; after that the affordable way
 * with the best score wins. The tests therefore choose map seeds by their known draw, to force or
 * forbid a plan, and give the titans no crew, so no lead class raises a score.
 */
import { describe, expect, it } from 'vitest';
import { placeItem, titanBagKey } from '../../data/bag';
import { testGame } from '../../state/testFixtures';
import { forgeDraw, pickForgeTarget, type ForgeOptions } from './forgeTarget';
import type { ShopTitan } from './itemDesire';
import { writableBag } from '../../state/writable';

const titan = (inc: string): ShopTitan => ({ inc, members: [], hp: [] });
// Map seed 15 draws 0.030 in round 3 and map seed 1 draws 0.935; seed 6 draws 0.212.
const bold: ForgeOptions = { gold: 100, tol: 1, jitter: 1, seed: 15, round: 3, prio: {}, apex: true };

describe('forgeDraw', () => {
  it.each([
    [15, 0.03],
    [1, 0.935],
    [6, 0.212],
  ])('map seed %i in round 3 draws about %s', (seed, draw) => {
    // The other tests lean on these three draws, so a change to the random stream shows here
    // first.
    expect(forgeDraw(seed, 3)).toBeCloseTo(draw, 3);
  });
});

describe('pickForgeTarget', () => {
  it('plans nothing when the draw beats the chance, which never passes 0.85', () => {
    const gs = testGame();
    placeItem(writableBag(gs, titanBagKey('ironvow')), 'iron_sword', 0, 0);
    // With tol and jitter at 1 the chance is 0.38 plus half the fill. Even a full bag would give
    // 0.88, cut to 0.85, which is still below the draw of 0.935.
    expect(pickForgeTarget(gs, [titan('ironvow')], { ...bold, seed: 1 })).toBeUndefined();
    expect(pickForgeTarget(gs, [titan('ironvow')], bold)).toBeDefined();
  });

  it('is likelier the fuller the bags are', () => {
    const gs = testGame();
    const bag = writableBag(gs, titanBagKey('ironvow'));
    placeItem(bag, 'iron_sword', 0, 0);
    // The explicit undefined overrides the 1 spread in from bold and brings in the default of
    // 0.45.
    const timid: ForgeOptions = { ...bold, tol: undefined, seed: 6 };
    // chance 0.2475 + 0.25 − 0.42 below the draw 0.212 while the bag is nearly empty
    expect(pickForgeTarget(gs, [titan('ironvow')], timid)).toBeUndefined();
    // The chance is 0.0775 plus half the fill, so the bag must be about 27% full to reach the draw
    // of 0.212.
    for (let y = 0; y < 4; y++) for (let x = 1; x < 5; x++) placeItem(bag, 'whetstone', x, y);
    expect(pickForgeTarget(gs, [titan('ironvow')], timid)).toBeDefined();
  });

  it('counts recipes of three or more inputs only with apex forging', () => {
    const gs = testGame();
    placeItem(writableBag(gs, titanBagKey('ironvow')), 'iron_sword', 0, 0);
    // the tier-3 twinbrand lacks two gems (30 × 0.8) and beats every tier-2 way (20); without it the
    // sword's own upgrade comes first among equals
    expect(pickForgeTarget(gs, [titan('ironvow')], bold)?.componentIds).toEqual(['ember_gem', 'frost_shard']);
    expect(pickForgeTarget(gs, [titan('ironvow')], { ...bold, apex: false })).toEqual({ inc: 'ironvow', componentIds: ['iron_sword'] });
  });

  it('weighs a two-part way down and skips what the gold cannot cover', () => {
    const gs = testGame();
    placeItem(writableBag(gs, titanBagKey('ironvow')), 'cudgel', 0, 0);
    // kindling 5 + ember gem 6: tier 3 at 0.8 still beats every tier-2 way
    expect(pickForgeTarget(gs, [titan('ironvow')], bold)?.componentIds).toEqual(['kindling', 'ember_gem']);
    // The pair costs 11 together, so 10 gold rules it out even though either part alone would be
    // affordable.
    expect(pickForgeTarget(gs, [titan('ironvow')], { ...bold, gold: 10 })?.componentIds).not.toEqual(['kindling', 'ember_gem']);
    // A part without a positive cost is refused as well, so nothing can be bought with no gold.
    expect(pickForgeTarget(gs, [titan('ironvow')], { ...bold, gold: 0 })).toBeUndefined();
  });

  it('prefers the titan of higher priority on equal results', () => {
    const gs = testGame();
    placeItem(writableBag(gs, titanBagKey('ironvow')), 'iron_sword', 0, 0);
    placeItem(writableBag(gs, titanBagKey('pyreheart')), 'iron_sword', 0, 0);
    const both = [titan('ironvow'), titan('pyreheart')];
    const flat = { ...bold, apex: false };
    // Both score 20, and a later way must score strictly more to replace an earlier one, so the
    // first titan listed keeps the plan.
    expect(pickForgeTarget(gs, both, flat)?.inc).toBe('ironvow');
    // Priority adds three points per unit: 20 + 3 × 0.5 = 21.5 beats 20.
    expect(pickForgeTarget(gs, both, { ...flat, prio: { pyreheart: 0.5 } })?.inc).toBe('pyreheart');
  });
});
