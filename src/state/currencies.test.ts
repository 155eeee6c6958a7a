/*
 * Checks how a game state's stocks are added to, spent and traded, reading both the boolean an
 * operation returns and the stock it leaves. Most cases set a stock directly through `writable`,
 * so the starting amount is exact and does not pass through the code under test. Where spending
 * matters, the game is built from `testEnv`, whose `spends` list records what was reported. Cases
 * that count from a new game rely on its opening stocks, such as 60 gold and 3 draws.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from './gameState';
import { testEnv, testGame, withEmblem } from './testFixtures';
import { writable } from './writable';

/**
 * Flattens the stocks into one string, so a refused operation can be shown to have touched none of
 * them. JSON writes NaN as null, so a stock spoiled by NaN would also show up as a change.
 */
function stock(gs: GameState) {
  return JSON.stringify([gs.gold, gs.crowns, gs.matchGold, gs.recruitDraws, gs.renown, gs.shards, gs.healthPotions, gs.consumables]);
}

describe('gold and the emblem perk', () => {
  // With goldMult 1.1 a gain of 25 becomes 27.5, rounds to 28 and gives 148. Takings skip the
  // multiplier, and one larger than the stock still returns true: 120 - 500 ends at 0.
  it.each([
    ['a gain, scaled and rounded half up', 120, 25, 148],
    ['a taking, unscaled', 120, -25, 95],
    ['a taking below 0, floored', 120, -500, 0],
  ])('%s', (_, held, n, after) => {
    const gs = withEmblem(testGame(), { goldMult: 1.1 });
    writable(gs).gold = held;
    expect(gs.addGold(n)).toBe(true);
    expect(gs.gold).toBe(after);
  });

  // A new game holds 60 gold, so an unscaled 25 gives 85.
  it('adds gold as given without an emblem perk', () => {
    const gs = testGame();
    gs.addGold(25);
    expect(gs.gold).toBe(85);
  });
});

describe('crowns', () => {
  it('spends held crowns and reports the spend', () => {
    const { env, spends } = testEnv();
    const gs = GameState.newGame(env);
    writable(gs).crowns = 100;
    expect(gs.spendCrowns(30)).toBe(true);
    expect(gs.crowns).toBe(70);
    expect(spends).toEqual([{ kind: 'crowns', label: '', amount: 30 }]);
  });

  it('refuses a price above the crowns held, reporting nothing', () => {
    const { env, spends } = testEnv();
    const gs = GameState.newGame(env);
    writable(gs).crowns = 29;
    expect(gs.canAffordCrowns(30)).toBe(false);
    expect(gs.spendCrowns(30)).toBe(false);
    expect(gs.crowns).toBe(29);
    expect(spends).toEqual([]);
  });

  // Zero passes the count check and 0 >= 0 holds, so a free purchase goes through the same path as
  // a paid one, report included.
  it('spends 0 crowns with none held and still reports it', () => {
    const { env, spends } = testEnv();
    const gs = GameState.newGame(env);
    expect(gs.spendCrowns(0)).toBe(true);
    expect(spends).toEqual([{ kind: 'crowns', label: '', amount: 0 }]);
  });

  it('addCrowns and addMatchGold never drop below 0', () => {
    const gs = testGame();
    writable(gs).crowns = 5;
    writable(gs).matchGold = 5;
    gs.addCrowns(-9);
    gs.addMatchGold(-9);
    expect([gs.crowns, gs.matchGold]).toEqual([0, 0]);
  });
});

describe('amounts that are not whole, or negative where a price is asked', () => {
  // Negative prices must fail before the comparison with the stock: 50 >= -5 holds, and
  // subtracting -5 would raise the crowns to 55.
  it.each<[string, (gs: GameState) => boolean]>([
    ['spendCrowns(-5)', (gs) => gs.spendCrowns(-5)],
    ['spendCrowns(2.5)', (gs) => gs.spendCrowns(2.5)],
    ['spendCrowns(NaN)', (gs) => gs.spendCrowns(Number.NaN)],
    ['canAffordCrowns(-1)', (gs) => gs.canAffordCrowns(-1)],
    ['addGold(2.5)', (gs) => gs.addGold(2.5)],
    ['addGold(Infinity)', (gs) => gs.addGold(Number.POSITIVE_INFINITY)],
    ['addCrowns(0.1)', (gs) => gs.addCrowns(0.1)],
    ['addMatchGold(-0.5)', (gs) => gs.addMatchGold(-0.5)],
    ['addDraws(1.5)', (gs) => gs.addDraws(1.5)],
    ['addRenown(NaN)', (gs) => gs.addRenown(Number.NaN)],
    ['addShards("rare", 0.5)', (gs) => gs.addShards('rare', 0.5)],
    ['addPotion(-1)', (gs) => gs.addPotion(-1)],
    ['addPotion(1.5)', (gs) => gs.addPotion(1.5)],
    ['addConsumable("retrain", 0.5)', (gs) => gs.addConsumable('retrain', 0.5)],
    ['tradeShardsUp("rare", 2.5)', (gs) => gs.tradeShardsUp('rare', 2.5)],
    ['tradeShardsUp("rare", -10)', (gs) => gs.tradeShardsUp('rare', -10)],
    ['tradeShardsDown("epic", 1.5)', (gs) => gs.tradeShardsDown('epic', 1.5)],
    ['tradeShardsDown("epic", -2)', (gs) => gs.tradeShardsDown('epic', -2)],
  ])('%s is refused and changes nothing', (_, op) => {
    const { env, spends } = testEnv();
    const gs = GameState.newGame(env);
    writable(gs).crowns = 50;
    // Enough is held that a fractional trade cannot be refused merely for lack of shards.
    writable(gs).shards.rare = 100;
    writable(gs).shards.epic = 10;
    const before = stock(gs);
    expect(op(gs)).toBe(false);
    expect(stock(gs)).toBe(before);
    expect(spends).toEqual([]);
  });
});

describe('draws, renown, shards, potions and consumables', () => {
  // A new game has 3 draws; the default of 1 makes 4, and taking 10 stops at 0.
  it('draws and renown add, and never drop below 0', () => {
    const gs = testGame();
    gs.addDraws();
    expect(gs.recruitDraws).toBe(4);
    gs.addDraws(-10);
    expect(gs.recruitDraws).toBe(0);
    gs.addRenown(12);
    gs.addRenown(-2);
    expect(gs.renown).toBe(10);
  });

  it('counts shards by rarity and in total', () => {
    const gs = testGame();
    gs.addShards('rare', 7);
    gs.addShards('legendary', 3);
    expect(gs.shardsOf('rare')).toBe(7);
    expect(gs.shardsOf('mythic')).toBe(0);
    expect(gs.totalShards()).toBe(10);
  });

  // The cap is 5. Adding 3 to 4 succeeds although only one potion fits; false is returned only
  // when there was no room at all, or for an invalid amount.
  it.each([
    [4, 3, true, 5],
    [5, 1, false, 5],
    [0, 1, true, 1],
  ])('with %i potions, addPotion(%i) gives %s and leaves %i', (held, n, ok, after) => {
    const gs = testGame();
    writable(gs).healthPotions = held;
    expect(gs.addPotion(n)).toBe(ok);
    expect(gs.healthPotions).toBe(after);
  });

  it('counts consumables, 0 when none', () => {
    const gs = testGame();
    expect(gs.consumableCount('retrain')).toBe(0);
    gs.addConsumable('retrain');
    gs.addConsumable('retrain', 2);
    expect(gs.consumableCount('retrain')).toBe(3);
    // Every plain object inherits a `constructor`, so the count has to look at own keys only; a
    // bare lookup would return a function here.
    expect(gs.consumableCount('constructor')).toBe(0);
  });

  // The literal types from `as const` let `gs[method]` be called as a known method. One crown
  // short must leave the consumable uncounted, which holds because the spend comes before the add.
  it.each([
    ['buyVial', 'trait_reroll', 40],
    ['buyOath', 'retrain', 80],
  ] as const)('%s spends its price in crowns for one %s', (method, id, price) => {
    const gs = testGame();
    writable(gs).crowns = price - 1;
    expect(gs[method]()).toBe(false);
    expect(gs.consumableCount(id)).toBe(0);
    writable(gs).crowns = price + 5;
    expect(gs[method]()).toBe(true);
    expect(gs.crowns).toBe(5);
    expect(gs.consumableCount(id)).toBe(1);
  });
});

describe('shard exchange', () => {
  // The price per shard falls with the size of the trade: 5 each for 9, 4 each from 10, 3 each
  // from 50. The larger trade at each step is therefore cheaper in total, 40 against 45 and 150
  // against 196.
  it.each([
    ['rare', 10, 40],
    ['rare', 9, 45],
    ['uncommon', 50, 150],
    ['uncommon', 49, 196],
  ])('trading %s up by %i costs %i', (rarity, n, cost) => {
    const gs = testGame();
    gs.addShards(rarity, 200);
    expect(gs.tradeShardsUp(rarity, n)).toBe(true);
    expect(gs.shardsOf(rarity)).toBe(200 - cost);
  });

  it('adds the bought shards to the next rarity', () => {
    const gs = testGame();
    writable(gs).shards.rare = 40;
    gs.tradeShardsUp('rare', 10);
    expect(gs.shards).toMatchObject({ rare: 0, epic: 10 });
  });

  it('breaks shards into twice as many of the rarity below', () => {
    const gs = testGame();
    writable(gs).shards.epic = 3;
    expect(gs.tradeShardsDown('epic', 3)).toBe(true);
    expect(gs.shards).toMatchObject({ epic: 0, rare: 6 });
  });

  // A trade of 0 passes the count check and is stopped by the separate n < 1 test. The ends of the
  // rarity ladder have no neighbour to trade with.
  it.each<[string, (gs: GameState) => boolean]>([
    ['legendary shards up', (gs) => gs.tradeShardsUp('legendary', 1)],
    ['common shards down', (gs) => gs.tradeShardsDown('common', 1)],
    ['a trade of 0', (gs) => gs.tradeShardsUp('rare', 0)],
    ['more than is held up', (gs) => gs.tradeShardsUp('rare', 100)],
    ['more than is held down', (gs) => gs.tradeShardsDown('epic', 11)],
    ['an unknown rarity', (gs) => gs.tradeShardsUp('mythic', 1)],
  ])('refuses %s', (_, op) => {
    const gs = testGame();
    // Legendary and common are well stocked, so those refusals come from the missing neighbour and
    // not from a shortage; only the 10 epic are meant to fall short, against a trade of 11.
    writable(gs).shards = { common: 100, uncommon: 100, rare: 100, epic: 10, legendary: 100 };
    const before = JSON.stringify(gs.shards);
    expect(op(gs)).toBe(false);
    expect(JSON.stringify(gs.shards)).toBe(before);
  });
});
