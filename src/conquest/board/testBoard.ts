// Small boards for the map rules' tests: a match on a seeded map with pacts placed by hand.

import { testGame } from '../../state/testFixtures';
import type { GameState } from '../../state/gameState';
import type { PactMember } from '../../state/types';
import { generateMap } from '../map/mapGen';
import { emptyMatch, type Match } from './match';
import type { Pact, PactSide } from './pactRecords';
import { addPact } from './pactMake';

export function testMatch(seed = 101, gs: GameState = testGame()): Match {
  const m = emptyMatch(gs, generateMap(seed));
  for (const b of m.map.buildings) m.owner[b.id] = b.start ?? 'neutral';
  m.ownerAtRoundStart = { ...m.owner };
  return m;
}

export const hero = (id: string): PactMember => ({ kind: 'hero', id });
export const troop = (id: string): PactMember => ({ kind: 'troop', id });

/** A pact placed at a point; `fields` override what `addPact` made. */
export function place(m: Match, side: PactSide, members: PactMember[], x: number, y: number, fields: Partial<Pact> = {}): Pact {
  const p = addPact(m, side, members, x, y, undefined, fields.inc);
  return Object.assign(p, fields);
}
