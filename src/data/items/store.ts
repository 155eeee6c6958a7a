import { random as platformRandom, seededSource, weightedListPick, type RandomSource } from '../random';
import { foldSeed } from '../rng';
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

/** The side of an online match whose shelf is rolled: each has its own, so one side's rerolls never shift the other's. */
export type ShelfSide = 'host' | 'guest';

/** The word a match shelf's generator starts from: the match seed, the round, the rerolls already made this round and the side. */
export function matchShelfSeed(seed: number, round: number, rerolls: number, side: ShelfSide): number {
  return foldSeed(seed, 0x5bd1e995, [round, rerolls, side === 'host' ? 1 : 2]);
}

/**
 * An online match's shelf, the same on both clients: the store's draw from a generator keyed by the match
 * seed, the round, the rerolls made this round and the side, so the host can roll what the guest was offered.
 */
export function rollMatchShelf(seed: number, round: number, rerolls: number, side: ShelfSide, n = 6): ItemDef[] {
  return rollStoreItems(n, seededSource(matchShelfSeed(seed, round, rerolls, side)));
}
