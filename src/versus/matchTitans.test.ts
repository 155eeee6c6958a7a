/*
 * Checks that dealing titans and rolling faces depend on nothing but their arguments. Two clients
 * that hold the same seed must reach the same result without exchanging it, so the cases repeat
 * calls and compare them. The roll cases also tie the face rows to the stop times of the slots.
 */
import { describe, expect, it } from 'vitest';
import { rollEndMs, rollFacePool, rollSequence, rollStopMs, matchTitans } from './matchTitans';

const ids = (list: { id: string }[]) => list.map((t) => t.id);

describe('matchTitans', () => {
  // The seeds include a negative one, the largest signed 32-bit value and one beyond 32 bits.
  it.each([1, 313, -7, 0x7fffffff, 2 ** 40 + 5])('deals the same four titans a side for seed %s, run after run', (seed) => {
    const a = matchTitans(seed, 'host');
    const b = matchTitans(seed, 'host');
    expect(ids(a.mine)).toEqual(ids(b.mine));
    expect(ids(a.theirs)).toEqual(ids(b.theirs));
    expect(a.mine).toHaveLength(4);
    expect(a.theirs).toHaveLength(4);
  });

  it('the guest sees the host view side-swapped; any other side plays as host', () => {
    const host = matchTitans(90210, 'host');
    const guest = matchTitans(90210, 'guest');
    expect(ids(guest.mine)).toEqual(ids(host.theirs));
    expect(ids(guest.theirs)).toEqual(ids(host.mine));
    expect(ids(matchTitans(90210, '').mine)).toEqual(ids(host.mine));
  });

  it('different seeds deal different sets', () => {
    const seen = new Set([1, 2, 3, 4, 5, 6].map((s) => ids(matchTitans(s, 'host').mine).join()));
    expect(seen.size).toBeGreaterThan(1);
  });
});

describe('the slot roll', () => {
  it('stops slot i at 500 + 110 i ms and ends at 1470 ms for eight medallions', () => {
    // Slot 7 gives 500 + 7 × 110 = 1270 ms; adding the 200 ms settle makes the 1470 ms below.
    expect([0, 1, 7].map(rollStopMs)).toEqual([500, 610, 1270]);
    expect(rollEndMs(8)).toBe(1470);
  });

  it('shows the same faces for a seed every time, from the 28 titans, fewer as slots stop', () => {
    const a = rollSequence(4242, 8);
    expect(rollSequence(4242, 8)).toEqual(a);
    expect(rollSequence(4243, 8)).not.toEqual(a);
    expect(rollFacePool).toHaveLength(28);
    expect(a[0]).toHaveLength(8);
    // At 560 ms slot 0 has stopped; at 1260 ms only the last slot still rolls.
    expect(a[8]).toHaveLength(7);
    // Tick 18 falls at 18 × 70 = 1260 ms, after slot 6 stopped at 1160 and before slot 7 stops at
    // 1270. It is the last row, since tick 19 would be at 1330 ms.
    expect(a[18]).toHaveLength(1);
    expect(a.flat().every((i) => Number.isInteger(i) && i >= 0 && i < 28)).toBe(true);
  });
});
