// A pact's strength, command, fatigue and march budget: the numbers the round rules and the computer
// opponent weigh pacts by.

import { titanBagKey } from '../../data/bag/grid';
import { bagTemper } from '../../data/bag/temper';
import { getHeroDef } from '../../data/heroes/registry';
import { traitById, type TraitDef } from '../../data/traits';
import { titansById } from '../../data/titans/titans';
import { roleWeight } from '../../battle/classRoles';
import { vesselPower } from '../../battle/vesselSide';
import { roundMarch } from '../map/mapConstants';
import type { Match } from './match';
import type { Pact } from './pactRecords';
import { commanderIdx } from './pactInfo';
import { memberClass, memberMoveSpeed, memberPower } from './memberInfo';
import { terrainCostAt } from '../map/terrain';

/** Seconds of battle that give full battle fatigue. */
export const FATIGUE_FULL_SEC = 14;
/** Share of the next round's march lost at full fatigue. */
export const FATIGUE_MAX = 0.45;
/** Share of fatigue a steady crew sheds. */
export const FATIGUE_RESOLVE_RELIEF = 0.4;

export const titanlessMarchMul = 1.3;
export const heroReviveRate = 3;
export const titanReviveRate = 5;
const commandPerWeight = 0.12;
const baseSpeed = 1.6;

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** One number for a pact; the scaled form weighs each member by its hit points against its maximum. */
export function pactPower(m: Match, p: Pact, scaled = false): number {
  const titan = p.inc && !p.wild ? titansById[p.inc] : undefined;
  if (titan) return vesselPower(m.gs, titan, p.members, scaled ? p.hp : undefined, undefined, scaled ? p.max : undefined);
  let sum = 0;
  p.members.forEach((mem, i) => {
    if (!(p.hp[i] > 0)) return;
    const max = p.max[i];
    const share = scaled && max > 0 ? clamp(p.hp[i] / max, 0, 1) : 1;
    sum += memberPower(m.gs, mem) * share;
  });
  return Math.round(sum);
}

/** Living members' power weighed by their hit points. */
export function pactStrength(m: Match, p: Pact): number {
  let sum = 0;
  p.members.forEach((mem, i) => {
    if (p.hp[i] > 0) sum += (memberPower(m.gs, mem) * p.hp[i]) / Math.max(1, p.max[i]);
  });
  return sum;
}

/** Attack factor of command: a titan's crew by the mean of its heroes' role weights, else the commander's. */
export function commanderMult(m: Match, p: Pact): number {
  if (p.inc) {
    let sum = 0;
    let n = 0;
    p.members.forEach((mem, i) => {
      if (mem.kind !== 'hero' || !(p.hp[i] > 0)) return;
      sum += roleWeight(memberClass(m.gs, mem));
      n++;
    });
    return 1 + commandPerWeight * (n > 0 ? sum / n : 0);
  }
  const commander = p.members[commanderIdx(p)];
  return 1 + commandPerWeight * (commander ? roleWeight(memberClass(m.gs, commander)) : 0.4);
}

/** Battle scale of a guardian band. */
export function npcScale(m: Match, p: Pact): number {
  return clamp((1.2 * pactPower(m, p)) / 500, 1.2, 16);
}

/** The commander's temperament; a troop or a hero without one reads stoic. */
export function pactTrait(p: Pact): TraitDef {
  const commander = p.members[commanderIdx(p)];
  return traitById(commander?.kind === 'hero' ? getHeroDef(commander.id)?.trait : undefined);
}

export function livingHeroTraits(p: Pact): string[] {
  const ids: string[] = [];
  p.members.forEach((mem, i) => {
    if (mem.kind === 'hero' && p.hp[i] > 0) ids.push(getHeroDef(mem.id)?.trait ?? 'stoic');
  });
  return ids;
}

/** Fatigue counts only in the round right after the fight. */
export function battleFatigueOf(m: Match, p: Pact): number {
  return p.fatigueRound === m.round - 1 ? (p.battleFatigue ?? 0) : 0;
}

/** How far a pact can march in one round. */
export function pactTravel(m: Match, p: Pact): number {
  let slowest = Infinity;
  p.members.forEach((mem, i) => {
    if (p.hp[i] > 0) slowest = Math.min(slowest, memberMoveSpeed(m.gs, mem));
  });
  const speed = Number.isFinite(slowest) ? slowest : baseSpeed;
  const loose = !p.inc && !p.wild ? titanlessMarchMul : 1;
  const bag = p.inc ? bagTemper(m.gs.bagFor(titanBagKey(p.inc))).marchMul : 1;
  return roundMarch * clamp(speed / baseSpeed, 0.55, 1.4) * loose * bag * (1 - FATIGUE_MAX * battleFatigueOf(m, p));
}

/** Terrain cost at a point; a titan's pathfinder gear takes a share off the rough-ground slowdown. */
export function terrainCostFor(m: Match, p: Pact, x: number, y: number, fromX: number, fromY: number): number {
  const c = terrainCostAt(m.map, x, y, { x: fromX, y: fromY });
  if (!p.inc || !Number.isFinite(c) || c <= 1) return c;
  const r = bagTemper(m.gs.bagFor(titanBagKey(p.inc))).pathfinder;
  return r > 0 ? 1 + (c - 1) * (1 - r) : c;
}

/** Match gold to bring a fallen hero or titan back now. */
export function reviveCost(kind: 'hero' | 'titan', rounds: number): number {
  return rounds * (kind === 'titan' ? titanReviveRate : heroReviveRate);
}

/** The fallen heroes seated before a living hero commander hand their items to its bag. */
export function ensureBagOnCommander(m: Match, p: Pact): void {
  const ci = commanderIdx(p);
  const commander = p.members[ci];
  if (commander?.kind !== 'hero' || !(p.hp[ci] > 0)) return;
  const before = p.members.slice(0, ci).filter((mem) => mem.kind === 'hero').map((mem) => mem.id);
  if (before.length > 0) m.gs.poolBags(commander.id, before);
}
