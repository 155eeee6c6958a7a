import type { DamageType } from '../damageTypes';

/** The stat names a class may add to; the same five, in the same order, as a hero's stat block. */
export type ClassStatKey = 'maxHp' | 'attack' | 'defense' | 'attackSpeed' | 'moveSpeed';

/** A partial stat block: a missing key means no bonus and reads as 0. */
export type ClassStats = Partial<Record<ClassStatKey, number>>;

export interface ClassAbility {
  id: string;
  name: string;
  description: string;
  /** Whole seconds; 0 marks a passive ability. */
  cooldown: number;
}

export type ClassRequirementKind = 'sacrifice' | 'roster' | 'renown' | 'elo';

export interface ClassRequirement {
  kind: ClassRequirementKind;
  /** A starting class id: only heroes of that line count or may be given up. */
  line?: string;
  /** A hero kind: only heroes of that kind count. */
  race?: string;
  /** Sacrifice: total power to give up. */
  power?: number;
  /** Roster: how many living heroes must match. */
  count?: number;
  /** Renown or elo: the lowest value that meets it. */
  min?: number;
  desc: string;
}

/** Map keyed by proc kind ("shred", "bleed", "burn", "chill", "poison", "crit"); missing reads as 0. */
export type ProcMods = Partial<Record<string, number>>;

/** How a class strengthens the items it fights with. Every field optional; values are fractions. */
export interface CombatMods {
  dmg?: Partial<Record<DamageType, number>>;
  procChance?: ProcMods;
  procPower?: ProcMods;
  heal?: number;
  allCrit?: number;
  allLifesteal?: number;
  allBurn?: number;
}

export interface ClassDef {
  id: string;
  name: string;
  tier: number;
  levelRequired: number;
  hidden?: boolean;
  statBonus: ClassStats;
  growthPerLevel: ClassStats;
  abilities: ClassAbility[];
  branchesTo: string[];
  blurb: string;
  requires?: ClassRequirement;
  combat?: CombatMods;
}
