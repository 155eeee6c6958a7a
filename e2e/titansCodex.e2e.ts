// The titans codex in the running game: reached from the camp's "Titans" tile, a grid of the
// fourteen base titans that scrolls by dragging, a still tap opens a titan's sheet, and Back returns.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openFromHub, openGame, settleHub, startTestServer, tap, type TestServer } from './harness';

let server: TestServer;
const shots = 'test-results/titans-codex';

beforeAll(async () => {
  server = await startTestServer();
  mkdirSync(shots, { recursive: true });
});
afterAll(async () => {
  await server?.close();
});

type Win = Window & { __text: () => string[]; __game: { scene: { getScene(k: string): any } } };

const texts = async (page: Page) => (await page.evaluate(() => (window as unknown as Win).__text())).map((s) => s.replace(/^\w+: /, ''));
const scroll = (page: Page) => page.evaluate(() => (window as unknown as Win).__game.scene.getScene('Titans').scroller?.scrollOffset ?? -1);

async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(to[0], to[1], { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(200);
}

const sheetOpen = async (page: Page) => (await texts(page)).some((t) => t.includes('⬣ Vessel'));

it('opens from the camp, scrolls without opening a sheet, opens one on a still tap and goes back', { timeout: 240000 }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1' });
  await settleHub(page);
  await openFromHub(page, 'Titans');
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/grid.png` });
  const t = await texts(page);
  expect(t).toContain('The Titans');
  expect(t).toContain('twin: Glassveil');

  // A drag scrolls the grid and opens nothing.
  await drag(page, [800, 500], [800, 250]);
  expect(await scroll(page)).toBeGreaterThan(100);
  expect(await sheetOpen(page)).toBe(false);
  await page.screenshot({ path: `${shots}/grid-scrolled.png` });

  // A still tap on a card opens its sheet on the vessel tab; the grid does not scroll under it.
  await tap(page, 800, 400);
  await page.waitForTimeout(300);
  expect(await sheetOpen(page)).toBe(true);
  await page.screenshot({ path: `${shots}/sheet.png` });
  const before = await scroll(page);
  await drag(page, [800, 600], [800, 300]);
  expect(await scroll(page)).toBe(before);
  await page.mouse.click(1492, 52);
  await page.waitForTimeout(300);
  expect(await sheetOpen(page)).toBe(false);
  await drag(page, [800, 300], [800, 500]);
  expect(await scroll(page)).toBeLessThan(before);

  await tap(page, 120, 684);
  await settleHub(page);
  expect(errors).toEqual([]);
  await context.close();
});
