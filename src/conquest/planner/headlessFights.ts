// The trial round's clashes: the closest engaged hostile pair fights first, each side grown by the pacts
// that stand with it, the battle predicted, and the winners pressing on toward their targets, which can
// draw in the next fight. At most 40 fights a round.

import type { SeededRng } from '../../data/rng';
import { contactRange, joinRadius } from '../map/mapConstants';
import { scoutOnTheMove } from '../march/engagement';
import { dist, engage, headlessStep, hostilePair, arrivedSlack, spentBudget, stepStraight, stuckStep } from './headlessMarch';
import type { OwnerSide, Pact } from '../board/pactRecords';
import { pairKey } from '../board/pactRecords';
import { coheres, sideOrWild } from '../board/pactQueries';
import type { PlannerRun } from './plannerContext';
import { predictFight } from './predictFight';

export const fightCap = 40;
const fightReach = contactRange + 6;
/** Pairs with a guardian come after every other pair. */
const guardianLast = 100000;
const advanceSteps = 60;
const advanceFrom = 8;
const advanceBudget = 6;

interface Round {
  run: PlannerRun;
  pacts: readonly Pact[];
  fought: Set<string>;
  columns: readonly (readonly string[])[];
}

function fightable(r: Round, a: Pact, b: Pact): boolean {
  return (
    a !== b &&
    r.run.ctx.alive(a) &&
    r.run.ctx.alive(b) &&
    a.engagedThisRound === true &&
    b.engagedThisRound === true &&
    hostilePair(r.run.ctx, a, b) &&
    !r.fought.has(pairKey(a.id, b.id)) &&
    dist(a, b) <= fightReach
  );
}

/** The closest fightable pair, a non-guardian first; pairs with a guardian only when no other is left. */
function nextPair(r: Round): [Pact, Pact] | undefined {
  let best: [Pact, Pact] | undefined;
  let bestScore = Infinity;
  for (const a of r.pacts) {
    if (a.wild) continue;
    for (const b of r.pacts) {
      if (!fightable(r, a, b)) continue;
      const score = dist(a, b) + (b.wild ? guardianLast : 0);
      if (score < bestScore) {
        bestScore = score;
        best = [a, b];
      }
    }
  }
  return best;
}

function joins(r: Round, q: Pact, own: readonly Pact[], other: readonly Pact[]): boolean {
  if (sideOrWild(q) !== sideOrWild(own[0])) return false;
  if (other.some((o) => fightable(r, q, o))) return true;
  if (q.wild || !own.some((o) => coheres(q, o, r.columns))) return false;
  return other.some((o) => dist(q, o) <= joinRadius) && !other.some((o) => r.fought.has(pairKey(q.id, o.id)));
}

/** Both sides of the clash, grown from its first pair by those that fight beside them. */
function growSides(r: Round, a: Pact, b: Pact): [Pact[], Pact[]] {
  const sideA = [a];
  const sideB = [b];
  for (let changed = true; changed; ) {
    changed = false;
    for (const q of r.pacts) {
      if (!q.engagedThisRound || !r.run.ctx.alive(q) || sideA.includes(q) || sideB.includes(q)) continue;
      if (joins(r, q, sideA, sideB)) sideA.push(q);
      else if (joins(r, q, sideB, sideA)) sideB.push(q);
      else continue;
      changed = true;
    }
  }
  return [sideA, sideB];
}

/** A winner presses on toward its target until its budget or the next foe stops it. */
function advance(r: Round, p: Pact, budgets: Map<string, number>): void {
  const ctx = r.run.ctx;
  if (p.wild || !ctx.alive(p) || Math.hypot(p.dx - p.x, p.dy - p.y) <= advanceFrom || (budgets.get(p.id) ?? 0) <= advanceBudget) return;
  for (let k = 0; k < advanceSteps; k++) {
    const toTarget = Math.hypot(p.dx - p.x, p.dy - p.y);
    if ((budgets.get(p.id) ?? 0) <= spentBudget || toTarget < arrivedSlack) return;
    let foe: Pact | undefined;
    let foeD = Infinity;
    for (const q of r.pacts) {
      if (q === p || !ctx.alive(q) || !hostilePair(ctx, p, q) || scoutOnTheMove(q) || r.fought.has(pairKey(p.id, q.id))) continue;
      const d = dist(p, q);
      if (d < foeD) {
        foe = q;
        foeD = d;
      }
    }
    let step = Math.min(headlessStep, toTarget);
    if (foe) step = Math.min(step, foeD - contactRange);
    if (step <= stuckStep) {
      engage(p);
      if (foe) engage(foe);
      return;
    }
    if (!stepStraight(ctx, p, step, budgets)) return;
  }
}

function beaten(r: Round, side: readonly Pact[], fled: boolean): boolean {
  return fled || side.every((p) => !r.run.ctx.alive(p));
}

export function headlessFights(
  run: PlannerRun,
  pacts: readonly Pact[],
  owners: Readonly<Record<string, OwnerSide>>,
  rng: SeededRng,
  budgets: Map<string, number>,
  columns: readonly (readonly string[])[],
): void {
  const r: Round = { run, pacts, fought: new Set(), columns };
  for (let n = 0; n < fightCap; n++) {
    const pair = nextPair(r);
    if (!pair) return;
    const [sideA, sideB] = growSides(r, pair[0], pair[1]);
    const aIsPlayerSide = pair[1].wild === true || pair[0].side === 'player';
    const playerSide = aIsPlayerSide ? sideA : sideB;
    const enemySide = aIsPlayerSide ? sideB : sideA;
    const result = predictFight(run, playerSide, enemySide, rng, owners);
    for (const a of sideA) for (const b of sideB) r.fought.add(pairKey(a.id, b.id));
    let winners: readonly Pact[] = [];
    if (result.winner === 'player' && beaten(r, enemySide, result.fled === 'enemy')) winners = playerSide;
    else if (result.winner === 'enemy' && beaten(r, playerSide, result.fled === 'player')) winners = enemySide;
    for (const p of winners) advance(r, p, budgets);
  }
}
