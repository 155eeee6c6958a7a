// Paying a shop price in gold or crowns. A gold price is a spending: the emblem's gold perk never scales it.

import { isCount } from './amounts';
import type { GameState } from './gameState';

export type PriceCurrency = 'gold' | 'crowns';

/** Takes the price when it is held; false, with nothing taken, otherwise. */
export function payPrice(state: GameState, currency: PriceCurrency, amount: number): boolean {
  if (currency === 'crowns') return state.spendCrowns(amount);
  if (!isCount(amount) || state.gold < amount) return false;
  return state.addGold(-amount);
}
