/*
 * Follows combat modifiers from class ids to changed items. Class blocks are merged by largest
 * value, class pairs are then summed on top, and the result is applied to an arsenal or written
 * out as text. The two ways of combining differ on purpose in the expected numbers, so swapping a
 * maximum for a sum fails a case. Chance and heal caps belong to the applying step, not to the
 * merge, and applying returns copies so that the source items keep their values.
 */
import { describe, expect, it } from 'vitest';
import type { CombatMods } from '../data/classes/types';
import type { ItemEffect } from '../data/items/types';
import { item } from './fixtures/sides';
import { applyCombatMods, combatModText, mergeClassCombat, pairCombatMods, partyCombatMods } from './partyCombat';

const attack = (effect: Partial<ItemEffect> = {}) =>
  item('blade', 'weapon', { kind: 'attack', power: 20, dmgType: 'physical', ...effect }, 1.6);
/**
 * Runs a single hand-fired attack of power 20 through the modifiers and returns only its effect,
 * so the tables below can state plain results.
 */
const one = (effect: Partial<ItemEffect>, mods: CombatMods) => applyCombatMods([attack(effect)], mods)[0].effect;

describe('mergeClassCombat', () => {
  it('is none when no class has modifiers', () => {
    // The result is undefined rather than an empty object, which lets the applying step hand back
    // its input list untouched.
    expect(mergeClassCombat(['squire', 'apprentice', 'nobody'])).toBeUndefined();
    expect(mergeClassCombat([])).toBeUndefined();
  });

  it('keeps the largest value of each key over the classes', () => {
    // knight: shred chance 0.1; berserker: crits 0.12, bleed chance 0.15; scout: crits 0.06.
    expect(mergeClassCombat(['knight', 'berserker', 'scout'])).toEqual({ procChance: { shred: 0.1, bleed: 0.15 }, allCrit: 0.12 });
  });
});

describe('class pair modifiers', () => {
  it('repeats a pair once per pair of positions that forms it', () => {
    const fury = { dmg: { fire: 0.12 }, procChance: { burn: 0.12 } };
    // The berserker pairs with the pyromancer at index 1 and again with the one at index 2. Both
    // copies are summed later, so this party would gain 0.24 fire.
    expect(pairCombatMods(['berserker', 'pyromancer', 'pyromancer'])).toEqual([fury, fury]);
    expect(pairCombatMods(['knight', 'ranger'])).toEqual([]);
  });

  it('is the plain merge when no pair with modifiers is present', () => {
    expect(partyCombatMods(['knight', 'ranger'])).toEqual(mergeClassCombat(['knight', 'ranger']));
  });

  it("adds each pair's modifiers on top of the classes' best", () => {
    // berserker: crits 0.12, bleed 0.15; pyromancer: burn chance 0.2, burn power 0.3, burning 0.25; the pair: fire 0.12, burn chance 0.12.
    const mods = partyCombatMods(['berserker', 'pyromancer'])!;
    expect(mods.dmg).toEqual({ fire: 0.12 });
    expect(mods.procChance!.bleed).toBe(0.15);
    // Here the pair's share is added, 0.2 + 0.12, instead of competing for the maximum; the sum is
    // a floating-point one, hence the close comparison.
    expect(mods.procChance!.burn).toBeCloseTo(0.32, 12);
    expect(mods.procPower).toEqual({ burn: 0.3 });
    expect(mods).toMatchObject({ allCrit: 0.12, allBurn: 0.25 });
  });

  it('adds to single values and keeps empty maps when the classes have none', () => {
    // knight: shred chance 0.1; cleric: heal 0.3; the pair: heal 0.15.
    const mods = partyCombatMods(['knight', 'cleric'])!;
    expect(mods.heal).toBeCloseTo(0.45, 12);
    // Once a pair is present all three maps are written to the result, even when empty. Without a
    // pair the class merge is returned as it is, with no empty maps.
    expect(mods).toMatchObject({ dmg: {}, procChance: { shred: 0.1 }, procPower: {} });
  });
});

describe('applyCombatMods', () => {
  it('gives the same list back without modifiers', () => {
    const arsenal = [attack()];
    // Identity matters here: no copy is made when there is nothing to apply.
    expect(applyCombatMods(arsenal, undefined)).toBe(arsenal);
  });

  it('raises a heal of 20 to 30 under a heal share of 0.8, the share capped at 0.5', () => {
    const heal = item('salve', 'potion', { kind: 'heal', power: 20 }, 4);
    // Uncapped, 0.8 would give 36. The cap limits the bonus share, not the healed amount.
    expect(applyCombatMods([heal], { heal: 0.8 })[0].effect.power).toBe(30);
    expect(applyCombatMods([heal], { heal: 0.2 })[0].effect.power).toBe(24);
  });

  it.each([
    ['the shares of every damage type of the effect add up', { dmgType: 'fire', tags: ['storm'] }, { dmg: { fire: 0.1, storm: 0.2 } }, 26],
    ['another type gains nothing', { dmgType: 'frost' }, { dmg: { fire: 0.5 } }, 20],
    ['rounded to whole points', { dmgType: 'physical' }, { dmg: { physical: 0.12 } }, 22],
  ] as const)('damage: %s', (_, effect, mods, power) => {
    // Shares are summed before the single rounding: 20 × (1 + 0.1 + 0.2) = 26, and 20 × 1.12 =
    // 22.4 becomes 22.
    expect(one(effect as Partial<ItemEffect>, mods).power).toBe(power);
  });

  it('grants an attack without a proc only the crit when crits and burning are both set', () => {
    // The grants are tried in the order crit, lifesteal, burn, and the first one set wins, since
    // an item holds one proc. For crit and burn the share becomes the chance; for lifesteal it
    // becomes the power, with a certain chance.
    expect(one({}, { allCrit: 0.06, allBurn: 0.25 }).proc).toEqual({ kind: 'crit', chance: 0.06, power: 0.6 });
    expect(one({}, { allLifesteal: 0.08, allBurn: 0.25 }).proc).toEqual({ kind: 'lifesteal', chance: 1, power: 0.08 });
    expect(one({}, { allBurn: 0.25 }).proc).toEqual({ kind: 'burn', chance: 0.25, power: 5, turns: 3 });
  });

  it('grants no proc to anything but an attack', () => {
    const rot = item('venom', 'gem', { kind: 'dot', power: 6, dmgType: 'earth', turns: 3 }, 3);
    expect(applyCombatMods([rot], { allCrit: 0.5 })[0].effect.proc).toBeUndefined();
  });

  it.each([
    ['a crit of 0.6 under a crit power share of 0.3 becomes 0.78, unrounded', { kind: 'crit', chance: 0.2, power: 0.6 }, { procPower: { crit: 0.3 } }, 0.2, 0.78],
    ['a burn of 4 under a burn power share of 0.3 becomes 5', { kind: 'burn', chance: 0.3, power: 4, turns: 3 }, { procPower: { burn: 0.3 } }, 0.3, 5],
    ['a chance share adds to the chance', { kind: 'burn', chance: 0.3, power: 4, turns: 3 }, { procChance: { burn: 0.12 } }, 0.42, 4],
    ['the chance stops at 0.95', { kind: 'bleed', chance: 0.9, power: 3 }, { procChance: { bleed: 0.2 } }, 0.95, 3],
    ["a chill's seconds are not rounded up to a whole second", { kind: 'chill', chance: 0.25, power: 0.5 }, { procChance: { chill: 0.1 } }, 0.35, 0.5],
    ['a share for another kind leaves the proc alone', { kind: 'bleed', chance: 0.3, power: 3 }, { procChance: { burn: 0.5 } }, 0.3, 3],
  ] as const)('procs: %s', (_, proc, mods, chance, power) => {
    // Burn power is whole points, so 4 × 1.3 = 5.2 becomes 5. Crit, lifesteal and chill power are
    // fractions or seconds and skip the rounding, which would turn a chill of 0.5 into 1.
    const out = one({ proc: { ...proc } }, mods as CombatMods).proc!;
    expect(out.chance).toBeCloseTo(chance, 12);
    expect(out.power).toBeCloseTo(power, 12);
  });

  it('never changes an item that fires by itself, and changes no entry in place', () => {
    const ward = item('bulwark', 'shield', { kind: 'block', power: 20, dmgType: 'physical' }, 4, { selfFire: 'auto' });
    const blade = attack({ proc: { kind: 'crit', chance: 0.2, power: 0.6 } });
    const out = applyCombatMods([ward, blade], { dmg: { physical: 0.5 }, procPower: { crit: 0.5 } });
    // The ward is physical too, so the 0.5 share would raise it to 30 if it were not self-firing.
    expect(out[0]).toBe(ward);
    expect(blade.effect.power).toBe(20);
    // The proc is a nested object, so copying the effect alone would not protect it; the raised
    // proc has to be a new object as well.
    expect(blade.effect.proc!.power).toBe(0.6);
    expect(out[1].effect.power).toBe(30);
  });
});

describe('combatModText', () => {
  it('lists shares in percent, zero entries left out, single values last', () => {
    // Map entries are dropped by their rounded percent, so a share of 0.004 would vanish just like
    // the frost 0. Order follows the maps first, damage, chance, then power, and the all-strike
    // values after them.
    expect(
      combatModText({ dmg: { fire: 0.12, frost: 0 }, procChance: { burn: 0.2 }, procPower: { crit: 0.3 }, allCrit: 0.06, allLifesteal: 0.08, allBurn: 0.25 }),
    ).toBe('+12% fire · +20% burn chance · +30% crit power · 6% crits on all strikes · 8% lifesteal on all strikes · 25% burn on all strikes');
    expect(combatModText({})).toBe('');
  });
});
