// In-memory attempt counters over fixed time windows, one per key (an address
// or an email). Old windows are swept as the map grows.

export class RateLimiter {
  private readonly windows = new Map<string, { count: number; resetAt: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** True while the key has attempts left in its window. */
  allowed(key: string): boolean {
    const w = this.windows.get(key);
    return !w || w.resetAt <= this.now() || w.count < this.limit;
  }

  /** Counts one attempt. */
  hit(key: string): void {
    const now = this.now();
    const w = this.windows.get(key);
    if (!w || w.resetAt <= now) {
      if (this.windows.size >= 10000) this.sweep(now);
      this.windows.set(key, { count: 1, resetAt: now + this.windowMs });
    } else {
      w.count += 1;
    }
  }

  /** Counts an attempt and says whether it was within the limit. */
  take(key: string): boolean {
    const allowed = this.allowed(key);
    this.hit(key);
    return allowed;
  }

  private sweep(now: number): void {
    for (const [key, w] of this.windows) if (w.resetAt <= now) this.windows.delete(key);
  }
}
