// The screens that come as chunks of their own: asked for once the camp shows, and opened through a
// stand-in when their chunk is not in yet, with the data they were started with; a chunk that cannot be
// fetched says so and leads back to the camp.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { goTo, openGame, settleHub, tap, useTestServer, waitForScene, waitForText } from './harness';
import type { GameWindow } from './pageHooks';
import { patient } from './sceneObjects';

const server = useTestServer();
const dir = 'test-results/lazyScreens';

beforeAll(() => {
  mkdirSync(dir, { recursive: true });
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });
const isReal = (page: Page, key: string, method: string) =>
  page.evaluate(([k, m]) => typeof window.__game.scene.getScene<Record<string, unknown>>(k)?.[m] === 'function', [key, method] as const);

it('fetches the map and battle chunks only once the camp shows, and opens a battle started while its chunk was on the way', async () => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // For each chunk: whether the camp was showing when the page asked for it.
  const askedInCamp: Record<string, boolean> = {};
  const campShows = (p: Page) =>
    p.evaluate(() => Boolean((window as unknown as Partial<GameWindow>).__state?.().scenes?.some((r) => r.key === 'MainMenu' && r.active)));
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
  await expect.poll(() => askedInCamp, { timeout: patient(45000) }).toEqual({ sim: true, conquest: true });
  await settleHub(page);
  await page.waitForFunction(() => typeof window.__game.scene.getScene<{ fulfilOrders?: unknown }>('Conquest')?.fulfilOrders === 'function');
  expect(await isReal(page, 'Sim', 'skip')).toBe(false);

  await goTo(page, 'Sim', {
    conquest: true,
    returnScene: 'MainMenu',
    title: 'Skirmish at the Ford',
    seed: 12345,
    playerGroups: [{ members: [{ kind: 'hero', id: 'bran' }, { kind: 'hero', id: 'finn' }] }],
    enemyGroups: [{ members: [{ kind: 'troop', id: 'raider' }, { kind: 'troop', id: 'slinger' }] }],
  }, { orStandIn: true });
  // The battle's stand-in holds the screen while its chunk is held back.
  expect(await isReal(page, 'Sim', 'skip')).toBe(false);
  release();
  await page.waitForFunction(() => {
    const s = window.__game.scene.getScene<{ clock?: { cursor: number } }>('Sim');
    return (s?.clock?.cursor ?? 0) > 0;
  }, undefined, { timeout: patient(30000) });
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
  await goTo(page, 'Multiplayer', undefined, { orStandIn: true });
  await waitForText(page, 'Multiplayer: This screen could not be loaded.\nTap to go back to the camp.', patient(15000));
  await shot(page, 'could-not-load');
  await tap(page, 780, 360);
  await waitForScene(page, 'MainMenu');
  expect(errors).toEqual([]);
  await context.close();
});
