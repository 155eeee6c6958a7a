// The company's clock: the state's `now` read as a local date, and the day keys of its daily content.

import { dayNumberOf, localDateText } from './dayClock';
import type { GameState } from './gameState';

/** The state's present moment as a local date. */
export function stateNow(state: GameState): Date {
  return new Date(state.env.now());
}

export const stateClockMethods = {
  /** The local date text of now ("2026-1-1"). */
  today(this: GameState): string {
    return localDateText(stateNow(this));
  },

  /** The day number of now. */
  dayNum(this: GameState): number {
    return dayNumberOf(stateNow(this));
  },

  localDayNum(this: GameState): number {
    return this.dayNum();
  },
};
