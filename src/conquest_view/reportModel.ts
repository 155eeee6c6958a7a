// The arithmetic of the round reports: where toasts stand, when each part of a capture playback
// happens, and the lines of the treasury recap.

import { leanBonusPerSlot } from '../conquest/map/mapConstants';
import type { OwnerSide, PactSide } from '../conquest/board/pactRecords';
import type { RoundRecap } from '../conquest/board/reports';
import { gameFrame } from '../shell/config';
import { conquestTopBarH } from './view';

const { HEIGHT } = gameFrame;
export const captureBeatMs = 2520;

/** The round's treasury recap as the report shows it. */
export type RecapShown = RoundRecap;

/**
 * Toast slots: under the top bar, or low on the screen while a dialog is open, 48 apart. While the lesson's
 * banner shows, the first slot is under the banner: a toast must not cover the instruction it answers.
 */
export function toastY(dialogOpen: boolean, onScreen: number, bannerBottom?: number): number {
  const first = dialogOpen ? HEIGHT - 140 : Math.max(conquestTopBarH + 40, (bannerBottom ?? 0) + 30);
  return first + 48 * onScreen;
}

/** The capture banner's second line and the float over the hold: a hold the player never held is taken, not lost. */
export function captureWords(side: PactSide, from: OwnerSide | undefined): { banner: string; float: string } {
  if (side === 'player') return { banner: 'CONVERTED', float: '⚑ CONVERTED!' };
  // A report that does not say who held the hold (one sent by an older host) reads as before: a loss.
  return from === 'player' || from === undefined ? { banner: 'LOST TO THE ENEMY', float: '⚑ LOST!' } : { banner: 'TAKEN BY THE ENEMY', float: '⚑ TAKEN!' };
}

/** When each part of a capture playback happens, and when the round goes on. */
export function conversionTimeline(working: number, captured: number): { fulls: number[]; summary?: number; done: number } {
  if (working === 0 && captured === 0) return { fulls: [], done: 0 };
  let t = working > 0 ? 1300 : 540;
  const fulls: number[] = [];
  for (let i = 0; i < Math.min(2, captured); i++) {
    fulls.push(t);
    t += captureBeatMs;
  }
  let summary: number | undefined;
  if (captured > 2) {
    summary = t;
    t += 1100;
  }
  return { fulls, summary, done: t + 200 };
}

export interface RecapLine {
  icon: string;
  label: string;
  amount: number;
}

export function recapLines(recap: RecapShown): { lines: RecapLine[]; net: number } {
  const lines: RecapLine[] = [];
  if (recap.building > 0) lines.push({ icon: '💰', label: 'Building income', amount: recap.building });
  if (recap.mining > 0) lines.push({ icon: '⛏', label: 'Mining', amount: recap.mining });
  if (recap.caves > 0) lines.push({ icon: '💎', label: 'Caves', amount: recap.caves });
  lines.push({ icon: '🎪', label: 'Camp stipend', amount: recap.stipend });
  if (recap.lean > 0) lines.push({ icon: '👥', label: `Lean company (+${leanBonusPerSlot}/empty slot)`, amount: recap.lean });
  return { lines, net: recap.building + recap.mining + recap.caves + recap.stipend + recap.lean };
}

