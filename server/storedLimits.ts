// Limits whose counts live in the store, so a restart or a burst of requests in flight together cannot
// get past them: an attempt is reserved before the work it pays for, and given back when it turns out
// not to count.
import type { WindowCharge } from './store/types';

/** How many in how long. */
export interface Allowance {
  limit: number;
  windowMs: number;
}

/** One stored counter: its keys are the name and what it counts by (an address, an email). */
export interface StoredLimit extends Allowance {
  name: string;
}

export const storedLimit = (name: string, allowance: Allowance): StoredLimit => ({ name, ...allowance });

/** The charge of `cost` against the limit's counter of `key`. */
export function charge(limit: StoredLimit, key: string, cost = 1): WindowCharge {
  return { key: `${limit.name}\n${key}`, cost, limit: limit.limit, windowMs: limit.windowMs };
}
