// Rates of the shard exchange: buying shards of the next rarity, breaking shards into the rarity below.

import { rarities, type Rarity } from '../data/heroes/tiers';

/** Tried in this order: the first row whose minimum the amount reaches sets the price a shard. */
export const tradeUpRates: readonly { min: number; rate: number }[] = [
  { min: 50, rate: 3 },
  { min: 10, rate: 4 },
  { min: 1, rate: 5 },
];

export const shardBreakRate = 2;

export function rarityAbove(rarity: string): Rarity | null {
  const i = (rarities as readonly string[]).indexOf(rarity);
  return i >= 0 && i < rarities.length - 1 ? rarities[i + 1] : null;
}

export function rarityBelow(rarity: string): Rarity | null {
  const i = (rarities as readonly string[]).indexOf(rarity);
  return i > 0 ? rarities[i - 1] : null;
}

export function tradeUpRate(n: number): number {
  return tradeUpRates.find((row) => n >= row.min)?.rate ?? 5;
}

/** Shards of the lower rarity that n shards of the next one cost. */
export function tradeUpCost(n: number): number {
  const whole = Math.floor(n);
  return Math.max(0, whole) * tradeUpRate(Math.max(1, whole));
}

/**
 * The most shards of the next rarity that `have` shards buy at once: rates are tried cheapest first, and a
 * rate counts only when the amount it buys reaches that rate's minimum.
 */
export function maxTradeUp(have: number): number {
  if (!Number.isFinite(have)) return 0;
  for (const row of tradeUpRates) {
    const bought = Math.floor(have / row.rate);
    if (bought >= row.min) return bought;
  }
  return 0;
}

/** Worth of one shard in common shards: 3 to the power of the rarity's place; 0 for a word outside the list. */
export function shardValue(rarity: string): number {
  const i = (rarities as readonly string[]).indexOf(rarity);
  return i >= 0 ? 3 ** i : 0;
}

/** Shards of the rarity below that breaking n shards yields. */
export function breakDownYield(n: number): number {
  return Math.max(0, Math.floor(n)) * shardBreakRate;
}
