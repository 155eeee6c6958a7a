// The six legends as the roster sees them: which are still to be won, and the ways to win one: a draw, a
// summon for legendary shards, a purchase for crowns, or the "legend" reward.

import { legendDefs } from '../data/heroes/namedHeroes';
import { getHeroDef } from '../data/heroes/registry';
import type { HeroDef } from '../data/heroes/types';
import { pickUniform } from '../data/random';
import type { GameState } from './gameState';
import { writable } from './writable';

/** The legends' ids in table order. */
export const legendIds: readonly string[] = legendDefs.map((def) => def.id);

function isLegend(id: unknown): id is string {
  return typeof id === 'string' && legendIds.includes(id);
}

/**
 * The legend joins the roster and its definition is given; null (and nothing changes) when it is not
 * registered. Legends are registered at start-up and never kept in `genDefs` or `unlockedHeroes`.
 */
export function enlistLegend(state: GameState, id: string): HeroDef | null {
  const entry = state.makeHero(id);
  if (!entry) return null;
  writable(state).roster.push(entry);
  return getHeroDef(id);
}

export const legendMethods = {
  /** The legend ids the roster lacks, in table order. */
  unownedLegends(this: GameState): string[] {
    return legendIds.filter((id) => !this.ownsHero(id));
  },

  /**
   * A uniform random unowned legend joins and its definition is given; when every legend is owned, the
   * summon price in legendary shards is paid instead and nothing is given.
   */
  grantLegend(this: GameState): HeroDef | null {
    const unowned = this.unownedLegends();
    if (unowned.length === 0) {
      this.addShards('legendary', this.LEGEND_SUMMON_COST);
      return null;
    }
    return enlistLegend(this, pickUniform(unowned, this.env.random));
  },

  /** Enough legendary shards, and the given legend unowned (any legend unowned when none is given). */
  canSummonLegend(this: GameState, id?: string): boolean {
    if (this.shardsOf('legendary') < this.LEGEND_SUMMON_COST) return false;
    return id === undefined ? this.unownedLegends().length > 0 : isLegend(id) && !this.ownsHero(id);
  },

  /** Summons the given legend, or a uniform random unowned one, for legendary shards. */
  summonLegend(this: GameState, id?: string): HeroDef | null {
    if (!this.canSummonLegend(id)) return null;
    const def = enlistLegend(this, id ?? pickUniform(this.unownedLegends(), this.env.random));
    if (def) this.addShards('legendary', -this.LEGEND_SUMMON_COST);
    return def;
  },

  canBuyLegendCrowns(this: GameState, id: string): boolean {
    return isLegend(id) && !this.ownsHero(id) && this.crowns >= this.LEGEND_SUMMON_CROWNS;
  },

  /** Buys the given unowned legend for crowns. This purchase sends no spend report. */
  buyLegendWithCrowns(this: GameState, id: string): HeroDef | null {
    if (!this.canBuyLegendCrowns(id)) return null;
    const def = enlistLegend(this, id);
    if (def) writable(this).crowns -= this.LEGEND_SUMMON_CROWNS;
    return def;
  },
};
