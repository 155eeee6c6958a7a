import Database from 'better-sqlite3';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { goTo, openGame, settleHub, startTestServer, stateOf, waitForScene, waitForText, type TestServer } from './harness';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server?.close();
});

function storedErrors(): { name: string; detail: string }[] {
  const db = new Database(path.join(server.dataDir, 'velmora.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare("SELECT name, detail FROM telemetry WHERE kind = 'error'").all() as { name: string; detail: string }[];
  } finally {
    db.close();
  }
}

describe('error telemetry', () => {
  it('the same uncaught error thrown twice reaches the real server once', async () => {
    const { page, context } = await openGame(server, { login: '1' });
    await waitForScene(page, 'Login');
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/v1/telemetry') && (r.postData() ?? '').includes('hollow crown')) posts.push(r.url());
    });
    await page.evaluate(() => {
      for (let i = 0; i < 2; i++) setTimeout(() => { throw new Error('The hollow crown cracked'); }, 10 * i);
    });
    await expect.poll(() => storedErrors().filter((e) => e.name.includes('hollow crown')).length, { timeout: 30000 }).toBe(1);
    await page.waitForTimeout(1000);
    expect(posts).toHaveLength(1);
    expect(storedErrors().filter((e) => e.name.includes('hollow crown'))).toHaveLength(1);
    await context.close();
  });
});

type FaultWindow = Window & { __game: { loop: { frame: number }; registry: { get(k: string): { gold: number } }; scene: { getScene(k: string): { time: { delayedCall(ms: number, fn: () => void): void } } } } };

/** Makes a timer of the screen throw in its next frame, with the player state changed and not yet saved. */
const throwInFrame = (page: Page, key: string, message: string, gold: number) =>
  page.evaluate(([k, m, g]) => {
    const game = (window as unknown as FaultWindow).__game;
    game.registry.get('gs').gold = g;
    game.scene.getScene(k).time.delayedCall(0, () => {
      throw new Error(m);
    });
  }, [key, message, gold] as const);

/** Whether frames still run: the frame counter moves on over a second (a stopped loop leaves it where it was). */
async function framesRun(page: Page): Promise<boolean> {
  const frame = () => page.evaluate(() => (window as unknown as FaultWindow).__game.loop.frame);
  const before = await frame();
  await page.waitForTimeout(1000);
  return (await frame()) > before;
}

const savedGold = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('velmora_save_v1') ?? '{}') as { gold?: number }).gold);

describe('a screen whose frame throws', () => {
  it('leaves for the camp, saved first, with a notice; the loop runs on and the error is reported', async () => {
    const { page, context, errors } = await openGame(server, { guest: '1' });
    await settleHub(page);
    await goTo(page, 'Chests', { from: 'MainMenu' });
    await throwInFrame(page, 'Chests', 'The quartermaster dropped the ledger', 4321);
    await waitForScene(page, 'MainMenu');
    await waitForText(page, 'MainMenu: Something went wrong on that screen. Your progress is saved.');
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/scene-fault-camp.png' });
    expect(await framesRun(page)).toBe(true);
    expect(await savedGold(page)).toBe(4321);
    await expect.poll(() => storedErrors().filter((e) => e.name === 'The quartermaster dropped the ledger').length, { timeout: 30000 }).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in the camp itself, stays with the notice and the loop runs on', async () => {
    const { page, context, errors } = await openGame(server, { guest: '1' });
    await settleHub(page);
    await throwInFrame(page, 'MainMenu', 'The camp fire guttered', 77);
    await waitForText(page, 'MainMenu: Something went wrong. Your progress is saved.');
    expect(await framesRun(page)).toBe(true);
    expect(await stateOf(page)).toMatchObject({ top: 'MainMenu' });
    await expect.poll(() => storedErrors().filter((e) => e.name === 'The camp fire guttered').length, { timeout: 30000 }).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
