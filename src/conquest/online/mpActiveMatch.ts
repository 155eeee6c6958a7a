// The stored record of the online match in play: what a reload or a later visit needs to rejoin it, and
// the round driver's own notes (the guest's paid income, a committed rival's planning clock).
import type { MpRole } from '../../shell/api/wire';

/** The stored match that lets the Multiplayer scene offer a reconnect. */
export interface MpActiveMatch {
  code: string;
  role: MpRole;
  seed: number;
  phase: 'lobby' | 'match';
  /** The guest: the round it last opened from a host's record; its own income is paid up to that round. */
  paid?: number;
  /** This player's own planning clock once the rival committed, so that a reload keeps its deadline. */
  clock?: { round: number; deadline: number };
}

export const mpActiveKey = 'velmora_mp_active';
