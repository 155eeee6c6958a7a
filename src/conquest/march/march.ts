// The simultaneous march, simulated in full before anything is shown: every pact steps at most 22 px a
// pass, in list order, engaging pacts stopping at the first foe they can lock with. Scouts move in a
// second phase and walk past foes on the road.

import { contactRange, interceptRadius } from '../map/mapConstants';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { atDestination, effectiveMode, marchesAsScout } from '../board/pactQueries';
import { alive, chaseTarget, moving, pactActorName } from '../board/pactInfo';
import { garrisonedAt } from '../board/sites';
import { opposes } from '../board/sides';
import { isEngaged, markEngaged } from './engagement';
import { lineClearOfWater, stepToward } from './marchStep';
import type { Point } from '../map/terrain';

/** Most passes of one phase; each moves every pact at most one step. */
export const marchPassCap = 6000;
/** Most steps of a quarry's projected march. */
const projectionCap = 400;
export const marchStepLen = 22;
/** A pact with this much budget or less has done its march. */
export const spentBudget = 2;
/** A pact this close to its target has arrived. */
export const arrivedSlack = 6;
/** Contact: a foe this close on a dry line is met. */
const contactReach = contactRange + 4;
/** Locking: a foe this close on a dry line can be paired with. */
const lockReach = contactRange + 8;

/**
 * What holds still through one march, looked up once: the living pacts in list order (nobody falls while
 * marching), who opposes whom, who marches as a scout, and each chaser's quarry and each quarry's
 * projected end. The passes ask these of every pair of pacts, so they are not worked out again each time.
 */
export interface MarchScratch {
  live: Pact[];
  /** Row-major: 1 where live[i] and live[j] oppose each other. */
  opp: Uint8Array;
  scout: Uint8Array;
  quarry: Map<string, Pact | null>;
  projected: Map<string, Point>;
}

export function marchScratch(m: Match): MarchScratch {
  const live = m.pacts.filter(alive);
  const n = live.length;
  const opp = new Uint8Array(n * n);
  const scout = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    scout[i] = marchesAsScout(live[i]) ? 1 : 0;
    for (let j = i + 1; j < n; j++) if (opposes(m, live[i], live[j])) opp[i * n + j] = opp[j * n + i] = 1;
  }
  return { live, opp, scout, quarry: new Map(), projected: new Map() };
}

function onTheMove(s: MarchScratch, j: number): boolean {
  return s.scout[j] === 1 && !atDestination(s.live[j]);
}

/** The nearest opposing pact that is no scout on its way (scouts on the road are passed by); -1 for none. */
function marchFoeAt(s: MarchScratch, i: number): number {
  const p = s.live[i];
  const n = s.live.length;
  let best = -1;
  let bestD2 = Infinity;
  for (let j = 0; j < n; j++) {
    if (s.opp[i * n + j] === 0 || onTheMove(s, j)) continue;
    const q = s.live[j];
    const dx = q.x - p.x;
    const dy = q.y - p.y;
    const d2 = dx * dx + dy * dy;
    if (d2 < bestD2) {
      bestD2 = d2;
      best = j;
    }
  }
  return best;
}

function dist(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function dryBetween(m: Match, a: Point, b: Point): boolean {
  return lineClearOfWater(m.map, a.x, a.y, b.x, b.y);
}

/** Where the pact would end its march if nothing stopped it; the pact itself is left as it was. */
export function projectMarch(m: Match, p: Pact): Point {
  const x = p.x;
  const y = p.y;
  const budget = m.marchBudget.get(p.id) ?? 0;
  const skirt = m.skirtState.get(p.id);
  for (let i = 0; i < projectionCap; i++) {
    const toTarget = Math.hypot(p.dx - p.x, p.dy - p.y);
    if ((m.marchBudget.get(p.id) ?? 0) <= spentBudget || toTarget < arrivedSlack) break;
    if (!stepToward(m, p, Math.min(marchStepLen, toTarget))) break;
  }
  const end = { x: p.x, y: p.y };
  p.x = x;
  p.y = y;
  m.marchBudget.set(p.id, budget);
  if (skirt === undefined) m.skirtState.delete(p.id);
  else m.skirtState.set(p.id, skirt);
  return end;
}

/** Pairs the pact with the nearest free foe within reach on a dry line; true when it is (or was) paired. */
export function tryLock(m: Match, s: MarchScratch, i: number): boolean {
  const p = s.live[i];
  if (p.pairId) return true;
  const n = s.live.length;
  let best: Pact | undefined;
  let bestD = lockReach;
  for (let j = 0; j < n; j++) {
    const q = s.live[j];
    if (s.opp[i * n + j] === 0 || q.pairId || onTheMove(s, j)) continue;
    const d = dist(p, q);
    if (d > bestD || (best && d === bestD) || !dryBetween(m, p, q)) continue;
    best = q;
    bestD = d;
  }
  if (!best) return false;
  p.pairId = best.id;
  best.pairId = p.id;
  markEngaged(m, p);
  markEngaged(m, best);
  return true;
}

/** A chaser aims at where its quarry will end up, or at the quarry itself once it has stopped. */
function aimChaser(m: Match, p: Pact, cache: MarchScratch): void {
  let q = cache.quarry.get(p.id);
  if (q === undefined) {
    q = chaseTarget(m, p) ?? null;
    cache.quarry.set(p.id, q);
  }
  if (!q) return;
  const goes = !isEngaged(q) && (m.marchBudget.get(q.id) ?? 0) > spentBudget && Math.hypot(q.dx - q.x, q.dy - q.y) >= arrivedSlack;
  if (!goes) {
    p.dx = q.x;
    p.dy = q.y;
    return;
  }
  let end = cache.projected.get(q.id);
  if (!end) {
    end = projectMarch(m, q);
    cache.projected.set(q.id, end);
  }
  p.dx = end.x;
  p.dy = end.y;
}

/**
 * One phase of the march: the scouts or everyone else, pass after pass until nobody moves. Gives the
 * number of passes it took.
 */
export function marchPhase(m: Match, scouts: boolean, s: MarchScratch): number {
  const live = s.live;
  for (let pass = 1; pass <= marchPassCap; pass++) {
    let moved = false;
    for (let i = 0; i < live.length; i++) {
      const p = live[i];
      if ((s.scout[i] === 1) !== scouts || isEngaged(p)) continue;
      if (p.chaseId) aimChaser(m, p, s);
      const f = marchFoeAt(s, i);
      const foe = f < 0 ? undefined : live[f];
      const d = foe ? dist(p, foe) : Infinity;
      // The water test is the dearest part; it is made once, and only when the foe is close enough to matter.
      let dry: boolean | undefined;
      let passBy = scouts;
      if (foe && d <= contactReach && (dry = dryBetween(m, p, foe))) {
        if (effectiveMode(p) === 'engage' || p.chaseId) {
          if (tryLock(m, s, i)) continue;
          if (Math.hypot(p.dx - foe.x, p.dy - foe.y) <= interceptRadius) {
            markEngaged(m, p);
            continue;
          }
        }
        if (garrisonedAt(m, p) && !moving(p)) {
          markEngaged(m, p);
          continue;
        }
        passBy = true;
      }
      const toTarget = Math.hypot(p.dx - p.x, p.dy - p.y);
      if ((m.marchBudget.get(p.id) ?? 0) <= spentBudget || toTarget < arrivedSlack) continue;
      let step = Math.min(marchStepLen, toTarget);
      if (foe && !passBy && d - contactRange < step && (dry ?? dryBetween(m, p, foe))) step = Math.max(0, d - contactRange);
      if (step <= 0) continue;
      if (stepToward(m, p, step)) moved = true;
      else m.marchBudget.set(p.id, 0);
    }
    if (!moved) return pass;
  }
  return marchPassCap;
}

/** Between the phases: a scout with a foe that is no scout camped within contact range is caught there. */
export function pinScoutsInCamp(m: Match): void {
  for (const s of m.pacts) {
    if (!marchesAsScout(s) || isEngaged(s) || !alive(s)) continue;
    let first: Pact | undefined;
    for (const q of m.pacts) {
      if (q === s || marchesAsScout(q) || !alive(q) || !opposes(m, s, q)) continue;
      if (dist(s, q) > contactRange || !dryBetween(m, s, q)) continue;
      markEngaged(m, q);
      first ??= q;
    }
    if (!first) continue;
    markEngaged(m, s);
    m.log.push(`⚔ ${pactActorName(first)} caught ${pactActorName(s)} still breaking camp`);
  }
}

/** Everyone but the scouts marches, the scouts still in camp are caught, then the scouts march. */
export function simulateMarch(m: Match): void {
  const scratch = marchScratch(m);
  marchPhase(m, false, scratch);
  pinScoutsInCamp(m);
  marchPhase(m, true, scratch);
}
