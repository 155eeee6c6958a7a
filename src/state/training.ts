// Training levels with shards of the hero's rarity, the shard schedule a hero is normally trained on, and
// the hellbourne mark at the top of the tree.

import type { GameState } from './gameState';
import { stateClass } from './stateClass';
import { writableHero } from './writable';

/** Levels trained at each schedule tier: from `from` up to and including `to`. */
const trainingSchedule: readonly { from: number; to: number; tier: number }[] = [
  { from: 2, to: 5, tier: 0 },
  { from: 6, to: 12, tier: 1 },
  { from: 13, to: 18, tier: 2 },
  { from: 19, to: 25, tier: 3 },
  { from: 26, to: Infinity, tier: 4 },
];

/** Shards a training step costs at class tier t. */
function shardsPerStep(tier: number): number {
  return 3 + tier;
}

/** Training steps a level takes at class tier t. */
function stepsPerLevel(tier: number): number {
  return 1 + tier;
}

/** The class tier at which a level is normally trained. */
export function stepTier(level: number): number {
  return trainingSchedule.find((band) => level <= band.to)?.tier ?? 4;
}

/** Shards that training from level 1 to `level` costs along the schedule: 12 to 5, 68 to 12, 571 to 32. */
export function trainShardsToLevel(level: number): number {
  if (!Number.isFinite(level)) return 0;
  let shards = 0;
  for (const band of trainingSchedule) {
    const levels = Math.max(0, Math.min(Math.floor(level), band.to) - band.from + 1);
    shards += levels * shardsPerStep(band.tier) * stepsPerLevel(band.tier);
  }
  return shards;
}

export const trainingMethods = {
  /** The level cap of the hero's class tier. */
  trainLevelCap(this: GameState, id: string): number {
    return stateClass(this).TIER_LEVEL_CAP[this.heroTier(id)] ?? 32;
  },

  shardsPerTraining(this: GameState, id: string): number {
    return shardsPerStep(this.heroTier(id));
  },

  trainingsPerLevel(this: GameState, id: string): number {
    return stepsPerLevel(this.heroTier(id));
  },

  trainProgressOf(this: GameState, id: string): number {
    return this.hero(id)?.trainProgress ?? 0;
  },

  /** In the roster, alive and below the level cap. */
  canTrain(this: GameState, id: string): boolean {
    const entry = this.hero(id);
    return entry !== null && entry.alive && entry.level < this.trainLevelCap(id);
  },

  /** Buys one training step; the level rises once the steps of a level are done. */
  trainWithShards(this: GameState, id: string): boolean {
    const entry = writableHero(this, id);
    if (!entry || !this.canTrain(id)) return false;
    const rarity = this.heroRarity(id);
    const cost = this.shardsPerTraining(id);
    if (this.shardsOf(rarity) < cost) return false;
    this.addShards(rarity, -cost);
    const steps = this.trainProgressOf(id) + 1;
    if (steps >= this.trainingsPerLevel(id)) {
      entry.trainProgress = 0;
      entry.level += 1;
    } else {
      entry.trainProgress = steps;
    }
    return true;
  },

  stepTier(this: GameState, level: number): number {
    return stepTier(level);
  },

  trainShardsToLevel(this: GameState, level: number): number {
    return trainShardsToLevel(level);
  },

  /** A living hero of level 32 or more in a class of tier 5 or more that is not yet hellbourne. */
  hellbourneEligible(this: GameState, id: string): boolean {
    const entry = this.hero(id);
    return entry !== null && entry.alive && entry.level >= 32 && this.heroTier(id) >= 5 && !this.isHellbourne(id);
  },

  canHellbourne(this: GameState, id: string): boolean {
    return this.hellbourneEligible(id) && this.shardsOf(this.heroRarity(id)) >= hellbourneCost(this);
  },

  /** Marks the hero hellbourne for shards of its rarity. */
  hellbourneHero(this: GameState, id: string): boolean {
    const entry = writableHero(this, id);
    if (!entry || !this.canHellbourne(id)) return false;
    this.addShards(this.heroRarity(id), -hellbourneCost(this));
    entry.hellbourne = true;
    return true;
  },
};

/** Shards of the hero's rarity that the hellbourne mark costs. */
export function hellbourneCost(state: GameState): number {
  return stateClass(state).HELLBOURNE_COST;
}
