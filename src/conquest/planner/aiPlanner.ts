// The computer opponent's move planner: a few candidate orders for each of its pacts, and a search that
// improves the joint plan one pact at a time, every trial plan scored by playing the coming round (and at
// higher tiers the player's replies) without a screen. It stops at its evaluation cap or its time budget.

import type { ArsenalEntry } from '../../data/bag/arsenal';
import { defaultPlanBudgetMs } from '../map/mapConstants';
import type { Pact } from '../board/pactRecords';
import type { FoughtBefore, PactOrder, PlannerContext, PlannerRun } from './plannerContext';
import { enemyCandidates } from './moveOrders';
import { scorePlan } from './planScore';
import { dist } from './headlessMarch';

/** Scores closer than this to the best so far do not replace it, so the earlier candidate wins ties. */
const scoreSlack = 1e-6;
const passes = 2;
/** An order this close to an aim that chases takes up its chase. */
const aimChaseReach = 30;
const seedRoundMul = 2654435761;

/** Most trial plans scored at each depth: the deeper the look-ahead, the fewer. */
export function evaluationCap(depth: number): number {
  return depth >= 3 ? 100 : depth === 2 ? 120 : 200;
}

/** The seed every trial of one round shares, so that plans are compared under the same battle draws. */
export function planSeed(mapSeed: number, round: number): number {
  return ((mapSeed | 0) ^ Math.imul(round, seedRoundMul)) >>> 0;
}

/** What one search did, for the bench and tests. */
export interface SearchStats {
  evaluations: number;
  best: number;
  /** The longest single evaluation, ms by the planner's clock. */
  longestMs: number;
}

export interface SearchLimits {
  cap: number;
  /** When the search must stop, by `now`. */
  deadline: number;
  now: () => number;
}

/**
 * Improves a joint plan one pact at a time: each pact in turn tries its candidates in order (its current
 * one included) and keeps the best, for at most two passes and only while a pass improves the plan. A
 * score must beat the best by more than 1e-6 to replace it, so the earlier candidate wins ties. Every
 * score counts against the cap; no score is started that would end past the deadline, were it as long as
 * the longest so far. Starts from each first candidate, and keeps them when no time is left at all.
 */
export function searchPlan(
  candidates: readonly (readonly PactOrder[])[],
  score: (plan: readonly PactOrder[]) => number,
  limits: SearchLimits,
): { plan: PactOrder[]; stats: SearchStats } {
  const plan = candidates.map((c) => c[0]);
  const stats: SearchStats = { evaluations: 0, best: 0, longestMs: 0 };
  const evaluate = () => {
    const t = limits.now();
    const s = score(plan);
    stats.evaluations += 1;
    stats.longestMs = Math.max(stats.longestMs, limits.now() - t);
    return s;
  };
  // An evaluation may take as long as the longest one so far: one that the time left cannot hold is not
  // started, so the search ends inside its budget even when the machine is busy.
  const spent = () => {
    const t = limits.now();
    return stats.evaluations >= limits.cap || t >= limits.deadline || t + stats.longestMs > limits.deadline;
  };

  if (spent()) return { plan, stats };
  let best = evaluate();
  for (let pass = 0; pass < passes && !spent(); pass++) {
    let improved = false;
    candidates.forEach((list, i) => {
      // A pact with one order has nothing to choose.
      if (list.length < 2) return;
      let bestOrder = plan[i];
      let bestScore = best;
      for (const c of list) {
        if (spent()) break;
        plan[i] = c;
        const s = evaluate();
        if (s > bestScore + scoreSlack) {
          bestScore = s;
          bestOrder = c;
        }
      }
      plan[i] = bestOrder;
      if (bestScore > best + scoreSlack) {
        best = bestScore;
        improved = true;
      }
    });
    if (!improved) break;
  }
  stats.best = best;
  return { plan, stats };
}

export class AiPlanner implements PlannerRun {
  readonly ctx: PlannerContext;
  readonly arsenals = new Map<string, ArsenalEntry[]>();
  readonly fights = new Map<string, FoughtBefore>();
  private readonly now: () => number;
  /** What the last `plan` did. */
  stats: SearchStats = { evaluations: 0, best: 0, longestMs: 0 };

  /** `now` is the clock the time budget is read from, in ms. */
  constructor(ctx: PlannerContext, now: () => number) {
    this.ctx = ctx;
    this.now = now;
  }

  /**
   * Writes the chosen order of every living pact of the planning side, guardians aside. The budget runs
   * from `start` by the planner's clock, so what the caller did before (the objectives) counts in it.
   */
  plan(start = this.now()): void {
    const ctx = this.ctx;
    const ai = ctx.pacts.filter((p) => p.side === 'enemy' && !p.wild && ctx.alive(p));
    if (ai.length === 0) return;
    const players = ctx.playerPacts();
    const candidates = ai.map((p) => enemyCandidates(ctx, p, ai, players));
    const seed = planSeed(ctx.map.seed, ctx.round);
    this.arsenals.clear();
    this.fights.clear();
    const trial = new Map<string, PactOrder>();
    const score = (plan: readonly PactOrder[]) => {
      ai.forEach((p, i) => trial.set(p.id, plan[i]));
      return scorePlan(this, trial, seed);
    };
    const limits = { cap: evaluationCap(ctx.aiDepth), deadline: start + (ctx.budgetMs ?? defaultPlanBudgetMs), now: this.now };
    const { plan, stats } = searchPlan(candidates, score, limits);
    this.stats = stats;
    ai.forEach((p, i) => this.give(p, plan[i]));
  }

  private give(p: Pact, order: PactOrder): void {
    p.dx = order.dx;
    p.dy = order.dy;
    p.mode = order.mode;
    const chase = order.chase ?? Object.values(this.ctx.aims).find((a) => a.chase !== undefined && dist(a, { x: order.dx, y: order.dy }) <= aimChaseReach)?.chase;
    if (chase !== undefined) p.chaseId = chase;
    else delete p.chaseId;
  }
}
