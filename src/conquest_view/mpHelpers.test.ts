/*
 * Exercises the online match helpers without a network or real timers: round records come from an
 * in-memory reader, the heartbeat runs on counting timers, and room checks and saves use a fake
 * platform. The cases pin down which copy of a round wins, that repeated starts and stops do no
 * harm, whom a departure is reported to, and what a stored match keeps between saves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Match } from '../conquest/board/match';
import { setServerLink } from '../shell/api/core';
import { testState } from '../shell/api/testState';
import { resetPlatform } from '../shell/platform/context';
import { installFakePlatform, type FakePlatform } from '../shell/platform/fakes';
import { MpHeartbeat, mpCheckRoom, mpFetchRoundFrom, mpHeartbeatMs, saveActiveMp } from './mpHelpers';
import { readActiveMp } from '../versus/mpActive';

/**
 * The given fields are spread last and so replace the defaults, including the whole of gs; the
 * cast lets this partial object stand in for a match.
 */
const matchWith = (fields: Partial<Match>) =>
  ({ mpKeyOf: {}, mpLocalOf: {}, gs: { carryReady: {}, carryLoad: {} }, ...fields }) as unknown as Match;

describe('round records by slot', () => {
  // Records the slots in the order they are asked for and answers null for an empty one, so a test
  // can check the reads as well as the result.
  const reader = (slots: Record<number, Record<string, unknown>>) => {
    const asked: number[] = [];
    return { asked, read: async (slot: number) => (asked.push(slot), slots[slot] ?? null) };
  };

  // For round 4 the stream slot is 50004 and the final slot is 4. The partial copy found in the
  // first is not enough, so the record in the second is returned.
  it('prefers the final record at R over a partial stream', async () => {
    const r = reader({ 50004: { partial: true, fights: [1] }, 4: { round: 5 } });
    expect(await mpFetchRoundFrom(r.read, 4)).toEqual({ st: { round: 5 }, partial: false });
  });

  // The same stream slot can hold a finished record, recognised by its lack of the partial mark;
  // one read then suffices.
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

describe('the heartbeat', () => {
  it('runs one timer every 6 s online however often it is started, and none offline', () => {
    const started: number[] = [];
    let cleared = 0;
    const timers = {
      setTimeout: () => 0, clearTimeout: () => {},
      // Returns the new length of the list, so the first timer gets id 1 and every creation is
      // counted.
      setInterval: (_fn: () => void, ms: number) => (started.push(ms), started.length),
      clearInterval: () => void cleared++,
    };
    const watch = { live: () => true, rivalGone: () => {} };
    const beat = new MpHeartbeat(timers);
    // This match has neither role nor code, so no timer starts.
    beat.start(matchWith({}), watch);
    expect(beat.running).toBe(false);
    const online = matchWith({ mpRole: 'guest', mpCode: 'AB12' });
    beat.start(online, watch);
    beat.start(online, watch);
    expect(started).toEqual([mpHeartbeatMs]);
    beat.stop();
    // The second stop has no timer left to clear, which is why the count below stays at 1.
    beat.stop();
    expect(cleared).toBe(1);
    expect(beat.running).toBe(false);
  });
});

describe('the room check and the stored match', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    setServerLink({ apiBase: '/api', isRequestBlocked: () => false });
  });
  afterEach(() => {
    setServerLink(null);
    resetPlatform();
  });

  // Seed 0 is a valid seed equal to the one in the replies, so code that took it for a missing
  // value would fail these tests.
  const online = (role: 'host' | 'guest') => matchWith({ mpRole: role, mpCode: 'AB12', mpSeed: 0, gs: testState('p1', 'tk') as never });

  // Each row gives the own role, who left, whether the reason was silence, and the expected calls.
  // A player's own departure is not reported back to them, quiet or not.
  it.each([
    ['guest', 'host', false, ['left']],
    ['guest', 'guest', false, []],
    ['host', 'guest', false, ['left']],
    // The guest ended the match on the host's silence: the host has not won by the guest's leave.
    ['host', 'guest', true, ['silenced']],
    ['guest', 'guest', true, []],
  ] as const)('a %s told that the %s left (quiet: %s) hears %j', async (role, leftBy, quiet, heard) => {
    fake.http.respond(() => ({ body: { ok: true, room: { code: 'AB12', seed: 0, leftBy, ...(quiet ? { leftWhy: 'quiet' } : {}) } } }));
    const told: string[] = [];
    await mpCheckRoom(online(role), { live: () => true, rivalGone: (how) => void told.push(how) });
    expect(told).toEqual(heard);
    // The ping goes out before the room is asked for, also in the rows where nothing is heard.
    expect(fake.http.requests.map((r) => r.url.split('?')[0])).toEqual(['/api/v1/mp/ping', '/api/v1/mp/room']);
  });

  // The reply would make a live guest hear "left", so the zero count comes from the two guards:
  // live answering false, then an outcome being set.
  it('does nothing once the match is decided or the scene has gone', async () => {
    fake.http.respond(() => ({ body: { ok: true, room: { code: 'AB12', seed: 0, leftBy: 'host' } } }));
    let told = 0;
    await mpCheckRoom(online('guest'), { live: () => false, rivalGone: () => void told++ });
    const ended = online('guest');
    ended.outcome = {} as never;
    await mpCheckRoom(ended, { live: () => true, rivalGone: () => void told++ });
    expect(told).toBe(0);
  });

  it('stores the match for reconnecting, a map seed of 0 included', () => {
    saveActiveMp(online('host'), fake.storage);
    expect(JSON.parse(fake.storage.get('velmora_mp_active')!)).toEqual({ code: 'AB12', role: 'host', seed: 0, phase: 'match' });
    // Saving a match without a code leaves the earlier record in place instead of clearing or
    // overwriting it.
    saveActiveMp(matchWith({}), fake.storage);
    expect(JSON.parse(fake.storage.get('velmora_mp_active')!).code).toBe('AB12');
  });

  // Each save passes at most one extra, yet the third, with none, still reads back both: they
  // carry over while the room code is unchanged. Under ZZ99 neither the paid round nor the
  // deadline survives.
  it('keeps the round the guest is paid to and the own deadline over later stores of the same match, and not into another room', () => {
    saveActiveMp(online('guest'), fake.storage, { paid: 4 });
    saveActiveMp(online('guest'), fake.storage, { clock: { round: 4, deadline: 99 } });
    saveActiveMp(online('guest'), fake.storage);
    expect(readActiveMp(fake.storage)).toMatchObject({ paid: 4, clock: { round: 4, deadline: 99 } });
    const other = online('guest');
    other.mpCode = 'ZZ99';
    saveActiveMp(other, fake.storage);
    expect(readActiveMp(fake.storage)).toEqual({ code: 'ZZ99', role: 'guest', seed: 0, phase: 'match' });
    // Stored text can be malformed: a paid value that is not a number reads back as undefined.
    fake.storage.set('velmora_mp_active', JSON.stringify({ code: 'ZZ99', role: 'guest', seed: 0, phase: 'match', paid: 'lots' }));
    expect(readActiveMp(fake.storage)?.paid).toBeUndefined();
  });
});
