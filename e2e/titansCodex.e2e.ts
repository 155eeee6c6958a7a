// The titans codex in the running game: reached from the camp's "Titans" tile, a grid of the
// fourteen base titans that scrolls by dragging, a still tap opens a titan's sheet, and Back returns.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import type { TitansScene } from '../src/versus/TitansScene';
import { openFromHub, openGame, settleHub, tap, useTestServer } from './harness';
import { sceneTexts, patient } from './sceneObjects';
import { drag } from './sceneTaps';

const server = useTestServer();
const shots = 'test-results/titans-codex';

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

const texts = (page: Page) => sceneTexts(page, 'Titans');
const scroll = (page: Page) =>
  page.evaluate(() => window.__game.scene.getScene<Pick<TitansScene, 'scroller'>>('Titans')?.scroller?.scrollOffset ?? -1);

const sheetOpen = async (page: Page) => (await texts(page)).some((t) => t.includes('⬣ Vessel'));

it('opens from the camp, scrolls without opening a sheet, opens one on a still tap and goes back', { timeout: patient(240000) }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1' });
  await settleHub(page);
  await openFromHub(page, 'Titans');
  await expect.poll(() => texts(page), { timeout: patient(45000) }).toEqual(expect.arrayContaining(['The Titans', 'twin: Glassveil']));
  await page.screenshot({ path: `${shots}/grid.png` });

  // A drag scrolls the grid and opens nothing.
  await drag(page, { x: 800, y: 500 }, { x: 800, y: 250 });
  expect(await scroll(page)).toBeGreaterThan(100);
  expect(await sheetOpen(page)).toBe(false);
  await page.screenshot({ path: `${shots}/grid-scrolled.png` });

  // A still tap on a card opens its sheet on the vessel tab; the grid does not scroll under it.
  await tap(page, 800, 400);
  await expect.poll(() => sheetOpen(page), { timeout: patient(45000) }).toBe(true);
  await page.screenshot({ path: `${shots}/sheet.png` });
  const before = await scroll(page);
  await drag(page, { x: 800, y: 600 }, { x: 800, y: 300 });
  expect(await scroll(page)).toBe(before);
  await tap(page, 1492, 52);
  await expect.poll(() => sheetOpen(page), { timeout: patient(45000) }).toBe(false);
  await drag(page, { x: 800, y: 300 }, { x: 800, y: 500 });
  expect(await scroll(page)).toBeLessThan(before);

  await tap(page, 120, 684);
  await settleHub(page);
  expect(errors).toEqual([]);
  await context.close();
});
