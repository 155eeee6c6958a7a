// Pairs of pacts that have met in battle this round: a pair fights at most once a round.

import type { Match } from './match';
import type { Pact } from './pactRecords';
import { pairKey } from './pactRecords';

export function hasFought(m: Match, a: Pact, b: Pact): boolean {
  return m.fought.includes(pairKey(a.id, b.id));
}

export function markFought(m: Match, a: Pact, b: Pact): void {
  const key = pairKey(a.id, b.id);
  if (!m.fought.includes(key)) m.fought.push(key);
}
