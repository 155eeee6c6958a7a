// How well a class handles each weapon family: its roles favour some and fumble others.

import type { DamageType } from '../data/damageTypes';
import { effectDamageTypes, itemKinds } from '../data/items/effects';
import type { WeaponFamily } from '../data/items/types';
import { classChannels, classRoles } from './classRoles';
import type { ClassRole } from './grit';
import { channelAccepts } from './items';
import type { ArsenalEntry } from './records';

export interface WieldAffinity {
  fav: WeaponFamily[];
  awk: WeaponFamily[];
}

export const roleWeaponFamilies: Readonly<Record<ClassRole, Readonly<WieldAffinity>>> = {
  defender: { fav: ['sword', 'spear'], awk: ['dagger'] },
  aggressor: { fav: ['axe', 'mace'], awk: ['bow'] },
  striker: { fav: ['dagger', 'bow'], awk: ['mace'] },
  caster: { fav: [], awk: ['axe', 'mace'] },
  healer: { fav: ['mace'], awk: ['axe'] },
  leader: { fav: ['sword'], awk: [] },
};

export const favoredWieldMult = 1.12;
export const awkwardWieldMult = 0.85;

/** The families the class's roles favour and fumble; a favoured family is never awkward. */
export function wieldAffinity(classId: string): WieldAffinity {
  const fav: WeaponFamily[] = [];
  const awk: WeaponFamily[] = [];
  for (const role of classRoles(classId)) {
    for (const f of roleWeaponFamilies[role].fav) if (!fav.includes(f)) fav.push(f);
    for (const f of roleWeaponFamilies[role].awk) if (!awk.includes(f)) awk.push(f);
  }
  return { fav, awk: awk.filter((f) => !fav.includes(f)) };
}

/** The power multiplier of a weapon family in the class's hands; 1 without a family. */
export function wieldMult(classId: string, family: WeaponFamily | undefined): number {
  if (family === undefined) return 1;
  const { fav, awk } = wieldAffinity(classId);
  if (fav.includes(family)) return favoredWieldMult;
  if (awk.includes(family)) return awkwardWieldMult;
  return 1;
}

/** A fighter's wield map: the class's favoured and awkward families; none when it has neither. */
export function wieldTable(classId: string): Partial<Record<WeaponFamily, number>> | undefined {
  const { fav, awk } = wieldAffinity(classId);
  if (fav.length === 0 && awk.length === 0) return undefined;
  const table: Partial<Record<WeaponFamily, number>> = {};
  for (const f of fav) table[f] = favoredWieldMult;
  for (const f of awk) table[f] = awkwardWieldMult;
  return table;
}

/**
 * The best multiplier of the item's family among the crew classes that may fire it; 1 for an item
 * without a family or one that no class may fire.
 */
export function crewWieldMult(
  classIds: readonly string[],
  item: Pick<ArsenalEntry, 'kind' | 'kinds' | 'family' | 'effect' | 'selfFire'>,
  element: DamageType | undefined,
): number {
  if (item.family === undefined) return 1;
  const kinds = itemKinds(item.kind, item.kinds);
  const types = effectDamageTypes(item.effect);
  let best: number | undefined;
  for (const classId of classIds) {
    if (!channelAccepts(classChannels(classId), kinds, types, element, item.selfFire)) continue;
    const mult = wieldMult(classId, item.family);
    if (best === undefined || mult > best) best = mult;
  }
  return best ?? 1;
}
