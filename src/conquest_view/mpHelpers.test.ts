import { describe, expect, it } from 'vitest';
import type { Match } from '../conquest/match';
import { MpHeartbeat, mpAdoptCarry, mpCarryToWire, mpFetchRoundFrom, mpHeartbeatMs } from './mpHelpers';

const matchWith = (fields: Partial<Match>) =>
  ({ mpKeyOf: {}, mpLocalOf: {}, gs: { carryReady: {}, carryLoad: {} }, ...fields }) as unknown as Match;

describe('round records by slot', () => {
  const reader = (slots: Record<number, Record<string, unknown>>) => {
    const asked: number[] = [];
    return { asked, read: async (slot: number) => (asked.push(slot), slots[slot] ?? null) };
  };

  it('prefers the final record at R over a partial stream', async () => {
    const r = reader({ 50004: { partial: true, fights: [1] }, 4: { round: 5 } });
    expect(await mpFetchRoundFrom(r.read, 4)).toEqual({ st: { round: 5 }, partial: false });
  });

  it('takes the final copy in the stream slot without asking for R', async () => {
    const r = reader({ 50004: { round: 5 } });
    expect(await mpFetchRoundFrom(r.read, 4)).toEqual({ st: { round: 5 }, partial: false });
    expect(r.asked).toEqual([50004]);
  });

  it('gives the partial stream while the final is not in, and none with nothing at either', async () => {
    expect(await mpFetchRoundFrom(reader({ 50004: { partial: true } }).read, 4)).toEqual({ st: { partial: true }, partial: true });
    expect(await mpFetchRoundFrom(reader({}).read, 4)).toBeNull();
  });
});

describe('the carry-over on the wire', () => {
  it('offline passes every id through; online sends wire keys and takes them back to local ids', () => {
    const offline = matchWith({ gs: { carryReady: { 'hero:bran': 1 }, carryLoad: { 'bran:iron_sword:1': 2 } } as never });
    expect(mpCarryToWire(offline)).toEqual({ ready: { 'hero:bran': 1 }, load: { 'bran:iron_sword:1': 2 } });

    const host = matchWith({ mpKeyOf: { bran: 'h:0' }, gs: { carryReady: { 'hero:bran': 1 }, carryLoad: { 'bran:iron_sword:1': 2 } } as never });
    const wire = mpCarryToWire(host);
    expect(wire.load).toEqual({ 'h:0:iron_sword:1': 2 });
    const guest = matchWith({ mpLocalOf: { 'h:0': 'oa_3' } });
    mpAdoptCarry(guest, wire);
    expect(guest.gs.carryReady).toEqual({ 'hero:oa_3': 1 });
    expect(guest.gs.carryLoad).toEqual({ 'oa_3:iron_sword:1': 2 });
  });
});

describe('the heartbeat', () => {
  it('runs one timer every 6 s online however often it is started, and none offline', () => {
    const started: number[] = [];
    let cleared = 0;
    const timers = {
      setTimeout: () => 0, clearTimeout: () => {},
      setInterval: (_fn: () => void, ms: number) => (started.push(ms), started.length),
      clearInterval: () => void cleared++,
    };
    const watch = { live: () => true, opponentLeft: () => {} };
    const beat = new MpHeartbeat(timers);
    beat.start(matchWith({}), watch);
    expect(beat.running).toBe(false);
    const online = matchWith({ mpRole: 'guest', mpCode: 'AB12' });
    beat.start(online, watch);
    beat.start(online, watch);
    expect(started).toEqual([mpHeartbeatMs]);
    beat.stop();
    beat.stop();
    expect(cleared).toBe(1);
    expect(beat.running).toBe(false);
  });
});
