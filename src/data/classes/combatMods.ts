import type { DamageType } from '../damageTypes';
import type { CombatMods } from './types';
import { classDefs } from './classTree';

/** The damage types a block raises above 0, largest bonus first; equal bonuses keep the block's order. */
export function damageTypesOf(mods: CombatMods | undefined): DamageType[] {
  const dmg = mods?.dmg;
  if (!dmg) return [];
  const entries = (Object.keys(dmg) as DamageType[])
    .map((type) => [type, dmg[type] ?? 0] as const)
    .filter(([, share]) => share > 0);
  // Array sort is stable, so ties stay in record order.
  entries.sort((a, b) => b[1] - a[1]);
  return entries.map(([type]) => type);
}

/** The damage types a class favours, largest bonus first; empty for an unknown class or one without a block. */
export function classDamageTypes(classId: string): DamageType[] {
  return damageTypesOf(classDefs[classId]?.combat);
}
