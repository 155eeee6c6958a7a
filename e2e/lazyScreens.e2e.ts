// The screens that come as chunks of their own: asked for once the camp shows, and opened through a
// stand-in when their chunk is not in yet, with the data they were started with; a chunk that cannot be
// fetched says so and leads back to the camp.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { goTo, openGame, settleHub, startTestServer, tap, waitForScene, waitForText, type TestServer } from './harness';

let server: TestServer;
const dir = 'test-results/lazyScreens';

beforeAll(async () => {
  server = await startTestServer();
  mkdirSync(dir, { recursive: true });
});
afterAll(async () => {
  await server?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });
const isReal = (page: Page, key: string, method: string) =>
  page.evaluate(([k, m]) => typeof (window as unknown as { __game: { scene: { getScene(k: string): Record<string, unknown> } } }).__game.scene.getScene(k)[m] === 'function', [key, method] as const);

it('fetches the map and battle chunks only once the camp shows, and opens a battle started while its chunk was on the way', async () => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // For each chunk: whether the camp was showing when the page asked for it.
  const askedInCamp: Record<string, boolean> = {};
  const campShows = (p: Page) =>
    p.evaluate(() => Boolean((window as unknown as { __state?: () => { scenes?: { key: string; active: boolean }[] } }).__state?.().scenes?.some((r) => r.key === 'MainMenu' && r.active)));
  const { page, context, errors } = await openGame(server, { guest: '1' }, {
    beforeNavigate: async (p) => {
      await p.route(/\/assets\/SimScene-[^/]*\.js$/, async (route) => {
        askedInCamp.sim = await campShows(p);
        await held;
        await route.continue();
      });
      await p.route(/\/assets\/ConquestScene-[^/]*\.js$/, async (route) => {
        askedInCamp.conquest = await campShows(p);
        await route.continue();
      });
    },
  });
  await expect.poll(() => askedInCamp, { timeout: 45000 }).toEqual({ sim: true, conquest: true });
  await settleHub(page);
  await page.waitForFunction(() => typeof (window as unknown as { __game: { scene: { getScene(k: string): { fulfilOrders?: unknown } } } }).__game.scene.getScene('Conquest').fulfilOrders === 'function');
  expect(await isReal(page, 'Sim', 'skip')).toBe(false);

  await goTo(page, 'Sim', {
    conquest: true,
    returnScene: 'MainMenu',
    title: 'Skirmish at the Ford',
    seed: 12345,
    playerGroups: [{ members: [{ kind: 'hero', id: 'bran' }, { kind: 'hero', id: 'finn' }] }],
    enemyGroups: [{ members: [{ kind: 'troop', id: 'raider' }, { kind: 'troop', id: 'slinger' }] }],
  });
  await page.waitForTimeout(500);
  release();
  await page.waitForFunction(() => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): { clock?: { cursor: number } } } } }).__game.scene.getScene('Sim');
    return (s.clock?.cursor ?? 0) > 0;
  }, undefined, { timeout: 30000 });
  await waitForScene(page, 'Sim');
  await shot(page, 'battle-after-wait');
  expect(errors).toEqual([]);
  await context.close();
});

it('says a screen could not be loaded, and goes back to the camp on a tap', async () => {
  const { page, context, errors } = await openGame(server, { guest: '1' }, {
    beforeNavigate: async (p) => {
      await p.route(/\/assets\/MultiplayerScene-[^/]*\.js$/, (route) => route.abort());
    },
  });
  await settleHub(page);
  await goTo(page, 'Multiplayer');
  await waitForText(page, 'Multiplayer: This screen could not be loaded.\nTap to go back to the camp.', 15000);
  await shot(page, 'could-not-load');
  await tap(page, 780, 360);
  await waitForScene(page, 'MainMenu');
  expect(errors).toEqual([]);
  await context.close();
});
