/*
 * Checks the day, week and month clocks against hand-worked calendar values, first in the test
 * process and then in other time zones. The first group builds each moment from local year, month
 * and day parts, so its expected numbers do not depend on the machine's offset from UTC. The
 * second group sends small pieces of code to a child Node process through inZone, which starts it
 * with another TZ, and compares the JSON that comes back. Much of the arithmetic hangs on one
 * anchor: 1 January 2026 is a Thursday, day 20454, and the start of both a week and a season.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  dayNumberOf,
  daysLeftInMonth,
  localDateText,
  monthId,
  monthIndex,
  passEpochMonth,
  seasonNumber,
  seasonWeek,
  weekDaysLeft,
  weekNumber,
  weekOfDate,
} from './dayClock';

describe('day clocks on local dates', () => {
  // The three moments span one local day down to its last millisecond and must give identical
  // results, since the clocks drop the time of day before they count.
  it.each([
    ['just after midnight', new Date(2026, 0, 1, 0, 0, 1)],
    ['at noon', new Date(2026, 0, 1, 12)],
    ['just before midnight', new Date(2026, 0, 1, 23, 59, 59, 999)],
  ])('2026-01-01 %s is day 20454, a Thursday, week 2922', (_, date) => {
    expect(localDateText(date)).toBe('2026-1-1');
    expect(dayNumberOf(date)).toBe(20454);
    // Day 0 was a Thursday, so a remainder of 0 marks a Thursday.
    expect(dayNumberOf(date) % 7).toBe(0);
    // 20454 / 7 is exactly 2922, so this day opens its week; day 20453 would still be in week
    // 2921.
    expect(weekOfDate(date)).toBe(2922);
    // The remainder 0 gives 7 - 0 = 7: today counts, so the first day of a week has all seven days
    // left.
    expect(weekDaysLeft(date)).toBe(7);
  });

  it('turns the date, day and week at local midnight between Wednesday and Thursday', () => {
    // These two moments are one millisecond apart, on days 20460 and 20461. All the clocks below
    // must turn together, because a date that moved before the week did would put a daily and a
    // weekly reset out of step.
    const wednesday = new Date(2026, 0, 7, 23, 59, 59, 999);
    const thursday = new Date(2026, 0, 8, 0, 0, 0, 0);
    expect(localDateText(wednesday)).toBe('2026-1-7');
    expect(localDateText(thursday)).toBe('2026-1-8');
    expect(dayNumberOf(thursday) - dayNumberOf(wednesday)).toBe(1);
    // 20460 / 7 is about 2922.86 and floors to 2922, while 20461 / 7 is exactly 2923.
    expect([weekOfDate(wednesday), weekOfDate(thursday)]).toEqual([2922, 2923]);
    // Wednesday has remainder 6 and leaves 7 - 6 = 1; Thursday has remainder 0 and starts again at
    // 7. The result never reaches 0, as today is included.
    expect([weekDaysLeft(wednesday), weekDaysLeft(thursday)]).toEqual([1, 7]);
  });

  // The season week restarts with the calendar month, not with the Thursday week. 31 January is
  // day 20484 in week 2926, so 2926 - 2922 + 1 = 5. 1 February lies in that same week 2926, but
  // its month also begins there, which gives 2926 - 2926 + 1 = 1. Thursday 5 February opens week
  // 2927 and gives 2. The first week of a season can therefore be shorter than seven days.
  it.each([
    ["the season's first day, a Thursday", new Date(2026, 0, 1), 1],
    ['the Wednesday that closes that war week', new Date(2026, 0, 7), 1],
    ['the next Thursday', new Date(2026, 0, 8), 2],
    ["the month's last day", new Date(2026, 0, 31), 5],
    ["a new month's first day, in the middle of a war week", new Date(2026, 1, 1), 1],
    ['the first Thursday after it', new Date(2026, 1, 5), 2],
  ])('counts the war weeks of the season: %s is week %i', (_, date, week) => {
    // seasonWeek takes a day number, not a Date, so the local date goes through dayNumberOf first;
    // seasonWeek then reads the month back from that number with UTC getters.
    expect(seasonWeek(dayNumberOf(date))).toBe(week);
  });

  it('writes dates and months without leading zeros', () => {
    // Month 2 is March, since Date counts months from 0; the clocks add 1 when they write it. The
    // exact form matters because these texts are compared as strings, where "2026-03" and "2026-3"
    // would be different months.
    const date = new Date(2026, 2, 5, 9);
    expect(localDateText(date)).toBe('2026-3-5');
    expect(monthId(date)).toBe('2026-3');
    // The last month is index 11 and must come out as 12, with two-digit parts left whole.
    expect(localDateText(new Date(2026, 11, 31))).toBe('2026-12-31');
  });

  it('counts day 0 as 1970-01-01 and weeks from it', () => {
    // 18:00 local time is used so that the count has to come from the calendar date: in a zone
    // behind UTC this moment can already fall on 2 January in UTC, yet the answer must stay 0.
    expect(dayNumberOf(new Date(1970, 0, 1, 18))).toBe(0);
    // Days 0 to 6 make up week 0, and day 7 is the first day of week 1.
    expect(weekNumber(6)).toBe(0);
    expect(weekNumber(7)).toBe(1);
  });

  // Season numbers have no floor at 1. December 2025 has index 24311, one below the epoch month
  // 24312, so 24311 - 24312 + 1 = 0. January 2027 has index 24324 and gives 13, so the count runs
  // on through the years instead of restarting each January.
  it.each([
    ['December 2025', new Date(2025, 11, 15), 2025 * 12 + 11, 0],
    ['January 2026', new Date(2026, 0, 31, 23, 59), passEpochMonth, 1],
    ['January 2027', new Date(2027, 0, 1), 2027 * 12, 13],
  ])('%s has its month index and season number', (_, date, index, season) => {
    expect(monthIndex(date)).toBe(index);
    expect(seasonNumber(date)).toBe(season);
  });

  // Today is included, so the last day of a month gives 1 rather than 0. The rows cover months of
  // 28, 29, 30 and 31 days; 10 April, for example, gives 30 - 10 + 1 = 21.
  it.each([
    ['the last day of a month, at any hour', [new Date(2026, 0, 31, 0), new Date(2026, 0, 31, 23, 59)], 1],
    ['the first day of a 31-day month', [new Date(2026, 2, 1, 0), new Date(2026, 2, 1, 18)], 31],
    ['the first day of February 2026', [new Date(2026, 1, 1, 12)], 28],
    ['February 29 of a leap year', [new Date(2028, 1, 29, 6)], 1],
    ['the 10th of a 30-day month', [new Date(2026, 3, 10, 23)], 21],
  ])('days left in the month on %s', (_, dates, left) => {
    // Dates that share a row differ only in their hour, so a result that changed during the day
    // would fail here.
    for (const date of dates) expect(daysLeftInMonth(date)).toBe(left);
  });
});

// The clocks read local time; in the test process that is the machine's zone. Zones far from it are checked
// in child processes started with TZ set, since the zone cannot change once a process has read it.
const clockModule = fileURLToPath(new URL('./dayClock.ts', import.meta.url));

/**
 * Runs body as the body of a function in a new Node process whose zone is the given one, and
 * returns what it returned. The body must use an explicit return and reaches the clocks through
 * the name c. The value travels as JSON, so only plain data survives the trip: a Date would arrive
 * as a string, and a body that returns nothing leaves no valid JSON to parse.
 */
function inZone(zone: string, body: string): unknown {
  // JSON.stringify turns the module path into a quoted string literal, so quotes or backslashes in
  // it cannot end the import specifier early.
  const script = `import * as c from ${JSON.stringify(clockModule)}; console.log(JSON.stringify((() => { ${body} })()));`;
  // The same Node binary is used as for the tests. Importing tsx lets it load the TypeScript
  // module, and the module input type is needed for the static import in the script. TZ comes
  // after the copied environment, so it replaces a value the parent may already have.
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // A child killed by a signal has status null, which also counts as a failure here. Throwing its
  // error output shows the real cause instead of a confusing JSON error on the next line.
  if (run.status !== 0) throw new Error(run.stderr);
  // The child's whole standard output is parsed, so body must not log anything itself; the newline
  // that console.log adds does no harm.
  return JSON.parse(run.stdout);
}

describe('day clocks in other time zones', () => {
  it('in Auckland the first moments of 2026 are already day 20454 while it is still 2025 in UTC', () => {
    // 12:00 UTC on 31 December 2025 is 01:00 on 1 January 2026 in Auckland (UTC+13 in summer).
    const result = inZone(
      'Pacific/Auckland',
      'const d = new Date(Date.UTC(2025, 11, 31, 12)); return [c.localDateText(d), c.dayNumberOf(d), c.weekDaysLeft(d), c.monthId(d), c.seasonNumber(d)];',
    );
    // With UTC getters the same moment would read 2025-12-31, day 20453, one day left in the week,
    // month 2025-12 and season 0. All five values therefore show that the local date is the one
    // used.
    expect(result).toEqual(['2026-1-1', 20454, 7, '2026-1', 1]);
  });

  // The dates are source text, not Date objects, because they must be built inside the child:
  // local parts evaluated here would be fixed in the parent's zone. Each row would break a count
  // made by dividing milliseconds and rounding up. From 1 April 00:00 in Auckland to 1 May is 30
  // days and one hour, which rounds up to 31; from 1 March 23:30 in Los Angeles to 1 April is 29
  // days and 23.5 hours, which rounds up to 30 instead of 31.
  it.each([
    // Auckland leaves summer time on 5 April 2026: the month's last days are an hour longer.
    ['Pacific/Auckland', 'new Date(2026, 3, 1, 0, 0)', 30],
    // Los Angeles enters summer time on 8 March 2026: the month's days after it are an hour shorter.
    ['America/Los_Angeles', 'new Date(2026, 2, 1, 23, 30)', 31],
    ['America/Los_Angeles', 'new Date(2026, 2, 7, 23, 59)', 25],
  ])('in %s days left in the month stay whole across a clock change (%s)', (zone, date, left) => {
    expect(inZone(zone, `return c.daysLeftInMonth(${date});`)).toBe(left);
  });

  it('in Los Angeles a day number is one calendar day, also on the day the clocks change', () => {
    // 8 March 2026 lasts only 23 hours there. dayNumberOf puts the local year, month and day on
    // the UTC calendar, where each day has the full 86,400,000 milliseconds, so the short day
    // cannot shift the count.
    const result = inZone(
      'America/Los_Angeles',
      'return [c.dayNumberOf(new Date(2026, 2, 8, 23, 59)) - c.dayNumberOf(new Date(2026, 2, 8, 0, 0)), c.dayNumberOf(new Date(2026, 2, 9, 0, 0)) - c.dayNumberOf(new Date(2026, 2, 8, 12))];',
    );
    // The first pair lies almost a whole day apart on one date and gives 0; the second is only
    // twelve hours apart but crosses midnight and gives 1.
    expect(result).toEqual([0, 1]);
  });
});
