/*
 * Exercises the windowed counters through the store's own interface, on a database made anew for
 * each test. Times are passed in as plain milliseconds, so windows open and end without waiting;
 * the last test alone waits on the real clock, for the write behind. The hooks and tests share
 * `db` and `store`, so a test that reopens the store must assign the new one to `store`, which the
 * closing hook then closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newTestDatabase, type TestDatabase } from '../testing/testDatabase';
import type { Store, WindowCharge } from './types';

let db: TestDatabase;
let store: Store;
beforeEach(async () => {
  db = await newTestDatabase();
  store = await db.openStore();
});
afterEach(async () => {
  await store.close();
  await db.drop();
});

/**
 * A window runs 1000 ms from its first charge: opened at 0, it still runs at 999 and has ended at
 * 1000.
 */
const c = (key: string, limit: number, cost = 1): WindowCharge => ({ key, cost, limit, windowMs: 1000 });

describe('windowed counters', () => {
  it('fills a window to its limit and opens a new one when it ends', async () => {
    expect(await store.reserveCounts([c('a', 2)], 0)).toBe(true);
    expect(await store.reserveCounts([c('a', 2)], 10)).toBe(true);
    expect(await store.reserveCounts([c('a', 2)], 999)).toBe(false);
    expect(await store.reserveCounts([c('a', 2)], 1000)).toBe(true);
  });

  it('counts nothing anywhere when one charge is spent', async () => {
    await store.reserveCounts([c('full', 1)], 0);
    // 'free' stands before 'full', so counting charge by charge would already have used its one
    // place when 'full' refuses.
    expect(await store.reserveCounts([c('free', 1), c('full', 1)], 1)).toBe(false);
    expect(await store.reserveCounts([c('free', 1)], 2)).toBe(true);
  });

  it('gives back within the running window, never below zero, and not into the next one', async () => {
    await store.reserveCounts([c('a', 2, 2)], 0);
    await store.releaseCounts([{ key: 'a', cost: 5 }], 1);
    expect(await store.reserveCounts([c('a', 2, 2)], 2)).toBe(true);
    // A release after the window ended must not lend room to the next window.
    await store.releaseCounts([{ key: 'a', cost: 2 }], 1000);
    // The late release changed nothing, so this opens a window and fills it: 0 + 2, then 2 + 1 > 2
    // is refused.
    await store.reserveCounts([c('a', 2, 2)], 1000);
    expect(await store.reserveCounts([c('a', 2)], 1001)).toBe(false);
  });

  it('clears a key and sweeps ended windows a few at a time', async () => {
    await store.reserveCounts([c('a', 1), c('b', 1), c('d', 1)], 0);
    await store.clearCount('a');
    // 'a' opens again at 1 and so ends at 1001, while 'b' and 'd' end at 1000; the sweeps below
    // rest on that difference.
    expect(await store.reserveCounts([c('a', 1)], 1)).toBe(true);
    expect(await store.sweepCounts(999, 10)).toBe(0);
    expect(await store.sweepCounts(1000, 2)).toBe(2);
    expect(await store.sweepCounts(1001, 10)).toBe(1);
  });

  it('keeps every window, given back, cleared and swept ones too, across a reopen of the store', async () => {
    await store.reserveCounts([c('spent', 2, 2), c('given', 2, 2), c('cleared', 1), c('ended', 1)], 0);
    await store.releaseCounts([{ key: 'given', cost: 1 }], 1);
    await store.clearCount('cleared');
    await store.close();
    store = await db.openStore();
    expect(await store.reserveCounts([c('spent', 2)], 2)).toBe(false);
    // 2 taken less 1 given back leaves 1, so one more fits and the next is refused.
    expect(await store.reserveCounts([c('given', 2)], 2)).toBe(true);
    expect(await store.reserveCounts([c('given', 2)], 2)).toBe(false);
    expect(await store.reserveCounts([c('cleared', 1)], 2)).toBe(true);
    // 'cleared' was opened again at 2 and runs until 1002, which leaves three ended windows.
    expect(await store.sweepCounts(1000, 10)).toBe(3);
    await store.close();
    store = await db.openStore();
    expect(await store.reserveCounts([c('spent', 2, 2)], 1000)).toBe(true);
  });

  it('has a count in the database soon after it is made, without waiting for the store to close', async () => {
    await store.reserveCounts([c('soon', 5, 3)], 0);
    // The wait must outlast the write-behind delay of 5 seconds, and the test's own limit must
    // outlast the wait.
    await vi.waitFor(async () => expect(await db.query('SELECT count FROM rate_windows WHERE key = ?', ['soon'])).toEqual([{ count: 3 }]),
      { timeout: 15_000, interval: 100 });
  }, 20_000);
});
