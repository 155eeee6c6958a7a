/*
 * Checks that running the page clock ahead shifts wall and monotonic time alike.
 */
import { describe, expect, it } from 'vitest';
import { browserClock, clockAhead, runClockAhead } from './clock';

describe('the page clock run ahead', () => {
  it('moves both clocks on by the lead and never back', () => {
    const clock = browserClock();
    const wall = clock.now();
    const mono = clock.monotonic();
    runClockAhead(180_000);
    for (const ms of [-60_000, Number.NaN, Number.POSITIVE_INFINITY]) runClockAhead(ms);
    // The lead is module state that only grows, so the exact total shows the three odd values
    // added nothing.
    expect(clockAhead()).toBe(180_000);
    expect(clock.now() - wall).toBeGreaterThanOrEqual(180_000);
    expect(clock.monotonic() - mono).toBeGreaterThanOrEqual(180_000);
    expect(clock.now() - wall).toBeLessThan(185_000);
  });
});
