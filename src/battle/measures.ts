// Measures over the battle state: who is on the field, HP shares, who a fighter or group aims at,
// and the multipliers a group's blows carry.

import type { DamageType } from '../data/damageTypes';
import {
  affinityAttackMult,
  affinityTakenMult,
  markTypes,
  resistFromDefense,
  weaknessAttackMult,
  weaknessTakenMult,
} from './constants';
import { round2 } from './numbers';
import type { BattleGroup, BattleSideState, BattleUnit } from './state';

/** Alive and not retreated. */
export function onField(u: BattleUnit): boolean {
  return u.hp > 0 && !u.out;
}

export function hpShare(u: BattleUnit): number {
  return Math.max(0, u.hp) / Math.max(1, u.maxHp);
}

/** Fallen and retreated fighters keep their place in the count; retreated ones count 0. */
export function sideShare(side: BattleSideState): number {
  let sum = 0;
  for (const u of side.all) if (!u.out) sum += Math.max(0, u.hp) / Math.max(1, u.maxHp);
  return sum / Math.max(1, side.all.length);
}

export function sideOnField(side: BattleSideState): boolean {
  for (const u of side.all) if (onField(u)) return true;
  return false;
}

export function groupOnField(g: BattleGroup): boolean {
  for (const u of g.heroes) if (onField(u)) return true;
  return false;
}

export function firstOnField(g: BattleGroup): BattleUnit | undefined {
  for (const u of g.heroes) if (onField(u)) return u;
  return undefined;
}

export function reaches(a: BattleUnit, b: BattleUnit): boolean {
  return Math.abs(a.x - b.x) <= a.reach + 0.000001;
}

/** The foe in reach with the lowest hp. */
export function strikeTarget(u: BattleUnit): BattleUnit | undefined {
  let best: BattleUnit | undefined;
  for (const f of u.grp.home.foe.all) {
    if (onField(f) && reaches(u, f) && (best === undefined || f.hp < best.hp)) best = f;
  }
  return best;
}

/** The foe with the lowest hp that some fighter of the group on the field reaches. */
export function groupTarget(g: BattleGroup): BattleUnit | undefined {
  let best: BattleUnit | undefined;
  for (const f of g.home.foe.all) {
    if (!onField(f) || (best !== undefined && f.hp >= best.hp)) continue;
    for (const u of g.heroes) {
      if (onField(u) && reaches(u, f)) {
        best = f;
        break;
      }
    }
  }
  return best;
}

/** The side's fighter on the field with the lowest HP share. */
export function weakestAlly(side: BattleSideState): BattleUnit | undefined {
  let best: BattleUnit | undefined;
  let bestShare = Infinity;
  for (const u of side.all) {
    if (!onField(u)) continue;
    const share = u.hp / u.maxHp;
    if (share < bestShare) {
      best = u;
      bestShare = share;
    }
  }
  return best;
}

/** The group's fighter on the field furthest toward the foe; the first in member order on a tie. */
export function frontFighter(g: BattleGroup): BattleUnit | undefined {
  let best: BattleUnit | undefined;
  for (const u of g.heroes) {
    if (onField(u) && (best === undefined || (u.x - best.x) * g.home.dir > 0)) best = u;
  }
  return best;
}

export function isMarkType(dmgType: DamageType | undefined): dmgType is DamageType {
  return dmgType !== undefined && markTypes.includes(dmgType);
}

/** Defence against physical (or untyped) damage, resist against the rest. */
export function armourAgainst(u: BattleUnit, dmgType: DamageType | undefined): number {
  if (dmgType === undefined || dmgType === 'physical') return u.defense;
  return u.resist ?? u.defense * resistFromDefense;
}

/** Multiplies base by a titan crew's attack factors of its affinity and weakness for one damage type. */
function withElementAttack(g: BattleGroup, base: number, dmgType: DamageType | undefined): number {
  let m = base;
  if (dmgType === undefined) return m;
  if (dmgType === g.perk.affinity) m *= affinityAttackMult;
  if (dmgType === g.perk.weakTo) m *= weaknessAttackMult;
  return m;
}

/** Multiplies damage by a titan crew's taken factors of its affinity and weakness for one damage type. */
export function withElementTaken(g: BattleGroup, dmg: number, dmgType: DamageType | undefined): number {
  let m = dmg;
  if (dmgType === undefined) return m;
  if (dmgType === g.perk.affinity) m *= affinityTakenMult;
  if (dmgType === g.perk.weakTo) m *= weaknessTakenMult;
  return m;
}

export function groupMultiplier(g: BattleGroup, dmgType: DamageType | undefined): number {
  return withElementAttack(g, (g.perk.atkMul ?? 1) * (g.amp > 0 ? g.ampMul : 1) * g.rallyMul, dmgType);
}

export function fighterMultiplier(u: BattleUnit): number {
  return (u.boostTicks > 0 ? u.boostMul : 1) * (u.rallyN > 0 ? 1 + u.rallyPer * u.rallyN : 1);
}

/**
 * The `vessel` field of a damage event: the crew's attack multiplier for the type, 2 decimals,
 * or undefined when it is 1 within 0.001.
 */
export function vesselTag(g: BattleGroup, dmgType: DamageType | undefined): number | undefined {
  const product = withElementAttack(g, g.perk.atkMul ?? 1, dmgType);
  return Math.abs(product - 1) >= 0.001 ? round2(product) : undefined;
}
