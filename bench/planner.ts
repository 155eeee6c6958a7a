// The computer opponent's search on seeded computer-against-computer matches: mid-game boards (round 10
// with 9 heroes a side) and the opening rounds 2 to 7 with 12 heroes a side (four full titan crews). For
// each: how many trial plans it scores inside its 250 ms and 500 ms budgets against its caps, and the
// largest single evaluation (how far the search can run past its deadline). Then the first planning on a
// new map: with the map's planner data built beforehand in frame-sized slices, as the map screen does
// during the opening, beside the same call with nothing built, and beside the warm calls after it. Last,
// the same boards' calls at 250 ms with a CPU-heavy job beside them: how many ended past their budget.

import { spawn } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { aiMatch, playAiRounds, type AiMatch } from '../src/conquest/ai/aiMatchFixtures';
import { evaluationCap } from '../src/conquest/planner/aiPlanner';
import { enemyOrders } from '../src/conquest/planner/aiTurn';
import type { Pact } from '../src/conquest/board/pactRecords';
import type { AiObjective } from '../src/conquest/board/matchRecords';
import { gridCacheSize } from '../src/conquest/map/mapConstants';
import { prepareTerrain, terrainGridFor } from '../src/conquest/map/terrainGrid';

const boardSeeds = [101, 207, 313];
const boards = [
  { heroes: 9, rounds: [10] },
  { heroes: 12, rounds: [2, 3, 4, 5, 6, 7] },
];
const coldSeeds = [1055, 1162, 1270];
const coldHeroes = 12;
const runs = 5;
/** The map screen's slice a frame. */
const sliceMs = 4;
const frozen = () => 0;
const clock = () => performance.now();

interface Snapshot {
  pacts: Pact[];
  eObjs: AiObjective[];
}

const clone = <T>(v: T): T => structuredClone(v);

function snapshot(a: AiMatch): Snapshot {
  return { pacts: clone(a.m.pacts), eObjs: clone(a.m.eObjs) };
}

function restore(a: AiMatch, s: Snapshot): void {
  a.m.pacts = clone(s.pacts);
  a.m.eObjs = clone(s.eObjs);
  a.m.log = [];
}

function median(list: number[]): number {
  const sorted = [...list].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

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
    const stats = enemyOrders(a.m, clock);
    if (i === 0) continue;
    wall.push(performance.now() - start);
    done.push(stats.evaluations);
    longest = Math.max(longest, stats.longestMs);
  }
  const perEval = median(wall) / Math.max(1, median(done));
  return (
    `${budget} ms, depth ${depth}: ${median(done)} of ${wanted} wanted (cap ${cap}) in ${ms(median(wall))}, ` +
    `${perEval.toFixed(2)} ms each (the budget holds ${Math.floor(budget / perEval)}), largest ${longest.toFixed(1)} ms`
  );
}

function livingPacts(a: AiMatch): number {
  return a.m.pacts.filter((p) => p.side === 'enemy' && !p.wild && p.hp.some((h) => h > 0)).length;
}

/** A new match on the seed, its first round's crews made, its map not yet seen by the planners. */
function freshMatch(seed: number): AiMatch {
  // Grids of other seeds push the seed's grid out of the kept ones, so nothing of its map is built.
  for (let k = 1; k <= gridCacheSize; k++) terrainGridFor({ ...aiMatch(seed, 1, frozen).m.map, seed: seed * 100 + k });
  const a = aiMatch(seed, coldHeroes, frozen);
  a.ctx.opponent.recrew(a.m, a.env);
  return a;
}

function timedOrders(a: AiMatch): { ms: number; evaluations: number } {
  const start = performance.now();
  const stats = enemyOrders(a.m, clock);
  return { ms: performance.now() - start, evaluations: stats.evaluations };
}

function coldStart(seed: number): string {
  const bare = freshMatch(seed);
  const unprepared = timedOrders(bare);
  const a = freshMatch(seed);
  let slices = 0;
  let longest = 0;
  let total = 0;
  for (let done = false; !done; slices++) {
    const start = performance.now();
    done = prepareTerrain(a.m.map, clock, sliceMs);
    const spent = performance.now() - start;
    total += spent;
    longest = Math.max(longest, spent);
  }
  const s = snapshot(a);
  const first = timedOrders(a);
  const warm: number[] = [];
  for (let i = 0; i < runs; i++) {
    restore(a, s);
    warm.push(timedOrders(a).ms);
  }
  const call = (c: { ms: number; evaluations: number }) => `${ms(c.ms)} (${c.evaluations} evaluations)`;
  return (
    `  seed ${seed}: first call with nothing built ${call(unprepared)}; built first in ${slices} slices ` +
    `(${ms(total)} in all, longest ${longest.toFixed(1)} ms), then the first call ${call(first)}, warm calls ${ms(median(warm))}`
  );
}

export function benchPlanner(): void {
  // First, before the boards below have run the planner's code many times over.
  console.log(`planner, first call on a new map, round 1 at 250 ms with ${coldHeroes} heroes:`);
  for (const seed of coldSeeds) console.log(coldStart(seed));
  for (const { heroes, rounds } of boards) {
    for (const seed of boardSeeds) {
      const a = aiMatch(seed, heroes, frozen);
      console.log(`planner, seed ${seed}, ${heroes} heroes a side:`);
      for (const round of rounds) {
        playAiRounds(a, round);
        if (a.m.round !== round) break;
        const s = snapshot(a);
        console.log(`  round ${round} (${livingPacts(a)} pacts to plan)`);
        console.log(`    ${tier(a, s, 2, 250)}`);
        console.log(`    ${tier(a, s, 3, 500)}`);
        restore(a, s);
      }
    }
  }
}

/** Spinning processes per core beside the busy calls (BENCH_BUSY), as a machine with other work on it. */
const busyPerCore = Number(process.env.BENCH_BUSY ?? '2');
const busyBudget = 250;

/** Every board's call at depth 2 in its 250 ms, whole calls timed from their start as the round flow makes them. */
function busyCalls(): number[] {
  const wall: number[] = [];
  for (const { heroes, rounds } of boards) {
    for (const seed of boardSeeds) {
      const a = aiMatch(seed, heroes, frozen);
      for (const round of rounds) {
        playAiRounds(a, round);
        if (a.m.round !== round) break;
        const s = snapshot(a);
        a.m.aiDepth = 2;
        a.m.aiBudget = busyBudget;
        const start = performance.now();
        enemyOrders(a.m, clock);
        wall.push(performance.now() - start);
        restore(a, s);
      }
    }
  }
  return wall;
}

export async function benchPlannerBusy(): Promise<void> {
  const spinners = Array.from({ length: busyPerCore * availableParallelism() }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
  try {
    // Let the spinners take the cores before the calls start.
    await new Promise((r) => setTimeout(r, 2000));
    const wall = busyCalls();
    const over = wall.filter((t) => t > busyBudget);
    console.log(`planner under a CPU-heavy job (${spinners.length} spinning processes on ${availableParallelism()} cores, ` +
      `load average ${loadavg()[0].toFixed(1)}): ${over.length} of ${wall.length} calls past their ${busyBudget} ms budget, ` +
      `longest ${Math.max(...wall).toFixed(1)} ms, median ${median(wall).toFixed(1)} ms`);
  } finally {
    for (const s of spinners) s.kill();
  }
}
