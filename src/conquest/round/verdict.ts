// Whether the match is decided: a side without forces or without its keep loses at once; after the last
// round the side holding more buildings wins.

import { roundLimit } from '../map/mapConstants';
import type { Match } from '../board/match';
import type { PactSide } from '../board/pactRecords';
import { alive } from '../board/pactInfo';
import { count } from '../board/sites';
import { foeBld, homeBld } from '../board/sides';
import { finish } from './matchEnd';
import type { MatchResult } from '../board/reports';
import type { RoundCtx } from '../board/roundHooks';

/** A side still has forces while a pact lives, a hero waits in reserve or to return, or a titan is being rebuilt. */
export function hasForces(m: Match, side: PactSide): boolean {
  const reserve = side === 'player' ? m.reserve : m.reserveE;
  const fallen = side === 'player' ? m.respawnP : m.respawnE;
  if (reserve.length > 0 || fallen.length > 0) return true;
  if (m.respawnV.some((r) => r.side === side)) return true;
  return m.pacts.some((p) => p.side === side && !p.wild && alive(p));
}

/** The result the board stands at, if the match is decided; the building count decides only with the round limit. */
export function verdict(m: Match, withRoundLimit: boolean): MatchResult | undefined {
  const mine = homeBld(m);
  const theirs = foeBld(m);
  if (!hasForces(m, 'player') || (mine && m.owner[mine.id] === 'enemy')) return 'lose';
  if (!hasForces(m, 'enemy') || (theirs && m.owner[theirs.id] === 'player')) return 'win';
  if (!withRoundLimit || m.round < roundLimit) return undefined;
  const held = count(m, 'player');
  const foe = count(m, 'enemy');
  if (held !== foe) return held > foe ? 'win' : 'lose';
  return m.mpRole === 'guest' ? 'lose' : 'win';
}

/** Ends the match when it is decided; gives whether it was. */
export function checkVictory(m: Match, ctx: RoundCtx, withRoundLimit = true): boolean {
  const result = verdict(m, withRoundLimit);
  if (!result) return false;
  finish(m, ctx, result);
  return true;
}
