// The daily orders: four fixed every day, six that rotate one a day, and the all-orders shard roll.

import type { Rarity } from '../data/heroes/tiers';

/** What an order counts: who reports each kind is named beside `trackDaily`. "all" is computed, never reported. */
export type DailyOrderKind = 'win' | 'conquer' | 'ranked' | 'arena' | 'recruit' | 'all';

export interface DailyOrderReward {
  gold?: number;
  /** Uncommon shards. */
  shards?: number;
  draws?: number;
  /** Health potions; no order carries any today. */
  potions?: number;
  /** The all-orders shard roll, paid by the camp hub's roll before the claim. */
  roll?: boolean;
}

export interface DailyOrder {
  id: string;
  kind: DailyOrderKind;
  icon: string;
  art: string;
  label: string;
  target: number;
  reward: DailyOrderReward;
}

const SWORDS = '⚔️';
const TROPHY = '🏆';

export const allOrdersId = 'allorders';

export const fixedOrders: readonly DailyOrder[] = [
  { id: 'battles', kind: 'win', icon: SWORDS, art: 'icon_battle', label: 'Win 3 field battles', target: 3, reward: { gold: 40 } },
  { id: 'ranked_play', kind: 'ranked', icon: TROPHY, art: 'icon_arena', label: 'Play a ranked match', target: 1, reward: { gold: 40 } },
  { id: 'ranked', kind: 'arena', icon: TROPHY, art: 'icon_arena', label: 'Win a ranked match', target: 1, reward: { gold: 60, draws: 1 } },
  { id: allOrdersId, kind: 'all', icon: '📜', art: 'icon_orders', label: "Complete all of today's orders", target: 1, reward: { roll: true } },
];

/** Index 0-5; the day's pick is made in `rotatingOrder`. */
export const rotatingOrders: readonly DailyOrder[] = [
  { id: 'win6', kind: 'win', icon: SWORDS, art: 'icon_battle', label: 'Win 6 field battles', target: 6, reward: { gold: 100, draws: 1 } },
  { id: 'win10', kind: 'win', icon: SWORDS, art: 'icon_battle', label: 'Win 10 field battles', target: 10, reward: { draws: 2 } },
  { id: 'warpath', kind: 'win', icon: SWORDS, art: 'icon_battle', label: 'Win 8 field battles', target: 8, reward: { gold: 120, draws: 1 } },
  { id: 'vanguard', kind: 'win', icon: SWORDS, art: 'icon_battle', label: 'Win 5 field battles', target: 5, reward: { shards: 20, draws: 1 } },
  { id: 'conquer2', kind: 'conquer', icon: '🗺️', art: 'icon_map', label: 'Win 2 conquest matches', target: 2, reward: { gold: 120, draws: 1 } },
  { id: 'muster3', kind: 'recruit', icon: '🎲', art: 'icon_draws', label: 'Draw 3 recruits at the Muster', target: 3, reward: { gold: 150, draws: 1 } },
];

/** Where claims look orders up by id. */
export const allDailyOrders: readonly DailyOrder[] = [...fixedOrders, ...rotatingOrders];

export function dailyOrderById(id: string): DailyOrder | null {
  return allDailyOrders.find((order) => order.id === id) ?? null;
}

export interface DailyShardOdds {
  rarity: Rarity;
  weight: number;
  shards: number;
  /** The jackpot row also pays a recruit draw. */
  jackpot: boolean;
}

/** The all-orders roll; the weights total 100. */
export const dailyShardOdds: readonly DailyShardOdds[] = [
  { rarity: 'common', weight: 34, shards: 10, jackpot: false },
  { rarity: 'uncommon', weight: 27, shards: 7, jackpot: false },
  { rarity: 'rare', weight: 18, shards: 5, jackpot: false },
  { rarity: 'epic', weight: 11, shards: 3, jackpot: false },
  { rarity: 'legendary', weight: 6, shards: 2, jackpot: false },
  { rarity: 'legendary', weight: 4, shards: 4, jackpot: true },
];

/** Pass XP and crowns a claimed order pays besides its own reward. */
export const passXpDailyOrder = 25;
export const dailyOrderCrowns = 2;

function plural(n: number, word: string): string {
  return `${n} ${word}${n > 1 ? 's' : ''}`;
}

/** The reward's parts, in a fixed order, joined with " · ". */
export function orderRewardText(reward: DailyOrderReward): string {
  const parts: string[] = [];
  if (reward.roll) parts.push('roll for shards (any rarity!)');
  if (reward.gold) parts.push(`${reward.gold} gold`);
  if (reward.shards) parts.push(`${reward.shards} Unc shards`);
  if (reward.draws) parts.push(plural(reward.draws, 'draw'));
  if (reward.potions) parts.push(plural(reward.potions, 'potion'));
  return parts.join(' · ');
}
