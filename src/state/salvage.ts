// Salvaging a generated hero: it leaves the company for shards of its rarity and study points of its line.

import { getHeroDef } from '../data/heroes/registry';
import { disenchantBase, type Rarity } from '../data/heroes/tiers';
import type { GameState } from './gameState';
import { writable } from './writable';

export interface SalvageResult {
  rarity: Rarity;
  amount: number;
  study: number;
}

export const salvageMethods = {
  /** Only generated heroes can be salvaged. */
  canSalvage(this: GameState, id: string): boolean {
    return getHeroDef(id)?.procedural === true;
  },

  /** Shards salvage gives: the rarity's base plus what a retrain would refund. */
  disenchantAmount(this: GameState, id: string): number {
    return disenchantBase(this.heroRarity(id)) + this.refactorRefund(id);
  },

  /** Study points salvage gives: what a retrain would refund. */
  disenchantStudy(this: GameState, id: string): number {
    return this.refactorStudyRefund(id);
  },

  /**
   * The hero leaves the roster and `genDefs` for shards of its rarity and study points on its own line.
   * Its bag stays until the next match reset; its soul credits are lost. A hero a stored match holds stays.
   */
  salvageHero(this: GameState, id: string): SalvageResult | null {
    const own = writable(this);
    if (!this.hero(id) || !this.canSalvage(id) || this.heroMatchHold(id)) return null;
    const rarity = this.heroRarity(id);
    const amount = this.disenchantAmount(id);
    const study = this.disenchantStudy(id);
    const line = this.studyLineOf(id);
    this.addShards(rarity, amount);
    own.study[line] = this.linePoints(line) + study;
    own.roster = own.roster.filter((entry) => entry.defId !== id);
    own.genDefs = this.genDefs.filter((def) => def.id !== id);
    return { rarity, amount, study };
  },
};
