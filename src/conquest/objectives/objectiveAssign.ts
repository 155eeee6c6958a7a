// Handing the opponent's free pacts to objectives, and carrying a massing assault or storm towards its
// strike: the shared steps of the objective planner's assignment.

import { cohesionRadius } from '../map/mapConstants';
import type { AiObjective, AiObjectiveKind } from '../board/matchRecords';
import type { ObjectiveBoard } from './objectiveBoard';
import { aiOwns, buildingOf, dist, pactKey } from './objectiveBoard';
import type { PactAim } from './objectiveContext';
import type { Pact } from '../board/pactRecords';
import type { Point } from '../map/terrain';

/** The running state of one planning: who is still free, last round's service, the aims and lines so far. */
export interface Planning {
  bd: ObjectiveBoard;
  /** The objectives listed this round, in priority order once sorted. */
  list: AiObjective[];
  free: Set<Pact>;
  /** Pact key → the objective it served last round. */
  served: Map<string, { kind: AiObjectiveKind; target: string }>;
  aims: Record<string, PactAim>;
  events: string[];
}

const gatherRadius = 1.25 * cohesionRadius;
const massRounds = 4;
const sameServiceBonus = 300;
const weakestMenaceWeight = 8;

export function servedLastRound(pl: Planning, p: Pact, kind: AiObjectiveKind, target: string): boolean {
  const s = pl.served.get(pactKey(p));
  return s !== undefined && s.kind === kind && s.target === target;
}

export function freePacts(pl: Planning): Pact[] {
  return pl.bd.ai.filter((p) => pl.free.has(p));
}

export function aimAt(pl: Planning, p: Pact, pt: Point, aim: Omit<PactAim, 'x' | 'y'>): void {
  pl.aims[p.id] = { x: pt.x, y: pt.y, ...aim };
}

export interface AssignOptions {
  fit?: (p: Pact) => boolean;
  /** Prefer the weaker of pacts equally far away. */
  weakest?: boolean;
  /** Subtracted from a pact's cost: higher goes first. */
  pref?: (p: Pact) => number;
}

/**
 * The free pacts that fit, cheapest first (distance to the point, their menace when the weakest are
 * wanted, less for having served this objective last round), until `count` are taken and their power
 * reaches `need`, or the candidates run out. They stop being free and become the objective's pacts.
 */
export function assignToObjective(pl: Planning, obj: AiObjective, pt: Point, count: number, need: number, o: AssignOptions = {}): Pact[] {
  const { menace } = pl.bd.ctx;
  const cost = (p: Pact) =>
    dist(p, pt) +
    (o.weakest ? weakestMenaceWeight * menace(p) : 0) -
    (servedLastRound(pl, p, obj.kind, obj.target) ? sameServiceBonus : 0) -
    (o.pref?.(p) ?? 0);
  const candidates = freePacts(pl)
    .filter((p) => o.fit?.(p) ?? true)
    .map((p) => ({ p, c: cost(p) }))
    .sort((a, b) => a.c - b.c)
    .map((e) => e.p);
  const taken: Pact[] = [];
  let got = 0;
  for (const p of candidates) {
    if (taken.length >= count && got >= need) break;
    taken.push(p);
    got += menace(p);
  }
  takeFor(pl, obj, taken);
  return taken;
}

/** The pacts stop being free and become the objective's pacts. */
export function takeFor(pl: Planning, obj: AiObjective, pacts: readonly Pact[]): void {
  for (const p of pacts) pl.free.delete(p);
  obj.assigned = pacts.map(pactKey);
}

/** Gives the objective's pacts back and leaves it without any. */
export function release(pl: Planning, obj: AiObjective, pacts: readonly Pact[]): void {
  for (const p of pacts) pl.free.add(p);
  obj.assigned = [];
}

function meanPoint(pacts: readonly Pact[]): Point {
  let x = 0;
  let y = 0;
  for (const p of pacts) {
    x += p.x;
    y += p.y;
  }
  return { x: x / pacts.length, y: y / pacts.length };
}

/**
 * Moves a massing assault or storm on: it strikes once gathered and ready; after four rounds (or with
 * its rally lost) it strikes if gathered or rally-less, else moves its rally once to the nearest own
 * building and the second time gives up.
 */
export function advanceStage(pl: Planning, obj: AiObjective, pacts: readonly Pact[], ready: boolean): void {
  if (obj.stage === 'strike' || pacts.length === 0) return;
  const { bd } = pl;
  const mean = meanPoint(pacts);
  const gathered = pacts.every((p) => dist(p, mean) <= gatherRadius);
  const rallyHeld = aiOwns(bd, buildingOf(bd, obj.rally));
  if (gathered && ready) {
    obj.stage = 'strike';
    return;
  }
  if (bd.ctx.round - obj.since < massRounds && rallyHeld) return;
  if (gathered || !rallyHeld) {
    obj.stage = 'strike';
    return;
  }
  if (obj.restaged) {
    obj.dissolved = true;
    return;
  }
  // The rally is still held here, so there is always an own building to fall back on.
  let nearest = buildingOf(bd, obj.rally)!;
  for (const b of bd.ctx.buildings) if (aiOwns(bd, b) && dist(b, mean) < dist(nearest, mean)) nearest = b;
  obj.restaged = true;
  obj.since = bd.ctx.round;
  obj.rally = nearest.id;
}
