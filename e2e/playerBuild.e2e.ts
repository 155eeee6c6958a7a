// The build players get: the game starts and plays its first screen, and the hooks the tests read the game
// through are not on its page.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { connectBrowser, useTestServer } from './harness';
import { patient } from './sceneObjects';

let outDir = '';

beforeAll(() => {
  outDir = mkdtempSync(path.join(tmpdir(), 'velmora-player-build-'));
  const env = { ...process.env };
  delete env.VITE_TEST_HOOKS;
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], { stdio: 'inherit', env });
  if (run.status !== 0) throw new Error('The client build failed.');
});

// Declared after the build, so the server is started on the page it serves.
const server = useTestServer(() => ({ staticDir: outDir }));

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

it('draws its first screen with none of the test hooks on the page', async () => {
  const browser = await connectBrowser();
  const context = await browser.newContext({ viewport: { width: 1560, height: 720 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.url}/?api=${encodeURIComponent(`${server.url}/api`)}`);
  // The game has started once its canvas is on the page and drawn at the canvas's size.
  await page.waitForFunction(() => {
    const canvas = document.querySelector('canvas');
    return canvas !== null && canvas.width === 1560 && canvas.height === 720;
  }, undefined, { timeout: patient(45000) });
  const hooks = await page.evaluate(() =>
    ['__game', '__state', '__display', '__text', '__scenes', '__build', '__runClockAhead', '__premade', '__conqAI'].filter((k) => k in window),
  );
  expect(hooks).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
