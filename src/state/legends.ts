// The six legends as the roster sees them: which are still to be won, and the "legend" reward.

import { legendDefs } from '../data/heroes/namedHeroes';
import { getHeroDef } from '../data/heroes/registry';
import type { HeroDef } from '../data/heroes/types';
import type { GameState } from './gameState';

/** The legends' ids in table order. */
export const legendIds: readonly string[] = legendDefs.map((def) => def.id);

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
    const id = unowned[Math.min(unowned.length - 1, Math.floor(this.env.random() * unowned.length))];
    const entry = this.makeHero(id);
    if (!entry) return null;
    this.roster.push(entry);
    return getHeroDef(id);
  },
};
