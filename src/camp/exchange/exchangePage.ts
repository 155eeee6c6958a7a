// One page of the shard exchange, as the screen shows it: a neighbouring pair of rarities, the chosen batch
// clamped to what the held shards buy, its cost and rate, and the three rate chips.

import { rarities, rarityName, type Rarity } from '../../data/heroes/tiers';
import type { GameState } from '../../state/gameState';
import { maxTradeUp, shardBreakRate, tradeUpCost, tradeUpRate, tradeUpRates } from '../../state/shardExchange';

/** The pages, one per neighbouring pair, lower rarity first. */
export const rarityPairs: readonly [Rarity, Rarity][] = rarities.slice(0, -1).map((rarity, i) => [rarity, rarities[i + 1]]);

/** The trade-up rates from the smallest batch up. */
export const tradeRatesAscending = [...tradeUpRates].sort((a, b) => a.min - b.min);

/** Shards of a rarity that take a hero to level 32: the full bar under each pile. */
export const shardsToLevel32 = 636;

export interface RateChip {
  label: string;
  min: number;
  rate: number;
  /** Its rate is the batch's rate. */
  current: boolean;
  /** The held shards buy a batch this large. */
  reachable: boolean;
}

export interface ExchangePage {
  lower: Rarity;
  upper: Rarity;
  lowerName: string;
  upperName: string;
  heldLower: number;
  heldUpper: number;
  /** The largest affordable trade. */
  max: number;
  batch: number;
  cost: number;
  rate: number;
  possible: boolean;
  chips: RateChip[];
}

/** The range of a rate row: "1–9", "10–49", "50+". */
export function rateRange(i: number): string {
  const row = tradeRatesAscending[i];
  const next = tradeRatesAscending[i + 1];
  return next ? `${row.min}–${next.min - 1}` : `${row.min}+`;
}

/** A batch within 1 … max(1, most affordable). */
export function clampBatch(batch: number | undefined, max: number): number {
  return Math.min(Math.max(1, max), Math.max(1, Math.floor(batch ?? 1)));
}

export function exchangePage(gs: GameState, page: number, remembered: number | undefined): ExchangePage {
  const [lower, upper] = rarityPairs[Math.max(0, Math.min(rarityPairs.length - 1, page))];
  const heldLower = gs.shardsOf(lower);
  const max = maxTradeUp(heldLower);
  const batch = clampBatch(remembered, max);
  const cost = tradeUpCost(batch);
  const rate = tradeUpRate(batch);
  return {
    lower,
    upper,
    lowerName: rarityName(lower),
    upperName: rarityName(upper),
    heldLower,
    heldUpper: gs.shardsOf(upper),
    max,
    batch,
    cost,
    rate,
    possible: heldLower >= cost && max >= 1,
    chips: tradeRatesAscending.map((row, i) => ({
      label: `${rateRange(i)} · ${row.rate}:1`,
      min: row.min,
      rate: row.rate,
      current: row.rate === rate,
      reachable: max >= row.min,
    })),
  };
}

export function costLine(p: ExchangePage): string {
  return `${p.cost} ${p.lowerName}  →  ${p.batch} ${p.upperName}`;
}

export function rateLine(p: ExchangePage): string {
  return p.possible ? `${p.rate} ${p.lowerName} for each ${p.upperName}` : `you need ${tradeUpCost(1)} ${p.lowerName} to trade`;
}

export function maxLabel(p: ExchangePage): string {
  return p.max > 0 ? `Max (${p.max})` : 'Max';
}

/** A tap on a rate chip: a batch of its size, or, when the shards do not reach it, what it takes. */
export function chipTap(p: ExchangePage, chip: RateChip): { batch: number } | { toast: string } {
  if (chip.min > p.max) return { toast: `Bank ${chip.min * chip.rate} ${p.lowerName} for the ${chip.rate}:1 rate` };
  return { batch: Math.max(1, chip.min) };
}

export function breakLabel(p: ExchangePage): string {
  return `▼  Break 1 ${p.upperName} → ${shardBreakRate} ${p.lowerName}`;
}

export function footnote(): string {
  const best = tradeRatesAscending[tradeRatesAscending.length - 1].rate;
  return `Breaking a shard down pays ${shardBreakRate}, never ${best} — a round trip always loses.`;
}
