// What a class is in battle: its roles, its line, its bulk, whether it fights at range, and the
// item kinds it fires.

import { classDefs, lineOf, startingClassIds, type StartingClassId } from '../data/classes';
import { getHeroDef } from '../data/heroes/registry';
import type { ItemKind } from '../data/items/types';
import { classRoleTable } from './classRoleTable';
import type { ClassRole } from './grit';
import { clamp } from './numbers';

export type { ClassRole } from './grit';
export type ClassLine = StartingClassId;

/** The item kinds each line's classes fire. */
export const classItemKinds: Readonly<Record<ClassLine, readonly ItemKind[]>> = {
  squire: ['weapon', 'shield'],
  apprentice: ['gem'],
  scout: ['weapon', 'potion', 'tool'],
  acolyte: ['potion', 'shield'],
  occultist: ['gem', 'potion'],
  skald: ['tool', 'charm', 'weapon'],
};

const noRoles: readonly ClassRole[] = [];

/** The class's roles; empty for an unknown class. */
export function classRoles(classId: string): readonly ClassRole[] {
  return classRoleTable[classId] ?? noRoles;
}

/** How much a class counts as a commander: leaders most, then defenders, healers, aggressors. */
export function roleWeight(classId: string): number {
  const roles = classRoles(classId);
  if (roles.includes('leader')) return 1;
  if (roles.includes('defender')) return 0.7;
  if (roles.includes('healer')) return 0.6;
  if (roles.includes('aggressor')) return 0.5;
  return 0.4;
}

/** The line a class descends from; a class outside the tree fights as a squire. */
export function lineOfClass(classId: string): ClassLine {
  return lineOf(classId) ?? 'squire';
}

/** The line of the hero definition's starting class. */
export function heroLine(heroId: string): ClassLine {
  return lineOfClass(getHeroDef(heroId)?.startingClassId ?? 'squire');
}

/** The entries of the class's line that took another class; empty when the class has no line. */
export function lineKin<T extends { classId: string }>(entries: readonly T[], classId: string): T[] {
  const line = lineOf(classId);
  if (line === null) return [];
  return entries.filter((e) => e.classId !== classId && lineOf(e.classId) === line);
}

/** 0 to 1, two decimals: how heavy a class grows, from its HP and defence growth. */
export function classBulk(classId: string): number {
  const growth = classDefs[classId]?.growthPerLevel;
  if (growth === undefined) return 0.5;
  const h = clamp(((growth.maxHp ?? 6) - 5) / 16, 0, 1);
  const d = clamp(((growth.defense ?? 0.5) - 0.5) / 3.5, 0, 1);
  return Math.round((0.5 * h + 0.5 * d) * 100) / 100;
}

const frontRoles: readonly ClassRole[] = ['defender', 'aggressor', 'striker'];
const meleeRoles: readonly ClassRole[] = ['defender', 'aggressor', 'striker', 'leader'];

/** Casters and healers fight at range unless they also front the line or grow heavy. */
export function isRangedClass(classId: string): boolean {
  const roles = classRoles(classId);
  if (roles.some((r) => frontRoles.includes(r)) || classBulk(classId) >= 0.6) return false;
  return roles.includes('caster') || roles.includes('healer');
}

/** Two close-quarters roles, or one and a heavy build. */
export function meleeLeaning(classId: string): boolean {
  const n = classRoles(classId).filter((r) => meleeRoles.includes(r)).length;
  return n >= 2 || (n >= 1 && classBulk(classId) >= 0.6);
}

/** The item kinds a class fires: its line's, plus weapons for a melee-leaning class of a line without them. */
export function classChannels(classId: string): ItemKind[] {
  const kinds = [...classItemKinds[lineOfClass(classId)]];
  if (!kinds.includes('weapon') && meleeLeaning(classId)) kinds.push('weapon');
  return kinds;
}

/** The lines whose classes fire the kind, in line order. */
export function classesForKind(kind: ItemKind): ClassLine[] {
  return startingClassIds.filter((line) => classItemKinds[line].includes(kind));
}
