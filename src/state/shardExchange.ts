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

/** Shards of the rarity below that breaking n shards yields. */
export function breakDownYield(n: number): number {
  return Math.max(0, Math.floor(n)) * shardBreakRate;
}
