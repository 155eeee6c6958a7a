// Recruit draws: each pays out a duplicate's shards, brings in an unowned legend, or generates a new hero.

import { getHeroDef } from '../data/heroes/registry';
import type { Rarity, TierLetter } from '../data/heroes/tiers';
import type { HeroDef } from '../data/heroes/types';
import { generateHero } from '../data/recruit/generate';
import { pickUniform } from '../data/random';
import { isCount } from './amounts';
import type { GameState } from './gameState';
import { enlistLegend } from './legends';
import { writable } from './writable';

export type RecruitResult =
  | { kind: 'dupe'; defId: string; name: string; rarity: Rarity; amount: number }
  | { kind: 'hero'; def: HeroDef };

/** Chance that a draw is a duplicate with n generated heroes in the roster. */
export function dupeChance(n: number): number {
  return Math.min(0.45, 0.08 * Math.max(0, n));
}

export const recruitMethods = {
  dupeChance(this: GameState, n: number): number {
    return dupeChance(n);
  },

  /** Spends one draw; null when none is held. */
  drawRecruit(this: GameState): RecruitResult | null {
    if (!(this.recruitDraws > 0)) return null;
    writable(this).recruitDraws -= 1;
    this.trackDaily('recruit');

    // Only generated heroes can come again; named heroes and legends never do.
    const generated = this.roster.filter((entry) => getHeroDef(entry.defId)?.procedural);
    if (generated.length >= 2 && this.env.random() < dupeChance(generated.length)) {
      const { defId } = pickUniform(generated, this.env.random);
      const { rarity, amount } = this.grantDupe(defId);
      return { kind: 'dupe', defId, name: getHeroDef(defId)?.name || defId, rarity, amount };
    }

    const legends = this.legendsIntroduced || this.veteranUnlock ? this.unownedLegends() : [];
    if (legends.length > 0 && this.env.random() < this.LEGEND_DRAW_CHANCE) {
      const def = enlistLegend(this, pickUniform(legends, this.env.random));
      if (def) return { kind: 'hero', def };
    }

    return { kind: 'hero', def: this.generateRecruit(null) };
  },

  /** Draws up to n times while draws remain; the results in draw order. */
  drawMany(this: GameState, n: number): RecruitResult[] {
    const results: RecruitResult[] = [];
    if (!isCount(n)) return results;
    for (let i = 0; i < n && this.recruitDraws > 0; i++) {
      const result = this.drawRecruit();
      if (result) results.push(result);
    }
    return results;
  },

  /** Pays a duplicate: the duplicate shards of the hero's rarity. */
  grantDupe(this: GameState, id: string): { rarity: Rarity; amount: number } {
    const rarity = this.heroRarity(id);
    this.addShards(rarity, this.DUPE_SHARDS);
    return { rarity, amount: this.DUPE_SHARDS };
  },

  /**
   * A new generated hero joins: the next "gen_" id, the given minimum tier, portraits the roster does not
   * wear yet, the emblem's draw luck (unless another luck is given) and, when given, a rarity it must have.
   */
  generateRecruit(
    this: GameState,
    minTier: TierLetter | null,
    luck = this.emblemPerk().drawLuck,
    rarity: Rarity | null = null,
  ): HeroDef {
    writable(this).genCounter += 1;
    const { def } = generateHero(`gen_${this.genCounter}`, minTier, this.usedPortraits(), luck, rarity);
    this.adoptHero(def);
    return def;
  },
};
