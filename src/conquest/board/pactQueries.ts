// Small shared tests on pacts and buildings that the round rules, planners and screens all read.

import { titansById } from '../../data/titans/titans';
import type { DamageType } from '../../data/damageTypes';
import { cohesionRadius, incomeWorthDivisor } from '../map/mapConstants';
import type { MapBuilding } from '../map/mapRecords';
import type { ConversionProgress } from './matchRecords';
import type { MarchMode, Pact, PactSide } from './pactRecords';

/** What a building is worth to hold: a keep its full income, any other building a share of it. */
export function incomeWorth(building: MapBuilding): number {
  return building.kind === 'keep' ? building.income : building.income / incomeWorthDivisor;
}

export function effectiveMode(pact: Pact): MarchMode {
  return pact.modeRound ?? pact.mode ?? 'engage';
}

export function marchesAsScout(pact: Pact): boolean {
  return effectiveMode(pact) === 'scout' && !pact.chaseId;
}

/** Scouting this round only, against its standing mode. */
export function scoutForRoundOnly(pact: Pact): boolean {
  return pact.modeRound === 'scout' && pact.mode !== 'scout' && !pact.chaseId;
}

export function atDestination(pact: Pact): boolean {
  return Math.hypot(pact.x - pact.dx, pact.y - pact.dy) < 6;
}

/** The name a pact is chased by across rounds and clients; undefined when it has none. */
export function chaseKeyOf(pact: Pact, heroKey: (heroId: string) => string): string | undefined {
  if (pact.inc) return `i:${pact.inc}`;
  const hero = pact.members.find((m) => m.kind === 'hero');
  if (hero) return `h:${heroKey(hero.id)}`;
  if (pact.wild) return `w:${pact.id}`;
  return undefined;
}

export function sideOrWild(pact: Pact): PactSide | 'wild' {
  return pact.wild ? 'wild' : pact.side;
}

export function sameColumn(columns: readonly (readonly string[])[], a: string, b: string): boolean {
  return columns.some((col) => col.includes(a) && col.includes(b));
}

export function coheres(a: Pact, b: Pact, columns: readonly (readonly string[])[]): boolean {
  if (sideOrWild(a) !== sideOrWild(b)) return false;
  return sameColumn(columns, a.id, b.id) || Math.hypot(a.x - b.x, a.y - b.y) <= cohesionRadius;
}

export function pactAffinity(pact: Pact): DamageType | undefined {
  return pact.inc ? titansById[pact.inc]?.affinity : undefined;
}

export function pactWeakness(pact: Pact): DamageType | undefined {
  return pact.inc ? titansById[pact.inc]?.weakTo : undefined;
}

/** Attack edge of a's titan affinity against b: up when b is weak to it, down against the same affinity. */
export function affinityEdge(a: Pact, b: Pact): number {
  const aff = pactAffinity(a);
  if (!aff) return 1;
  let edge = 1;
  if (aff === pactWeakness(b)) edge += 0.25;
  if (aff === pactAffinity(b)) edge -= 0.15;
  return edge;
}

export function meanAffinityEdge(a: Pact, pacts: readonly Pact[], weight: (p: Pact) => number): number {
  let sum = 0;
  let total = 0;
  for (const p of pacts) {
    const w = Math.max(1, weight(p));
    sum += (affinityEdge(a, p) - 1) * w;
    total += w;
  }
  return total > 0 ? sum / total : 0;
}

export function pactHp(pact: Pact): number {
  return pact.hp.reduce((sum, hp) => (hp > 0 ? sum + hp : sum), 0);
}

export function pactMaxHp(pact: Pact): number {
  return pact.max.reduce((sum, m) => sum + m, 0);
}

export function copyConvert(convert: Readonly<Record<string, ConversionProgress>>): Record<string, ConversionProgress> {
  const copy: Record<string, ConversionProgress> = {};
  for (const [id, entry] of Object.entries(convert)) copy[id] = { ...entry };
  return copy;
}

/**
 * A pact's name in the memos of one planning: its id and which of its members still stand, so that a
 * trial copy that has lost members is never weighed as the live pact it was copied from.
 */
export function standingKey(p: Pact): string {
  let mask = '';
  for (const hp of p.hp) mask += hp > 0 ? '1' : '0';
  return `${p.id}#${mask}`;
}
