// The computer opponent's move planner: a few candidate orders for each of its pacts, and a search that
// improves the joint plan one pact at a time, every trial plan scored by playing the coming round (and at
// higher tiers the player's replies) without a screen. It stops at its evaluation cap or its time budget.

import type { ArsenalEntry } from '../data/bag/arsenal';
import { defaultPlanBudgetMs } from './mapConstants';
import type { Pact } from './pactRecords';
import type { PactOrder, PlannerContext, PlannerRun } from './plannerContext';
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

export class AiPlanner implements PlannerRun {
  readonly ctx: PlannerContext;
  readonly arsenals = new Map<string, ArsenalEntry[]>();
  private readonly now: () => number;
  /** What the last `plan` did. */
  stats: SearchStats = { evaluations: 0, best: 0, longestMs: 0 };

  /** `now` is the clock the time budget is read from, in ms. */
  constructor(ctx: PlannerContext, now: () => number) {
    this.ctx = ctx;
    this.now = now;
  }

  /** Writes the chosen order of every living pact of the planning side, guardians aside. */
  plan(): void {
    const ctx = this.ctx;
    const ai = ctx.pacts.filter((p) => p.side === 'enemy' && !p.wild && ctx.alive(p));
    if (ai.length === 0) return;
    const players = ctx.playerPacts();
    const candidates = ai.map((p) => enemyCandidates(ctx, p, ai, players));
    const plan = new Map<string, PactOrder>();
    ai.forEach((p, i) => plan.set(p.id, candidates[i][0]));

    const seed = planSeed(ctx.map.seed, ctx.round);
    this.arsenals.clear();
    const start = this.now();
    const deadline = start + (ctx.budgetMs ?? defaultPlanBudgetMs);
    const cap = evaluationCap(ctx.aiDepth);
    const stats: SearchStats = { evaluations: 0, best: 0, longestMs: 0 };
    const score = () => {
      const t = this.now();
      const s = scorePlan(this, plan, seed);
      stats.evaluations += 1;
      stats.longestMs = Math.max(stats.longestMs, this.now() - t);
      return s;
    };
    const spent = () => stats.evaluations >= cap || this.now() >= deadline;

    let best = score();
    for (let pass = 0; pass < passes && !spent(); pass++) {
      let improved = false;
      ai.forEach((p, i) => {
        // A pact with one order has nothing to choose.
        if (candidates[i].length < 2) return;
        let bestOrder = plan.get(p.id)!;
        let bestScore = best;
        for (const c of candidates[i]) {
          if (spent()) break;
          plan.set(p.id, c);
          const s = score();
          if (s > bestScore + scoreSlack) {
            bestScore = s;
            bestOrder = c;
          }
        }
        plan.set(p.id, bestOrder);
        if (bestScore > best + scoreSlack) {
          best = bestScore;
          improved = true;
        }
      });
      if (!improved) break;
    }
    stats.best = best;
    this.stats = stats;
    for (const p of ai) this.give(p, plan.get(p.id)!);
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
