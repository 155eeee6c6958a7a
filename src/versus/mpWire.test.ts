/*
 * Pins the numbers of fight seeds and stream slots, and the timing of the poll and the retry loop,
 * without waiting in real time. The poll tests each build a `manualTime`, whose clock goes in as
 * `now` and whose queue goes in as `timers`, so both move together. A test starts the poll,
 * flushes to let the first reply settle, then advances the clock and compares the recorded calls.
 * The retry tests need no clock: their `sleep` just records each wait and returns.
 */
import { describe, expect, it } from 'vitest';
import { fightSeed } from '../conquest/clash/fightLaunch';
import { streamSlot } from '../shell/api/wire';
import { pollUntil, retryWithBackoff, type LoopTimers } from './mpWire';

/** A hand-run clock and timer queue. */
function manualTime() {
  let now = 0;
  let next = 1;
  const queue = new Map<number, { at: number; fn: () => void }>();
  const timers: LoopTimers = {
    setTimeout(fn, ms) {
      const id = next++;
      queue.set(id, { at: now + ms, fn });
      return id;
    },
    clearTimeout(handle) {
      queue.delete(handle as number);
    },
  };
  // Waits on the real `setTimeout`, not the queued one, so the promise steps already under way
  // finish first. That gives a poll time to take its reply and queue its next timer.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  async function advance(ms: number) {
    const end = now + ms;
    for (;;) {
      // The queue is read anew on each turn because a timer that runs may queue another within the
      // same span. The earliest goes first.
      const due = [...queue.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      queue.delete(due[0]);
      // The clock stands at the timer's own time while it runs, so a follow-up counts from there:
      // one run at 1500 with an interval of 1500 falls due at 3000, not after `end`.
      now = due[1].at;
      due[1].fn();
      await flush();
    }
    now = end;
    await flush();
  }
  return { timers, now: () => now, advance, flush, pending: () => queue.size };
}

describe('fight seeds and slots', () => {
  it.each([
    [101, 1, 0, 2654435796],
    [101, 1, 1, 467448767],
    [101, 2, 0, 1013904135],
  ])('fightSeed(%i, %i, %i) = %i', (seed, round, index, want) => {
    expect(fightSeed(seed, round, index)).toBe(want);
  });

  // 2^32 + 101 has the same low 32 bits as 101, so it must give the first row's result.
  it('truncates a map seed beyond 32 bits to its signed 32-bit value', () => {
    expect(fightSeed(2 ** 32 + 101, 1, 0)).toBe(2654435796);
  });

  it('puts the stream of round R at R + 50000', () => {
    expect(streamSlot(7)).toBe(50007);
  });
});

describe('pollUntil', () => {
  it('fetches at once and every interval, the last at or after the deadline, and reports null once', async () => {
    const t = manualTime();
    const fetchedAt: number[] = [];
    const ticks: number[] = [];
    const results: unknown[] = [];
    pollUntil(async () => {
      fetchedAt.push(t.now());
      return null;
    }, { intervalMs: 1500, timeoutMs: 4000, now: t.now, timers: t.timers, onTick: (r) => ticks.push(r), onResult: (v) => results.push(v) });
    // Without this flush the queue would still be empty, the clock would jump straight to 20000
    // and the second fetch would come far too late.
    await t.flush();
    await t.advance(20000);
    expect(fetchedAt).toEqual([0, 1500, 3000, 4500]);
    // At 3000 there is 1000 ms left, so one more fetch is queued for 4500; there the remainder is
    // -500, reported as 0, and the poll ends.
    expect(ticks).toEqual([4000, 2500, 1000, 0]);
    expect(results).toEqual([null]);
    expect(t.pending()).toBe(0);
  });

  it('stops at the first value, counts a throw as none, and a cancelled poll never reports', async () => {
    const t = manualTime();
    let calls = 0;
    const results: unknown[] = [];
    pollUntil(async () => {
      calls++;
      if (calls === 1) throw new Error('down');
      return calls === 3 ? { room: 'R' } : undefined;
    }, { intervalMs: 1000, timeoutMs: 60000, now: t.now, timers: t.timers, onResult: (v) => results.push(v) });
    await t.flush();
    await t.advance(10000);
    // The throw comes at 0, undefined at 1000 and the value at 2000; the rest of the 10000 ms
    // shows that no fetch follows it.
    expect(calls).toBe(3);
    expect(results).toEqual([{ room: 'R' }]);

    const late: unknown[] = [];
    let release: (v: string) => void = () => {};
    const handle = pollUntil(() => new Promise<string>((r) => (release = r)), { timeoutMs: 1000, now: t.now, timers: t.timers, onResult: (v) => late.push(v) });
    // The fetch is still unanswered here, so there is no timer to clear. It is the check after the
    // await that must drop the late value.
    handle.cancel();
    release('too late');
    await t.advance(5000);
    expect(late).toEqual([]);
  });
});

describe('retryWithBackoff', () => {
  // Columns after the name: tries, replies in order, the result, the waits and the requests made.
  // Four failed tries make three waits, since none follows the last.
  it.each([
    ['every try fails', 4, [null, null, null, null], false, [700, 1400, 2800], 4],
    ['three tries', 3, [null, null, null], false, [700, 1400], 3],
    ['an immediate success', 4, [{ ok: true }], true, [], 1],
    ['a throw, then a success', 4, ['throw', { ok: true }], true, [700], 2],
  ])('%s', async (_name, tries, replies, want, waits, requests) => {
    const slept: number[] = [];
    let n = 0;
    const result = await retryWithBackoff(async () => {
      const r = replies[n++];
      if (r === 'throw') throw new Error('net');
      return r;
    }, { tries, sleep: async (ms) => void slept.push(ms) });
    expect(result).toBe(want);
    expect(slept).toEqual(waits);
    expect(n).toBe(requests);
  });
});
