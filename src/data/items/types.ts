import type { DamageType } from '../damageTypes';

// The six item kinds a bag can hold.
export const itemKindList = ['weapon', 'tool', 'gem', 'shield', 'potion', 'charm'] as const;
export type ItemKind = (typeof itemKindList)[number];

export const effectKindList = ['attack', 'dot', 'block', 'heal', 'buff', 'bind'] as const;
export type EffectKind = (typeof effectKindList)[number];

export const procKindList = [
  'bleed',
  'shred',
  'crit',
  'burn',
  'chill',
  'poison',
  'lifesteal',
  'frostbite',
  'unravel',
] as const;
export type ProcKind = (typeof procKindList)[number];

export const weaponFamilyList = ['sword', 'axe', 'dagger', 'mace', 'spear', 'bow'] as const;
export type WeaponFamily = (typeof weaponFamilyList)[number];

export type ItemTier = 1 | 2 | 3 | 4 | 5;

/** An item's single on-hit extra. */
export interface ItemProc {
  kind: ProcKind;
  /** Chance per hit, 0..1. */
  chance: number;
  /**
   * Damage a second for bleed, burn, poison, frostbite and unravel; armour stripped for shred;
   * extra damage share for crit; share drunk back for lifesteal; seconds of swing readiness taken for chill.
   */
  power: number;
  /** Seconds of a damage-over-time proc; absent on shred, crit, chill and lifesteal. */
  turns?: number;
}

/** Thorns of a block while its guard lasts. */
export interface Retaliate {
  flat?: number;
  frac?: number;
  dot?: { power: number; turns: number };
}

/** What an active item does each time it fires. */
export interface ItemEffect {
  kind: EffectKind;
  /** attack: damage; dot: damage per tick; block: guard; heal: health; buff: percent more damage; bind: 0. */
  power: number;
  dmgType?: DamageType;
  /** dot: ticks (one a second); buff: seconds it lasts. */
  turns?: number;
  /** Further damage types the effect counts as. */
  tags?: DamageType[];
  proc?: ItemProc;
  retaliate?: Retaliate;
  /** Rot stacks a heal strips. */
  cleanse?: number;
  /** Most layers a buff builds up to. */
  stacks?: number;
  buffTgt?: 'near' | 'random';
  /** Reach of a "near" buff in battle-field units. */
  radius?: number;
}

/** What a passive (or, once, active) item gives the active items next to it. A missing condition matches all. */
export interface NeighbourBuff {
  kind?: ItemKind;
  dmg?: DamageType;
  dmg2?: DamageType;
  power?: number;
  /** Multiplier on the neighbour's cooldown, below 1. */
  haste?: number;
}

/** One half of a sister pair; both items carry the same values. */
export interface SisterBond {
  with: string;
  name: string;
  power: number;
  haste?: number;
}

export interface ItemTemper {
  obedience?: number;
  resolve?: number;
}

export interface ItemVessel {
  atkMul?: number;
  dmgTakenMul?: number;
}

export interface ItemMarch {
  speedMul?: number;
  pathfinder?: number;
}

export type SelfFire = 'auto' | 'reserve';

/** One record of the item catalogue. */
export interface ItemDef {
  id: string;
  name: string;
  tier: ItemTier;
  kind: ItemKind;
  w: number;
  h: number;
  /** Seconds between firings; 0 on every passive item. */
  cooldown: number;
  /** Match-store price in gold; 0 means merge-only. */
  cost: number;
  /** 24-bit RGB. */
  color: number;
  effect?: ItemEffect;
  upgradeId?: string;
  shape?: string[];
  adj?: NeighbourBuff;
  selfFire?: SelfFire;
  selfDmg?: number;
  temper?: ItemTemper;
  vessel?: ItemVessel;
  march?: ItemMarch;
  armor?: number;
  resist?: number;
  kinds?: ItemKind[];
  sister?: SisterBond;
  family?: WeaponFamily;
}

/** The optional fields of a record, given after the ten fixed ones. */
export type ItemExtras = Partial<Omit<ItemDef, 'id' | 'name' | 'tier' | 'kind' | 'w' | 'h' | 'cooldown' | 'cost' | 'color' | 'effect'>>;
