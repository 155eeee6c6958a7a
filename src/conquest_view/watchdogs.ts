// The two watchdogs of the map screen. A resolution that stays busy for 15 s offline is unblocked; a march
// group that does not change for 9 s is ended. Legitimate waits never count: the opening shows, banners
// of bent orders (before the march or within a group), a march group's own pauses and a decided match's
// result.

import type { Match } from '../conquest/board/match';

export const stallRecoverMs = 15000;
export const marchFreezeMs = 9000;

export interface Watchdogs {
  busyMs: number;
  marchStuckMs: number;
  marchWatchIdx: number;
}

export function newWatchdogs(): Watchdogs {
  return { busyMs: 0, marchStuckMs: 0, marchWatchIdx: -1 };
}

/** Advances both watchdogs by a frame; gives which of them fired. */
export function stepWatchdogs(w: Watchdogs, m: Match, delta: number, introPlaying: boolean): { stalled: boolean; frozen: boolean } {
  const online = m.mpRole !== undefined;
  // A decided match holds the board for its result and offer, which wait on the player as long as they like.
  const waiting = (m.busy || m.pending !== undefined) && !introPlaying && !m.marching && m.showHold <= 0 && !online && !m.finishing;
  w.busyMs = waiting ? w.busyMs + delta : 0;
  let stalled = false;
  if (w.busyMs > stallRecoverMs) {
    w.busyMs = 0;
    stalled = true;
  }
  let frozen = false;
  if (m.marching && (!online || m.mpReplay)) {
    if (m.marchGroupIdx !== w.marchWatchIdx || m.marchPause > 0) {
      w.marchWatchIdx = m.marchGroupIdx;
      w.marchStuckMs = 0;
    } else w.marchStuckMs += delta;
    if (w.marchStuckMs > marchFreezeMs) {
      w.marchStuckMs = 0;
      frozen = true;
    }
  } else {
    w.marchStuckMs = 0;
    w.marchWatchIdx = -1;
  }
  return { stalled, frozen };
}
