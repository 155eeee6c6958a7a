// The computer opponent's search on a mid-game board (round 10 of a seeded computer-against-computer
// match): how many trial plans it scores inside its 250 ms and 500 ms budgets against its caps, the largest
// single evaluation (how far the search can run past its deadline), and the first planning on a new seed,
// when no terrain field of the map is built yet.

import { aiMatch, playAiRounds, type AiMatch } from '../src/conquest/aiMatchFixtures';
import { evaluationCap } from '../src/conquest/aiPlanner';
import { enemyOrders } from '../src/conquest/aiTurn';
import type { Pact } from '../src/conquest/pactRecords';
import type { AiObjective } from '../src/conquest/matchRecords';

const heroes = 9;
const midRound = 10;
const boardSeeds = [101, 207, 313];
const coldSeeds = [1055, 1162, 1270];
const runs = 5;
const frozen = () => 0;

interface Snapshot {
  pacts: Pact[];
  eObjs: AiObjective[];
}

const clone = <T>(v: T): T => structuredClone(v);

function restore(a: AiMatch, s: Snapshot): void {
  a.m.pacts = clone(s.pacts);
  a.m.eObjs = clone(s.eObjs);
  a.m.log = [];
}

function median(list: number[]): number {
  const sorted = [...list].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

function tier(a: AiMatch, s: Snapshot, depth: number, budget: number): string {
  a.m.aiDepth = depth;
  a.m.aiBudget = budget;
  const cap = evaluationCap(depth);
  // The frozen clock shows what the search wants: the evaluations until its cap or until a pass finds nothing better.
  restore(a, s);
  const wanted = enemyOrders(a.m, frozen).evaluations;
  const done: number[] = [];
  const wall: number[] = [];
  let longest = 0;
  for (let i = 0; i <= runs; i++) {
    restore(a, s);
    const start = performance.now();
    const stats = enemyOrders(a.m, () => performance.now());
    if (i === 0) continue;
    wall.push(performance.now() - start);
    done.push(stats.evaluations);
    longest = Math.max(longest, stats.longestMs);
  }
  const perEval = median(wall) / Math.max(1, median(done));
  return (
    `${budget} ms, depth ${depth}: ${median(done)} evaluations of ${wanted} wanted (cap ${cap}) in ${median(wall).toFixed(0)} ms; ` +
    `${perEval.toFixed(2)} ms an evaluation, so the budget holds ${Math.floor(budget / perEval)}; largest ${longest.toFixed(1)} ms`
  );
}

export function benchPlanner(): void {
  for (const seed of boardSeeds) {
    const a = aiMatch(seed, heroes, frozen);
    playAiRounds(a, midRound);
    const pacts = a.m.pacts.filter((p) => p.side === 'enemy' && !p.wild && p.hp.some((h) => h > 0)).length;
    const s: Snapshot = { pacts: clone(a.m.pacts), eObjs: clone(a.m.eObjs) };
    console.log(`planner, seed ${seed} round ${a.m.round} (${pacts} pacts to plan):`);
    console.log(`  ${tier(a, s, 2, 250)}`);
    console.log(`  ${tier(a, s, 3, 500)}`);
  }
  const cold: string[] = [];
  for (const seed of coldSeeds) {
    const a = aiMatch(seed, heroes, frozen);
    a.ctx.opponent.recrew(a.m, a.env);
    const start = performance.now();
    const stats = enemyOrders(a.m, () => performance.now());
    cold.push(`${(performance.now() - start).toFixed(0)} ms (${stats.evaluations} evaluations)`);
  }
  console.log(`planner cold start on a new seed, round 1 at 250 ms: ${cold.join(', ')}`);
}
