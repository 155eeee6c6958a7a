/*
 * Checks the role table against the class tree, then the values read from a class: its weight,
 * line, bulk, range and item channels. The id 'nobody' stands for an unknown class or hero
 * throughout, and its fallback differs by function: no roles, weight 0.4, the squire's line, bulk
 * 0.5. Several cases pair classes with equal roles or a shared line to show which of the two
 * decides the result.
 */
import { describe, expect, it } from 'vitest';
import { classDefs } from '../data/classes';
import { classRoleTable } from './classRoleTable';
import {
  classBulk,
  classChannels,
  classesForKind,
  classRoles,
  heroLine,
  isRangedClass,
  lineKin,
  lineOfClass,
  meleeLeaning,
  roleWeight,
} from './classRoles';
import { roleGritBias, type ClassRole } from './grit';

/**
 * Types are gone at run time, so the keys of the bias record serve as the list of valid roles.
 */
const allRoles = Object.keys(roleGritBias) as ClassRole[];

describe('the role table', () => {
  it('gives every class of the tree one or two distinct roles, and names no other class', () => {
    const treeIds = Object.keys(classDefs).sort();
    // Sorting both sides leaves the table's group order out of it, while an id missing from either
    // one still fails.
    expect(Object.keys(classRoleTable).sort()).toEqual(treeIds);
    expect(treeIds).toHaveLength(228);
    for (const id of treeIds) {
      const roles = classRoleTable[id];
      expect(roles.length, id).toBeGreaterThanOrEqual(1);
      expect(roles.length, id).toBeLessThanOrEqual(2);
      // A set drops repeats, so a list such as ['leader', 'leader'] would give size 1 against
      // length 2.
      expect(new Set(roles).size, id).toBe(roles.length);
      for (const r of roles) expect(allRoles).toContain(r);
    }
  });

  it.each([
    ['defender', ['defender'], 4],
    ['caster', ['caster'], 34],
    ['striker', ['striker'], 16],
    ['caster then leader', ['caster', 'leader'], 21],
    ['leader then caster', ['leader', 'caster'], 18],
    ['leader then healer', ['leader', 'healer'], 2],
  ])('holds the stated number of %s classes', (_, roles, count) => {
    // Joining keeps the order, so 'caster,leader' and 'leader,caster' are counted apart, 21 and
    // 18.
    const n = Object.values(classRoleTable).filter((r) => r.join() === roles.join()).length;
    expect(n).toBe(count);
  });

  it('has no roles for an unknown class, nor for inherited keys', () => {
    expect(classRoles('nobody')).toEqual([]);
    expect(classRoles('constructor')).toEqual([]);
  });
});

describe('roleWeight', () => {
  it.each([
    ['a leader above all', 'warlord', 1],
    ['a defender-leader counts as a leader', 'lawbringer', 1],
    ['a defender', 'squire', 0.7],
    ['a healer-defender counts as a defender', 'redeemer', 0.7],
    ['a healer', 'cleric', 0.6],
    ['an aggressor', 'berserker', 0.5],
    ['a striker', 'scout', 0.4],
    ['a caster', 'apprentice', 0.4],
    ['an unknown class', 'nobody', 0.4],
  ])('%s', (_, classId, weight) => {
    // The order of a role list does not decide the weight: 'lawbringer' lists defender first yet
    // weighs 1 as a leader, and 'redeemer' lists healer first yet weighs 0.7 as a defender.
    expect(roleWeight(classId)).toBe(weight);
  });
});

describe('lines', () => {
  it('maps each starting class to itself and a class outside the tree to the squire', () => {
    for (const start of ['squire', 'apprentice', 'scout', 'acolyte', 'occultist', 'skald']) expect(lineOfClass(start)).toBe(start);
    expect(lineOfClass('knight')).toBe('squire');
    expect(lineOfClass('nobody')).toBe('squire');
  });

  it("reads a hero's line from its starting class, the squire's for an unknown hero", () => {
    expect(heroLine('finn')).toBe('scout');
    expect(heroLine('edda')).toBe('apprentice');
    expect(heroLine('nobody')).toBe('squire');
  });

  it('finds the kin of a line who took another class', () => {
    const party = [
      { heroId: 'a', classId: 'squire' },
      { heroId: 'b', classId: 'knight' },
      { heroId: 'c', classId: 'scout' },
      { heroId: 'd', classId: 'paladin' },
    ];
    // The knight's line is the squire's, which a, b and d share; b drops out for having the same
    // class, and c belongs to the scout line.
    expect(lineKin(party, 'knight').map((e) => e.heroId)).toEqual(['a', 'd']);
    // The squire fallback of lineOfClass does not carry over here, or an unknown class would find
    // a, b and d.
    expect(lineKin(party, 'nobody')).toEqual([]);
  });
});

describe('bulk and range', () => {
  it('weighs HP and defence growth: squire 8 and 1 give 0.17, purifier 16 and 2.5 give 0.63', () => {
    expect(classBulk('squire')).toBe(0.17);
    expect(classBulk('purifier')).toBe(0.63);
    expect(classBulk('nobody')).toBe(0.5);
  });

  it('keeps every bulk within 0 to 1 at two decimals', () => {
    for (const id of Object.keys(classDefs)) {
      const bulk = classBulk(id);
      expect(bulk).toBeGreaterThanOrEqual(0);
      expect(bulk).toBeLessThanOrEqual(1);
      // Holds only for a value already rounded: 0.17 becomes 17 and then 0.17 again, while 0.174
      // would come back as 0.17 and fail.
      expect(Math.round(bulk * 100) / 100).toBe(bulk);
    }
  });

  it.each([
    ['a light caster fights at range', 'pyromancer', true, false],
    ['a healer fights at range', 'cleric', true, false],
    ['a defender-healer holds the line', 'paladin', false, true],
    ['a heavy caster-aggressor closes in', 'purifier', false, true],
    ['a light caster-aggressor stays back and has one close role only', 'warmage', false, false],
    ['a lone leader is melee but not leaning', 'skald', false, false],
    ['an unknown class', 'nobody', false, false],
  ])('%s', (_, classId, ranged, leaning) => {
    // The two answers are not opposites, as 'warmage' and 'skald' are neither. 'purifier' and
    // 'warmage' have the same roles, so bulk is what separates them.
    expect(isRangedClass(classId)).toBe(ranged);
    expect(meleeLeaning(classId)).toBe(leaning);
  });
});

describe('item channels', () => {
  it.each([
    ['a caster of the apprentice line', 'pyromancer', ['gem']],
    ['a heavy caster-aggressor of that line also swings weapons', 'purifier', ['gem', 'weapon']],
    ['a squire-line class already has weapons', 'paladin', ['weapon', 'shield']],
    ['a heavy acolyte-line defender', 'redeemer', ['potion', 'shield', 'weapon']],
    ['the skald line', 'skald', ['tool', 'charm', 'weapon']],
    ["an unknown class fires the squire's kinds", 'nobody', ['weapon', 'shield']],
  ])('%s', (_, classId, kinds) => {
    // Order counts in this comparison: the line's own kinds come first and an added weapon last.
    // 'paladin' already has one from the squire line, so it is not listed twice.
    expect(classChannels(classId)).toEqual(kinds);
  });

  it('gives a fresh list each time, so a fighter may own its channel', () => {
    const a = classChannels('squire');
    // If the list were shared, this push would leave 'gem' among the squire's kinds for every
    // later caller.
    a.push('gem');
    expect(classChannels('squire')).toEqual(['weapon', 'shield']);
  });

  it.each([
    ['weapon', ['squire', 'scout', 'skald']],
    ['potion', ['scout', 'acolyte', 'occultist']],
    ['gem', ['apprentice', 'occultist']],
    ['charm', ['skald']],
  ] as const)('lists the lines that fire %s', (kind, lines) => {
    // Only what a line fires by itself counts, so 'weapon' leaves out the apprentice line even
    // though 'purifier' gains one.
    expect(classesForKind(kind)).toEqual(lines);
  });
});
