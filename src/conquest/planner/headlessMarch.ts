// The trial round's march: the simultaneous march in 22 px steps, simplified for the planner. Pacts step
// straight at their targets in list order, pass after pass; engaging pacts lock with the first foe they
// meet, scouts march in a second phase and walk past foes. Only working copies are moved.

import { contactRange, interceptRadius } from '../map/mapConstants';
import type { Pact } from '../board/pactRecords';
import { chaseKeyOf, effectiveMode, marchesAsScout, sideOrWild } from '../board/pactQueries';
import type { PlannerContext } from './plannerContext';
import { hostile } from '../board/sides';
import { terrainCostAt, type Point } from '../map/terrain';

export const headlessStep = 22;
/** Most passes of one phase. */
const passCap = 500;
/** A pact with this much budget or less has done its march. */
export const spentBudget = 2;
/** A pact this close to its target has arrived. */
export const arrivedSlack = 6;
const contactReach = contactRange + 4;
const lockReach = contactRange + 8;
/** A step this short or shorter means the pact has run into its foe. */
export const stuckStep = 0.5;

/** Guardians side with nobody when the match is three-way; otherwise only the sides count. */
export function hostilePair(ctx: Pick<PlannerContext, 'threeWay'>, a: Pact, b: Pact): boolean {
  return ctx.threeWay ? hostile(a, b) : a.side !== b.side;
}

/** Hero ids stand for themselves in the planner's chase keys. */
export const plainKey = (id: string): string => id;

export function engage(p: Pact): void {
  p.engagedThisRound = true;
}

export function dist(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * One straight step of at most `length` toward the pact's target, paid from its budget at the cost of the
 * ground at the step's middle; water stops the pact for the round. Gives whether it moved.
 */
export function stepStraight(ctx: PlannerContext, p: Pact, length: number, budgets: Map<string, number>): boolean {
  const toTarget = Math.hypot(p.dx - p.x, p.dy - p.y);
  if (toTarget <= 0 || length <= 0) return false;
  const ux = (p.dx - p.x) / toTarget;
  const uy = (p.dy - p.y) / toTarget;
  const budget = budgets.get(p.id) ?? 0;
  const cost = terrainCostAt(ctx.map, p.x + ux * length * 0.5, p.y + uy * length * 0.5, p);
  if (!Number.isFinite(cost)) {
    budgets.set(p.id, 0);
    return false;
  }
  const move = Math.min(length, budget / cost);
  budgets.set(p.id, Math.max(0, budget - Math.min(budget, length * cost)));
  if (move <= 0) return false;
  p.x += ux * move;
  p.y += uy * move;
  return true;
}

/** What holds still through one march: the living copies, who is hostile to whom, who marches as a scout. */
interface MarchState {
  ctx: PlannerContext;
  live: Pact[];
  hostile: Uint8Array;
  scout: Uint8Array;
  budgets: Map<string, number>;
  quarry: Map<Pact, Pact | null>;
  projected: Map<Pact, Point>;
}

const arrivedSlack2 = arrivedSlack * arrivedSlack;
const lockReach2 = lockReach * lockReach;

/** A scout still short of its target (within 6 px it has arrived), told apart without a square root. */
function movingScoutAt(s: MarchState, j: number): boolean {
  if (s.scout[j] === 0) return false;
  const p = s.live[j];
  const dx = p.x - p.dx;
  const dy = p.y - p.dy;
  return dx * dx + dy * dy >= arrivedSlack2;
}

/** The nearest living hostile copy that is no scout on its way; -1 for none. */
function nearestFoe(s: MarchState, i: number): number {
  const p = s.live[i];
  const n = s.live.length;
  let best = -1;
  let bestD2 = Infinity;
  for (let j = 0; j < n; j++) {
    if (s.hostile[i * n + j] === 0 || movingScoutAt(s, j)) continue;
    const q = s.live[j];
    const d2 = (q.x - p.x) * (q.x - p.x) + (q.y - p.y) * (q.y - p.y);
    if (d2 < bestD2) {
      bestD2 = d2;
      best = j;
    }
  }
  return best;
}

/** Pairs the copy with the nearest unpaired hostile in reach; true when it is (or already was) paired. */
function pairUp(s: MarchState, i: number): boolean {
  const p = s.live[i];
  if (p.pairId) return true;
  const n = s.live.length;
  let best: Pact | undefined;
  let bestD2 = Infinity;
  for (let j = 0; j < n; j++) {
    const q = s.live[j];
    if (s.hostile[i * n + j] === 0 || q.pairId || movingScoutAt(s, j)) continue;
    const d2 = (q.x - p.x) * (q.x - p.x) + (q.y - p.y) * (q.y - p.y);
    if (d2 <= lockReach2 && d2 < bestD2) {
      best = q;
      bestD2 = d2;
    }
  }
  if (!best) return false;
  p.pairId = best.id;
  best.pairId = p.id;
  engage(p);
  engage(best);
  return true;
}

function quarryOf(s: MarchState, p: Pact): Pact | null {
  let q = s.quarry.get(p);
  if (q === undefined) {
    const own = sideOrWild(p);
    q = s.live.find((c) => sideOrWild(c) !== own && chaseKeyOf(c, plainKey) === p.chaseId) ?? null;
    s.quarry.set(p, q);
  }
  return q;
}

/** A chaser heads for where its quarry will end the round, or for the quarry itself once it has stopped. */
function retarget(s: MarchState, p: Pact): void {
  const q = quarryOf(s, p);
  if (!q) return;
  const left = s.budgets.get(q.id) ?? 0;
  const toTarget = Math.hypot(q.dx - q.x, q.dy - q.y);
  if (q.engagedThisRound || left <= spentBudget || toTarget < arrivedSlack) {
    p.dx = q.x;
    p.dy = q.y;
    return;
  }
  let end = s.projected.get(q);
  if (!end) {
    const f = Math.min(1, left / toTarget);
    end = { x: q.x + (q.dx - q.x) * f, y: q.y + (q.dy - q.y) * f };
    s.projected.set(q, end);
  }
  p.dx = end.x;
  p.dy = end.y;
}

/** Before the scouts set off, a scout with a hostile camp in contact range is caught there. */
function catchScoutsInCamp(s: MarchState): void {
  const n = s.live.length;
  for (let i = 0; i < n; i++) {
    const p = s.live[i];
    if (s.scout[i] === 0 || p.engagedThisRound) continue;
    for (let j = 0; j < n; j++) {
      if (s.hostile[i * n + j] === 0 || s.scout[j] === 1 || dist(p, s.live[j]) > contactRange) continue;
      engage(p);
      engage(s.live[j]);
    }
  }
}

/** One phase, pass after pass until nobody moves. */
function phase(s: MarchState, scouts: boolean): void {
  const { live, budgets } = s;
  for (let pass = 0; pass < passCap; pass++) {
    let moved = false;
    for (let i = 0; i < live.length; i++) {
      const p = live[i];
      if ((s.scout[i] === 1) !== scouts || p.engagedThisRound) continue;
      if (p.chaseId) retarget(s, p);
      const f = nearestFoe(s, i);
      const foe = f < 0 ? undefined : live[f];
      const d = foe ? dist(p, foe) : Infinity;
      let passBy = scouts;
      if (foe && d <= contactReach) {
        if (!scouts && (effectiveMode(p) === 'engage' || p.chaseId)) {
          if (pairUp(s, i)) continue;
          if (Math.hypot(p.dx - foe.x, p.dy - foe.y) <= interceptRadius) {
            engage(p);
            continue;
          }
        }
        passBy = true;
      }
      const toTarget = Math.hypot(p.dx - p.x, p.dy - p.y);
      if ((budgets.get(p.id) ?? 0) <= spentBudget || toTarget < arrivedSlack) continue;
      let step = Math.min(headlessStep, toTarget);
      if (foe && !passBy) step = Math.min(step, Math.max(0, d - contactRange));
      if (step <= stuckStep) {
        engage(p);
        continue;
      }
      if (stepStraight(s.ctx, p, step, budgets)) moved = true;
    }
    if (!moved) return;
  }
}

/** The march of a trial round over the copies given, their budgets spent in place. */
export function headlessMarch(ctx: PlannerContext, pacts: readonly Pact[], budgets: Map<string, number>): void {
  const live = pacts.filter((p) => ctx.alive(p));
  const n = live.length;
  const hostility = new Uint8Array(n * n);
  const scout = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    scout[i] = marchesAsScout(live[i]) ? 1 : 0;
    for (let j = i + 1; j < n; j++) if (hostilePair(ctx, live[i], live[j])) hostility[i * n + j] = hostility[j * n + i] = 1;
  }
  const s: MarchState = { ctx, live, hostile: hostility, scout, budgets, quarry: new Map(), projected: new Map() };
  phase(s, false);
  catchScoutsInCamp(s);
  phase(s, true);
}
