// In-memory counters over fixed time windows, one per key (an address, an
// account, a player). A hit may weigh more than one, so the same counter
// bounds requests or bytes. Old windows are swept as the map grows.

export class RateLimiter {
  private readonly windows = new Map<string, { count: number; resetAt: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** True while the key can take `cost` more in its window. */
  allowed(key: string, cost = 1): boolean {
    const w = this.windows.get(key);
    return !w || w.resetAt <= this.now() || w.count + cost <= this.limit;
  }

  /** Counts `cost` against the key. */
  hit(key: string, cost = 1): void {
    const now = this.now();
    const w = this.windows.get(key);
    if (!w || w.resetAt <= now) {
      if (this.windows.size >= 10000) this.sweep(now);
      this.windows.set(key, { count: cost, resetAt: now + this.windowMs });
    } else {
      w.count += cost;
    }
  }

  /** Forgets the key's window, as after a success that ends a run of failures. */
  clear(key: string): void {
    this.windows.delete(key);
  }

  private sweep(now: number): void {
    for (const [key, w] of this.windows) if (w.resetAt <= now) this.windows.delete(key);
  }
}

/** One counter and the key and weight a request counts against it with. */
export interface Charge {
  limiter: RateLimiter;
  key: string;
  cost?: number;
}

/**
 * Counts a request against every charge when each has room for it; when any
 * is spent, counts nothing anywhere and gives false.
 */
export function chargeAll(charges: readonly Charge[]): boolean {
  if (!charges.every((c) => c.limiter.allowed(c.key, c.cost))) return false;
  for (const c of charges) c.limiter.hit(c.key, c.cost);
  return true;
}

/** A write counted against the player who makes it and against the address it comes from. */
export interface WriteBudget {
  player: RateLimiter;
  ip: RateLimiter;
}

/**
 * Counts one write of the player (when the player is named) and `ipCost` against the address; false,
 * with nothing counted, when either budget is spent.
 */
export function chargeWrite(budget: WriteBudget, player: string, ip: string, ipCost = 1): boolean {
  const charges: Charge[] = [{ limiter: budget.ip, key: ip, cost: ipCost }];
  if (player !== '') charges.push({ limiter: budget.player, key: player });
  return chargeAll(charges);
}
