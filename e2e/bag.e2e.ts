// The Bag in a real browser: opened from the map on a pact, items bought from the storefront and dragged
// into the titan's grid, two merged by dropping one on the other, one sold, a reload in the middle that
// keeps the bags exactly, and the map seeing the changed arsenal on return.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startFreeMatch } from './conquestPage';
import { goTo, openGame, registeredSave, settleHub, startTestServer, tap, waitForArt, waitForScene, type TestServer } from './harness';
import { waitFrames } from './sceneObjects';

let server: TestServer;
const shots = 'test-results/bag';

beforeAll(async () => {
  server = await startTestServer();
  mkdirSync(shots, { recursive: true });
});

afterAll(async () => {
  await server?.close();
});

type Win = { __game: { scene: { getScene(k: string): any } } };

interface BagView {
  gold: number;
  owner: string;
  vessel: boolean;
  storeMode: boolean;
  items: { uid: string; defId: string; x: number; y: number }[];
  stash: { uid: string; defId: string }[];
  detail: string | null;
}

async function bagView(page: Page): Promise<BagView> {
  return page.evaluate(() => {
    const s = (window as unknown as Win).__game.scene.getScene('Bag');
    const bag = s.bag();
    return {
      gold: s.gs.matchGold,
      owner: s.bagOwner(),
      vessel: s.vesselMode(),
      storeMode: s.storeMode,
      items: bag.items.map((i: any) => ({ uid: i.uid, defId: i.defId, x: i.x, y: i.y })),
      stash: s.gs.stash.map((e: any) => ({ uid: e.uid, defId: e.defId })),
      detail: s.inspectItem ?? null,
    };
  });
}

/** Where a named object of the Bag's display sits (its centre for buttons and tiles). */
async function at(page: Page, name: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((n) => {
    const s = (window as unknown as Win).__game.scene.getScene('Bag');
    const layers = [s.root, ...['bag_detail', 'bag_sheet', 'bag_chooser'].map((k) => s.children.getByName(k)).filter(Boolean)];
    const o = layers.map((l: any) => l.getByName(n)).find(Boolean) ?? s.children.getByName(n);
    if (!o) return null;
    if (o.type === 'Zone' && o.originX === 0) return { x: o.x + o.width / 2, y: o.y + o.height / 2 };
    return { x: o.x, y: o.y };
  }, name);
  if (!p) throw new Error(`no ${name} in the Bag`);
  return p;
}

async function tapNamed(page: Page, name: string): Promise<void> {
  const p = await at(page, name);
  await tap(page, p.x, p.y);
  await page.waitForTimeout(150);
}

// Pictures still arriving make a frame slow on WebGL: a press, its moves and its release that all fall
// inside one frame are never seen as a drag, so each part waits for the game to step.
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await waitFrames(page);
  for (let k = 1; k <= 8; k++) await page.mouse.move(from.x + ((to.x - from.x) * k) / 8, from.y + ((to.y - from.y) * k) / 8);
  await waitFrames(page);
  await page.waitForTimeout(100);
  await page.mouse.up();
  await waitFrames(page);
  await page.waitForTimeout(200);
}

/** The centre of a grid cell of the vessel layout. */
const cell = (x: number, y: number) => ({ x: 148 + x * 130 + 65, y: 152 + y * 130 + 65 });

async function openBagFromMap(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const s = (window as unknown as Win).__game.scene.getScene('Conquest');
    return s?.sys.isActive() && s.m && !s.m.busy && !s.m.marching && !s.m.pending && !s.v.intro;
  }, undefined, { timeout: 90000 });
  const outfit = await page.evaluate(() => {
    const s = (window as unknown as Win).__game.scene.getScene('Conquest');
    for (const o of s.v.uObjs) {
      const texts = (o.list ?? []).filter((c: any) => typeof c.text === 'string');
      if (texts.some((t: any) => t.text === '🎒 Outfit')) return { x: o.x, y: o.y };
    }
    return null;
  });
  expect(outfit).not.toBeNull();
  await tap(page, outfit!.x, outfit!.y);
  await waitForScene(page, 'Bag');
  await page.waitForTimeout(400);
}

it('outfits a titan from the map: buy, drag in, merge, sell, reload, and back to the map', { timeout: 300000 }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '313' });
  await startFreeMatch(page);
  // A known shelf and purse, so the test knows what it buys.
  await page.evaluate(() => {
    const gs = (window as unknown as Win).__game.scene.getScene('Conquest').m.gs;
    gs.storeOffers = ['iron_sword', 'iron_sword', 'buckler', 'rusty_dagger', 'whetstone', 'buckler'];
    gs.matchGold = 60;
  });
  await openBagFromMap(page);
  const opened = await bagView(page);
  expect(opened.vessel).toBe(true);
  expect(opened.owner.startsWith('inc:')).toBe(true);
  expect(opened.items).toEqual([]);
  await page.screenshot({ path: `${shots}/bag-open.png` });

  // The dock opens the storefront; each price tap buys once into the stash.
  await tapNamed(page, 'bag_dock');
  expect((await bagView(page)).storeMode).toBe(true);
  await page.screenshot({ path: `${shots}/bag-store.png` });
  await tapNamed(page, 'bag_buy_0');
  let v = await bagView(page);
  expect(v.gold).toBe(54);
  expect(v.stash.map((e) => e.defId)).toEqual(['iron_sword']);
  await tapNamed(page, 'bag_buy_1');
  await tapNamed(page, 'bag_buy_2');
  v = await bagView(page);
  expect(v.gold).toBe(60 - 6 - 6 - 5);
  expect(v.stash.map((e) => e.defId)).toEqual(['iron_sword', 'iron_sword', 'buckler']);
  await page.screenshot({ path: `${shots}/bag-bought.png` });
  await tapNamed(page, 'bag_dock');

  // From the stash into the grid, each where the pointer lets go.
  const targets = [cell(0, 0), cell(2, 0), cell(4, 3)];
  for (const [i, e] of v.stash.entries()) await drag(page, await at(page, `bag_stash_${e.uid}`), targets[i]);
  v = await bagView(page);
  expect(v.stash).toEqual([]);
  expect(v.items.map((i) => [i.defId, i.x, i.y])).toEqual([
    ['iron_sword', 0, 0],
    ['iron_sword', 2, 0],
    ['buckler', 4, 3],
  ]);
  expect(v.gold).toBe(43);
  await page.screenshot({ path: `${shots}/bag-placed.png` });

  // A reload keeps the bags, the stash and the gold exactly.
  const saved = await registeredSave(page);
  await page.reload();
  await settleHub(page);
  const reloaded = await registeredSave(page);
  expect(reloaded.bags).toEqual(saved.bags);
  expect(reloaded.stash).toEqual(saved.stash);
  expect(reloaded.matchGold).toBe(43);
  const resume = await page.evaluate(() => {
    const b = (window as unknown as Win).__game.scene.getScene('MainMenu').children.getByName('go_match');
    return { x: b.x, y: b.y };
  });
  await tap(page, resume.x, resume.y);
  await waitForScene(page, 'Conquest');
  await openBagFromMap(page);
  v = await bagView(page);
  expect(v.items.map((i) => [i.defId, i.x, i.y])).toEqual([
    ['iron_sword', 0, 0],
    ['iron_sword', 2, 0],
    ['buckler', 4, 3],
  ]);

  // Dropping one sword on the other merges them where the target lay.
  await drag(page, await at(page, `bag_item_${v.items[1].uid}`), cell(0, 1));
  v = await bagView(page);
  expect(v.items.map((i) => [i.defId, i.x, i.y])).toEqual([
    ['buckler', 4, 3],
    ['steel_sword', 0, 0],
  ]);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/bag-merged.png` });

  // A tap opens the buckler's detail; Sell pays 2 for its price of 5.
  await tapNamed(page, `bag_item_${v.items[0].uid}`);
  expect((await bagView(page)).detail).toBe('buckler');
  await page.screenshot({ path: `${shots}/bag-detail.png` });
  await tapNamed(page, 'bag_sell');
  v = await bagView(page);
  expect(v.items.map((i) => i.defId)).toEqual(['steel_sword']);
  expect(v.gold).toBe(45);
  expect(v.detail).toBeNull();
  await page.screenshot({ path: `${shots}/bag-sold.png` });

  // Back on the map, the titan's arsenal is the merged sword.
  const owner = v.owner;
  await tapNamed(page, 'bag_back');
  await waitForScene(page, 'Conquest');
  await page.waitForTimeout(800);
  const onMap = await page.evaluate((key) => {
    const m = (window as unknown as Win).__game.scene.getScene('Conquest').m;
    return { items: m.gs.bags[key].items.map((i: any) => i.defId), gold: m.gs.matchGold };
  }, owner);
  expect(onMap).toEqual({ items: ['steel_sword'], gold: 45 });
  await page.screenshot({ path: `${shots}/bag-back-on-map.png` });
  expect(errors).toEqual([]);
  await context.close();
});

it.each(['canvas', 'webgl'])('hero mode drawn by %s: the fusion chooser, the hero sheet, the lesson banner and the titan sheet', { timeout: 300000 }, async (renderer) => {
  const { page, context, errors } = await openGame(server, { guest: '1', renderer });
  const shot = (name: string) => page.screenshot({ path: `${shots}/${renderer}-${name}.png` });
  await settleHub(page);
  await page.evaluate(() => {
    const gs = (window as unknown as Win).__game.scene.getScene('MainMenu').registry.get('gs');
    gs.matchGold = 30;
    gs.storeOffers = ['rusty_dagger', 'buckler', 'whetstone', 'iron_sword', 'ember_gem', 'healing_herb'];
    const bag = gs.bagFor('bran');
    bag.items.push({ uid: 'bi9001', defId: 'iron_sword', x: 0, y: 0 }, { uid: 'bi9002', defId: 'ember_gem', x: 2, y: 0 }, { uid: 'bi9003', defId: 'frost_shard', x: 3, y: 1 });
    gs.bagFor('finn').items.push({ uid: 'bi9004', defId: 'battle_axe', x: 0, y: 2 });
    gs.stashAdd('buckler');
  });
  const loose = { ids: ['bran', 'finn'], label: 'Unassigned', pacts: [{ label: 'Unassigned', ids: ['bran', 'finn'] }], pactIndex: 0 };
  await goTo(page, 'Bag', { from: 'MainMenu', heroId: 'bran', scope: loose });
  // The item pictures in first: one arriving redraws the grid, and a drag begun on the old grid is lost.
  await waitForArt(page, ['item_', 'incarnate_']);
  await page.waitForTimeout(400);
  expect((await bagView(page)).vessel).toBe(false);
  await shot('hero-mode');

  // The gem dropped on the sword can forge two things: the chooser asks which.
  const heroCell = (x: number, y: number) => ({ x: 60 + x * 84 + 42, y: 132 + y * 84 + 42 });
  await drag(page, heroCell(2, 0), heroCell(0, 1));
  const chooser = () => page.evaluate(() => (window as unknown as Win).__game.scene.getScene('Bag').chooser !== undefined);
  await expect.poll(chooser).toBe(true);
  await shot('hero-chooser');
  await tapNamed(page, 'bag_fusion_twinbrand');
  const v = await bagView(page);
  expect(v.items.map((i) => i.defId)).toEqual(['twinbrand']);
  await shot('hero-fused');

  // The current hero's button opens the hero sheet.
  await tapNamed(page, 'bag_hero_bran');
  await shot('hero-sheet');
  await tapNamed(page, 'bag_sheet_close');

  // The outfit lesson's banner.
  await page.evaluate(() => {
    (window as unknown as Win).__game.scene.getScene('Bag').gs.storeOffers = ['iron_sword', 'buckler'];
  });
  await goTo(page, 'Bag', { from: 'MainMenu', heroId: 'finn', scope: loose, tutorial: 'outfit' });
  await page.waitForTimeout(400);
  const banner = await page.evaluate(() => (window as unknown as Win).__game.scene.getScene('Bag').root.getByName('bag_banner')?.text);
  expect(banner).toBe('STEP 5  ·  Buy the IRON SWORD and the BUCKLER — tap the 🪙 price');
  await shot('lesson-banner');

  // A titan group: its medallion opens the titan sheet.
  const titanScope = {
    ids: ['bran'],
    label: 'Aegis',
    pacts: [{ label: 'Aegis', title: 'Aegis', inc: 'aegis', ids: ['bran'], members: [{ kind: 'hero', id: 'bran' }] }, { label: 'Cinderwrath', title: 'Cinderwrath', inc: 'cinderwrath', ids: [], members: [], hp: [] }],
    pactIndex: 0,
  };
  await goTo(page, 'Bag', { from: 'MainMenu', heroId: 'bran', scope: titanScope });
  await page.waitForTimeout(400);
  await tapNamed(page, 'bag_titan_0');
  await shot('titan-sheet');
  await tapNamed(page, 'bag_sheet_close');
  await tapNamed(page, 'bag_titan_1');
  expect(await page.evaluate(() => (window as unknown as Win).__game.scene.getScene('Bag').pactIdx)).toBe(1);
  await shot('titan-dormant');
  expect(errors).toEqual([]);
  await context.close();
});
