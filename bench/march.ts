// March speed: the worst case of a full board, every pact of both sides ordered across the map and every
// guardian wandering, simulated and committed as a round does (the part the computer opponent repeats in
// its search), a whole round's resolution with its groups, and the playback's cost per frame.

import { crowdedBoard, readyMarch, seededEnv, testCtx } from '../src/conquest/board/boardFixtures';
import { curatedSeeds } from '../src/conquest/map/mapConstants';
import type { Match } from '../src/conquest/board/match';
import { simulateMarch } from '../src/conquest/march/march';
import { commitGroupedFriendlies, commitScoutArrivals, commitScoutBystanders, forceContestedHolds } from '../src/conquest/march/marchCommit';
import { wanderGuardians } from '../src/conquest/orders/roam';
import { stepPlayback } from '../src/conquest/march/marchPlayback';
import { resolveRoundLocally } from '../src/conquest/round/roundFlow';

const perSide = 12;
const rounds = 5;

function boards(): Match[] {
  return curatedSeeds.map((seed) => {
    const m = crowdedBoard(seed, perSide);
    wanderGuardians(m, seededEnv(seed));
    readyMarch(m);
    return m;
  });
}

function best(prepare: () => Match[], run: (m: Match) => void): number {
  let fastest = Infinity;
  for (let i = 0; i <= rounds; i++) {
    const set = prepare();
    const start = performance.now();
    for (const m of set) run(m);
    const ms = (performance.now() - start) / set.length;
    if (i > 0) fastest = Math.min(fastest, ms);
  }
  return fastest;
}

export function benchMarch(): void {
  const sample = boards()[0];
  const pacts = sample.pacts.length;
  const march = best(boards, (m) => {
    simulateMarch(m);
    forceContestedHolds(m);
    commitScoutArrivals(m);
    commitGroupedFriendlies(m);
    commitScoutBystanders(m);
  });
  console.log(`full-board march (${pacts} pacts, guardians included): ${march.toFixed(2)} ms a march`);
  const round = best(boards, (m) => {
    m.marchThen = () => {};
    resolveRoundLocally(m, testCtx(seededEnv(m.map.seed)));
  });
  console.log(`whole round resolution with orders, columns and groups: ${round.toFixed(2)} ms a round`);

  let frames = 0;
  let total = 0;
  let worst = 0;
  for (const m of boards()) {
    m.marchThen = () => {};
    const ctx = testCtx(seededEnv(m.map.seed));
    resolveRoundLocally(m, ctx);
    while (m.busy || m.marching) {
      const start = performance.now();
      stepPlayback(m, ctx, 16);
      const ms = performance.now() - start;
      frames++;
      total += ms;
      worst = Math.max(worst, ms);
    }
  }
  console.log(`playback: ${(total / frames).toFixed(3)} ms a frame on average, ${worst.toFixed(2)} ms at worst (${frames} frames of 16 ms)`);
}
