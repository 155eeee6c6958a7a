// Before the clashes: heroes waiting at a threatened keep take up arms, and lone defenders of a building
// under attack close ranks into one pact.

import { contactRange } from '../map/mapConstants';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { Pact, PactSide } from '../board/pactRecords';
import { alive } from '../board/pactInfo';
import { memberName } from '../board/memberInfo';
import { pactStrength } from '../board/pactPower';
import { standEnemyHeroAt, standHeroAt } from '../board/pactMake';
import { garrisonedAt } from '../board/sites';
import { foeBld, homeBld, threeWay } from '../board/sides';
import { isEngaged, markEngaged, scoutOnTheMove } from '../march/engagement';
import { lineClearOfWater } from '../march/marchStep';

/** Intruders this close to a keep rouse its reserve. */
const rallyReach = contactRange + 6;
/** An engaged foe this close to a building makes its lone defenders merge. */
const mergeReach = contactRange + 12;
/** A merged defense takes the strongest lone pact and the next this many. */
const mergeTakes = 2;

function threatens(m: Match, q: Pact, side: PactSide, keep: MapBuilding): boolean {
  if (!alive(q) || scoutOnTheMove(q)) return false;
  // Guardians side with the computer opponent: they threaten its keep only when they are a third party.
  const hostileToSide = q.wild ? side === 'player' || threeWay(m) : q.side !== side;
  if (!hostileToSide || Math.hypot(q.x - keep.x, q.y - keep.y) > rallyReach) return false;
  return lineClearOfWater(m.map, keep.x, keep.y, q.x, q.y);
}

function rallySide(m: Match, side: PactSide): void {
  const reserve = side === 'player' ? m.reserve : m.reserveE;
  const keep = side === 'player' ? homeBld(m) : foeBld(m);
  if (!keep || reserve.length === 0 || m.owner[keep.id] !== side) return;
  const threats = m.pacts.filter((q) => threatens(m, q, side, keep));
  if (threats.length === 0) return;
  const names: string[] = [];
  for (const heroId of [...reserve]) {
    const p = side === 'player' ? standHeroAt(m, heroId, keep) : standEnemyHeroAt(m, heroId, keep);
    p.rallied = true;
    p.dx = p.x;
    p.dy = p.y;
    p.mode = 'engage';
    markEngaged(m, p);
    names.push(memberName(p.members[0]));
  }
  for (const q of threats) markEngaged(m, q);
  if (side === 'player') {
    m.log.push(`⚑ ${names.join(', ')} take up arms at ${keep.name}`);
    m.toasts.push(`⚑ ${keep.name} is attacked — every hero at the keep takes up arms!`);
  } else {
    m.log.push(`⚑ The rival's reserve mans the walls of ${keep.name}`);
  }
}

/** Offline, where the match's script lets keeps rally: each side's waiting heroes turn out at its keep when foes stand at the gate. */
export function rallyReserveDefenders(m: Match): void {
  if (m.mpRole !== undefined || !m.script.keepsRally(m)) return;
  rallySide(m, 'player');
  rallySide(m, 'enemy');
}

/** Lone player pacts holding a building under attack merge: the strongest takes in the next two. */
export function formDefensivePacts(m: Match): void {
  for (const b of m.map.buildings) {
    if (m.owner[b.id] !== 'player') continue;
    const attacked = m.pacts.some((q) => q.side === 'enemy' && isEngaged(q) && alive(q) && Math.hypot(q.x - b.x, q.y - b.y) <= mergeReach);
    if (!attacked) continue;
    const lone = m.pacts.filter((p) => p.side === 'player' && !p.inc && p.members.length === 1 && alive(p) && garrisonedAt(m, p)?.id === b.id);
    if (lone.length < 2) continue;
    const ranked = lone
      .map((p) => ({ p, s: pactStrength(m, p) }))
      .sort((a, c) => c.s - a.s)
      .map((e) => e.p);
    const [head, ...rest] = ranked;
    const taken = rest.slice(0, mergeTakes);
    for (const p of taken) {
      head.members.push(...p.members);
      head.hp.push(...p.hp);
      head.max.push(...p.max);
    }
    for (const p of taken) m.pacts.splice(m.pacts.indexOf(p), 1);
    if (taken.some(isEngaged)) markEngaged(m, head);
    if (taken.some((p) => p.rallied)) head.rallied = true;
    m.log.push(`${memberName(head.members[0])} rallies a defense`);
  }
}
