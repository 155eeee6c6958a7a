// What each war chest holds: how many tomes of which sort, the shard tables, draws, gold, oaths and heroes.

import type { Rarity } from '../data/heroes/tiers';
import type { WarChestKind } from './rewards';

export interface WarChestSpec {
  id: WarChestKind;
  /** Number of tomes. */
  tomes: number;
  /** Chance that a tome is of the major tier. */
  majorChance: number;
  /** Chance that a tome is a wild one, good for any line. */
  wildChance: number;
  /** Rolls on the chest's shard table. */
  shardRolls: number;
  /** One more roll on the gold chest's bonus table. */
  bonusRoll: boolean;
  drawChance: number;
  /** Draws given on top of the chance. */
  drawBonus: number;
  /** Gold, min and max. */
  gold: readonly [number, number];
  /** Chance of a Second Oath. */
  oathChance: number;
}

/** One row of a shard table: rarity, weight, min, max. */
export type ShardRow = readonly [Rarity, number, number, number];

export const warChestSpecs: Record<WarChestKind, WarChestSpec> = {
  bronze: {
    id: 'bronze', tomes: 3, majorChance: 0.25, wildChance: 0.2, shardRolls: 1, bonusRoll: false,
    drawChance: 0.25, drawBonus: 0, gold: [60, 120], oathChance: 0,
  },
  silver: {
    id: 'silver', tomes: 5, majorChance: 0.5, wildChance: 0.3, shardRolls: 2, bonusRoll: false,
    drawChance: 0.5, drawBonus: 0, gold: [150, 300], oathChance: 0,
  },
  gold: {
    id: 'gold', tomes: 7, majorChance: 0.65, wildChance: 0.35, shardRolls: 3, bonusRoll: true,
    drawChance: 0.5, drawBonus: 1, gold: [400, 700], oathChance: 0.25,
  },
};

export const chestShardTables: Record<WarChestKind, readonly ShardRow[]> = {
  bronze: [
    ['common', 55, 10, 18],
    ['uncommon', 33, 5, 9],
    ['rare', 10, 2, 4],
    ['epic', 2, 1, 2],
  ],
  silver: [
    ['common', 30, 14, 24],
    ['uncommon', 38, 8, 14],
    ['rare', 22, 4, 7],
    ['epic', 8, 2, 4],
    ['legendary', 2, 1, 2],
  ],
  gold: [
    ['common', 12, 20, 34],
    ['uncommon', 30, 14, 22],
    ['rare', 32, 7, 12],
    ['epic', 18, 4, 7],
    ['legendary', 8, 2, 4],
  ],
};

/** The gold chest's bonus roll. */
export const goldChestBonusShards: readonly ShardRow[] = [
  ['rare', 45, 6, 10],
  ['epic', 35, 3, 6],
  ['legendary', 20, 2, 4],
];

export interface ChestHeroSpec {
  /** Generated heroes the chest brings. */
  count: number;
  /** The rarity they have at least. */
  floor: Rarity;
}

export const chestHeroes: Record<WarChestKind, ChestHeroSpec> = {
  bronze: { count: 0, floor: 'common' },
  silver: { count: 1, floor: 'rare' },
  gold: { count: 1, floor: 'epic' },
};

/** After a won ranked match: a gold war chest with this chance, else a silver one. */
export const goldChestChance = 0.4;
