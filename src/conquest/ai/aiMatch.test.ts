import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { HeadlessRun } from '../round/headless';

// A match registers the heroes it generates in the shared hero registry, so a repeat is only a true repeat
// in a fresh process: each run here is one.
const fixtures = fileURLToPath(new URL('./aiMatchFixtures.ts', import.meta.url));

function runInProcess(seed: number, heroes: number): HeadlessRun {
  const script = `import { aiVersusAi } from ${JSON.stringify(fixtures)}; console.log(JSON.stringify(aiVersusAi(${seed}, ${heroes})));`;
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as HeadlessRun;
}

describe('the computer against itself', () => {
  it('plays a whole seeded match to its end and, with a frozen clock, repeats it exactly', () => {
    const first = runInProcess(101, 3);
    const second = runInProcess(101, 3);
    expect(second).toEqual(first);
    expect(first.result).toMatch(/^(win|lose)$/);
    expect(first.events.at(-1)).toMatch(/^(win|lose): /);
    expect(first.events.filter((e) => / ⚔ .* #\d+: /.test(e)).length).toBeGreaterThan(0);
  }, 60000);
});
