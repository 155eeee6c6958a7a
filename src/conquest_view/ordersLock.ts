// Once this side's orders are committed online, the round is the rival's and the host's to finish: the
// map may still be looked at, but nothing that gives, changes or pays for an order may run until the
// round comes in. Every control of the map asks here before it acts.

import { lockedText } from '../conquest/crew/crewing';

/** What a control of the map asks for. */
export type MapCommand =
  /** Looking: inspecting a pact or hold, opening a sheet, scrolling, panning. */
  | 'look'
  /** Picking one of the player's pacts to give it orders. */
  | 'select'
  | 'move'
  | 'deploy'
  /** A pact's or reserve hero's march mode. */
  | 'mode'
  | 'outfit'
  /** Crewing a titan, the re-pact board and Manage. */
  | 'crew'
  | 'portal'
  /** A fallen unit's return point, or paying for its return now. */
  | 'revive'
  | 'fulfill';

/** go: the command runs; skip: it quietly does not (a tap still inspects); refuse: it does not, with a notice. */
export type LockAnswer = { kind: 'go' } | { kind: 'skip' } | { kind: 'refuse'; toast: string };

export function lockAnswer(locked: boolean, cmd: MapCommand): LockAnswer {
  if (!locked || cmd === 'look') return { kind: 'go' };
  if (cmd === 'select') return { kind: 'skip' };
  return { kind: 'refuse', toast: lockedText };
}

/** Whether a command runs now. */
export function lockLets(locked: boolean, cmd: MapCommand): boolean {
  return lockAnswer(locked, cmd).kind === 'go';
}
