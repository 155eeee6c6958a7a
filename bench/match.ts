// Whole-match speed as a player meets it: computer against computer on a map of the seed, nine named
// heroes a side crewing their titans, the computer opponent planning both sides, every round marched,
// played back without a screen and every fight simulated. The planners' clock is frozen, so every
// search runs to its cap and the figures repeat.

import { aiVersusAi } from '../src/conquest/ai/aiMatchFixtures';

const seeds = [101, 207, 313, 419, 521];
const heroes = 9;

export function benchAiMatch(): void {
  const perMatch: number[] = [];
  let rounds = 0;
  let fights = 0;
  let ms = 0;
  for (const seed of seeds) {
    const start = performance.now();
    const run = aiVersusAi(seed, heroes);
    const took = performance.now() - start;
    perMatch.push(took);
    ms += took;
    rounds += run.rounds;
    fights += run.events.filter((e) => / ⚔ .* #\d+: /.test(e)).length;
  }
  const sorted = [...perMatch].sort((a, b) => a - b);
  console.log(
    `computer against computer, ${heroes} heroes a side: median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms a match ` +
      `(${sorted.map((v) => v.toFixed(0)).join(', ')}), ${(ms / rounds).toFixed(1)} ms a round (${rounds} rounds, ${fights} fights)`,
  );
}
