// The seed of a match that was given none: the page's `mapseed` parameter when it names a usable
// seed, else one of the curated seeds.

import { pickUniform, type RandomSource } from '../../data/random';
import { curatedSeeds } from '../map/mapConstants';
import { generateMap } from '../map/mapGen';
import type { MatchMap } from '../map/mapRecords';

/**
 * `mapseedParam` is the page parameter's text (null where there is none or no page); `random` is the
 * platform's uniform source.
 */
export function pickMapSeed(mapseedParam: string | null, random: RandomSource): number {
  const asked = mapseedParam === null || mapseedParam.trim() === '' ? NaN : Number(mapseedParam);
  if (Number.isFinite(asked) && asked > 0) return asked;
  return pickUniform(curatedSeeds, random);
}

export function randomMatchMap(mapseedParam: string | null, random: RandomSource): MatchMap {
  return generateMap(pickMapSeed(mapseedParam, random));
}
