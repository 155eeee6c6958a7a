// The ready-made heroes of a private match and the strength points every hero costs there. The pool is
// generated once under a fixed random source, so every run on every device builds the same 18 heroes
// under the same ids, and a lineup saved with them means the same heroes after a restart.
import { heroStats } from '../data/heroes/heroStats';
import { getHeroDef } from '../data/heroes/registry';
import type { HeroDef } from '../data/heroes/types';
import { mulberry32Output } from '../data/rng';
import { withRandomSource, type RandomSource } from '../data/random';
import { statPower } from '../data/heroes/statBlock';
import type { GameState } from './gameState';
import { generatedPact } from './rivals';

export interface PremadePool {
  defs: HeroDef[];
  /** Ready-made heroes carry no items: every layout looked up here is empty. */
  bags: Record<string, { defId: string; x: number; y: number }[]>;
}

/** The ratings of the seven generated pacts: 2 heroes each below 1050, 3 from there. */
export const premadeRatings = [700, 850, 1000, 1150, 1300, 1500, 1700] as const;
const premadeSeedState = 2654435769;

/** The fixed source the pool is built under: a mulberry32 state starting at 2654435769. */
export function premadeSource(): RandomSource {
  let state = premadeSeedState;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    return mulberry32Output(state) / 4294967296;
  };
}

let premadePoolCache: PremadePool | null = null;

/** The pool, built (and its heroes registered) on first use. */
export function premadeHeroPool(): PremadePool {
  if (premadePoolCache) return premadePoolCache;
  const defs = withRandomSource(premadeSource(), () =>
    premadeRatings.flatMap((rating, i) => generatedPact(rating, `premade_${i}`).defs));
  premadePoolCache = { defs, bags: {} };
  return premadePoolCache;
}

export function isPremadeId(id: string): boolean {
  return /^premade_\d+_\d+$/.test(id);
}

/** The strength points of one hero: the power of its effective stats; 1 for an id without a definition. */
export function heroPoints(gs: GameState, id: string): number {
  if (!getHeroDef(id)) return 1;
  const entry = gs.fieldHero(id);
  const stats = entry && heroStats(entry);
  return stats ? statPower(stats) : 1;
}

export function teamPoints(gs: GameState, ids: readonly string[]): number {
  return ids.reduce((sum, id) => sum + heroPoints(gs, id), 0);
}
