import type { DamageType } from '../damageTypes';
import type { ItemEffect, ItemKind } from './types';

/** The damage types an effect counts as: its own first, then its tags, each once. */
export function effectDamageTypes(effect: ItemEffect | undefined): DamageType[] {
  if (!effect) return [];
  const types: DamageType[] = effect.dmgType ? [effect.dmgType] : [];
  for (const tag of effect.tags ?? []) if (!types.includes(tag)) types.push(tag);
  return types;
}

/** The kind followed by each further kind not already listed. */
export function itemKinds(kind: ItemKind, kinds?: ItemKind[]): ItemKind[] {
  const all: ItemKind[] = [kind];
  for (const extra of kinds ?? []) if (!all.includes(extra)) all.push(extra);
  return all;
}
