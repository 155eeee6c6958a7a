/*
 * Drives the calendar with a clock the test can move. A claim needs a day number above that of the
 * last claim, while the streak alone decides which entry is paid, so skipped days delay rewards
 * but lose none.
 */
import { describe, expect, it } from 'vitest';
import { clockedGame } from './calendarFixtures';
import { loginCalendar } from './loginCalendarTable';

/**
 * Months count from 0, so this is January, in local time.
 */
const day = (n: number, hour = 12) => new Date(2026, 0, n, hour);

describe('login calendar', () => {
  it('pays day 1 first, then one calendar day per new day number', () => {
    const { gs, setNow } = clockedGame(day(1, 23));
    const gold = gs.gold;
    expect(gs.claimLogin()).toEqual(loginCalendar[0]);
    expect(gs.gold - gold).toBe(72);
    expect([gs.loginStreak, gs.loginClaimable()]).toEqual([1, false]);
    // Only an hour has passed since 23:00 on day 1, but the day number is new, and that is what
    // counts.
    setNow(day(2, 0));
    expect(gs.loginClaimable()).toBe(true);
    expect(gs.claimLogin()).toEqual(loginCalendar[1]);
    expect(gs.shards.uncommon).toBe(6);
  });

  it('gives nothing for a second claim on the same day number', () => {
    const { gs } = clockedGame(day(1));
    gs.claimLogin();
    const before = JSON.stringify(gs.toSave());
    expect(gs.claimLogin()).toBeNull();
    expect(JSON.stringify(gs.toSave())).toBe(before);
  });

  it('neither breaks nor resets over missed days', () => {
    const { gs, setNow } = clockedGame(day(1));
    gs.claimLogin();
    setNow(day(20));
    expect(gs.loginNextDay()).toBe(2);
    expect(gs.claimLogin()).toEqual(loginCalendar[1]);
  });

  it('starts again at day 1 on the 29th claimed day', () => {
    const { gs, setNow } = clockedGame(day(1));
    for (let n = 1; n <= 28; n++) {
      setNow(new Date(2026, 0, n, 9));
      expect(gs.claimLogin()).toEqual(loginCalendar[n - 1]);
    }
    // The streak rests at 28 until the next claim, which pays day 1 and sets it to 1.
    expect(gs.loginStreak).toBe(28);
    setNow(new Date(2026, 0, 29, 9));
    const gold = gs.gold;
    expect(gs.claimLogin()).toEqual(loginCalendar[0]);
    expect([gs.gold - gold, gs.loginStreak]).toEqual([72, 1]);
  });

  it('after the clock is set back, waits until the day number passes the last claim', () => {
    const { gs, setNow } = clockedGame(day(10));
    gs.claimLogin();
    setNow(day(5));
    expect(gs.claimLogin()).toBeNull();
    // Day 10 equals the last claimed day number, and the check needs a greater one, so even its
    // last hour pays nothing. Midnight of day 11 does.
    setNow(day(10, 23));
    expect(gs.claimLogin()).toBeNull();
    setNow(day(11, 0));
    expect(gs.claimLogin()).toEqual(loginCalendar[1]);
  });
});
