// The combat modifiers a party lends its arsenal: the best of each class's own, plus those of the
// class pairs it forms, and how they change the items.

import { classDefs } from '../data/classes';
import type { CombatMods, ProcMods } from '../data/classes/types';
import { effectDamageTypes } from '../data/items/effects';
import type { ItemProc, ProcKind } from '../data/items/types';
import type { ArsenalEntry } from './records';
import { classPairSynergies } from './synergyTables';

/** The largest share a heal item gains from combat modifiers. */
export const healModCap = 0.5;
/** Chance cap of a proc raised by combat modifiers. */
const procChanceCap = 0.95;

type MapKey = 'dmg' | 'procChance' | 'procPower';
type SingleKey = 'heal' | 'allCrit' | 'allLifesteal' | 'allBurn';
const mapKeys: readonly MapKey[] = ['dmg', 'procChance', 'procPower'];
const singleKeys: readonly SingleKey[] = ['heal', 'allCrit', 'allLifesteal', 'allBurn'];

/**
 * Proc kinds whose power is a share or seconds rather than whole points: a crit's extra damage, a
 * lifesteal's share drunk back, a chill's seconds of readiness. Rounding them would zero or double them.
 */
const fractionalProcs: ReadonlySet<ProcKind> = new Set<ProcKind>(['crit', 'lifesteal', 'chill']);

const allCritPower = 0.6;
const allBurnPower = 5;
const allBurnTurns = 3;

function mapOf(mods: CombatMods, key: MapKey): ProcMods {
  return (mods[key] ?? {}) as ProcMods;
}

/** The largest value of each modifier over the classes; none when no class has modifiers. */
export function mergeClassCombat(classIds: readonly string[]): CombatMods | undefined {
  const blocks = classIds.map((id) => classDefs[id]?.combat).filter((m): m is CombatMods => m !== undefined);
  if (blocks.length === 0) return undefined;
  const out: CombatMods = {};
  for (const key of mapKeys) {
    const merged: ProcMods = {};
    for (const block of blocks) {
      for (const [k, v] of Object.entries(mapOf(block, key))) {
        if (v === undefined) continue;
        const held = merged[k];
        merged[k] = held === undefined ? v : Math.max(held, v);
      }
    }
    if (Object.keys(merged).length > 0) (out as Record<MapKey, ProcMods>)[key] = merged;
  }
  for (const key of singleKeys) {
    let best: number | undefined;
    for (const block of blocks) {
      const v = block[key];
      if (v !== undefined && (best === undefined || v > best)) best = v;
    }
    if (best !== undefined && best !== 0) out[key] = best;
  }
  return out;
}

/** The modifiers of each class pair present, once per pair of list positions that forms it. */
export function pairCombatMods(classIds: readonly string[]): CombatMods[] {
  const out: CombatMods[] = [];
  for (const syn of Object.values(classPairSynergies)) {
    if (!syn.combat) continue;
    for (let i = 0; i < classIds.length; i++) {
      for (let j = i + 1; j < classIds.length; j++) {
        const x = classIds[i];
        const y = classIds[j];
        if ((x === syn.a && y === syn.b) || (x === syn.b && y === syn.a)) out.push(syn.combat);
      }
    }
  }
  return out;
}

/** The party's modifiers: the classes' merged best, with every class pair's added on top. */
export function partyCombatMods(classIds: readonly string[]): CombatMods | undefined {
  const merged = mergeClassCombat(classIds);
  const pairs = pairCombatMods(classIds);
  if (pairs.length === 0) return merged;
  const out: CombatMods = { ...merged };
  const maps: Record<MapKey, ProcMods> = { dmg: {}, procChance: {}, procPower: {} };
  for (const key of mapKeys) maps[key] = { ...mapOf(out, key) };
  for (const pair of pairs) {
    for (const key of mapKeys) {
      for (const [k, v] of Object.entries(mapOf(pair, key))) if (v !== undefined) maps[key][k] = (maps[key][k] ?? 0) + v;
    }
    for (const key of singleKeys) {
      const v = pair[key];
      if (v !== undefined) out[key] = (out[key] ?? 0) + v;
    }
  }
  Object.assign(out, maps);
  return out;
}

function raisedProc(proc: ItemProc, mods: CombatMods): ItemProc {
  const chanceShare = mods.procChance?.[proc.kind];
  const powerShare = mods.procPower?.[proc.kind];
  if (chanceShare === undefined && powerShare === undefined) return proc;
  const power = proc.power * (1 + (powerShare ?? 0));
  return {
    ...proc,
    chance: Math.min(procChanceCap, proc.chance + (chanceShare ?? 0)),
    power: fractionalProcs.has(proc.kind) ? power : Math.round(power),
  };
}

function grantedProc(mods: CombatMods): ItemProc | undefined {
  if (mods.allCrit) return { kind: 'crit', chance: mods.allCrit, power: allCritPower };
  if (mods.allLifesteal) return { kind: 'lifesteal', chance: 1, power: mods.allLifesteal };
  if (mods.allBurn) return { kind: 'burn', chance: mods.allBurn, power: allBurnPower, turns: allBurnTurns };
  return undefined;
}

/**
 * The arsenal with the modifiers applied to every item fired by hand; items that fire by themselves
 * are left as they are. Entries are copied, never changed in place.
 */
export function applyCombatMods(arsenal: ArsenalEntry[], mods: CombatMods | undefined): ArsenalEntry[] {
  if (mods === undefined) return arsenal;
  return arsenal.map((entry) => {
    if (entry.selfFire !== undefined) return entry;
    const effect = { ...entry.effect };
    let share = 0;
    for (const type of effectDamageTypes(effect)) share += mods.dmg?.[type] ?? 0;
    if (share !== 0) effect.power = Math.round(effect.power * (1 + share));
    if (effect.kind === 'heal' && mods.heal) effect.power = Math.round(effect.power * (1 + Math.min(mods.heal, healModCap)));
    if (effect.proc) {
      effect.proc = raisedProc(effect.proc, mods);
    } else if (effect.kind === 'attack') {
      const granted = grantedProc(mods);
      if (granted) effect.proc = granted;
    }
    return { ...entry, effect };
  });
}

const pct = (share: number) => Math.round(share * 100);

/** The modifiers as one line of text, zero entries left out. */
export function combatModText(mods: CombatMods): string {
  const parts: string[] = [];
  const listed = (map: ProcMods | undefined, suffix: string) => {
    for (const [k, v] of Object.entries(map ?? {})) if (v !== undefined && pct(v) !== 0) parts.push(`+${pct(v)}% ${k}${suffix}`);
  };
  listed(mods.dmg as ProcMods | undefined, '');
  listed(mods.procChance, ' chance');
  listed(mods.procPower, ' power');
  if (mods.allCrit) parts.push(`${pct(mods.allCrit)}% crits on all strikes`);
  if (mods.allLifesteal) parts.push(`${pct(mods.allLifesteal)}% lifesteal on all strikes`);
  if (mods.allBurn) parts.push(`${pct(mods.allBurn)}% burn on all strikes`);
  return parts.join(' · ');
}
