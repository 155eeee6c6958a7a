/*
 * Drives the alliance methods on a game whose clock the test sets, since the war count depends on
 * the week the current day falls in. Wins are recorded and read back across a week's end, with and
 * without an alliance, and around joining and leaving one.
 */
import { describe, expect, it } from 'vitest';
import { clockedGame } from './calendarFixtures';

/** 31 December 2025 was a Wednesday, the last day of week 2921; 1 January 2026 starts week 2922. */
const wednesday = new Date(2025, 11, 31, 20);
const thursday = new Date(2026, 0, 1, 9);

describe('war week wins', () => {
  it('starts the count again on Thursday', () => {
    const { gs, setNow } = clockedGame(wednesday);
    gs.recordWarWin();
    gs.recordWarWin();
    expect(gs.warWinsThisWeek()).toBe(2);
    expect(gs.warDaysLeft()).toBe(1);
    setNow(thursday);
    // Moving the clock resets nothing by itself: the stored week is still 2921, so the reader
    // answers 0. The next recorded win is what stores 2922 and restarts the count at 1.
    expect(gs.warWinsThisWeek()).toBe(0);
    expect(gs.warDaysLeft()).toBe(7);
    gs.recordWarWin();
    expect(gs.warWins).toBe(1);
    expect(gs.warWeek).toBe(2922);
  });

  it('counts ranked wins outside an alliance too', () => {
    const { gs } = clockedGame(thursday);
    gs.rolloverPass();
    gs.recordArena(true, 840);
    expect(gs.inGuild()).toBe(false);
    expect(gs.warWinsThisWeek()).toBe(1);
  });
});

describe('membership', () => {
  it('founds or joins by the trimmed name, cut to 28 characters', () => {
    const { gs } = clockedGame(thursday);
    expect(gs.foundGuild('  The Iron Compact  ')).toBe(true);
    expect(gs.guildName).toBe('The Iron Compact');
    expect(gs.inGuild()).toBe(true);
    const long = 'A'.repeat(30);
    // No leaving is needed in between: founding again simply replaces the name.
    gs.foundGuild(long);
    expect(gs.guildName).toBe('A'.repeat(28));
  });

  it('leaves the alliance unchanged for a name of only spaces', () => {
    const { gs } = clockedGame(thursday);
    gs.foundGuild('Ashen Vanguard');
    expect(gs.foundGuild('    ')).toBe(false);
    expect(gs.guildName).toBe('Ashen Vanguard');
  });

  it('keeps the war counters on leaving', () => {
    const { gs } = clockedGame(thursday);
    gs.foundGuild('Ashen Vanguard');
    gs.recordWarWin();
    gs.leaveGuild();
    expect(gs.inGuild()).toBe(false);
    expect(gs.warWinsThisWeek()).toBe(1);
  });
});

describe("the alliance tile's nudge", () => {
  it('reports a change only when the nudge turns on or off', () => {
    const { gs } = clockedGame(thursday);
    // The array is filled from left to right, so its last entry reads the flag after all three
    // calls. The repeated `true` reports false because nothing changed.
    expect([gs.noteWarNudge(false), gs.noteWarNudge(true), gs.noteWarNudge(true), gs.warNudge]).toEqual([false, true, false, true]);
    expect([gs.noteWarNudge(false), gs.warNudge]).toEqual([true, false]);
  });
});
