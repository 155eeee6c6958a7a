// Planning runs over hand-made boards for the planner's tests: the match's own context, with whatever a
// test needs laid over it.

import type { Match } from '../board/match';
import type { PactAim } from '../objectives/objectiveContext';
import { plannerContext, type PlannerContext, type PlannerRun } from './plannerContext';

export const testSettings = { tol: 0.5, depth: 2, budget: 250 };

export function runOn(m: Match, over: Partial<PlannerContext> = {}, aims: Record<string, PactAim> = {}): PlannerRun {
  return { ctx: { ...plannerContext(m, aims, testSettings), ...over }, arsenals: new Map(), fights: new Map() };
}
