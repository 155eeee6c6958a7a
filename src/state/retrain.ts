// Retraining with a Second Oath: the hero is sworn in again at its entry rank, and the shards, study points
// and souls poured into it come back. Refunds follow the schedule, not what was actually paid.

import { uniqueId } from '../data/bag';
import { getHeroDef, startingHeroEntry } from '../data/heroes/registry';
import { retrainOathId } from './consumables';
import type { GameState } from './gameState';
import { promoteCost } from './promotion';
import { classTier } from './roster';
import { maxAbilityRank } from './study';
import { hellbourneCost, trainShardsToLevel } from './training';
import { writable, writableHero } from './writable';

export interface RetrainResult {
  /** Shards refunded. */
  shards: number;
  /** Study points refunded. */
  tomes: number;
  /** Soul orbs returned. */
  orbs: number;
}

/** Study points ranks 1 to `rank` of an ability cost at class tier t: the sum of 2 + 2t + r for r below rank. */
function studySpentOn(tier: number, rank: number): number {
  const ranks = Number.isFinite(rank) ? Math.max(0, Math.min(maxAbilityRank, Math.floor(rank))) : 0;
  return ranks * (2 + 2 * tier) + (ranks * (ranks - 1)) / 2;
}

export const retrainMethods = {
  /**
   * Shards a retrain returns: the promotion costs of the classes entered after joining, the schedule's
   * training shards from the start level, the steps toward the next level, and the hellbourne mark.
   */
  refactorRefund(this: GameState, id: string): number {
    const entry = this.hero(id);
    if (!entry) return 0;
    const def = getHeroDef(id);
    let shards = 0;
    for (const classId of entry.classHistory) {
      if (classId !== def?.startingClassId && classId !== def?.startClassId) shards += promoteCost(classId);
    }
    shards += Math.max(0, trainShardsToLevel(entry.level) - trainShardsToLevel(def?.startLevel ?? 1));
    shards += (entry.trainProgress ?? 0) * this.shardsPerTraining(id);
    if (entry.hellbourne) shards += hellbourneCost(this);
    return shards;
  },

  /** Study points a retrain returns: every rank studied, in every class held (an unknown class as tier 0). */
  refactorStudyRefund(this: GameState, id: string): number {
    const entry = this.hero(id);
    if (!entry?.abilityRanks) return 0;
    let points = 0;
    for (const [classId, rank] of Object.entries(entry.abilityRanks)) points += studySpentOn(classTier(classId), rank);
    return points;
  },

  /**
   * Resets the hero to its entry rank and pays the refunds: shards of its rarity, study points to the
   * universal line, and a soul orb for every soul it owes that has not been returned before. Gives the
   * shards refunded; 0 and nothing changed for a hero not in the roster or not registered.
   */
  refactorHero(this: GameState, id: string): number {
    const own = writable(this);
    const entry = writableHero(this, id);
    const start = startingHeroEntry(id);
    if (!entry || !start) return 0;
    const shards = this.refactorRefund(id);
    const study = this.refactorStudyRefund(id);
    for (const credit of this.orbsOwedOnRefactor(id)) {
      own.soulOrbs.push({ uid: uniqueId('orb'), credit });
      own.refundedSouls.push(credit.soulId);
    }
    entry.sacrifices = [];
    entry.level = start.level;
    entry.xp = 0;
    entry.classId = start.classId;
    entry.classHistory = start.classHistory;
    entry.trainProgress = 0;
    entry.abilityRanks = {};
    delete entry.hellbourne;
    this.addShards(this.heroRarity(id), shards);
    if (study > 0) own.study.any = this.universalPoints() + study;
    return shards;
  },

  /**
   * The player's retrain: spends a Second Oath and gives what came back; null without an oath, and for a
   * hero a stored match holds.
   */
  retrainHero(this: GameState, id: string): RetrainResult | null {
    const entry = this.hero(id);
    if (this.consumableCount(retrainOathId) < 1 || !entry || !entry.alive || !startingHeroEntry(id)) return null;
    if (this.heroMatchHold(id)) return null;
    const tomes = this.refactorStudyRefund(id);
    const orbs = this.orbsOwedOnRefactor(id).length;
    this.addConsumable(retrainOathId, -1);
    const shards = this.refactorHero(id);
    return { shards, tomes, orbs };
  },
};
