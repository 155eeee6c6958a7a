// The day, week and month clocks of every timed thing in the company: daily orders, deals and specials,
// the weekly event and war week, the monthly pass and ranked season. They follow the device's local
// calendar and read nothing themselves: every clock takes the moment it is asked about.

const MS_PER_DAY = 86_400_000;

/** January 2026 as a month index: the first season of the pass. */
export const passEpochMonth = 2026 * 12;

/** The local date as "Y-M-D" without leading zeros (2026-1-1); daily resets compare these for equality. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Whole days from 1970-01-01 to the local calendar date; the time of day does not matter. Day 0 was a Thursday. */
export function dayNumberOf(date: Date): number {
  return Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY);
}

/** Weeks run Thursday to Wednesday. */
export function weekNumber(day: number): number {
  return Math.floor(day / 7);
}

/**
 * The war week within the ranked season (the calendar month) the day falls in: 1 for the week that holds
 * the month's first day, one more for each later week. What alliance ratings grow by, from a season's start.
 */
export function seasonWeek(day: number): number {
  const date = new Date(day * MS_PER_DAY);
  const first = Math.floor(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1) / MS_PER_DAY);
  return weekNumber(day) - weekNumber(first) + 1;
}

export function weekOfDate(date: Date): number {
  return weekNumber(dayNumberOf(date));
}

/** Days left in the Thursday-to-Wednesday week, today included: 7 on a Thursday down to 1 on a Wednesday. */
export function weekDaysLeft(date: Date): number {
  const day = dayNumberOf(date);
  return 7 - (((day % 7) + 7) % 7);
}

/** "Y-M" without a leading zero (2026-3): the id of a pass season and of a ranked season. */
export function monthId(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`;
}

/** Year × 12 + the month counted 0-11. */
export function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/** 1 for January 2026, 13 for January 2027; months before 2026 give 0 or less. */
export function seasonNumber(date: Date): number {
  return monthIndex(date) - passEpochMonth + 1;
}

/**
 * Days left in the date's month, today included: L − D + 1 on day D of an L-day month, whatever the hour.
 * Counted on the calendar rather than by dividing milliseconds, so a clock change in the month's last days
 * cannot add or lose a day.
 */
export function daysLeftInMonth(date: Date): number {
  const lastDay = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return Math.max(1, lastDay - date.getDate() + 1);
}

/** The day number of a "Y-M-D" date text; null for an empty or unreadable one (nothing seen yet). */
export function dayNumberOfText(text: string): number | null {
  const match = /^(\d{4,})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return dayNumberOf(new Date(year, month - 1, day));
}

/** The month index of a "Y-M" month id; null for an empty or unreadable one. */
export function monthIndexOfId(id: string): number | null {
  const match = /^(\d{4,})-(\d{1,2})$/.exec(id);
  if (!match) return null;
  const [year, month] = [Number(match[1]), Number(match[2])];
  if (month < 1 || month > 12) return null;
  return year * 12 + month - 1;
}

/**
 * Whether a day (or month) moved past the latest one a save has seen. A clock set back is not a new day:
 * resets and daily grants wait until the date passes the latest one seen, so toggling dates pays nothing.
 */
export function isPastLatest(now: number, latest: number | null): boolean {
  return latest === null || now > latest;
}
