/*
 * Builds the plain records that the data tables consist of. A row's effect builder runs first,
 * taking any `proc` result through `more`, and `makeItemDef` then joins that effect to the fixed
 * fields and extras.
 */
import type { DamageType } from '../damageTypes';
import type { ItemDef, ItemEffect, ItemExtras, ItemKind, ItemProc, ItemTier, ProcKind } from './types';

/** A catalogue record: the ten fixed fields in order, then every field of `extras`. No other default. */
export function makeItemDef(
  id: string,
  name: string,
  tier: ItemTier,
  kind: ItemKind,
  w: number,
  h: number,
  cooldown: number,
  cost: number,
  color: number,
  effect?: ItemEffect,
  extras: ItemExtras = {},
): ItemDef {
  const def: ItemDef = { id, name, tier, kind, w, h, cooldown, cost, color };
  // An item without an effect gets no `effect` key, and `applyFiringModes` passes over it.
  if (effect) def.effect = effect;
  return Object.assign(def, extras);
}

// Short builders for the effect records of the data tables.
type More = Omit<Partial<ItemEffect>, 'kind' | 'power'>;

export function attack(power: number, dmgType: DamageType, more: More = {}): ItemEffect {
  // `more` is spread last; its type bars `kind` and `power`, but a `dmgType` in it would replace
  // the argument.
  return { kind: 'attack', power, dmgType, ...more };
}

export function dot(power: number, dmgType: DamageType, turns: number, more: More = {}): ItemEffect {
  return { kind: 'dot', power, dmgType, turns, ...more };
}

export function block(power: number, more: More = {}): ItemEffect {
  return { kind: 'block', power, ...more };
}

export function heal(power: number, more: More = {}): ItemEffect {
  return { kind: 'heal', power, ...more };
}

export function buff(power: number, turns: number, more: More): ItemEffect {
  return { kind: 'buff', power, turns, ...more };
}

export function bind(): ItemEffect {
  return { kind: 'bind', power: 0 };
}

export function proc(kind: ProcKind, chance: number, power: number, turns?: number): ItemProc {
  // An omitted `turns` leaves no key behind: `proc('chill', 0.35, 0.5)` has three fields,
  // `proc('poison', 0.48, 10, 4)` four.
  return turns === undefined ? { kind, chance, power } : { kind, chance, power, turns };
}
