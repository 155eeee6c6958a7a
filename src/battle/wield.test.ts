/*
 * Pins down how a class's roles turn into favoured and awkward weapon families and from there into
 * a power multiplier. The cases climb the same ladder as the code: first the two family lists,
 * then the multiplier and map for one class, then the best multiplier across a crew. Class ids are
 * looked up in the real role data, so changing a class's roles can change the expected values
 * here.
 */
import { describe, expect, it } from 'vitest';
import { item } from './fixtures/sides';
import { crewWieldMult, wieldAffinity, wieldMult, wieldTable } from './wield';

describe('wieldAffinity', () => {
  it.each([
    ['a caster-aggressor: favoured axe and mace leave the awkward list', 'warmage', ['axe', 'mace'], ['bow']],
    ['a defender-healer', 'paladin', ['sword', 'spear', 'mace'], ['dagger', 'axe']],
    ['a healer-defender lists the healer first', 'redeemer', ['mace', 'sword', 'spear'], ['axe', 'dagger']],
    ['a striker fumbles maces', 'scout', ['dagger', 'bow'], ['mace']],
    ['a lone leader', 'skald', ['sword'], []],
    ['a lone caster favours nothing', 'apprentice', [], ['axe', 'mace']],
    ['an unknown class', 'nobody', [], []],
  ])('%s', (_, classId, fav, awk) => {
    // toEqual compares arrays in order, so the lists must follow role order: paladin and redeemer
    // hold the same families, yet expect them in a different sequence.
    expect(wieldAffinity(classId)).toEqual({ fav, awk });
  });
});

describe('wieldMult and wieldTable', () => {
  it.each([
    ['squire', 'sword', 1.12],
    ['squire', 'dagger', 0.85],
    ['squire', 'bow', 1],
    ['squire', undefined, 1],
    ['nobody', 'sword', 1],
  ] as const)('%s with %s gives %f', (classId, family, mult) => {
    // Exact equality works because the constants 1.12 and 0.85 are returned untouched, with no
    // arithmetic on the way.
    expect(wieldMult(classId, family)).toBe(mult);
  });

  it("maps only the class's favoured and awkward families", () => {
    expect(wieldTable('warmage')).toEqual({ axe: 1.12, mace: 1.12, bow: 0.85 });
    expect(wieldTable('nobody')).toBeUndefined();
  });
});

describe('crewWieldMult', () => {
  const dagger = item('dirk', 'weapon', { kind: 'attack', power: 10, dmgType: 'physical' }, 1.5, { family: 'dagger' });
  // Differs from the dagger above in damage type, which lets the element argument matter.
  const frostDagger = item('icepick', 'weapon', { kind: 'attack', power: 10, dmgType: 'frost' }, 1.5, { family: 'dagger' });

  it.each([
    ['an item without a family', ['scout'], item('orb', 'gem', { kind: 'attack', power: 9 }, 2), undefined, 1],
    ['the best hand among those who may fire it', ['squire', 'scout'], dagger, undefined, 1.12],
    ['an awkward hand when it is the only one', ['squire'], dagger, undefined, 0.85],
    ['no class may fire it', ['apprentice'], dagger, undefined, 1],
    ["the titan's element opens it to a caster", ['apprentice'], frostDagger, 'frost', 1],
    ["a self-firing item is in everyone's hands", ['squire', 'scout'], { ...dagger, selfFire: 'auto' as const }, undefined, 1.12],
  ] as const)('%s', (_, classes, entry, element, mult) => {
    expect(crewWieldMult(classes, entry, element)).toBe(mult);
  });
});
