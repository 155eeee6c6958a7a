// The client as the browser tests and the page benches see it: built with the page hooks they read the game
// through, into a folder of its own so that the players' dist/ never carries them.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const testBuildDir = path.resolve('dist-e2e');

/** Builds the client with its test hooks into `testBuildDir`; false when the build failed. */
export function buildForTests(): boolean {
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', testBuildDir], {
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HOOKS: '1' },
  });
  return run.status === 0;
}
