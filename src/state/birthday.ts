// The birthday: a yearly gift of recruit draws, and with a birth year the minimum-age gate.

import type { GameState } from './gameState';
import { stateNow } from './stateClock';
import { writable } from './writable';

export const birthdayDraws = 5;
export const minimumAge = 13;
const EARLIEST_BIRTH_YEAR = 1900;

/** A month and day as one comparable number: 229 for February 29. */
function monthDay(month: number, day: number): number {
  return month * 100 + day;
}

function todayMonthDay(state: GameState): number {
  const now = stateNow(state);
  return monthDay(now.getMonth() + 1, now.getDate());
}

function validMonthDay(month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= 31;
}

export const birthdayMethods = {
  hasBirthday(this: GameState): boolean {
    return validMonthDay(this.birthdayMonth, this.birthdayDay);
  },

  /**
   * Stores a birthday; the day is only checked against 1-31. A year is kept when it lies between 1900 and the
   * current year, otherwise any stored year stays. A birthday that shows the player under age blocks play.
   */
  setBirthday(this: GameState, month: number, day: number, year?: number): boolean {
    const own = writable(this);
    const m = Math.floor(month);
    const d = Math.floor(day);
    if (!validMonthDay(m, d)) return false;
    own.birthdayMonth = m;
    own.birthdayDay = d;
    const y = year === undefined ? NaN : Math.floor(year);
    if (y >= EARLIEST_BIRTH_YEAR && y <= stateNow(this).getFullYear()) own.birthdayYear = y;
    if (this.isUnderage()) own.ageBlocked = true;
    return true;
  },

  /** Takes a provider's "month/day" or "month/day/year" when no birthday is set yet. */
  seedBirthdayFrom(this: GameState, text: string): void {
    if (this.hasBirthday() || !text) return;
    const parts = text.split('/').map((part) => Number.parseInt(part, 10));
    if (parts.length < 2 || !validMonthDay(parts[0], parts[1])) return;
    this.setBirthday(parts[0], parts[1], parts.length > 2 && Number.isFinite(parts[2]) ? parts[2] : undefined);
  },

  /** Whole years of age, or null without a birthday or a year. */
  ageYears(this: GameState): number | null {
    if (!this.hasBirthday() || !this.birthdayYear) return null;
    const years = stateNow(this).getFullYear() - this.birthdayYear;
    return todayMonthDay(this) < monthDay(this.birthdayMonth, this.birthdayDay) ? years - 1 : years;
  },

  isUnderage(this: GameState): boolean {
    const age = this.ageYears();
    return age !== null && age < minimumAge;
  },

  /** Once a calendar year, from the birthday on (a February 29 birthday from March 1 in other years). */
  birthdayRewardDue(this: GameState): boolean {
    return (
      this.hasBirthday() &&
      this.birthdayRewardYear < stateNow(this).getFullYear() &&
      todayMonthDay(this) >= monthDay(this.birthdayMonth, this.birthdayDay)
    );
  },

  /** The draws granted: 5 when the gift is due, else 0. */
  claimBirthdayReward(this: GameState): number {
    if (!this.birthdayRewardDue()) return 0;
    writable(this).birthdayRewardYear = stateNow(this).getFullYear();
    this.addDraws(birthdayDraws);
    return birthdayDraws;
  },
};
