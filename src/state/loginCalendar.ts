// The login calendar: one claim per day number, paying the next of its 28 days. Missed days neither
// break nor reset it; after day 28 it starts again at day 1.

import type { GameState } from './gameState';
import { loginCalendar, loginCalendarDays } from './loginCalendarTable';
import type { Reward } from './rewards';
import { writable } from './writable';

export const loginCalendarMethods = {
  /** False after a claim today, and after the clock was set back until the day number passes the last claim. */
  loginClaimable(this: GameState): boolean {
    return this.dayNum() > this.loginLastDayNum;
  },

  /** The calendar day the next claim pays, 1 to 28. */
  loginNextDay(this: GameState): number {
    return this.loginStreak >= loginCalendarDays ? 1 : this.loginStreak + 1;
  },

  claimLogin(this: GameState): Reward | null {
    if (!this.loginClaimable()) return null;
    const day = this.loginNextDay();
    const reward = this.grantReward(loginCalendar[day - 1]);
    writable(this).loginStreak = day;
    writable(this).loginLastDayNum = this.dayNum();
    return reward;
  },
};
