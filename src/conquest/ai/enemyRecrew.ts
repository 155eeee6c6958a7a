// The offline opponent recrews its titans: heroes that turned out to defend its keep go back to its
// reserve, and the reserve takes the free seats of titans standing at its portals and wakes its idle
// titans. Ranked opponents choose crews by the crew picker; the others fill seats in order.

import type { Match } from '../board/match';
import { alive } from '../board/pactInfo';
import { addPact, crewCap } from '../board/pactMake';
import { memberMaxHp } from '../board/memberInfo';
import { vesselSeat } from '../board/sites';
import { enemyOpenSeats, recrewRanked } from './aiRecrew';
import { addOnce } from '../clash/respawns';

function disbandRallied(m: Match): void {
  const rallied = (p: Match['pacts'][number]) => p.side === 'enemy' && !p.wild && !p.inc && p.rallied === true && alive(p);
  for (const p of m.pacts.filter(rallied)) {
    p.members.forEach((mem, i) => {
      if (mem.kind === 'hero' && p.hp[i] > 0) addOnce(m.reserveE, mem.id);
    });
  }
  m.pacts = m.pacts.filter((p) => !rallied(p));
}

/** Standing titans are filled to three from the front of the reserve, then idle titans wake with up to three each. */
function recrewInOrder(m: Match): void {
  const { standing, dormant } = enemyOpenSeats(m);
  for (const p of standing) {
    for (const id of m.reserveE.splice(0, Math.max(0, crewCap - p.members.length))) {
      const mem = { kind: 'hero' as const, id };
      const max = memberMaxHp(m.gs, mem);
      p.members.push(mem);
      p.max.push(max);
      p.hp.push(max);
    }
  }
  for (const inc of dormant) {
    const seat = vesselSeat(m, inc, 'enemy');
    if (m.reserveE.length === 0 || !seat) continue;
    const crew = m.reserveE.splice(0, crewCap).map((id) => ({ kind: 'hero' as const, id }));
    addPact(m, 'enemy', crew, seat.x, seat.y, undefined, inc);
  }
}

export function enemyRecrew(m: Match): void {
  if (m.mpRole !== undefined) return;
  disbandRallied(m);
  if (m.reserveE.length === 0 || !m.map.buildings.some((b) => b.start === 'enemy')) return;
  if (m.mode === 'ranked') recrewRanked(m);
  else recrewInOrder(m);
}
