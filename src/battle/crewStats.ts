// A titan's crew: what its members' roles and synergies add to the titan, the perk the crew fights
// with, and the readout of the titan sheet.

import { bagTemper, type BagTemper } from '../data/bag/temper';
import { titanBagKey } from '../data/bag/grid';
import { classDefs } from '../data/classes';
import { getHeroDef } from '../data/heroes/registry';
import { meanTrait } from '../data/traits';
import { titanElement } from '../data/titans/titans';
import type { TitanDef } from '../data/titans/types';
import { classRoles, roleWeight } from './classRoles';
import { classSignature } from './classSignature';
import { lordRally, lordZeal } from './constants';
import type { ClassRole } from './grit';
import { memberClasses, type BuildState, type PactMember } from './members';
import { clamp } from './numbers';
import type { CombatPerk } from './records';
import { activeSynergies, sumSynergyBonus } from './synergies';

export interface CrewStats {
  atkPow: number;
  defPow: number;
  triggerRate: number;
  protection: number;
}

export interface CrewReadout {
  strength: number;
  armor: number;
  agility: number;
  resolve: number;
  obedience: number;
}

interface TitanRoleBonus {
  atkPow?: number;
  defPow?: number;
  triggerRate?: number;
  protection?: number;
  crewHp?: number;
}

/** What one crew member of each role adds to its titan. */
export const titanRoleBonuses: Readonly<Record<ClassRole, TitanRoleBonus>> = {
  defender: { defPow: 0.06, protection: 0.04 },
  aggressor: { atkPow: 0.08 },
  caster: { atkPow: 0.05 },
  healer: { protection: 0.05, crewHp: 8 },
  striker: { triggerRate: 0.06 },
  leader: { atkPow: 0.02, protection: 0.02 },
};

/** Titan attack power per synergy attack point. */
export const crewAtkPerBonus = 0.012;
/** Titan defence power per synergy defence point. */
export const crewDefPerBonus = 0.012;
/** Trigger rate per synergy speed point. */
export const crewSpdPerBonus = 0.02;
/** Crew HP per synergy max-HP point. */
export const crewHpFromBonus = 0.4;
/** Titan defence power per crew HP point. */
export const crewDefPerHp = 0.01;

type CrewTitan = Pick<TitanDef, 'atkPow' | 'defPow' | 'triggerRate' | 'protection' | 'crewHp' | 'synergies'>;

/** The titan's figures with its crew's roles and synergies added. */
export function crewStats(state: BuildState, titan: CrewTitan, members: readonly PactMember[]): CrewStats {
  let { atkPow, defPow, triggerRate, protection, crewHp } = titan;
  const classes = memberClasses(state, members);
  for (const classId of classes) {
    for (const role of classRoles(classId)) {
      const b = titanRoleBonuses[role];
      atkPow += b.atkPow ?? 0;
      defPow += b.defPow ?? 0;
      triggerRate += b.triggerRate ?? 0;
      protection += b.protection ?? 0;
      crewHp += b.crewHp ?? 0;
    }
  }
  const bonus = sumSynergyBonus(activeSynergies(classes, titan.synergies));
  const hp = crewHp + bonus.maxHp * crewHpFromBonus;
  return {
    atkPow: atkPow + bonus.atk * crewAtkPerBonus,
    defPow: defPow + bonus.def * crewDefPerBonus + hp * crewDefPerHp,
    triggerRate: triggerRate + bonus.spd * crewSpdPerBonus,
    protection,
  };
}

/** The temper of the titan's bag. */
export function titanTemper(state: BuildState, titan: Pick<TitanDef, 'id'>): BagTemper {
  return bagTemper(state.bagFor(titanBagKey(titan.id)));
}

/** The class that leads a crew: highest tier, then the strongest commander, first among equals. */
export function leadClass(classIds: readonly string[]): string | undefined {
  let best: string | undefined;
  let bestTier = -Infinity;
  let bestWeight = -Infinity;
  for (const classId of classIds) {
    const tier = classDefs[classId]?.tier ?? 0;
    const weight = roleWeight(classId);
    if (tier > bestTier || (tier === bestTier && weight > bestWeight)) {
      best = classId;
      bestTier = tier;
      bestWeight = weight;
    }
  }
  return best;
}

/** The perk a titan crew fights with. */
export function vesselPerk(state: BuildState, titan: TitanDef, members: readonly PactMember[]): CombatPerk {
  const s = crewStats(state, titan, members);
  const temper = titanTemper(state, titan);
  const perk: CombatPerk = {
    loadMul: {},
    tempoMul: Math.max(0.5, s.triggerRate),
    defMul: (1 / Math.max(0.5, s.defPow)) * temper.dmgTakenMul,
    atkMul: Math.max(0.4, s.atkPow) * temper.atkMul,
    protection: Math.min(0.6, Math.max(0, s.protection)),
    signature: titan.signature,
    align: titan.alignment,
  };
  if (titan.affinity !== undefined) perk.affinity = titan.affinity;
  if (titan.weakTo !== undefined) perk.weakTo = titan.weakTo;
  const element = titanElement(titan);
  if (element !== undefined) perk.focusDoor = element;
  if (titan.lord) {
    perk.rally = lordRally;
    perk.zeal = lordZeal;
  }
  const lead = leadClass(memberClasses(state, members));
  const sig = lead !== undefined ? classSignature(lead) : undefined;
  if (sig) perk.classSig = sig;
  return perk;
}

/** The crew's figures as the titan sheet shows them. */
export function crewReadout(state: BuildState, titan: TitanDef, members: readonly PactMember[]): CrewReadout {
  const s = crewStats(state, titan, members);
  const temper = titanTemper(state, titan);
  const traits: string[] = [];
  for (const m of members) {
    const def = m.kind === 'hero' ? getHeroDef(m.id) : null;
    if (def) traits.push(def.trait);
  }
  const defianceExcess = traits.length > 0 ? clamp(meanTrait('defiance', traits) - temper.obedience, 0, 1) : 0;
  const flightExcess = traits.length > 0 ? clamp(meanTrait('flightiness', traits) - temper.resolve, 0, 1) : 0;
  let command = 0.4;
  for (const classId of memberClasses(state, members)) command += roleWeight(classId) - 0.4;
  return {
    strength: s.atkPow * temper.atkMul,
    armor: s.defPow / temper.dmgTakenMul,
    agility: s.triggerRate,
    resolve: Math.max(0, s.protection) * (1 - 0.8 * flightExcess),
    obedience: command * (1 - defianceExcess),
  };
}
