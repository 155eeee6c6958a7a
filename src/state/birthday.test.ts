/*
 * Checks how a game stores a birthday, derives an age and a block from it, and pays a yearly gift.
 * The clock is fixed for each test and moved by hand where time must pass, so the results do not
 * depend on the day the tests run. Date counts months from 0 while the birthday methods count from
 * 1: month 3 in a Date is April, which is 4 in a birthday.
 */
import { describe, expect, it } from 'vitest';
import { clockedGame } from './calendarFixtures';

/** 15 June 2026, midday. */
const june15 = new Date(2026, 5, 15, 12);

describe('setting a birthday', () => {
  // Each row holds the arguments, the returned value and the stored month, day and year, with 0
  // for a part not set. A bad month or day refuses the whole call; a bad year is dropped while the
  // rest is stored and the call still succeeds.
  it.each([
    ['month 2, day 30 (the day is only checked against 1-31)', [2, 30], true, [2, 30, 0]],
    ['fractions, rounded down', [3.9, 7.2, 1990.6], true, [3, 7, 1990]],
    ['month 13', [13, 1], false, [0, 0, 0]],
    ['day 0', [5, 0], false, [0, 0, 0]],
    ['day 32', [5, 32], false, [0, 0, 0]],
    ['a year before 1900, which is not kept', [4, 2, 1899], true, [4, 2, 0]],
    ['a year after the current one, which is not kept', [4, 2, 2027], true, [4, 2, 0]],
  ])('with %s', (_, args, ok, stored) => {
    const { gs } = clockedGame(june15);
    expect(gs.setBirthday(...(args as [number, number, number?]))).toBe(ok);
    expect([gs.birthdayMonth, gs.birthdayDay, gs.birthdayYear]).toEqual(stored);
  });

  it('keeps a stored year when the next setting names none', () => {
    const { gs } = clockedGame(june15);
    gs.setBirthday(4, 2, 1990);
    gs.setBirthday(5, 3);
    expect([gs.birthdayMonth, gs.birthdayDay, gs.birthdayYear]).toEqual([5, 3, 1990]);
  });

  it('gives no age and blocks nothing without a year', () => {
    const { gs } = clockedGame(june15);
    // 1850 is before 1900, so month and day are stored without a year and no age can be worked
    // out.
    gs.setBirthday(4, 2, 1850);
    expect(gs.ageYears()).toBeNull();
    expect([gs.isUnderage(), gs.ageBlocked]).toEqual([false, false]);
  });
});

describe('the age gate', () => {
  // On 15 June 2026 a player born on 15 June 2013 is exactly 13 and passes; one born a day later
  // is still 12 and is blocked.
  it.each([
    ['born on today 13 years ago', [6, 15, 2013], 13, false],
    ['born a day later 13 years ago', [6, 16, 2013], 12, true],
    ['born 30 years ago', [1, 1, 1996], 30, false],
  ])('a player %s', (_, [m, d, y], age, blocked) => {
    const { gs } = clockedGame(june15);
    expect(gs.setBirthday(m, d, y)).toBe(true);
    expect(gs.ageYears()).toBe(age);
    expect(gs.isUnderage()).toBe(blocked);
    expect(gs.ageBlocked).toBe(blocked);
  });

  it('stays blocked when the birthday is changed afterwards', () => {
    const { gs } = clockedGame(june15);
    gs.setBirthday(6, 16, 2013);
    gs.setBirthday(6, 16, 1990);
    // The underage answer follows the new birthday, but the block set by the first one remains, so
    // a later correction does not lift it.
    expect([gs.isUnderage(), gs.ageBlocked]).toEqual([false, true]);
  });
});

describe("a provider's birthday", () => {
  // The first part is read as the month, so 13/01/1990 is rejected and not taken as 13 January.
  // Text that cannot be used leaves the birthday unset.
  it.each([
    ['month/day/year', '06/16/2013', [6, 16, 2013], true],
    ['month/day', '12/24', [12, 24, 0], false],
    ['a month out of range', '13/01/1990', [0, 0, 0], false],
    ['one part', '1990', [0, 0, 0], false],
    ['the empty text', '', [0, 0, 0], false],
    ['words', 'june/first', [0, 0, 0], false],
  ])('seeds from %s', (_, text, stored, blocked) => {
    const { gs } = clockedGame(june15);
    gs.seedBirthdayFrom(text);
    expect([gs.birthdayMonth, gs.birthdayDay, gs.birthdayYear]).toEqual(stored);
    expect(gs.ageBlocked).toBe(blocked);
  });

  it('leaves a birthday already set alone', () => {
    const { gs } = clockedGame(june15);
    gs.setBirthday(3, 3, 1980);
    // This text would set the block on a game without a birthday, as the first row above shows.
    gs.seedBirthdayFrom('06/16/2013');
    expect([gs.birthdayMonth, gs.birthdayDay, gs.birthdayYear, gs.ageBlocked]).toEqual([3, 3, 1980, false]);
  });
});

describe('the birthday gift', () => {
  it('pays 5 draws once a calendar year, from the birthday on', () => {
    const { gs, setNow } = clockedGame(new Date(2026, 3, 1, 12));
    gs.setBirthday(4, 2);
    expect(gs.claimBirthdayReward()).toBe(0);
    setNow(new Date(2026, 3, 2, 0, 1));
    const draws = gs.recruitDraws;
    expect(gs.claimBirthdayReward()).toBe(5);
    expect(gs.recruitDraws - draws).toBe(5);
    expect(gs.claimBirthdayReward()).toBe(0);
    // The gift stays claimed to the end of the year. The new year alone does not reopen it: 1
    // April 2027 is still a day early.
    setNow(new Date(2026, 11, 31, 23));
    expect(gs.birthdayRewardDue()).toBe(false);
    setNow(new Date(2027, 3, 1, 23));
    expect(gs.birthdayRewardDue()).toBe(false);
    setNow(new Date(2027, 3, 2, 8));
    expect(gs.claimBirthdayReward()).toBe(5);
  });

  it('still pays on December 31 for a birthday missed in April', () => {
    const { gs } = clockedGame(new Date(2026, 11, 31, 22));
    gs.setBirthday(4, 2);
    expect(gs.claimBirthdayReward()).toBe(5);
    // The year of the claim is recorded, which is 2026 even though the birthday was months ago.
    expect(gs.birthdayRewardYear).toBe(2026);
  });

  // A Date built for 29 February of a common year rolls over to 1 March, and the expected days
  // agree with that.
  it.each([
    ['February 28 of a common year', new Date(2027, 1, 28, 12), false],
    ['March 1 of a common year', new Date(2027, 2, 1, 0, 5), true],
    ['February 29 of a leap year', new Date(2028, 1, 29, 12), true],
  ])('for a February 29 birthday it is due on %s: %s', (_, date, due) => {
    const { gs } = clockedGame(date);
    gs.setBirthday(2, 29);
    expect(gs.birthdayRewardDue()).toBe(due);
  });

  it('is never due without a birthday', () => {
    // On the last day of the year any set birthday would have been reached, so the 0 comes from
    // having none.
    const { gs } = clockedGame(new Date(2026, 11, 31));
    expect(gs.claimBirthdayReward()).toBe(0);
  });
});
