// What a plain bundle of gold, draws, crowns and renown is worth, and the saving a shop price gives on it.
// Bundles that hold anything else (shards, chests, legends, consumables) are never estimated.

import type { PriceCurrency } from '../../state/prices';
import type { RewardKind } from '../../state/rewards';

/** Gold worth of one recruit draw. */
export const drawWorth = 160;
/** Gold worth of one crown, and the divisor that turns a gold worth into crowns. */
export const crownWorth = 13;
/** The smallest saving, as a share of the worth, that is shown. */
export const minDiscount = 0.05;

/**
 * Gold worth of one unit of each kind; null for the kinds that are never estimated. Every kind is named,
 * so a kind added to the rewards fails to compile until it is priced or left out here.
 */
const unitWorth: Record<RewardKind, number | null> = {
  gold: 1,
  draws: drawWorth,
  crowns: crownWorth,
  renown: 0,
  shards: null,
  chest: null,
  legend: null,
  consumable: null,
  potions: null,
  hero: null,
  tomes: null,
};

/** What a worth is reckoned from: a kind and its amount (1 when absent). */
interface Priced {
  readonly kind: RewardKind;
  readonly amount?: number;
}

/** The unit worth of a kind; null for one never estimated, or one this build does not know. */
function worthOfUnit(kind: RewardKind): number | null {
  return Object.hasOwn(unitWorth, kind) ? unitWorth[kind] : null;
}

/** Gold worth of one entry: its amount (1 when absent) times its kind's unit worth. */
export function rewardWorth(reward: Priced): number {
  return (reward.amount ?? 1) * (worthOfUnit(reward.kind) ?? 0);
}

export function rewardsWorth(rewards: readonly Priced[]): number {
  return rewards.reduce((sum, reward) => sum + rewardWorth(reward), 0);
}

export function isPlainBundle(rewards: readonly Priced[]): boolean {
  return rewards.length > 0 && rewards.every((reward) => worthOfUnit(reward.kind) !== null);
}

/** The worth in the price currency, to the nearest whole number (halves up); gold unless crowns are named. */
export function bundleWorth(rewards: readonly Priced[], currency: PriceCurrency | string): number {
  const gold = rewardsWorth(rewards);
  return Math.round(currency === 'crowns' ? gold / crownWorth : gold);
}

/** (worth − price) / worth against the rounded worth; 0 for a bundle that is not plain or has no worth or price. */
export function discountFraction(rewards: readonly Priced[], price: number, currency: PriceCurrency | string): number {
  if (!isPlainBundle(rewards)) return 0;
  const worth = bundleWorth(rewards, currency);
  if (!(worth > 0) || !(price > 0)) return 0;
  return (worth - price) / worth;
}

export interface BundleDiscount {
  /** The worth in the price currency. */
  was: number;
  /** The saving as a share of the worth. */
  off: number;
}

/** The worth and the saving when the saving reaches 5 %; null otherwise. */
export function bundleDiscount(rewards: readonly Priced[], price: number, currency: PriceCurrency | string): BundleDiscount | null {
  const off = discountFraction(rewards, price, currency);
  if (off < minDiscount) return null;
  return { was: bundleWorth(rewards, currency), off };
}

/** The badge of a saving: the minus sign, the whole percentage, "%". */
export function discountBadge(discount: BundleDiscount): string {
  return `−${Math.round(discount.off * 100)}%`;
}

export function currencyGlyph(currency: PriceCurrency | string): string {
  return currency === 'crowns' ? '👑' : '🪙';
}

/** A number with the thousands grouped as in English: 1,200. */
export function grouped(n: number): string {
  return n.toLocaleString('en-US');
}

/** The struck "was" price: the currency glyph, a space and the grouped worth. */
export function wasPrice(discount: BundleDiscount, currency: PriceCurrency | string): string {
  return `${currencyGlyph(currency)} ${grouped(discount.was)}`;
}
