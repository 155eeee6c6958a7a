// The simulator's own state: copies of the fighters, items and groups it was given, plus what
// changes during one battle. Built by setup, changed only by the tick loop and its steps.

import type { DamageType } from '../data/damageTypes';
import type { RandomSource } from '../data/random';
import type { EffectKind, ItemEffect, ItemKind, ItemProc, Retaliate, SelfFire, WeaponFamily } from '../data/items/types';
import type { ArsenalEntry, BattleEvent, BattleReaction, BattleSide, CombatPerk, Combatant } from './records';

export interface DotEffect {
  /** Damage per tick before armour. */
  power: number;
  dmgType: DamageType;
  ticksLeft: number;
  /** Source fighter id, or the signature source. */
  by: string;
}

/** Strike-back of a block pool; dropped when the block is used up. */
export interface Thorns {
  flat: number;
  frac: number;
  dot: Retaliate['dot'];
  dmgType: DamageType | undefined;
}

export interface BattleUnit {
  id: string;
  name: string;
  side: BattleSide;
  maxHp: number;
  hp: number;
  attack: number;
  defense: number;
  evasion: number;
  wield: Combatant['wield'];
  tempo: number;
  /** Readiness gained per tick unhurt: a tick ÷ max(0.3, tempo) × the group's tempo multiplier. */
  readyPerTick: number;
  ranged: boolean;
  flight: number;
  fervor: number;
  defy: number;
  grit: number;
  resist: number | undefined;
  /** The fighter acts when it reaches 1. */
  ready: number;
  /** Absorbs damage first; never above maxHp. */
  block: number;
  dots: DotEffect[];
  /** Ticks left stunned: no readiness gained, no timers counted down. */
  stun: number;
  chillLock: number;
  /** Retreated: off the field for good. */
  out: boolean;
  /** The hit points the standoff share below was worked out at. */
  standoffHp: number;
  /** The share of its reach at which the fighter stops short of its nearest foe. */
  standoff: number;
  covers: number;
  x: number;
  reach: number;
  saves: number;
  saveChance: number;
  grp: BattleGroup;
  /** Index within its group's member list. */
  member: number;
  /** The last element mark on the fighter, with its ticks left; none when markType is undefined. */
  markType: DamageType | undefined;
  markTicks: number;
  /** Plain attack buff; none while boostTicks is 0. */
  boostMul: number;
  boostTicks: number;
  /** Stacking attack buff; none while rallyN is 0. */
  rallyN: number;
  rallyTicks: number;
  rallyPer: number;
  thorns: Thorns | undefined;
  /** Held by a bind: cannot retreat. */
  bound: boolean;
  /** The group's items this fighter may fire by its own hand, best score first. */
  picks: BattleItem[];
  track: number[];
}

export interface BattleItem {
  entry: ArsenalEntry;
  /** Index in the group's arsenal; the events' `slot`. */
  slot: number;
  effect: ItemEffect;
  effectKind: EffectKind;
  power: number;
  dmgType: DamageType | undefined;
  proc: ItemProc | undefined;
  selfFire: SelfFire | undefined;
  family: WeaponFamily | undefined;
  ckey: string | undefined;
  /** The kinds and damage types a fighter's channel is tested against. */
  kinds: ItemKind[];
  dmgTypes: DamageType[];
  /** 0 to 2: ready at 1, overcharged above. */
  load: number;
  /** Load gained per tick: a tick's share of 1 ÷ max(0.5, cooldown) × the group's load multiplier of the kind. */
  loadPerTick: number;
  /** A reserve that has fired, in this fight or an earlier one. */
  spent: boolean;
}

export interface BattleGroup {
  gi: number;
  heroes: BattleUnit[];
  items: BattleItem[];
  /** The items that fire by themselves, in arsenal order. */
  selfItems: BattleItem[];
  perk: CombatPerk;
  side: BattleSide;
  home: BattleSideState;
  vessel: boolean;
  /** The titan's element: any crew member may fire an item of it. */
  element: DamageType | undefined;
  sigLoad: number;
  sigRate: number;
  classSigLoad: number;
  classSigRate: number;
  amp: number;
  ampMul: number;
  rallyMul: number;
  reserveLock: number;
  bound: boolean;
}

export interface BattleSideState {
  side: BattleSide;
  /** +1 for the player side, −1 for the enemy side: the way toward the foe. */
  dir: 1 | -1;
  groups: BattleGroup[];
  /** Every fighter of every group, group by group in member order. */
  all: BattleUnit[];
  /** `all` by attack, highest first, equal attack in `all` order; the order fighters act in. */
  order: BattleUnit[];
  foe: BattleSideState;
  flee: number;
  surge: number;
  madeStand: boolean;
  routed: boolean;
  /** The side share taken at the start of the tick's actions. */
  share: number;
  /** Scratch list of the side's fighters on the field; a step that refills it reads only what it wrote. */
  standing: BattleUnit[];
}

export interface Battle {
  rng: RandomSource;
  /** The battle clock: a running sum of ticks. */
  t: number;
  dotClock: number;
  ticks: number;
  player: BattleSideState;
  enemy: BattleSideState;
  guarded: BattleSide | undefined;
  events: BattleEvent[];
  /** The reaction of the last hit applied (a scratch result, to keep hits allocation-free). */
  reaction: BattleReaction | undefined;
}
