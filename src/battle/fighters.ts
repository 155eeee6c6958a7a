// One hero or troop turned into a battle fighter: its numbers, its temperament, its grit, and the
// plain attack (and guard) a fighter without a bag brings.

import { heroStats } from '../data/heroes/heroStats';
import { getHeroDef } from '../data/heroes/registry';
import type { StatBlock } from '../data/heroes/statBlock';
import { baselineTemperament, quirkById, traitById } from '../data/traits';
import { classBulk, classChannels, classRoles, isRangedClass } from './classRoles';
import { computeGrit, stanceOf, type ClassRole, type Stance } from './grit';
import type { BuildState } from './members';
import { clamp } from './numbers';
import type { ArsenalEntry, BattleSide, Combatant } from './records';
import { troopType } from './troops';
import { wieldTable } from './wield';

/** Move speeds of heroes and speeds of troops that span the evasion range. */
export const heroEvasionSpeeds = { low: 1.2, high: 2.4 } as const;
export const troopEvasionSpeeds = { low: 28, high: 58 } as const;

/** From 0.03 at or below the low speed to 0.2 at or above the high one, three decimals. */
export function evasionOf(speed: number, low: number, high: number): number {
  return Math.round((0.03 + clamp((speed - low) / (high - low), 0, 1) * 0.17) * 1000) / 1000;
}

/** Seconds a fighter's readiness takes to fill: the inverse of its attack speed, within 0.45 to 2.2. */
export function tempoOf(attackSpeed: number): number {
  return clamp(1 / Math.max(0.4, attackSpeed), 0.45, 2.2);
}

/** The hero's grit in the class given, else in its starting class. */
export function heroGrit(heroId: string, classId?: string): number {
  const def = getHeroDef(heroId);
  const trait = traitById(def?.trait);
  const temperament = { fervor: trait.fervor, flightiness: trait.flightiness, attackBias: quirkById(def?.quirk).attackBias ?? 0 };
  const cls = classId ?? def?.startingClassId;
  if (cls === undefined) return computeGrit(temperament);
  return computeGrit(temperament, classRoles(cls), isRangedClass(cls), classBulk(cls));
}

/** The stance a hero shows in a class at full HP. */
export function heroStance(heroId: string, classId: string): Stance {
  return stanceOf({ grit: heroGrit(heroId, classId) }, 1);
}

/** A troop's grit from the baseline temperament: archers skirmish, heavy troops hold. */
export function troopGrit(ranged: boolean, maxHp: number): number {
  const roles: ClassRole[] = ranged ? ['striker'] : maxHp >= 130 ? ['defender'] : [];
  return computeGrit(baselineTemperament, roles, ranged, clamp((maxHp - 60) / 120, 0, 1));
}

/** Max HP from which a fighter also brings a guard. */
const guardFromHp = 130;

/**
 * The plain attack of a fighter without a bag, and a guard when it is heavy. Only a fighter whose
 * channel holds their kind fires them. They are not catalogue items and count as tier 1.
 */
export function basicAttacks(name: string, attack: number, maxHp: number, ranged: boolean): ArsenalEntry[] {
  const list: ArsenalEntry[] = [
    {
      defId: '_atk',
      name: `${name}'s attack`,
      kind: ranged ? 'gem' : 'weapon',
      effect: { kind: 'attack', power: Math.max(1, Math.round(attack)), dmgType: 'physical' },
      cooldown: ranged ? 2.3 : 1.6,
      tier: 1,
    },
  ];
  if (maxHp >= guardFromHp) {
    list.push({ defId: '_blk', name: 'guard', kind: 'shield', effect: { kind: 'block', power: Math.round(maxHp * 0.06) }, cooldown: 3.2, tier: 1 });
  }
  return list;
}

/** A defined hero's effective stats (its base stats when the state has no entry for it) and current class. */
export function heroBattleStats(state: BuildState, heroId: string): { stats: StatBlock; classId: string } | undefined {
  const def = getHeroDef(heroId);
  if (def === null) return undefined;
  const entry = state.fieldHero(heroId);
  return { stats: (entry ? heroStats(entry) : null) ?? def.baseStats, classId: entry?.classId ?? def.startingClassId };
}

function fighterId(kind: 'hero' | 'troop', side: BattleSide, id: string, index: number): string {
  return `${side === 'enemy' ? 'enemy' : kind}:${id}:${index}`;
}

/** A hero as a fighter; none for a hero without a definition. Enemy heroes take the scale on HP and attack. */
export function heroCombatant(
  state: BuildState,
  heroId: string,
  side: BattleSide,
  scale: number,
  useRunHp: boolean,
  index: number,
): Combatant | undefined {
  const def = getHeroDef(heroId);
  const found = heroBattleStats(state, heroId);
  if (def === null || found === undefined) return undefined;
  const { stats, classId } = found;
  const s = side === 'enemy' ? scale : 1;
  const maxHp = Math.round(stats.maxHp * s);
  let hp = maxHp;
  if (side === 'player' && useRunHp && Object.hasOwn(state.runHp, heroId)) {
    const left = state.runHp[heroId];
    if (Number.isFinite(left)) hp = clamp(left, 0, maxHp);
  }
  const trait = traitById(def.trait);
  const fighter: Combatant = {
    id: fighterId('hero', side, heroId, index),
    name: def.name,
    side,
    maxHp,
    hp,
    attack: Math.round(stats.attack * s),
    defense: stats.defense,
    evasion: evasionOf(stats.moveSpeed, heroEvasionSpeeds.low, heroEvasionSpeeds.high),
    channel: classChannels(classId),
    tempo: tempoOf(stats.attackSpeed),
    ranged: isRangedClass(classId),
    flight: trait.flightiness,
    fervor: trait.fervor,
    defy: trait.defiance,
    grit: heroGrit(heroId, classId),
  };
  const wield = wieldTable(classId);
  if (wield) fighter.wield = wield;
  return fighter;
}

/** A troop as a fighter; none for an unknown troop. Enemy troops take the scale on HP and attack. */
export function troopCombatant(troopId: string, side: BattleSide, scale: number, index: number): Combatant | undefined {
  const type = troopType(troopId);
  if (type === undefined) return undefined;
  const s = side === 'enemy' ? scale : 1;
  const maxHp = Math.round(type.maxHp * s);
  return {
    id: fighterId('troop', side, troopId, index),
    name: type.name,
    side,
    maxHp,
    hp: maxHp,
    attack: Math.round(type.atk * s),
    defense: type.def,
    evasion: evasionOf(type.spd, troopEvasionSpeeds.low, troopEvasionSpeeds.high),
    channel: type.ranged ? ['gem'] : ['weapon'],
    tempo: tempoOf(1),
    ranged: type.ranged,
    flight: baselineTemperament.flightiness,
    fervor: baselineTemperament.fervor,
    defy: baselineTemperament.defiance,
    grit: troopGrit(type.ranged, type.maxHp),
  };
}
