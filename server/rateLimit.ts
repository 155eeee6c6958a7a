// Budgets of writes over fixed time windows, one counter per key (an address, a player). A write may
// weigh more than one, so the same budget bounds requests or bytes. The counts live in the store, so
// every server process spends from the same budget and a restart refills none.
import type { Deps } from './context';
import { charge, type StoredLimit } from './storedLimits';
import type { WindowCharge } from './store/types';

/** A write counted against the player who makes it and against the address it comes from. */
export interface WriteBudget {
  player: StoredLimit;
  ip: StoredLimit;
}

/** The charges of one write of the player (when the player is named) and of `ipCost` against the address. */
export function writeCharges(budget: WriteBudget, player: string, ip: string, ipCost = 1): WindowCharge[] {
  const charges = [charge(budget.ip, ip, ipCost)];
  if (player !== '') charges.push(charge(budget.player, player));
  return charges;
}

/**
 * Counts one write of the player (when the player is named) and `ipCost` against the address; false,
 * with nothing counted, when either budget is spent.
 */
export function chargeWrite(deps: Pick<Deps, 'store' | 'now'>, budget: WriteBudget, player: string, ip: string, ipCost = 1): Promise<boolean> {
  return deps.store.reserveCounts(writeCharges(budget, player, ip, ipCost), deps.now());
}
