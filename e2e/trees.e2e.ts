// The class trees in a real browser: reached from the hub, every line's tab, the veiled classes, one
// class detail with its company, zoom, and the hero view opened as the barracks opens it.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import type { TreesScene } from '../src/roster/TreesScene';
import type { WritableState } from '../src/state/writable';
import { goTo, openFromHub, openGame, settleHub, tap, useTestServer, waitForScene } from './harness';
import { classDefs, hasVisibleParent, lineClasses } from '../src/data/classes';
import type { PageObject } from './pageHooks';
import { sceneTexts, waitFrames, patient } from './sceneObjects';
import { drag, tapObject } from './sceneTaps';

const server = useTestServer();
const shots = 'test-results/trees';

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/** The chart's fields this test reads and pans by. */
type Trees = Pick<TreesScene, 'base' | 'zoom' | 'worldX' | 'worldY' | 'detailFor' | 'bounds' | 'placeWorld'> & {
  world: { getByName(name: string): PageObject | null };
  clip: { viewHeight: number };
};

const view = (page: Page) =>
  page.evaluate(() => {
    const s = window.__game.scene.getScene<Trees>('Trees')!;
    return { base: s.base, zoom: s.zoom, x: s.worldX, y: s.worldY, detailFor: s.detailFor };
  });

/** Pans the chart so that the class's card sits in the middle of the canvas. */
const centreOn = (page: Page, classId: string) =>
  page.evaluate((c) => {
    const s = window.__game.scene.getScene<Trees>('Trees')!;
    const zone = s.world.getByName(`class_${c}`)!;
    s.worldX = 780 - zone.x * s.zoom;
    s.worldY = 420 - zone.y * s.zoom;
    s.placeWorld();
  }, classId);

/** Whether each zoom button takes taps. */
const zoomInput = (page: Page) =>
  page.evaluate(() => {
    const s = window.__game.scene.getScene<Trees>('Trees')!;
    const takes = (name: string) => s.children.list.find((o) => o.name === name)?.input?.enabled === true;
    return { zoomIn: takes('zoomIn'), zoomOut: takes('zoomOut') };
  });

/** Where the chart's view ends at the foot, and the caption's box. */
const foot = (page: Page) =>
  page.evaluate(() => {
    const s = window.__game.scene.getScene<Trees>('Trees')!;
    const b = s.children.list.find((o) => o.name === 'caption')!.getBounds!();
    return { chartBottom: 126 + s.clip.viewHeight, caption: { top: b.y, bottom: b.y + b.height } };
  });

/** The caption lies on the band at the foot, below every card the chart can show. */
async function expectCaptionOffChart(page: Page): Promise<void> {
  const { chartBottom, caption } = await foot(page);
  expect(chartBottom).toBeLessThanOrEqual(660);
  expect(caption.top).toBeGreaterThanOrEqual(chartBottom);
  expect(caption.bottom).toBeLessThanOrEqual(720);
}


/** The chart's view once the step before has made it match `expected`. */
async function viewOnce(page: Page, expected: Partial<Awaited<ReturnType<typeof view>>>) {
  await expect.poll(() => view(page), { timeout: patient(45000) }).toMatchObject(expected);
  return view(page);
}

it('shows every line, a class detail and the zoom', async () => {
  const { page, context, errors } = await openGame(server);
  await settleHub(page);
  await openFromHub(page, 'Trees');
  await expect.poll(() => sceneTexts(page, 'Trees'), { timeout: patient(45000) }).toContain('Class Trees');
  const start = await view(page);
  expect(start).toMatchObject({ base: 'squire', zoom: 0.8, detailFor: null });
  // The line is wider than the screen: it opens at its left edge, the root card in view.
  expect(start.x).toBe(0);
  expect(start.y).toBeCloseTo(-1036.8, 3);
  const texts = await sceneTexts(page, 'Trees');
  expect(texts).toEqual(expect.arrayContaining(['Class Trees', 'RECRUIT', 'PINNACLE · LV 32', 'drag to roam · tap a class for details', '???']));
  await page.screenshot({ path: `${shots}/line-squire.png` });
  await expectCaptionOffChart(page);
  // The chart opens at its widest: "−" is greyed out and takes no tap, "+" answers.
  expect(await zoomInput(page)).toEqual({ zoomIn: true, zoomOut: false });

  // A card passing under the foot band is hidden there: a tap on the band does not open it.
  const under = await page.evaluate(() => {
    const s = window.__game.scene.getScene<Trees>('Trees')!;
    const zone = s.world.getByName('class_knight')!;
    s.worldY = 690 - zone.y * s.zoom;
    s.placeWorld();
    return { x: s.worldX + zone.x * s.zoom, y: 690 };
  });
  await waitFrames(page);
  await page.screenshot({ path: `${shots}/card-under-foot.png` });
  await tap(page, under.x, under.y);
  expect((await view(page)).detailFor).toBeNull();
  // Just above the band the same card opens.
  await tap(page, under.x, 640);
  expect((await viewOnce(page, { detailFor: 'knight' })).detailFor).toBe('knight');
  await tapObject(page, 'Trees', { prefix: 'detail_close' });
  // The line tabs lie under the detail's dim: a tab is tapped once the detail has closed.
  await viewOnce(page, { detailFor: null });

  for (const base of ['apprentice', 'scout', 'acolyte', 'occultist', 'skald']) {
    await tapObject(page, 'Trees', { prefix: `tab_${base}` });
    expect(await viewOnce(page, { base })).toMatchObject({ base, zoom: 0.8 });
    // Stats read by the names the hero sheets use, never by their code names.
    const lines = await sceneTexts(page, 'Trees');
    expect(lines.filter((t) => /maxHp|attackSpeed|moveSpeed/.test(t))).toEqual([]);
    if (base === 'apprentice') expect(lines.some((t) => / Max HP/.test(t) && / Atk Speed/.test(t))).toBe(true);
    // Pan to the lower right corner, where the hidden classes stand last in their columns.
    await page.evaluate(() => {
      const s = window.__game.scene.getScene<Trees>('Trees')!;
      s.worldX = s.bounds.minX;
      s.worldY = s.bounds.minY;
      s.placeWorld();
    });
    await waitFrames(page);
    await page.screenshot({ path: `${shots}/line-${base}.png` });
  }

  // A veiled class keeps its secret in its detail too.
  const veiled = lineClasses('skald').find((id) => classDefs[id].hidden && !hasVisibleParent(id))!;
  await centreOn(page, veiled);
  await tapObject(page, 'Trees', { prefix: `class_${veiled}` });
  await expect.poll(() => sceneTexts(page, 'Trees'), { timeout: patient(45000) }).toEqual(
    expect.arrayContaining(['???', 'Advance a hero into the class that precedes it to reveal this step.', `Tier ${classDefs[veiled].tier} · Hidden path`]),
  );
  await page.screenshot({ path: `${shots}/detail-veiled.png` });
  await tapObject(page, 'Trees', { prefix: 'detail_close' });

  // Back to the war line, zoom in once, and open the knight's detail.
  await tapObject(page, 'Trees', { prefix: 'tab_squire' });
  await viewOnce(page, { base: 'squire' });
  await tapObject(page, 'Trees', { prefix: 'zoomIn' });
  await expect.poll(async () => (await view(page)).zoom, { timeout: patient(45000) }).toBeCloseTo(0.92, 6);
  expect(await zoomInput(page)).toEqual({ zoomIn: true, zoomOut: true });
  await tapObject(page, 'Trees', { prefix: 'class_knight' });
  expect((await viewOnce(page, { detailFor: 'knight' })).detailFor).toBe('knight');
  const detail = await sceneTexts(page, 'Trees');
  expect(detail).toEqual(expect.arrayContaining(['Knight', 'YOUR COMPANY', '⚔ Combat:  +10% shred', 'Bonuses:  +40 Max HP   +4 Defense']));
  await page.screenshot({ path: `${shots}/detail-knight.png` });
  // Dragging does nothing while the detail is open.
  const before = await view(page);
  await drag(page, { x: 200, y: 400 }, { x: 400, y: 500 }, 5);
  expect(await view(page)).toMatchObject({ x: before.x, y: before.y, detailFor: 'knight' });
  await tapObject(page, 'Trees', { prefix: 'detail_close' });
  expect((await viewOnce(page, { detailFor: null })).detailFor).toBeNull();

  // A drag pans the chart.
  const here = await view(page);
  await drag(page, { x: 800, y: 400 }, { x: 700, y: 300 }, 5);
  const moved = await view(page);
  expect(moved.x).toBeCloseTo(here.x - 100, 3);
  expect(moved.y).toBeCloseTo(here.y - 100, 3);
  expect(errors).toEqual([]);
  await context.close();
});

it('opens on a hero and shows only its paths', async () => {
  const { page, context, errors } = await openGame(server);
  await settleHub(page);
  const hero = await page.evaluate(() => {
    const gs = window.__game.registry.get<WritableState>('gs');
    const h = gs.livingRoster()[0];
    return { id: h.defId, classId: h.classId };
  });
  await goTo(page, 'Trees', { from: 'Barracks', focus: hero.classId, hero: hero.id });
  await expect.poll(() => sceneTexts(page, 'Trees'), { timeout: patient(45000) }).toContain('Show Full Line');
  const texts = await sceneTexts(page, 'Trees');
  expect(texts).toContain('Show Full Line');
  expect(texts.some((t) => t.startsWith('⚑ Showing only the paths still open to '))).toBe(true);
  await page.screenshot({ path: `${shots}/hero-view.png` });
  await expectCaptionOffChart(page);
  await tapObject(page, 'Trees', { prefix: 'pathsToggle' });
  await expect.poll(async () => (await sceneTexts(page, 'Trees')).some((t) => /^Show .+'s Paths$/.test(t)), { timeout: patient(45000) }).toBe(true);
  await page.screenshot({ path: `${shots}/hero-full-line.png` });

  // A branch of the hero's class lists the hero in its company; its chip leads to the barracks.
  const branch = classDefs[hero.classId].branchesTo[0];
  await centreOn(page, branch);
  await tapObject(page, 'Trees', { prefix: `class_${branch}` });
  await expect.poll(() => sceneTexts(page, 'Trees'), { timeout: patient(45000) }).toContain('YOUR COMPANY');
  const detail = await sceneTexts(page, 'Trees');
  expect(detail.some((t) => t === 'READY' || t === 'ON THIS PATH')).toBe(true);
  await page.screenshot({ path: `${shots}/detail-company.png` });
  await tapObject(page, 'Trees', { prefix: `hero_${hero.id}` });
  await waitForScene(page, 'Barracks');
  expect(errors).toEqual([]);
  await context.close();
});
