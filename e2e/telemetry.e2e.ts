// Error telemetry against the real server, and a screen whose frame throws.
import Database from 'better-sqlite3';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { goTo, openGame, registeredSave, settleHub, stateOf, useTestServer, waitForScene, waitForText } from './harness';
import { waitFrames, patient } from './sceneObjects';

/**
 * The tests below share this one server, so each throws an error with its own wording and filters
 * the stored rows by it; rows from another test then cannot upset a count.
 */
const server = useTestServer();

/**
 * Opens a fresh read-only connection for each call, so a poll sees rows written since the last
 * look. With `fileMustExist` a missing database throws instead of passing for an empty one.
 */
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
    // Has to listen before the errors are thrown, or a quick report would go uncounted. Matching
    // on the body leaves out telemetry posts about anything else.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/v1/telemetry') && (r.postData() ?? '').includes('hollow crown')) posts.push(r.url());
    });
    type Counted = { __crowns: number };
    await page.evaluate(() => {
      // Counted after the game's own handler, which was there first: at two, the game has seen both.
      const w = window as unknown as Counted;
      w.__crowns = 0;
      window.addEventListener('error', (e) => {
        if (String(e.message).includes('hollow crown')) w.__crowns++;
      });
      // Thrown from timers, the errors stay uncaught and reach the window's `error` event instead
      // of rejecting `evaluate`. Each needs its own timer, at 0 and 10 ms, because a throw ends
      // its callback.
      for (let i = 0; i < 2; i++) setTimeout(() => { throw new Error('The hollow crown cracked'); }, 10 * i);
    });
    await page.waitForFunction(() => (window as unknown as Counted).__crowns === 2, undefined, { timeout: patient(45000) });
    await expect.poll(() => storedErrors().filter((e) => e.name.includes('hollow crown')).length, { timeout: patient(30000) }).toBe(1);
    // One row alone could also mean that the server dropped a second report; one request shows
    // that the repeat never left the page.
    expect(posts).toHaveLength(1);
    expect(storedErrors().filter((e) => e.name.includes('hollow crown'))).toHaveLength(1);
    await context.close();
  });
});

/** Makes a timer of the screen throw in its next frame, with the player state changed and not yet saved. */
const throwInFrame = (page: Page, key: string, message: string, gold: number) =>
  page.evaluate(([k, m, g]) => {
    type Timed = { time: { delayedCall(ms: number, fn: () => void): void } };
    const game = window.__game;
    // Changes the state in memory without asking for a save, so finding this gold in local storage
    // later proves that a save ran after this point.
    Object.assign(game.registry.get<object>('gs'), { gold: g });
    // The scene's clock runs the callback during a later update, so the throw happens inside the
    // game loop and this `evaluate` still returns normally.
    game.scene.getScene<Timed>(k)!.time.delayedCall(0, () => {
      throw new Error(m);
    });
  }, [key, message, gold] as const);

/** Whether frames still run: the frame counter moves on (a stopped loop leaves it where it was for 20 s). */
function framesRun(page: Page): Promise<boolean> {
  return waitFrames(page, 3, patient(20000)).then(
    () => true,
    () => false,
  );
}

/**
 * With nothing stored the fallback `{}` yields undefined, which fails the comparison; text that is
 * not valid JSON rejects instead.
 */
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
    await expect.poll(() => storedErrors().filter((e) => e.name === 'The quartermaster dropped the ledger').length, { timeout: patient(30000) }).toBe(1);
    // The thrown error must show up as a stored report and not among the errors collected for the
    // page.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in the camp itself, stays with the notice, saved first, and the loop runs on', async () => {
    const { page, context, errors } = await openGame(server, { guest: '1' });
    await settleHub(page);
    await throwInFrame(page, 'MainMenu', 'The camp fire guttered', 77);
    await waitForText(page, 'MainMenu: Something went wrong. Your progress is saved.');
    expect(await framesRun(page)).toBe(true);
    expect(await stateOf(page)).toMatchObject({ top: 'MainMenu' });
    expect(await savedGold(page)).toBe(77);
    // What the notice says holds after a reload too.
    await page.reload();
    await settleHub(page);
    // The reload discards the state held in memory, so 77 can only come back from what was saved.
    expect((await registeredSave(page)).gold).toBe(77);
    await expect.poll(() => storedErrors().filter((e) => e.name === 'The camp fire guttered').length, { timeout: patient(30000) }).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
