import { describe, expect, it } from 'vitest';
import {
  fightSeed, flipMatchSides, otherSide, pollUntil, remapCarryKeys, retryWithBackoff, streamSlot,
  type LoopTimers,
} from './mpWire';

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
  const flush = () => new Promise((r) => setTimeout(r, 0));
  async function advance(ms: number) {
    const end = now + ms;
    for (;;) {
      const due = [...queue.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      queue.delete(due[0]);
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

  it('truncates a map seed beyond 32 bits to its signed 32-bit value', () => {
    expect(fightSeed(2 ** 32 + 101, 1, 0)).toBe(2654435796);
  });

  it('puts the stream of round R at R + 50000', () => {
    expect(streamSlot(7)).toBe(50007);
  });
});

describe('side flip of a received round', () => {
  it('swaps owners, pacts, conversions and sided lists but leaves guardians, neutral, fights and march', () => {
    const fights = [{ playerGroups: [{ members: [{ kind: 'hero', id: 'h:0' }] }] }];
    const march = { pacts: [{ id: 'p1', side: 'player' }] };
    const flipped = flipMatchSides({
      round: 3,
      owner: { keep: 'player', fort: 'enemy', mine: 'neutral' },
      pacts: [{ id: 'p1', side: 'player' }, { id: 'p2', side: 'enemy', wild: true }],
      convert: { fort: { side: 'enemy', pct: 40 } },
      corpses: [{ side: 'player', x: 1 }],
      respawn: [{ side: 'enemy', id: 'g:1', left: 2, at: 'keep' }],
      respawnV: [{ side: 'player', inc: 'ironvow', left: 1 }],
      returned: [{ side: 'enemy', id: 'g:0', at: 'keep' }],
      fights,
      march,
    });
    expect(flipped.owner).toEqual({ keep: 'enemy', fort: 'player', mine: 'neutral' });
    expect(flipped.pacts).toEqual([{ id: 'p1', side: 'enemy' }, { id: 'p2', side: 'enemy', wild: true }]);
    expect(flipped.convert).toEqual({ fort: { side: 'player', pct: 40 } });
    expect(flipped.corpses).toEqual([{ side: 'enemy', x: 1 }]);
    expect(flipped.respawn[0].side).toBe('player');
    expect(flipped.respawnV[0].side).toBe('enemy');
    expect(flipped.returned[0].side).toBe('player');
    expect(flipped.fights).toBe(fights);
    expect(flipped.march).toBe(march);
  });

  it('keeps a record without conversions or corpses without them', () => {
    const flipped = flipMatchSides({ round: 2, owner: {}, pacts: [] });
    expect(Object.keys(flipped).sort()).toEqual(['owner', 'pacts', 'round']);
    expect(otherSide('neutral')).toBe('neutral');
  });
});

describe('carry-over keys', () => {
  const toWire: Record<string, string> = { bran: 'h:0', mira: 'h:1' };
  const toLocal: Record<string, string> = { 'h:0': 'oa_7', 'h:1': 'oa_8' };
  it('maps hero ids inside ready and load keys and keeps titan owners and odd keys', () => {
    const wire = remapCarryKeys(
      {
        ready: { 'hero:bran': 2, 'troop:pike': 1, plain: 4 },
        load: { 'bran:iron_sword:1': 3, 'inc:ironvow:iron_sword:0': 5, 'mira:x': 6 },
      },
      (id) => toWire[id] ?? id,
    );
    expect(wire).toEqual({
      ready: { 'hero:h:0': 2, 'troop:pike': 1, plain: 4 },
      load: { 'h:0:iron_sword:1': 3, 'inc:ironvow:iron_sword:0': 5, 'mira:x': 6 },
    });
    // The guest maps the host's keys back to its own copies of those heroes.
    const local = remapCarryKeys(wire, (key) => toLocal[key] ?? key);
    expect(local.load['oa_7:iron_sword:1']).toBe(3);
    expect(local.ready['hero:oa_7']).toBe(2);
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
    await t.flush();
    await t.advance(20000);
    expect(fetchedAt).toEqual([0, 1500, 3000, 4500]);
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
    expect(calls).toBe(3);
    expect(results).toEqual([{ room: 'R' }]);

    const late: unknown[] = [];
    let release: (v: string) => void = () => {};
    const handle = pollUntil(() => new Promise<string>((r) => (release = r)), { timeoutMs: 1000, now: t.now, timers: t.timers, onResult: (v) => late.push(v) });
    handle.cancel();
    release('too late');
    await t.advance(5000);
    expect(late).toEqual([]);
  });
});

describe('retryWithBackoff', () => {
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
