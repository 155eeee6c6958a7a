// Where the computer opponent can seat its waiting heroes, and the ranked way of seating them: titans
// standing at one of its portals with a seat free, and titans waiting uncrewed.

import type { PactMember } from '../../state/types';
import { holdRadius } from '../map/mapConstants';
import type { Match } from '../board/match';
import { memberMaxHp } from '../board/memberInfo';
import { addPact, crewCap } from '../board/pactMake';
import type { Pact } from '../board/pactRecords';
import { alive } from '../board/pactInfo';
import { assignCrews, type CrewSlot } from './crews';
import { portalsOf, vesselSeat } from '../board/sites';

export interface EnemySeats {
  /** Living titan pacts at one of the opponent's portals with a seat free. */
  standing: Pact[];
  /** The opponent's titans nobody crews and nobody is rebuilding. */
  dormant: string[];
}

export function enemyOpenSeats(m: Match): EnemySeats {
  const portals = portalsOf(m, 'enemy');
  const standing = m.pacts.filter(
    (p) =>
      p.side === 'enemy' &&
      !p.wild &&
      p.inc !== undefined &&
      alive(p) &&
      p.members.length < crewCap &&
      portals.some((b) => Math.hypot(b.x - p.x, b.y - p.y) <= holdRadius),
  );
  const dormant = m.eVesselIds.filter(
    (inc) =>
      !m.respawnV.some((r) => r.inc === inc && r.side === 'enemy') &&
      !m.pacts.some((p) => p.side === 'enemy' && !p.wild && p.inc === inc && alive(p)),
  );
  return { standing, dormant };
}

/** Seats the reserve by the crew picker: standing titans take heroes at full health, dormant ones wake at their seat. */
export function recrewRanked(m: Match): void {
  const { standing, dormant } = enemyOpenSeats(m);
  const slots: CrewSlot[] = [
    ...standing.map((p) => ({ inc: p.inc!, aboard: p.members, want: crewCap })),
    ...dormant.map((inc) => ({ inc, aboard: [], want: crewCap })),
  ];
  const given = assignCrews(m.gs, slots, m.reserveE);
  const leave = (ids: readonly string[]) => {
    for (const id of ids) {
      const at = m.reserveE.indexOf(id);
      if (at >= 0) m.reserveE.splice(at, 1);
    }
  };
  for (const p of standing) {
    const ids = given[p.inc!];
    leave(ids);
    for (const id of ids) {
      const mem: PactMember = { kind: 'hero', id };
      const max = memberMaxHp(m.gs, mem);
      p.members.push(mem);
      p.hp.push(max);
      p.max.push(max);
    }
  }
  for (const inc of dormant) {
    const ids = given[inc];
    const seat = vesselSeat(m, inc, 'enemy');
    if (ids.length === 0 || !seat) continue;
    leave(ids);
    addPact(m, 'enemy', ids.map((id) => ({ kind: 'hero', id })), seat.x, seat.y, undefined, inc);
  }
}
