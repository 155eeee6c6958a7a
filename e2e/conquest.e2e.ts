// The map match in a real browser: a seeded free match against the computer opponent, from its first
// board to orders given by tapping.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openGame, startTestServer, waitForScene, type TestServer } from './harness';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server?.close();
});

it('starts a seeded match and draws its first board', async () => {
  const { page, context, errors } = await openGame(server, { guest: '1' });
  await waitForScene(page, 'MainMenu');
  await page.evaluate(() => {
    const game = (window as unknown as { __game: { scene: { getScenes(active: boolean): { scene: { start(key: string, data: unknown): void } }[] } } }).__game;
    game.scene.getScenes(true)[0].scene.start('Conquest', { mode: 'free', seed: 313 });
  });
  await waitForScene(page, 'Conquest');
  mkdirSync('test-results', { recursive: true });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/conquest-versus.png' });
  await page.waitForTimeout(12000);
  await page.screenshot({ path: 'test-results/conquest-start.png' });
  expect(errors).toEqual([]);
  await context.close();
});
