// The company's alliance: its name, and the ranked wins of the current war week. The server runs the real
// alliances and their war; the offline substitute world is in allianceWorld.

import { weekDaysLeft, weekNumber } from './dayClock';
import type { GameState } from './gameState';
import { cleanName } from './nameText';
import { stateNow } from './stateClock';
import { writable } from './writable';

export const guildNameMax = 28;

export const allianceMethods = {
  inGuild(this: GameState): boolean {
    return this.guildName !== '';
  },

  /** Founds or joins an alliance: the cleaned name, cut to 28 characters. False when nothing is left of it. */
  foundGuild(this: GameState, name: string): boolean {
    const trimmed = cleanName(typeof name === 'string' ? name : '', guildNameMax);
    if (!trimmed) return false;
    writable(this).guildName = trimmed;
    return true;
  },

  /** Leaves the alliance; the week's war counters stay. */
  leaveGuild(this: GameState): void {
    writable(this).guildName = '';
  },

  /** Days left in the war week, today included: 7 on a Thursday down to 1 on a Wednesday. */
  warDaysLeft(this: GameState): number {
    return weekDaysLeft(stateNow(this));
  },

  /** Counts a ranked win toward this week's war, starting the count again in a new week. */
  recordWarWin(this: GameState): void {
    const own = writable(this);
    const week = weekNumber(this.dayNum());
    if (this.warWeek !== week) {
      own.warWeek = week;
      own.warWins = 0;
    }
    own.warWins += 1;
  },

  /** Shows or hides the alliance tile's "!"; true when that changed it. */
  noteWarNudge(this: GameState, nudge: boolean): boolean {
    if (nudge === this.warNudge) return false;
    writable(this).warNudge = nudge;
    return true;
  },

  warWinsThisWeek(this: GameState): number {
    return this.warWeek === weekNumber(this.dayNum()) ? this.warWins : 0;
  },
};
