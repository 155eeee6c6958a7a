// Gold, crowns, match gold, draws, renown, shards, potions and consumables: added, spent and traded.
// Every amount must be a whole number; prices and trade sizes must also be at least 0. A refused amount
// changes nothing and the operation reports false. No stock ever drops below 0.

import { rarities, type Rarity } from '../data/heroes/tiers';
import { isCount, isWholeAmount } from './amounts';
import { maxPotions, oathCrownPrice, retrainOathId, rerollVialId, vialCrownPrice } from './consumables';
import type { GameState } from './gameState';
import { breakDownYield, rarityAbove, rarityBelow, tradeUpCost } from './shardExchange';
import { writable } from './writable';

/** held + n, never below 0. */
function floored(held: number, n: number): number {
  return Math.max(0, held + n);
}

export const currencyMethods = {
  /** Adds n gold (negative to take). Gains are scaled by the emblem's gold perk and rounded; takings are not. */
  addGold(this: GameState, n: number): boolean {
    if (!isWholeAmount(n)) return false;
    const change = n > 0 ? Math.round(n * this.emblemPerk().goldMult) : n;
    writable(this).gold = floored(this.gold, change);
    return true;
  },

  addCrowns(this: GameState, n: number): boolean {
    if (!isWholeAmount(n)) return false;
    writable(this).crowns = floored(this.crowns, n);
    return true;
  },

  addMatchGold(this: GameState, n: number): boolean {
    if (!isWholeAmount(n)) return false;
    writable(this).matchGold = floored(this.matchGold, n);
    return true;
  },

  canAffordCrowns(this: GameState, n: number): boolean {
    return isCount(n) && this.crowns >= n;
  },

  /** Takes n crowns when they are held and reports the spend; false and nothing changes otherwise. */
  spendCrowns(this: GameState, n: number): boolean {
    if (!this.canAffordCrowns(n)) return false;
    writable(this).crowns -= n;
    this.env.trackSpend('crowns', '', n);
    return true;
  },

  addDraws(this: GameState, n = 1): boolean {
    if (!isWholeAmount(n)) return false;
    writable(this).recruitDraws = floored(this.recruitDraws, n);
    return true;
  },

  addRenown(this: GameState, n: number): boolean {
    if (!isWholeAmount(n)) return false;
    writable(this).renown = floored(this.renown, n);
    return true;
  },

  /** Adds n shards of a rarity; the rarity is the caller's to get right. */
  addShards(this: GameState, rarity: string, n: number): boolean {
    if (!isWholeAmount(n)) return false;
    const shards = this.shards as Record<string, number>;
    shards[rarity] = floored(this.shardsOf(rarity), n);
    return true;
  },

  shardsOf(this: GameState, rarity: string): number {
    const shards = this.shards as Record<string, number>;
    return Object.hasOwn(shards, rarity) ? shards[rarity] : 0;
  },

  totalShards(this: GameState): number {
    return rarities.reduce((sum, rarity) => sum + this.shardsOf(rarity), 0);
  },

  /** Adds potions up to the cap; false when the cap is already reached. */
  addPotion(this: GameState, n = 1): boolean {
    if (!isCount(n) || this.healthPotions >= maxPotions) return false;
    writable(this).healthPotions = Math.min(maxPotions, this.healthPotions + n);
    return true;
  },

  addConsumable(this: GameState, id: string, n = 1): boolean {
    if (!isWholeAmount(n)) return false;
    writable(this).consumables[id] = floored(this.consumableCount(id), n);
    return true;
  },

  consumableCount(this: GameState, id: string): number {
    return Object.hasOwn(this.consumables, id) ? this.consumables[id] : 0;
  },

  buyVial(this: GameState): boolean {
    return buyConsumable(this, rerollVialId, vialCrownPrice);
  },

  buyOath(this: GameState): boolean {
    return buyConsumable(this, retrainOathId, oathCrownPrice);
  },

  /** Buys n shards of the next rarity with shards of this one, at the exchange's rate for n. */
  tradeShardsUp(this: GameState, rarity: string, n: number): boolean {
    const above = rarityAbove(rarity);
    if (!above || !isCount(n) || n < 1) return false;
    const cost = tradeUpCost(n);
    if (this.shardsOf(rarity) < cost) return false;
    this.addShards(rarity, -cost);
    this.addShards(above, n);
    return true;
  },

  /** Breaks n shards of this rarity into shards of the rarity below. */
  tradeShardsDown(this: GameState, rarity: string, n: number): boolean {
    const below = rarityBelow(rarity);
    if (!below || !isCount(n) || n < 1 || this.shardsOf(rarity) < n) return false;
    this.addShards(rarity, -n);
    this.addShards(below, breakDownYield(n));
    return true;
  },
};

function buyConsumable(state: GameState, id: string, price: number): boolean {
  if (!state.spendCrowns(price)) return false;
  state.addConsumable(id, 1);
  return true;
}

/** Shards by rarity with every rarity at 0. */
export function emptyShards(): Record<Rarity, number> {
  return { common: 0, uncommon: 0, rare: 0, epic: 0, legendary: 0 };
}
