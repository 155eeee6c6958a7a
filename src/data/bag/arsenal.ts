import type { ItemDef, ItemEffect, ItemKind, SelfFire, WeaponFamily } from '../items/types';
import { adjacentBagItems, bagItemDef, type BagItem, type ReadonlyBag } from './grid';

// What a bag is worth: each active item's power and cooldown once its sister and its neighbours have
// changed them, the list of battle-ready items, and one score over that list.

/** The cooldown a reserve item is scored with: it fires once a battle, not on a clock. */
export const reserveCooldown = 12;
/** Weight of an item that fires by itself, with no hand to time it; the battle uses the same value. */
export const autoFireFactor = 0.85;
/** No cooldown scores faster than this. */
export const scoringCooldownFloor = 0.5;

export interface EffectivePower {
  power: number;
  cooldown: number;
  basePower: number;
  baseCooldown: number;
  /** The neighbours that changed it, in the order applied; a sister that also buffs stands twice. */
  buffers: BagItem[];
}

/** One active item ready for battle. */
export interface ArsenalEntry {
  defId: string;
  name: string;
  kind: ItemKind;
  kinds?: ItemKind[];
  family?: WeaponFamily;
  /** A copy of the item's effect carrying the effective power; nested records stay shared and unchanged. */
  effect: ItemEffect;
  cooldown: number;
  /** Charge key, prefix:itemId:n, present only when a prefix is given. */
  ckey?: string;
  selfDmg?: number;
  selfFire?: SelfFire;
  tier: number;
}

export function itemEffectivePower(bag: ReadonlyBag, item: BagItem): EffectivePower {
  const def = bagItemDef(item);
  const effect = def?.effect;
  const basePower = effect?.power ?? 0;
  const baseCooldown = def?.cooldown ?? 0;
  let power = basePower;
  let cooldown = baseCooldown;
  const buffers: BagItem[] = [];
  if (def && effect) {
    let sisterCounted = false;
    for (const neighbour of adjacentBagItems(bag, item)) {
      if (!sisterCounted && def.sister && neighbour.defId === def.sister.with) {
        sisterCounted = true;
        if (def.sister.power) power += def.sister.power;
        if (def.sister.haste !== undefined) cooldown *= def.sister.haste;
        buffers.push(neighbour);
      }
      const adj = bagItemDef(neighbour)?.adj;
      if (!adj) continue;
      const kindMatches = adj.kind === undefined || adj.kind === def.kind;
      const dmgMatches =
        adj.dmg === undefined || adj.dmg === effect.dmgType || (adj.dmg2 !== undefined && adj.dmg2 === effect.dmgType);
      if (kindMatches && dmgMatches) {
        if (adj.power) power += adj.power;
        if (adj.haste !== undefined) cooldown *= adj.haste;
        buffers.push(neighbour);
      }
    }
  }
  return { power: Math.max(0, power), cooldown, basePower, baseCooldown, buffers };
}

function isBattleReady(def: ItemDef | null): def is ItemDef & { effect: ItemEffect } {
  return !!def?.effect && def.cooldown > 0;
}

/** The bag's active items in bag order, each with its effective power and cooldown. */
export function bagArsenal(bag: ReadonlyBag, prefix?: string): ArsenalEntry[] {
  const seen = new Map<string, number>();
  const arsenal: ArsenalEntry[] = [];
  for (const item of bag.items) {
    const def = bagItemDef(item);
    if (!isBattleReady(def)) continue;
    const eff = itemEffectivePower(bag, item);
    const copies = seen.get(def.id) ?? 0;
    seen.set(def.id, copies + 1);
    const entry: ArsenalEntry = {
      defId: def.id,
      name: def.name,
      kind: def.kind,
      effect: { ...def.effect, power: eff.power },
      cooldown: eff.cooldown,
      tier: def.tier,
    };
    // Optional fields only when the record has them, so entries compare and serialise cleanly.
    if (def.kinds) entry.kinds = def.kinds;
    if (def.family) entry.family = def.family;
    if (prefix !== undefined) entry.ckey = `${prefix}:${def.id}:${copies}`;
    if (def.selfDmg !== undefined) entry.selfDmg = def.selfDmg;
    if (def.selfFire) entry.selfFire = def.selfFire;
    arsenal.push(entry);
  }
  return arsenal;
}

/** The seconds an entry is scored over: a reserve's fixed span, else its cooldown, floored. */
export function scoringCooldown(entry: ArsenalEntry): number {
  return entry.selfFire === 'reserve' ? reserveCooldown : Math.max(scoringCooldownFloor, entry.cooldown);
}

const effectWeights: Record<ItemEffect['kind'], number> = { attack: 2.2, dot: 1, block: 1.5, heal: 1.6, buff: 0.9, bind: 0 };

/** The unrounded worth of an arsenal; it may be negative when self-wounds outweigh the rest. */
export function rawArsenalScore(arsenal: readonly ArsenalEntry[]): number {
  let total = 0;
  for (const entry of arsenal) {
    const d = scoringCooldown(entry);
    const { kind, power } = entry.effect;
    const amount = kind === 'dot' ? power * (entry.effect.turns ?? 3) : power;
    let share = (amount / d) * effectWeights[kind];
    if (entry.selfFire === 'auto') share *= autoFireFactor;
    total += share;
    if (entry.selfDmg) total -= (entry.selfDmg / d) * 1.5;
  }
  return total;
}

export function arsenalScore(arsenal: readonly ArsenalEntry[]): number {
  return Math.max(0, Math.floor(rawArsenalScore(arsenal) + 0.5));
}

/** The one number the screens show for a bag. */
export function bagPower(bag: ReadonlyBag): number {
  return arsenalScore(bagArsenal(bag));
}
