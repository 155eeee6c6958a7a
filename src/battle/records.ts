// The records that pass between the side builders, the simulator, the Sim scene, the Conquest
// rules and the fight predictor.

import type { DamageType } from '../data/damageTypes';
import type { ArsenalEntry } from '../data/bag/arsenal';
import type { ItemKind, WeaponFamily } from '../data/items/types';
import type { SignatureKind, SignatureSkill, TitanAlignment } from '../data/titans/types';

export type { ArsenalEntry } from '../data/bag/arsenal';
export type { SignatureSkill } from '../data/titans/types';

export type BattleSide = 'player' | 'enemy';

/** One fighter as the side builders make it. */
export interface Combatant {
  /** "hero" | "troop" | "enemy", then the hero or troop id, then the member index plus the builder's base. */
  id: string;
  name: string;
  side: BattleSide;
  maxHp: number;
  /** Hit points at the start of the battle; 0 is allowed (a fallen member stays in the group). */
  hp: number;
  attack: number;
  /** Armour against physical damage; also the base of resist when that is absent. */
  defense: number;
  /** Chance that an item strike or basic hit on this fighter misses. */
  evasion: number;
  /** The item kinds this fighter may fire. */
  channel: ItemKind[];
  /** Power multiplier of items of each weapon family in this fighter's hands. */
  wield?: Partial<Record<WeaponFamily, number>>;
  /** Seconds readiness takes to fill at tempo multiplier 1. */
  tempo: number;
  ranged: boolean;
  flight: number;
  fervor: number;
  defy: number;
  grit: number;
  /** Armour against non-physical damage; absent means defense × 0.35. */
  resist?: number;
}

/** Modifiers of one group. Pact groups set the first four fields; titan crews set all. */
export interface CombatPerk {
  loadMul: Partial<Record<ItemKind, number>>;
  tempoMul: number;
  defMul: number;
  classSig?: SignatureSkill;
  atkMul?: number;
  protection?: number;
  affinity?: DamageType;
  weakTo?: DamageType;
  signature?: SignatureSkill;
  focusDoor?: DamageType;
  align?: TitanAlignment;
  rally?: number;
  zeal?: number;
}

/** One group: one pact's contingent on a side. */
export interface CombatSide {
  heroes: Combatant[];
  arsenal: ArsenalEntry[];
  perk: CombatPerk;
  vessel?: true;
}

/** What one map match carries from fight to fight. */
export interface BattleCarry {
  /** baseUnitId → readiness 0..1 at the end of the fighter's last fight. */
  ready: Record<string, number>;
  /** Charge key → load 0..2 at the end of the item's last fight. */
  load: Record<string, number>;
  /** Charge key → a true value for a reserve item that has already fired. */
  spent: Record<string, number | boolean>;
}

export type BattleEventKind =
  | 'fire'
  | 'miss'
  | 'dot'
  | 'dottick'
  | 'heal'
  | 'block'
  | 'buff'
  | 'bind'
  | 'signature'
  | 'cover'
  | 'recoil'
  | 'save'
  | 'death'
  | 'stand'
  | 'rout'
  | 'retreat'
  | 'defy';

export type MarkReaction = 'shatter' | 'melt' | 'blight' | 'conduct';

export type BattleReaction = MarkReaction | 'thorns' | 'parting' | 'cleanse' | 'signal' | 'solo' | 'bound';

/** One thing that happened; fields that do not apply to the kind are absent. */
export interface BattleEvent {
  t: number;
  kind: BattleEventKind;
  amount: number;
  side?: BattleSide;
  grp?: number;
  srcId?: string;
  slot?: number;
  tgtId: string;
  dmgType?: DamageType;
  crit?: boolean;
  over?: number;
  reaction?: BattleReaction;
  vessel?: number;
  by?: string;
  dur?: number;
  sigName?: string;
  sigKind?: SignatureKind;
}

export type BattleWinner = BattleSide | 'draw';

export interface BattleResult {
  winner: BattleWinner;
  events: BattleEvent[];
  /** The battle clock in seconds when the fight ended. */
  duration: number;
  /** Fighter id → max(0, hp rounded), every fighter of both sides. */
  finalHp: Record<string, number>;
  /** The side that left the field and lost for it. */
  fled?: BattleSide;
  /** Fighter id → readiness (2 decimals) of every fighter still standing, retreated ones included. */
  endReady: Record<string, number>;
  /** Charge key → load (2 decimals). */
  endLoad: Record<string, number>;
  /** Charge key → 1 for every spent item. */
  endSpent: Record<string, 1>;
  /** Fighter id → line positions: the start, every 5th tick and the end. */
  tracks: Record<string, number[]>;
  trackDt: number;
}

/**
 * The fighter id without its member index: fighters of one kind and id share one carried readiness.
 * An id with no ":" after its first character is returned whole.
 */
export function baseUnitId(id: string): string {
  const cut = id.lastIndexOf(':');
  return cut > 0 ? id.slice(0, cut) : id;
}
