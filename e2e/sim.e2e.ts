// The battle screen in a real browser: started with a launch record from the new game's company,
// it replays the fight, shows the result with its MVP, leaves the result record for the caller and
// goes back to the scene it was told to.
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

interface SimView {
  over: boolean;
  continued: boolean;
  mvp?: { star: { id: string; name: string } };
  simResult: { winner: string; playerHp: number[][]; enemyHp: number[][]; duration: number } | null;
  clock: { playT: number; speed: number; cursor: number };
  registry: { get(key: string): unknown };
  children: { getByName(name: string): { x: number; y: number; alpha: number } | null };
}

it('replays a fight, names an MVP, leaves the result and returns', async () => {
  const { page, context, errors } = await openGame(server, { guest: '1' });
  await waitForScene(page, 'MainMenu');
  await page.evaluate(() => {
    const game = (window as unknown as { __game: { scene: { getScenes(active: boolean): { scene: { start(key: string, data: unknown): void } }[] } } }).__game;
    game.scene.getScenes(true)[0].scene.start('Sim', {
      conquest: true,
      returnScene: 'MainMenu',
      title: 'Skirmish at the Ford',
      seed: 12345,
      playerGroups: [{ members: [{ kind: 'hero', id: 'bran' }, { kind: 'hero', id: 'finn' }] }],
      enemyGroups: [
        { members: [{ kind: 'troop', id: 'raider' }, { kind: 'troop', id: 'slinger' }] },
        { members: [{ kind: 'troop', id: 'brute' }, { kind: 'troop', id: 'raider' }], inc: 'cinderwrath' },
      ],
    });
  });
  await waitForScene(page, 'Sim');
  const view = (fn: (s: SimView) => unknown) =>
    page.evaluate(`(${fn.toString()})(window.__game.scene.getScene('Sim'))`);

  // The replay runs on its own clock: after the opening beat the first events are applied.
  await page.waitForFunction(() => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): { clock?: { cursor: number } } } } }).__game.scene.getScene('Sim');
    return (s.clock?.cursor ?? 0) > 0;
  }, undefined, { timeout: 60000 });
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/sim-replay.png' });

  // Skip plays the rest at once and shows the result.
  const skip = (await view((s) => {
    const b = (s.children.getByName('skip') as unknown as { getBounds(): { centerX: number; centerY: number } } | null)?.getBounds();
    return b ? { x: b.centerX, y: b.centerY } : null;
  })) as { x: number; y: number } | null;
  expect(skip).not.toBeNull();
  await page.mouse.move(skip!.x, skip!.y);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(() => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): { over?: boolean } } } }).__game.scene.getScene('Sim');
    return s.over === true;
  }, undefined, { timeout: 30000 });
  const result = (await view((s) => ({
    stored: s.registry.get('simResult'),
    own: s.simResult,
    mvp: s.mvp?.star.name,
  }))) as { stored: SimView['simResult']; own: SimView['simResult']; mvp?: string };
  expect(['player', 'enemy', 'draw']).toContain(result.stored?.winner);
  expect(result.stored).toEqual(result.own);
  expect(result.stored?.playerHp).toHaveLength(1);
  expect(result.stored?.playerHp[0]).toHaveLength(2);
  expect(result.stored?.enemyHp.map((g) => g.length)).toEqual([2, 2]);
  expect(result.stored?.duration).toBeGreaterThan(0);
  expect(result.mvp).toMatch(/^(Bran|Finn)\b/);

  // The Okay button fades in, then leads to the scene the launch named.
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'test-results/sim.png' });
  const okay = (await view((s) => {
    const b = s.children.getByName('okay');
    return b ? { x: b.x, y: b.y } : null;
  })) as { x: number; y: number } | null;
  expect(okay).not.toBeNull();
  await page.mouse.move(okay!.x, okay!.y);
  await page.mouse.down();
  await page.mouse.up();
  await waitForScene(page, 'MainMenu');
  expect(await view((s) => s.continued)).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
