/*
 * Tests the enemy's planning in two layers: the search over candidate orders, and the planner that
 * writes the chosen orders onto the pacts. The search cases use made-up score functions and a
 * clock passed in as a function, so evaluation counts and time limits are exact and repeatable.
 * The planner cases run on small open boards and read the outcome from the pacts' own fields.
 * Between them, the evaluation cap and the round seed are pinned to fixed values.
 */
import { describe, expect, it } from 'vitest';
import { AiPlanner, evaluationCap, planSeed, searchPlan } from './aiPlanner';
import { boardOn, heroOf, openMap, pactAt, troops } from '../board/boardFixtures';
import type { PactOrder } from './plannerContext';
import { runOn } from './plannerFixtures';

/**
 * Orders differ in x alone, so x serves as the candidate's name in the score tables and
 * expectations.
 */
const at = (x: number): PactOrder => ({ dx: x, dy: 0, mode: 'engage' });

/** A score read off the plan: the sum of each pact's chosen x through a table of values. */
function tableScore(values: Record<number, number>) {
  // Records the x values of every plan scored, in order, so a test can see where the search began.
  // An x without a table entry counts as 0.
  const seen: number[][] = [];
  const score = (plan: readonly PactOrder[]) => {
    seen.push(plan.map((o) => o.dx));
    return plan.reduce((sum, o) => sum + (values[o.dx] ?? 0), 0);
  };
  return { score, seen };
}

/**
 * The clock never moves and the cap is far above what these small searches need, so neither limit
 * ends them.
 */
const unlimited = { cap: 1000, deadline: Infinity, now: () => 0 };

describe('searchPlan', () => {
  it('starts from the first candidates and keeps each pact’s best, the second pass confirming nothing better', () => {
    const { score, seen } = tableScore({ 1: 1, 2: 3, 3: 2, 10: 0, 11: 5 });
    const { plan, stats } = searchPlan([[at(1), at(2), at(3)], [at(10), at(11)]], score, unlimited);
    // The start 1, 10 scores 1. Changing the first pact to 2 gives 3, then changing the second to
    // 11 gives 3 + 5 = 8.
    expect(plan.map((o) => o.dx)).toEqual([2, 11]);
    expect(stats.best).toBe(8);
    expect(seen[0]).toEqual([1, 10]);
    // 1 + a first pass of 3 + 2, and a second pass of 3 + 2 that improves nothing.
    expect(stats.evaluations).toBe(11);
  });

  it.each([
    ['equal', 0],
    ['better by less than 1e-6', 5e-7],
  ])('keeps the earlier candidate when a later one scores %s', (_label, extra) => {
    // With 5e-7 the later candidate scores 4.0000005, a gain under the 1e-6 margin, so the choice
    // does not flip on rounding noise.
    const { score } = tableScore({ 1: 4, 2: 4 + extra });
    expect(searchPlan([[at(1), at(2)]], score, unlimited).plan[0].dx).toBe(1);
  });

  it('takes a later candidate better by more than 1e-6', () => {
    const { score } = tableScore({ 1: 4, 2: 4 + 2e-6 });
    expect(searchPlan([[at(1), at(2)]], score, unlimited).plan[0].dx).toBe(2);
  });

  it('scores once when every pact has a single order', () => {
    const { score } = tableScore({ 1: 1 });
    const { plan, stats } = searchPlan([[at(1)], [at(1)]], score, unlimited);
    expect(stats.evaluations).toBe(1);
    expect(plan).toEqual([at(1), at(1)]);
  });

  it('stops at the cap, keeping the best found so far', () => {
    const { score } = tableScore({ 1: 0, 2: 5, 3: 9 });
    // The starting plan uses one evaluation and the pass scores candidate 1 again before reaching
    // 2. The cap of 3 is then spent, so candidate 3 is never tried although its 9 would win.
    const { plan, stats } = searchPlan([[at(1), at(2), at(3)]], score, { ...unlimited, cap: 3 });
    expect(stats.evaluations).toBe(3);
    expect(plan[0].dx).toBe(2);
  });

  // Columns are the cost of successive scores in ms, the deadline, the evaluations expected and
  // the x chosen. In the third row the clock reads 25 after three scores; adding the longest, 15,
  // gives 40, past 35, so the search stops.
  it.each([
    // Each score takes 10 ms: one that would start at 20 ms would end past 25; one that ends on the deadline runs.
    ['starts no score that the time left cannot hold', [10, 10, 10], 25, 2, 1],
    ['starts a score that ends on the deadline', [10, 10, 10], 30, 3, 2],
    // The longest so far tells, not the last: after a 15 ms score, 10 ms are too few for the next.
    ['judges a score by the longest so far, not the last', [15, 5, 5, 5], 35, 3, 2],
    ['starts none once the clock is past the deadline', [10], -1, 0, 1],
  ])('%s', (_, costs, deadline, evaluations, chosen) => {
    let t = 0;
    let n = 0;
    const { score } = tableScore({ 1: 0, 2: 5, 3: 9 });
    const timed = (plan: readonly PactOrder[]) => {
      // Scoring itself moves the clock. Once the list of costs is used up, its last entry repeats.
      t += costs[Math.min(costs.length - 1, n++)];
      return score(plan);
    };
    const { plan, stats } = searchPlan([[at(1), at(2), at(3)]], timed, { cap: 100, deadline, now: () => t });
    expect(stats.evaluations).toBe(evaluations);
    expect(plan[0].dx).toBe(chosen);
    // The floor of 0 covers the row with deadline -1, where nothing is scored and the clock stays
    // at its start.
    expect(t).toBeLessThanOrEqual(Math.max(0, deadline));
  });

  it('with a frozen clock runs to the cap however long each score takes', () => {
    const { score } = tableScore({});
    const lists = Array.from({ length: 30 }, (_, i) => [at(i), at(i + 100), at(i + 200)]);
    // All plans score 0, so the first pass improves nothing and no second one follows: 1 + 30 × 3
    // = 91.
    expect(searchPlan(lists, score, { cap: 120, deadline: 250, now: () => 0 }).stats.evaluations).toBe(91);
    const better = (plan: readonly PactOrder[]) => plan.reduce((s, o) => s + o.dx, 0);
    // Here the first pass does improve the plan, so a second begins. Two full passes would need 1
    // + 90 + 90 = 181 evaluations, and the cap cuts that to 120.
    expect(searchPlan(lists, better, { cap: 120, deadline: 250, now: () => 0 }).stats.evaluations).toBe(120);
  });
});

describe('the tier limits', () => {
  it.each([
    [1, 200],
    [2, 120],
    [3, 100],
    [4, 100],
  ])('depth %i scores at most %i plans', (depth, cap) => {
    // Deeper tiers are allowed fewer plans, down to 100, which depths 3 and 4 share.
    expect(evaluationCap(depth)).toBe(cap);
  });

  it('seeds a round from the signed map seed and the round', () => {
    expect(planSeed(5, 0)).toBe(5);
    // The multiplier exceeds the signed 32-bit range, so | 0 wraps it to -1640531535. The final
    // shift makes the result unsigned, here 1640531534.
    expect(planSeed(-1, 1)).toBe((-1 ^ (2654435761 | 0)) >>> 0);
    // Bits above the lowest 32 are dropped, so these two map seeds give the same round seed.
    expect(planSeed(0x1_0000_0005, 2)).toBe(planSeed(5, 2));
  });
});

describe('AiPlanner.plan', () => {
  it('changes nothing without a living pact of the planning side', () => {
    const m = boardOn(openMap());
    const p = pactAt(m, 'player', troops(1), 300, 300, { x: 900, y: 300 });
    const fallen = pactAt(m, 'enemy', troops(1), 800, 300, { x: 820, y: 300 });
    // Three pacts, three reasons to be passed over: one is the player's, one has no living member
    // and one is wild.
    fallen.hp[0] = 0;
    const guard = pactAt(m, 'enemy', troops(1), 1200, 300);
    guard.wild = true;
    const before = JSON.stringify(m.pacts);
    const planner = new AiPlanner(runOn(m).ctx, () => 0);
    planner.plan();
    expect(JSON.stringify(m.pacts)).toBe(before);
    // Zero evaluations shows that the search was not even started, not merely that it chose to
    // leave things as they were.
    expect(planner.stats.evaluations).toBe(0);
    expect(p.dx).toBe(900);
  });

  it('with one candidate per pact makes one evaluation and gives it: stay, scouting', () => {
    const m = boardOn(openMap());
    const a = pactAt(m, 'enemy', [heroOf('solo_a')], 500, 500, { x: 900, y: 500 });
    const b = pactAt(m, 'enemy', [heroOf('solo_b')], 1500, 800);
    const planner = new AiPlanner(runOn(m).ctx, () => 0);
    planner.plan();
    expect(planner.stats.evaluations).toBe(1);
    // The earlier order to 900, 500 is replaced by the pact's own position, so a plan to stay
    // overwrites an old destination.
    expect([a.dx, a.dy, a.mode, b.dx, b.dy, b.mode]).toEqual([500, 500, 'scout', 1500, 800, 'scout']);
  });

  it('takes up the chase of an aim that chases within 30 px of the chosen target', () => {
    const m = boardOn(openMap());
    const a = pactAt(m, 'enemy', [heroOf('hunter')], 500, 500);
    // The aim lies about 28 px from the pact's place at 500, 500. Moving its x to 540 below makes
    // that about 45, beyond the limit, and the second plan must also clear the chase set by the
    // first.
    const aims = { other: { x: 520, y: 520, mode: 'engage' as const, w: 18, kind: 'hunt' as const, chase: 'h:prey' } };
    new AiPlanner(runOn(m, {}, aims).ctx, () => 0).plan();
    expect(a.chaseId).toBe('h:prey');
    aims.other.x = 540;
    new AiPlanner(runOn(m, {}, aims).ctx, () => 0).plan();
    expect(a.chaseId).toBeUndefined();
  });
});
