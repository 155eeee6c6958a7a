// Whole-match speed: headless matches between the scripted sides, every round marched, played back without
// a screen and every fight simulated, from a fixed run of seeds.

import { scriptedHeadlessMatch } from '../src/conquest/headlessFixtures';

const seeds = [101, 207, 313, 419, 521];

export function benchHeadlessMatch(): void {
  let rounds = 0;
  let fights = 0;
  const start = performance.now();
  for (const seed of seeds) {
    const run = scriptedHeadlessMatch(seed);
    rounds += run.rounds;
    fights += run.events.filter((e) => / ⚔ .* #\d+: /.test(e)).length;
  }
  const ms = performance.now() - start;
  console.log(`headless match: ${(ms / seeds.length).toFixed(0)} ms a match, ${(ms / rounds).toFixed(1)} ms a round (${rounds} rounds, ${fights} fights)`);
}
