// The online screens' two transport loops: a poll with a deadline, a post retried with growing pauses. The
// records the two clients exchange are the wire's (src/shell/api/wire.ts); the stored match in play is the
// online rules' (src/conquest/online/mpActiveMatch.ts). Time and timers come in as parameters so that tests
// run them by hand.
/** The timers a transport loop needs. */
export interface LoopTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface PollOptions<T> {
  intervalMs?: number;
  timeoutMs: number;
  now: () => number;
  timers: LoopTimers;
  onTick?: (remainingMs: number) => void;
  /** Runs once with the value, or null at the deadline, unless the poll was cancelled first. */
  onResult: (value: T | null) => void;
}

export interface PollHandle {
  cancel(): void;
}

/**
 * Fetches at once and then every interval until a value comes (anything but null or undefined) or the
 * deadline passes. There is always one more fetch at or after the deadline before null is reported.
 */
export function pollUntil<T>(fetch: () => Promise<T | null | undefined>, options: PollOptions<T>): PollHandle {
  const interval = options.intervalMs ?? 1500;
  const start = options.now();
  let cancelled = false;
  let timer: unknown;
  const step = async (): Promise<void> => {
    if (cancelled) return;
    const remaining = options.timeoutMs - (options.now() - start);
    options.onTick?.(Math.max(0, remaining));
    let value: T | null | undefined;
    try {
      value = await fetch();
    } catch {
      value = null;
    }
    if (cancelled) return;
    if (value !== null && value !== undefined) {
      options.onResult(value);
      return;
    }
    if (remaining <= 0) {
      options.onResult(null);
      return;
    }
    timer = options.timers.setTimeout(() => void step(), interval);
  };
  void step();
  return {
    cancel() {
      cancelled = true;
      if (timer !== undefined) options.timers.clearTimeout(timer);
    },
  };
}

export interface RetryOptions {
  tries?: number;
  baseDelayMs?: number;
  sleep: (ms: number) => Promise<void>;
}

/**
 * Tries a request until it gives a value, waiting base × 2^i after failed try i (700, 1400, 2800 ms with
 * the defaults); no wait after the last. The posts that must arrive whatever it takes are `postUntilHeld`'s.
 */
export async function retryWithBackoff<T>(request: () => Promise<T | null | undefined>, options: RetryOptions): Promise<boolean> {
  const tries = options.tries ?? 4;
  const base = options.baseDelayMs ?? 700;
  for (let i = 0; i < tries; i++) {
    try {
      const value = await request();
      if (value !== null && value !== undefined) return true;
    } catch {
      // A throw counts as a failed try.
    }
    if (i < tries - 1) await options.sleep(base * 2 ** i);
  }
  return false;
}

