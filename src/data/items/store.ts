import { random as platformRandom, weightedListPick, type RandomSource } from '../random';
import { storeItemPool } from './catalogue';
import type { ItemDef } from './types';

/** How often the store offers an item of a tier: common goods often, rarer goods seldom. */
export function storeWeight(def: ItemDef): number {
  if (def.tier === 1) return 1;
  if (def.tier === 2) return 0.5;
  return 0.25;
}

const storeWeights = storeItemPool.map(storeWeight);

/** n store offers drawn with replacement from the store pool. */
export function rollStoreItems(n = 6, random: RandomSource = platformRandom): ItemDef[] {
  const offers: ItemDef[] = [];
  for (let i = 0; i < n; i++) {
    const pick = weightedListPick(storeItemPool, storeWeights, random);
    if (pick) offers.push(pick);
  }
  return offers;
}
