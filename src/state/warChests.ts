// Rolling a war chest into its loot, and the one line that tells what a chest holds. Heroes are not rolled
// here: opening a chest in the player state generates them.

import type { Rarity } from '../data/heroes/tiers';
import type { HeroDef } from '../data/heroes/types';
import { pickUniform, type RandomSource } from '../data/random';
import type { WarChestKind } from './rewards';
import { tomeList } from './tomes';
import { chestHeroes, chestShardTables, goldChestBonusShards, warChestSpecs, type ShardRow } from './warChestTables';

export interface ChestLoot {
  heroes: HeroDef[];
  /** Tome ids, one per tome. */
  tomes: string[];
  /** Only the rarities rolled appear. */
  shards: Partial<Record<Rarity, number>>;
  draws: number;
  gold: number;
  /** Second Oaths. */
  oaths: number;
}

/** The chest kind, or bronze for anything outside the three. */
export function chestKindOf(kind: string): WarChestKind {
  return Object.hasOwn(warChestSpecs, kind) ? (kind as WarChestKind) : 'bronze';
}

/** min + floor(rand × (max − min + 1)). */
function rollRange(min: number, max: number, rand: RandomSource): number {
  return min + Math.floor(rand() * (max - min + 1));
}

/** A weighted row (the first where the running remainder falls below 0, else the first row), then an amount. */
export function rollShards(rows: readonly ShardRow[], rand: RandomSource): [Rarity, number] {
  let r = rand() * rows.reduce((sum, row) => sum + row[1], 0);
  let picked = rows[0];
  for (const row of rows) {
    r -= row[1];
    if (r < 0) {
      picked = row;
      break;
    }
  }
  return [picked[0], rollRange(picked[2], picked[3], rand)];
}

const tomeLines = ['warrior', 'mage', 'scout'] as const;

/** One tome id per tome: a wild tome ("medal" or "any_tome") or one of a line, major or minor. */
export function rollTomes(count: number, majorChance: number, wildChance: number, rand: RandomSource): string[] {
  const tomes: string[] = [];
  for (let i = 0; i < count; i++) {
    if (rand() < wildChance) {
      tomes.push(rand() < majorChance ? 'medal' : 'any_tome');
      continue;
    }
    const line = pickUniform(tomeLines, rand);
    const tier = rand() < majorChance ? 'major' : 'minor';
    tomes.push(tomeList.find((tome) => tome.line === line && tome.tier === tier)?.id ?? 'war_log');
  }
  return tomes;
}

/** The chest's tomes, shards, draws, gold and oaths, drawn from `rand` in that order; no heroes. */
export function rollWarChest(kind: string, rand: RandomSource): ChestLoot {
  const chest = chestKindOf(kind);
  const spec = warChestSpecs[chest];
  const tomes = rollTomes(spec.tomes, spec.majorChance, spec.wildChance, rand);
  const shards: Partial<Record<Rarity, number>> = {};
  const addRoll = ([rarity, amount]: [Rarity, number]): void => {
    shards[rarity] = (shards[rarity] ?? 0) + amount;
  };
  for (let i = 0; i < spec.shardRolls; i++) addRoll(rollShards(chestShardTables[chest], rand));
  if (spec.bonusRoll) addRoll(rollShards(goldChestBonusShards, rand));
  const draws = spec.drawBonus + (rand() < spec.drawChance ? 1 : 0);
  const gold = rollRange(spec.gold[0], spec.gold[1], rand);
  const oaths = rand() < spec.oathChance ? 1 : 0;
  return { heroes: [], tomes, shards, draws, gold, oaths };
}

const shardReach: Record<WarChestKind, string> = { bronze: 'to epic', silver: 'to legendary', gold: 'rare+' };

/** One line of what the chest holds, e.g. "3 tomes · to epic shards · gold". */
export function chestBlurb(kind: string): string {
  const chest = chestKindOf(kind);
  const spec = warChestSpecs[chest];
  const hero = chestHeroes[chest];
  let text = hero.count > 0 ? `${hero.floor}+ champion · ` : '';
  text += `${spec.tomes} tomes · ${shardReach[chest]} shards · gold`;
  if (spec.drawBonus) text += ' · a draw';
  if (spec.oathChance) text += ` · 1-in-${Math.round(1 / spec.oathChance)} 📜 Oath`;
  return text;
}
