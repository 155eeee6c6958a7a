/*
 * Pins down the loot of a war chest by feeding the roll known random numbers, then checks that
 * opening a chest through the player state pays that loot out. The fixed, scripted and seeded
 * sources reach `rollWarChest` and `rollShards` as an argument, so the expected values depend on
 * the order in which those functions draw. The last suite works on a whole game state and looks at
 * what changed there: chests held, heroes, shards, draws, gold and consumables.
 */
import { describe, expect, it } from 'vitest';
import { getHeroDef } from '../data/heroes/registry';
import { rarityRank } from '../data/heroes/tiers';
import { seededSource, withRandomSource } from '../data/random';
import { saved } from './heroFixtures';
import { testGame, withEmblem } from './testFixtures';
import { chestBlurb, rollShards, rollWarChest, type ChestLoot } from './warChests';
import { chestShardTables } from './warChestTables';
import { writable } from './writable';

/**
 * Makes every chance above 0 come true and takes the first row and the minimum of a range. A
 * chance of 0 still fails, because 0 < 0 is false.
 */
const zero = (): number => 0;
/**
 * Stays just under 1, as a random source must: all the chest chances fail, the last shard row is
 * taken and ranges give their maximum, e.g. 60 + floor(0.999999999 × 61) = 120.
 */
const almostOne = (): number => 1 - 1e-9;

describe('rollWarChest', () => {
  it.each<[string, () => number, Omit<ChestLoot, 'heroes'>]>([
    [
      'bronze',
      zero,
      { tomes: ['medal', 'medal', 'medal'], shards: { common: 10 }, draws: 1, gold: 60, oaths: 0 },
    ],
    [
      'bronze',
      almostOne,
      { tomes: ['wild_log', 'wild_log', 'wild_log'], shards: { epic: 2 }, draws: 0, gold: 120, oaths: 0 },
    ],
    [
      'silver',
      almostOne,
      { tomes: Array(5).fill('wild_log'), shards: { legendary: 4 }, draws: 0, gold: 300, oaths: 0 },
    ],
    // Three rolls on the gold table and the bonus roll; a sure draw on top of the chance.
    [
      'gold',
      zero,
      { tomes: Array(7).fill('medal'), shards: { common: 60, rare: 6 }, draws: 2, gold: 400, oaths: 1 },
    ],
    [
      'gold',
      almostOne,
      { tomes: Array(7).fill('wild_log'), shards: { legendary: 16 }, draws: 1, gold: 700, oaths: 0 },
    ],
    ['an unknown kind, which rolls as bronze,', zero, rollWarChest('bronze', zero)],
  ])('a %s chest with a fixed source', (kind, rand, loot) => {
    // The row's first string is both the test title and the kind passed in, so the last row's
    // sentence is itself the unknown kind.
    expect(rollWarChest(kind, rand)).toEqual({ heroes: [], ...loot });
  });

  it('draws line tomes of the line and tier the source picks', () => {
    // Not wild (0.5 ≥ 0.2), line floor(0.4 × 3) = mage, major (0.1 < 0.25); then wild, minor.
    const script = [0.5, 0.4, 0.1, 0.1, 0.9, 0.5, 0.0, 0.9];
    // A wild tome uses two numbers and a line tome three, so the script covers exactly three
    // tomes. The shard, draw, gold and oath rolls that follow read past its end and get 0.
    let i = 0;
    const loot = rollWarChest('bronze', () => script[i++] ?? 0);
    expect(loot.tomes).toEqual(['arc_codex', 'any_tome', 'war_log']);
  });

  it('never gives a bronze chest legendary shards, and a gold one always a draw', () => {
    withRandomSource(seededSource(7), () => {
      const rand = seededSource(11);
      for (let i = 0; i < 400; i++) {
        expect(rollWarChest('bronze', rand).shards.legendary).toBeUndefined();
        expect(rollWarChest('gold', rand).draws).toBeGreaterThanOrEqual(1);
      }
    });
  });
});

describe('rollShards', () => {
  it('falls back to the first row when rounding leaves the remainder at or above 0', () => {
    const rows = chestShardTables.bronze;
    // rand() × 100 = 100 exactly would pass every row; the first row is taken with its own range.
    const calls = [1, 0];
    // 100 − 55 − 33 − 10 − 2 leaves 0, which is not below 0, so no row matches. The second number
    // then rolls the amount: 10 + floor(0 × 9) = 10.
    let i = 0;
    expect(rollShards(rows, () => calls[i++])).toEqual(['common', 10]);
  });
});

describe('chestBlurb', () => {
  it.each([
    ['bronze', '3 tomes · to epic shards · gold'],
    ['silver', 'rare+ champion · 5 tomes · to legendary shards · gold'],
    ['gold', 'epic+ champion · 7 tomes · rare+ shards · gold · a draw · 1-in-4 📜 Oath'],
    ['platinum', '3 tomes · to epic shards · gold'],
  ])('%s', (kind, text) => {
    expect(chestBlurb(kind)).toBe(text);
  });
});

describe('openTroveChest', () => {
  it('with no chest of the kind held gives null and changes nothing', () => {
    const gs = testGame([0]);
    gs.grantChest('bronze');
    // Taken after the bronze chest is granted, so the comparison covers the refused opening alone.
    const before = saved(gs);
    expect(gs.openTroveChest('gold')).toBeNull();
    expect(saved(gs)).toBe(before);
  });

  it('opens only the first gold chest and pays its loot, an epic-or-better hero included', () => {
    const gs = withEmblem(testGame([0]), { goldMult: 1.1 });
    gs.grantChest('gold');
    gs.grantChest('bronze');
    gs.grantChest('gold');
    // The next generated hero takes number 5, which fixes the id `gen_5` checked below.
    writable(gs).genCounter = 4;
    const goldBefore = gs.gold;

    const loot = withRandomSource(seededSource(3), () => gs.openTroveChest('gold'));

    // Held were gold, bronze, gold. Taking the last gold one instead would leave gold, bronze.
    expect(gs.troveChests).toEqual(['bronze', 'gold']);
    expect(loot?.heroes).toHaveLength(1);
    const hero = loot!.heroes[0];
    expect(hero.id).toBe('gen_5');
    expect(rarityRank(hero.rarity)).toBeGreaterThanOrEqual(rarityRank('epic'));
    expect(gs.ownsHero('gen_5')).toBe(true);
    expect(gs.genDefs.map((def) => def.id)).toContain('gen_5');
    expect(getHeroDef('gen_5')).toBe(hero);

    expect(gs.study.any).toBe(14);
    expect(gs.shards).toMatchObject({ common: 60, rare: 6 });
    expect(gs.recruitDraws).toBe(3 + 2);
    expect(loot!.gold).toBe(400);
    // The loot reports the 400 rolled, while the purse grows by 400 × 1.1 = 440 through the
    // emblem's multiplier.
    expect(gs.gold).toBe(goldBefore + 440);
    expect(gs.consumableCount('retrain')).toBe(1);
  });

  it('brings no hero from a bronze chest', () => {
    const gs = testGame([0]);
    gs.grantChest('bronze');
    const loot = gs.openTroveChest('bronze');
    expect(loot?.heroes).toEqual([]);
    expect(gs.roster).toHaveLength(2);
    expect(gs.consumableCount('retrain')).toBe(0);
  });
});
