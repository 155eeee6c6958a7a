/*
 * Checks that game time follows the server once an answer has come, and the device clock before
 * that. Date.now is mocked to return a variable, so a test moves the device clock by assigning it,
 * and a fake HTTP layer supplies answers whose header sets the offset. The offset lives in module
 * state shared by all tests, so it is forgotten before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameState } from '../../state/gameState';
import { testEnv } from '../../state/testFixtures';
import { writable } from '../../state/writable';
import { resetPlatform } from '../platform/context';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { apiRequest, setServerLink } from './core';
import { forgetServerClock, noteServerTime, serverClockOffset, trustedNow } from './serverClock';

const day = 86_400_000;
// The true time: the middle of a March day, the War Banner season "2026-3".
const truth = new Date(2026, 2, 14, 12).getTime();
const monthAhead = truth + 31 * day;

let fake: FakePlatform;
let device = truth;

beforeEach(() => {
  device = truth;
  forgetServerClock();
  fake = installFakePlatform();
  setServerLink({ apiBase: '/api', isRequestBlocked: () => false });
  // Reads the variable at each call, so later assignments to it take effect without mocking again.
  vi.spyOn(Date, 'now').mockImplementation(() => device);
});

afterEach(() => {
  vi.restoreAllMocks();
  setServerLink(null);
  resetPlatform();
  forgetServerClock();
});

/** A company in March's season with progress, the premium track bought and today's login claimed, on the page's clock. */
function company(): GameState {
  // The clock is asked anew on every call, so an offset learned after the company was made still
  // reaches it.
  const gs = GameState.newGame({ ...testEnv().env, now: () => trustedNow() });
  gs.rolloverPass();
  gs.rolloverDaily();
  // Set after the rollover, because entering a new season zeroes the XP and drops the premium
  // track.
  Object.assign(writable(gs), { passXp: 1000, passPremium: true, passPaidCrowns: 500 });
  gs.claimLogin();
  return gs;
}

const pass = (gs: GameState) => [gs.passSeasonId, gs.passXp, gs.passPremium];

/** One answer of the server, carrying its clock. */
async function answerAt(serverNow: number): Promise<void> {
  fake.http.respond(() => ({ body: { ok: true }, headers: { 'x-server-time': String(serverNow) } }));
  await apiRequest('GET', '/v1/config');
}

describe('the server clock', () => {
  it('is the device clock until an answer comes, then the server clock whatever the device says', async () => {
    device = monthAhead;
    expect([serverClockOffset(), trustedNow()]).toEqual([null, monthAhead]);
    await answerAt(truth);
    expect(trustedNow()).toBe(truth);
    device = truth - 40 * day;
    // The offset stays at minus 31 days until another answer comes, so a device 40 days back reads
    // 71 days before the true time.
    expect(trustedNow()).toBe(truth - 40 * day + (truth - monthAhead));
  });

  it.each([['', 'no number'], ['soon', 'text'], ['-5', 'a sign'], [' 12.5', 'a fraction']])('ignores a header of %j (%s)', (header) => {
    noteServerTime(header, device);
    expect(serverClockOffset()).toBeNull();
  });

  it('keeps the season and the day while the server is reached, with the device clock a month ahead or back', async () => {
    const gs = company();
    for (const set of [monthAhead, truth - 31 * day]) {
      device = set;
      // One hour past noon is still the same day, so neither rollover may change anything.
      await answerAt(truth + 3600_000);
      gs.rolloverPass();
      gs.rolloverDaily();
      expect(pass(gs)).toEqual(['2026-3', 1000, true]);
      expect(gs.loginClaimable()).toBe(false);
    }
  });

  it('offline, a device clock set ahead starts the new month, and setting it back does not undo it', () => {
    const gs = company();
    device = monthAhead;
    gs.rolloverPass();
    expect(pass(gs)).toEqual(['2026-4', 0, false]);
    expect(gs.loginClaimable()).toBe(true);
    device = truth;
    gs.rolloverPass();
    expect(pass(gs)).toEqual(['2026-4', 0, false]);
  });
});
