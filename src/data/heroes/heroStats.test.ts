/*
 * Pins heroStats to worked results for named heroes and growthMultiplier to its factors. Most
 * cases vary one shared entry, a level-5 knight, so a difference in the numbers comes from the one
 * thing changed. Cases that need an unusual definition register it first, under an id of their
 * own, and then ask for it by defId.
 */
import { describe, it, expect } from 'vitest';
import { growthMultiplier, heroStats, type HeroStatsInput } from './heroStats';
import { registerHeroDef } from './registry';
import { statPower } from './statBlock';
import { recruitDef } from './testFixtures';

const bran = { defId: 'bran', level: 5, classId: 'knight' };

describe('heroStats', () => {
  // Each row lists max HP, attack, defense, attack speed and move speed, then the power. The
  // bloodied banner shows that a buff is added unscaled: attack goes from 21 to 25, exactly its
  // +4.
  it.each<[string, HeroStatsInput, number[], number]>([
    ['Bran as a level-5 knight', bran, [216, 21, 19, 1, 1.6], 162],
    ['Bran as a level-1 squire', { defId: 'bran', level: 1, classId: 'squire' }, [125, 15, 6, 1, 1.6], 94],
    ['Bran hellbourne', { ...bran, hellbourne: true }, [254, 25, 25, 1, 1.6], 195],
    ['Kaelen at the start', { defId: 'kaelen', level: 12, classId: 'warlord' }, [659, 123, 59, 1.05, 1.6], 627],
    ['Bran with the bloodied banner', { ...bran, banner: 'bloodied' }, [216, 25, 19, 1, 1.6], 171],
    ['Bran with the wayfarer pennant', { ...bran, banner: 'wayfarer' }, [216, 21, 19, 1, 1.66], 163],
    ['Bran with an unknown banner', { ...bran, banner: 'no_such_banner' }, [216, 21, 19, 1, 1.6], 162],
  ])('%s', (_, entry, [maxHp, attack, defense, attackSpeed, moveSpeed], power) => {
    const stats = heroStats(entry);
    expect(stats).toMatchObject({ maxHp, attack, defense });
    // Speeds are not rounded: 1.6 + 0.06 stays the sum as the machine gives it.
    expect(stats?.attackSpeed).toBeCloseTo(attackSpeed, 12);
    expect(stats?.moveSpeed).toBeCloseTo(moveSpeed, 12);
    // A null result would be passed on as null and fail against the number.
    expect(stats && statPower(stats)).toBe(power);
  });

  it('reads the full roster entry the player state keeps', () => {
    const entry = { ...bran, xp: 0, classHistory: ['squire', 'knight'], alive: true, abilityRanks: {} };
    expect(heroStats(entry)).toEqual(heroStats(bran));
  });

  // NaN is listed because it fails every comparison, so a plain lower bound would not catch it.
  it.each([[0], [-3], [NaN]])('level %s grows like level 1', (level) => {
    expect(heroStats({ defId: 'bran', level, classId: 'knight' })).toEqual(
      heroStats({ defId: 'bran', level: 1, classId: 'knight' }),
    );
  });

  // Level 9 adds nothing either: these are the same numbers as the level-1 squire above.
  it('adds nothing for a class outside the tree', () => {
    expect(heroStats({ defId: 'bran', level: 9, classId: 'no_such_class' })).toEqual({
      maxHp: 125, attack: 15, defense: 6, attackSpeed: 1, moveSpeed: 1.6,
    });
  });

  it('returns a baked definition\'s stats as they are, whatever the entry carries', () => {
    // Each value would change under the usual rules: 333.3 by rounding, the others by the floors
    // tested below.
    const baseStats = { maxHp: 333.3, attack: 0.4, defense: -2, attackSpeed: 0.1, moveSpeed: 0.1 };
    registerHeroDef(recruitDef('opp_baked', { baked: true, baseStats }));
    const stats = heroStats({ defId: 'opp_baked', level: 30, classId: 'knight', banner: 'reaper', hellbourne: true });
    expect(stats).toEqual(baseStats);
    // Equal but not the same object, so a caller's write cannot reach the registered definition.
    expect(stats).not.toBe(baseStats);
  });

  it('clamps to the floors', () => {
    // Every stat lies below its floor, and the unknown class adds nothing that could lift it.
    const baseStats = { maxHp: 0, attack: 0, defense: -5, attackSpeed: 0.05, moveSpeed: 0.1 };
    registerHeroDef(recruitDef('gen_floor', { baseStats }));
    expect(heroStats({ defId: 'gen_floor', level: 1, classId: 'none' })).toEqual({
      maxHp: 1, attack: 1, defense: 0, attackSpeed: 0.2, moveSpeed: 0.3,
    });
  });

  it('gives a new block the caller owns', () => {
    const a = heroStats(bran);
    if (a) a.attack = 999;
    expect(heroStats(bran)?.attack).toBe(21);
  });

  it.each([['nobody'], ['constructor'], ['']])('gives null for the unregistered hero %s', (defId) => {
    expect(heroStats({ defId, level: 5, classId: 'knight' })).toBeNull();
  });

  it('treats a definition without rarity as uncommon and one without tier as C', () => {
    const bare = recruitDef('gen_bare', { baseStats: { maxHp: 120, attack: 14, defense: 6, attackSpeed: 1, moveSpeed: 1.6 } });
    const loose = bare as unknown as Record<string, unknown>;
    // Removed before registering, so the definition goes in without them.
    delete loose.rarity;
    delete loose.tier;
    registerHeroDef(bare);
    expect(heroStats({ defId: 'gen_bare', level: 5, classId: 'knight' })).toEqual(heroStats(bran));
  });
});

describe('growthMultiplier', () => {
  // Absent and unknown differ: an empty definition takes the defaults and gives 1.04, while
  // unknown names give a neutral 1.
  it.each([
    [{ tier: 'S', rarity: 'legendary' }, 1.5 * 1.22],
    [{ tier: 'F', rarity: 'common' }, 0.78],
    [{}, 1.04],
    [{ tier: 'X', rarity: 'mythic' }, 1],
  ] as const)('%j scales growth by %s', (def, factor) => {
    expect(growthMultiplier(def)).toBeCloseTo(factor, 12);
  });
});
