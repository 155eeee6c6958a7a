// What the Bag tells the player about a bag and an item: the crew's power with and without it, the
// arsenal profile, who can fire it, how the titan's element bends it, and the hero's gear rates.

import { classChannels } from '../battle/classRoles';
import { channelAccepts, elementEdge, type ElementEdge } from '../battle/items';
import { crewArsenal, vesselPower } from '../battle/vesselSide';
import type { PactGroup } from '../conquest/crew/pactGroups';
import {
  arsenalProfile,
  bagArsenal,
  bagTemper,
  autoFireFactor,
  reserveCooldown,
  type ArsenalEntry,
  type ArsenalProfile,
  titanBagKey,
  type ReadonlyBag,
} from '../data/bag';
import { getHeroDef } from '../data/heroes/registry';
import { effectDamageTypes, itemKinds, type ItemDef, type ItemKind } from '../data/items';
import { titanElement, titansById } from '../data/titans/titans';
import type { TitanDef } from '../data/titans/types';
import type { GameState } from '../state/gameState';
import type { PactMember } from '../state/types';

export function heroName(id: string): string {
  return getHeroDef(id)?.name ?? id;
}

export function firstWord(name: string): string {
  return name.split(' ')[0];
}

/** A hero's class: its roster class, else its starting class, else "squire". */
export function heroClassId(gs: GameState, id: string): string {
  return gs.hero(id)?.classId ?? getHeroDef(id)?.startingClassId ?? 'squire';
}

export function groupTitan(group: PactGroup | undefined): TitanDef | undefined {
  return group?.inc !== undefined ? titansById[group.inc] : undefined;
}

/** An item that fires in battle: it has an effect and a cooldown. */
export function isActiveItem(def: ItemDef): boolean {
  return def.effect !== undefined && def.cooldown > 0;
}

/** An arsenal entry of the item as it stands on its own. */
export function trialEntry(def: ItemDef): ArsenalEntry {
  const entry: ArsenalEntry = { defId: def.id, name: def.name, kind: def.kind, effect: { ...def.effect! }, cooldown: def.cooldown, tier: def.tier };
  if (def.selfFire) entry.selfFire = def.selfFire;
  if (def.kinds) entry.kinds = def.kinds;
  if (def.family) entry.family = def.family;
  return entry;
}

function groupMembers(group: PactGroup): PactMember[] {
  return group.members ?? group.ids.map((id) => ({ kind: 'hero' as const, id }));
}

/** The crew's power figure, optionally with one more active item; null without a titan. */
export function groupPower(gs: GameState, group: PactGroup | undefined, extra?: ItemDef): number | null {
  const titan = groupTitan(group);
  if (!group || !titan) return null;
  const more = extra && isActiveItem(extra) ? [trialEntry(extra)] : undefined;
  return vesselPower(gs, titan, groupMembers(group), group.hp, more, group.max);
}

/**
 * The arsenal profile of the shown bag (or of a trial copy of it): a crewed titan's through its crew, else
 * the bag's own, with the titan's element counted.
 */
export function axesFor(gs: GameState, titan: TitanDef | undefined, group: PactGroup | undefined, bag: ReadonlyBag, trial?: ReadonlyBag): ArsenalProfile {
  const target = trial ?? bag;
  const base = bagArsenal(bag);
  const extra = trial ? bagArsenal(trial).slice(base.length) : [];
  const element = titan ? titanElement(titan) : undefined;
  if (!titan || !group || group.ids.length === 0) {
    return arsenalProfile(target, element, extra.length > 0 ? [...base, ...extra] : undefined);
  }
  return arsenalProfile(target, element, crewArsenal(gs, titan, groupMembers(group), group.hp, extra));
}

export interface Wielders {
  can: string[];
  cant: string[];
}

/** Who of a titan's crew can fire an active item; nothing without a titan, a crew or an active item. */
export function wielders(gs: GameState, group: PactGroup | undefined, def: ItemDef): Wielders | undefined {
  const titan = groupTitan(group);
  if (!titan || !group || group.ids.length === 0 || !isActiveItem(def)) return undefined;
  const kinds = itemKinds(def.kind, def.kinds);
  const types = effectDamageTypes(def.effect);
  const element = titanElement(titan);
  const out: Wielders = { can: [], cant: [] };
  for (const id of group.ids) {
    const ok = channelAccepts(classChannels(heroClassId(gs, id)), kinds, types, element, def.selfFire);
    (ok ? out.can : out.cant).push(heroName(id));
  }
  return out;
}

/** The titan's element edge on an active item's damage type. */
export function titanBias(group: PactGroup | undefined, def: ItemDef): ElementEdge | undefined {
  const titan = groupTitan(group);
  if (!titan || !isActiveItem(def)) return undefined;
  return elementEdge(titan.affinity, titan.weakTo, def.effect?.dmgType);
}

export interface TileBadge {
  glyph: string;
  good: boolean;
}

export function tileBadge(gs: GameState, group: PactGroup | undefined, def: ItemDef): TileBadge | undefined {
  const w = wielders(gs, group, def);
  if (w && w.can.length === 0) return { glyph: '∅', good: false };
  const bias = titanBias(group, def);
  if (bias) return bias.sign > 0 ? { glyph: '+', good: true } : { glyph: '−', good: false };
  return undefined;
}

/** The kind emoji keys of a hero's channels. */
export function heroChannels(gs: GameState, id: string): ItemKind[] {
  return classChannels(heroClassId(gs, id));
}

export interface GearRates {
  damage: number;
  block: number;
  heal: number;
}

/** Damage, block and heal a second of a bag's active items; reserves count once per 12 s. */
export function gearRates(bag: ReadonlyBag): GearRates {
  const rates: GearRates = { damage: 0, block: 0, heal: 0 };
  for (const e of bagArsenal(bag)) {
    const divisor = e.selfFire === 'reserve' ? reserveCooldown : Math.max(0.5, e.cooldown);
    const factor = e.selfFire === 'auto' ? autoFireFactor : 1;
    const per = (amount: number) => (amount / divisor) * factor;
    if (e.effect.kind === 'attack') rates.damage += per(e.effect.power);
    else if (e.effect.kind === 'dot') rates.damage += per(e.effect.power * (e.effect.turns ?? 3));
    else if (e.effect.kind === 'block') rates.block += per(e.effect.power);
    else if (e.effect.kind === 'heal') rates.heal += per(e.effect.power);
  }
  return rates;
}

export function bagArmor(bag: ReadonlyBag): number {
  return bagTemper(bag).armor;
}

/** Item ids the company owns: the stash and every bag of the scope's groups. */
export function ownedDefIds(gs: GameState, groups: readonly PactGroup[], heroesShown: readonly string[]): Set<string> {
  const owned = new Set(gs.stash.map((e) => e.defId));
  const keys = new Set<string>();
  if (groups.length === 0) for (const id of heroesShown) keys.add(id);
  for (const g of groups) {
    if (g.inc !== undefined) keys.add(titanBagKey(g.inc));
    for (const id of g.ids) keys.add(id);
  }
  for (const key of keys) if (Object.hasOwn(gs.bags, key)) for (const item of gs.bags[key].items) owned.add(item.defId);
  return owned;
}
