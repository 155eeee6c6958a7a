// After the simulated march: who else is drawn into the clashes it led to (contested buildings, scouts
// that arrive by a foe or are run down, friends beside a joined battle), and what the march cost each pact.

import { contactRange, exhaustionStart, holdRadius, joinRadius } from '../map/mapConstants';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { atDestination, marchesAsScout } from '../board/pactQueries';
import { alive, pactActorName, quarryKey } from '../board/pactInfo';
import { pactTravel } from '../board/pactPower';
import { opposes } from '../board/sides';
import { isEngaged, markEngaged, scoutOnTheMove } from './engagement';
import { lineClearOfWater } from './marchStep';
import { cohere } from './marchColumns';

/** Pacts this close to a building contest it. */
const contestReach = holdRadius + 6;
const friendlyPasses = 4;

function within(a: Pact, b: Pact, r: number): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) <= r;
}

function dry(m: Match, a: Pact, b: Pact): boolean {
  return lineClearOfWater(m.map, a.x, a.y, b.x, b.y);
}

/** At every building where two opposing pacts stand, everyone standing there is drawn in. */
export function forceContestedHolds(m: Match): void {
  for (const b of m.map.buildings) {
    const here = m.pacts.filter((p) => alive(p) && Math.hypot(p.x - b.x, p.y - b.y) <= contestReach);
    if (here.length < 2) continue;
    const contested = here.some((p, i) => here.some((q, j) => j > i && opposes(m, p, q)));
    if (contested) for (const p of here) markEngaged(m, p);
  }
}

/**
 * A scout meets the foes beside it once it has arrived; on the road only its pursuer catches it, which
 * the playback shows as an intercept (one per scout).
 */
export function commitScoutArrivals(m: Match): void {
  for (const s of m.pacts) {
    if (!marchesAsScout(s) || !alive(s)) continue;
    const arrived = atDestination(s);
    const key = quarryKey(m, s);
    let intercepted = false;
    for (const h of m.pacts) {
      if (h === s || !alive(h) || !opposes(m, s, h) || scoutOnTheMove(h)) continue;
      const pursuer = key !== undefined && h.chaseId === key;
      if (!(arrived || pursuer) || !within(s, h, contactRange) || !dry(m, s, h)) continue;
      markEngaged(m, s);
      markEngaged(m, h);
      if (!arrived && !intercepted) {
        intercepted = true;
        m.intercepts.push({ pact: s, by: h });
        m.log.push(`⚔ ${pactActorName(s)} was run down by ${pactActorName(h)}`);
      }
    }
  }
}

function engagedFoeNear(m: Match, p: Pact): boolean {
  return m.pacts.some((q) => q !== p && isEngaged(q) && alive(q) && opposes(m, p, q) && within(p, q, joinRadius) && dry(m, p, q));
}

/** Friends marching with a pact in a joined battle join it too, a few rings outward. */
export function commitGroupedFriendlies(m: Match): void {
  if (!m.script.battlesDrawIn(m)) return;
  for (let pass = 0; pass < friendlyPasses; pass++) {
    let added = false;
    for (const p of m.pacts) {
      if (p.wild || isEngaged(p) || !alive(p) || scoutOnTheMove(p)) continue;
      const withFriend = m.pacts.some((q) => q !== p && isEngaged(q) && alive(q) && cohere(m, p, q));
      if (!withFriend || !engagedFoeNear(m, p)) continue;
      markEngaged(m, p);
      added = true;
    }
    if (!added) return;
  }
}

/** A scout that ends beside a joined battle with one of its own in it does not watch from inside. */
export function commitScoutBystanders(m: Match): void {
  if (!m.script.battlesDrawIn(m)) return;
  for (const s of m.pacts) {
    if (!marchesAsScout(s) || isEngaged(s) || !alive(s)) continue;
    const friend = m.pacts.some((q) => q !== s && !q.wild && q.side === s.side && isEngaged(q) && alive(q) && within(s, q, joinRadius));
    if (!friend || !engagedFoeNear(m, s)) continue;
    markEngaged(m, s);
    m.log.push(`⚔ ${pactActorName(s)} rests amid a joined battle — scouts don't watch from inside the clash`);
  }
}

/** What the march cost every living pact, measured against a full budget, and where it ended. */
export function recordMarchEnd(m: Match): void {
  for (const p of m.pacts) {
    if (!alive(p)) continue;
    const full = pactTravel(m, p);
    const left = m.marchBudget.get(p.id) ?? 0;
    const used = (m.marchStartBudget.get(p.id) ?? 0) - left;
    const e = full > 0 ? (used / full - exhaustionStart) / (1 - exhaustionStart) : 0;
    p.exhaustion = e < 0 ? 0 : e > 1 ? 1 : e;
    p.fatigued = p.exhaustion > 0;
    p.marchLeft = Math.round(Math.max(0, left));
    m.marchFinal.set(p.id, { x: p.x, y: p.y });
  }
}
