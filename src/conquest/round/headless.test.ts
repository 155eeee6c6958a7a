/*
 * Checks that a whole match played without a screen is repeatable and ends properly. The seeded
 * matches run in child processes, which hand their results back as JSON on standard output, while
 * the last test calls playHeadlessMatch directly in this process.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { boardOn, heroOf, openMap, pactAt, seededEnv } from '../board/boardFixtures';
import { playHeadlessMatch } from './headless';
import type { HeadlessRun } from './headless';

// A match registers the heroes it generates in the shared hero registry, so a repeat is only a true repeat
// in a fresh process: each run here is one.
const fixtures = fileURLToPath(new URL('./headlessFixtures.ts', import.meta.url));

/**
 * The output is parsed whole, so the child must print nothing but the JSON line. The tsx loader
 * lets Node import the TypeScript fixture, and a failed child surfaces as an error carrying its
 * stderr.
 */
function runInProcess(seed: number): HeadlessRun {
  const script = `import { scriptedHeadlessMatch } from ${JSON.stringify(fixtures)}; console.log(JSON.stringify(scriptedHeadlessMatch(${seed})));`;
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as HeadlessRun;
}

describe('a headless match', () => {
  it('between two scripted sides repeats exactly, event for event, in two separate processes', () => {
    const first = runInProcess(101);
    const second = runInProcess(101);
    expect(second).toEqual(first);
    expect(first.result).toMatch(/^(win|lose)$/);
    // Guards against a match that repeats merely because nothing happened: at least one event must
    // have the form fightEvent writes, with its seed.
    expect(first.events.filter((e) => / ⚔ .* #\d+: /.test(e)).length).toBeGreaterThan(0);
    expect(first.events.at(-1)).toMatch(/^(win|lose): /);
  });

  it('another seed plays another match', () => {
    expect(runInProcess(207).events).not.toEqual(runInProcess(101).events);
  });

  // The player owns the keep but has no pact, and the orders do nothing, so the verdict falls
  // while the first round is played and the loop stops after counting one.
  it('ends at once, as lost, for a side with no forces at all', () => {
    const m = boardOn(openMap({ buildings: [{ id: 'b0', name: 'Keep', x: 300, y: 600, income: 5, kind: 'keep', start: 'player' }] }));
    m.owner.b0 = 'player';
    pactAt(m, 'enemy', [heroOf('foe1')], 2000, 600);
    const run = playHeadlessMatch(m, seededEnv(1), { orders: () => {} });
    expect(run.result).toBe('lose');
    expect(run.rounds).toBe(1);
  });
});
