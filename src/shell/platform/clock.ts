// Wall clock, monotonic clock and timers, so that tests can run time by hand.

export type TimerHandle = unknown;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Milliseconds from an arbitrary start; never goes back. */
  monotonic(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

let aheadMs = 0;

/**
 * How far the page's clock runs ahead of real time. Browser tests move it on to jump over minutes of
 * waiting (a planning clock, a rival's silence); it only ever grows, so no clock goes back.
 */
export function clockAhead(): number {
  return aheadMs;
}

export function runClockAhead(ms: number): void {
  if (Number.isFinite(ms) && ms > 0) aheadMs += ms;
}

export function browserClock(): Clock {
  const hasPerformance = typeof performance !== 'undefined' && typeof performance.now === 'function';
  return {
    now: () => Date.now() + aheadMs,
    monotonic: () => (hasPerformance ? performance.now() : Date.now()) + aheadMs,
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
    clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
  };
}
