// Who is drawn into a clash this round, and in which order they joined (the order breaks ties later).

import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { atDestination, marchesAsScout } from '../board/pactQueries';

export function markEngaged(m: Match, p: Pact): void {
  p.engagedThisRound = true;
  if (m.engaged.has(p.id)) return;
  m.engaged.add(p.id);
  m.joinOrder.push(p.id);
}

export function isEngaged(p: Pact): boolean {
  return p.engagedThisRound === true;
}

/** A scout still on its way: foes on the road let it pass. */
export function scoutOnTheMove(p: Pact): boolean {
  return marchesAsScout(p) && !atDestination(p);
}
