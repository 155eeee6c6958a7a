// The Bag in a real browser: opened from the map on a pact, items bought from the storefront and dragged
// into the titan's grid, two merged by dropping one on the other, one sold, a reload in the middle that
// keeps the bags exactly, and the map seeing the changed arsenal on return.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import type { BagScene } from '../src/roster/BagScene';
import type { WritableState } from '../src/state/writable';
import { startFreeMatch, waitIdle } from './conquestPage';
import { goTo, openGame, registeredSave, settleHub, tap, useTestServer, waitForArt, waitForScene } from './harness';
import type { PageObject } from './pageHooks';
import { waitForObject, waitTweens, type Point, patient } from './sceneObjects';
import { drag, tapObject } from './sceneTaps';

const server = useTestServer();
const shots = 'test-results/bag';

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/** The Bag's fields this test reads, with the player state writable to seed it. */
type Bag = Pick<BagScene, 'bag' | 'bagOwner' | 'vesselMode' | 'storeMode' | 'inspectItem' | 'chooser' | 'pactIdx'> & {
  gs: WritableState;
  root: { getByName(name: string): PageObject | null };
};

/** The map's fields this test reads: the match's player state and the units drawn on the board. */
interface MapScreen {
  m: { gs: WritableState };
  v: { uObjs: PageObject[] };
}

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
    const s = window.__game.scene.getScene<Bag>('Bag')!;
    const bag = s.bag();
    return {
      gold: s.gs.matchGold,
      owner: s.bagOwner(),
      vessel: s.vesselMode(),
      storeMode: s.storeMode,
      items: bag.items.map((i) => ({ uid: i.uid, defId: i.defId, x: i.x, y: i.y })),
      stash: s.gs.stash.map((e) => ({ uid: e.uid, defId: e.defId })),
      detail: s.inspectItem ?? null,
    };
  });
}

/** The Bag as `bagView` reads it, once the step before has made it match `expected`. */
async function bagOnce(page: Page, expected: Partial<BagView>): Promise<BagView> {
  await expect.poll(() => bagView(page), { timeout: patient(45000) }).toMatchObject(expected);
  return bagView(page);
}

/** Where a named object of the Bag's display sits, once it is shown. */
const at = (page: Page, name: string): Promise<Point> => waitForObject(page, 'Bag', { name });

const tapNamed = (page: Page, name: string) => tapObject(page, 'Bag', { name });

/** The centre of a grid cell of the vessel layout. */
const cell = (x: number, y: number) => ({ x: 148 + x * 130 + 65, y: 152 + y * 130 + 65 });

async function openBagFromMap(page: Page): Promise<void> {
  await waitIdle(page);
  const outfit = await page.evaluate(() => {
    const s = window.__game.scene.getScene<MapScreen>('Conquest')!;
    for (const o of s.v.uObjs) {
      if ((o.list ?? []).some((c) => c.text === '🎒 Outfit')) return { x: o.x, y: o.y };
    }
    return null;
  });
  expect(outfit).not.toBeNull();
  await tap(page, outfit!.x, outfit!.y);
  await waitForScene(page, 'Bag');
  await waitTweens(page, 'Bag');
}

it('outfits a titan from the map: buy, drag in, merge, sell, reload, and back to the map', { timeout: patient(300000) }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '313' });
  await startFreeMatch(page);
  // A known shelf and purse, so the test knows what it buys.
  await page.evaluate(() => {
    const gs = window.__game.scene.getScene<MapScreen>('Conquest')!.m.gs;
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
  expect((await bagOnce(page, { storeMode: true })).storeMode).toBe(true);
  await page.screenshot({ path: `${shots}/bag-store.png` });
  await tapNamed(page, 'bag_buy_0');
  let v = await bagOnce(page, { gold: 54 });
  expect(v.gold).toBe(54);
  expect(v.stash.map((e) => e.defId)).toEqual(['iron_sword']);
  await tapNamed(page, 'bag_buy_1');
  await bagOnce(page, { gold: 48 });
  await tapNamed(page, 'bag_buy_2');
  v = await bagOnce(page, { gold: 60 - 6 - 6 - 5 });
  expect(v.gold).toBe(60 - 6 - 6 - 5);
  expect(v.stash.map((e) => e.defId)).toEqual(['iron_sword', 'iron_sword', 'buckler']);
  await page.screenshot({ path: `${shots}/bag-bought.png` });
  await tapNamed(page, 'bag_dock');
  await bagOnce(page, { storeMode: false });

  // From the stash into the grid, each where the pointer lets go.
  const targets = [cell(0, 0), cell(2, 0), cell(4, 3)];
  for (const [i, e] of v.stash.entries()) {
    await drag(page, await at(page, `bag_stash_${e.uid}`), targets[i]);
    await expect.poll(async () => (await bagView(page)).stash.some((left) => left.uid === e.uid), { timeout: patient(45000) }).toBe(false);
  }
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
  await tapObject(page, 'MainMenu', { name: 'go_match' });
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
  await expect.poll(async () => (await bagView(page)).items.length, { timeout: patient(45000) }).toBe(2);
  v = await bagView(page);
  expect(v.items.map((i) => [i.defId, i.x, i.y])).toEqual([
    ['buckler', 4, 3],
    ['steel_sword', 0, 0],
  ]);
  await waitTweens(page, 'Bag');
  await page.screenshot({ path: `${shots}/bag-merged.png` });

  // A tap opens the buckler's detail; Sell pays 2 for its price of 5.
  await tapNamed(page, `bag_item_${v.items[0].uid}`);
  expect((await bagOnce(page, { detail: 'buckler' })).detail).toBe('buckler');
  await page.screenshot({ path: `${shots}/bag-detail.png` });
  await tapNamed(page, 'bag_sell');
  await expect.poll(async () => (await bagView(page)).items.length, { timeout: patient(45000) }).toBe(1);
  v = await bagView(page);
  expect(v.items.map((i) => i.defId)).toEqual(['steel_sword']);
  expect(v.gold).toBe(45);
  expect(v.detail).toBeNull();
  await page.screenshot({ path: `${shots}/bag-sold.png` });

  // Back on the map, the titan's arsenal is the merged sword.
  const owner = v.owner;
  await tapNamed(page, 'bag_back');
  await waitForScene(page, 'Conquest');
  await waitIdle(page);
  const onMap = await page.evaluate((key) => {
    const m = window.__game.scene.getScene<MapScreen>('Conquest')!.m;
    return { items: m.gs.bags[key].items.map((i) => i.defId), gold: m.gs.matchGold };
  }, owner);
  expect(onMap).toEqual({ items: ['steel_sword'], gold: 45 });
  await page.screenshot({ path: `${shots}/bag-back-on-map.png` });
  expect(errors).toEqual([]);
  await context.close();
});

it.each(['canvas', 'webgl'])('hero mode drawn by %s: the fusion chooser, the hero sheet, the lesson banner and the titan sheet', { timeout: patient(600000) }, async (renderer) => {
  const { page, context, errors } = await openGame(server, { guest: '1', renderer });
  const shot = (name: string) => page.screenshot({ path: `${shots}/${renderer}-${name}.png` });
  const pactIdx = () => page.evaluate(() => window.__game.scene.getScene<Bag>('Bag')!.pactIdx);
  await settleHub(page);
  await page.evaluate(() => {
    const gs = window.__game.registry.get<WritableState>('gs');
    gs.matchGold = 30;
    gs.storeOffers = ['rusty_dagger', 'buckler', 'whetstone', 'iron_sword', 'ember_gem', 'healing_herb'];
    gs.bagFor('bran');
    gs.bags.bran.items.push({ uid: 'bi9001', defId: 'iron_sword', x: 0, y: 0 }, { uid: 'bi9002', defId: 'ember_gem', x: 2, y: 0 }, { uid: 'bi9003', defId: 'frost_shard', x: 3, y: 1 });
    gs.bagFor('finn');
    gs.bags.finn.items.push({ uid: 'bi9004', defId: 'battle_axe', x: 0, y: 2 });
    gs.stashAdd('buckler');
  });
  const loose = { ids: ['bran', 'finn'], label: 'Unassigned', pacts: [{ label: 'Unassigned', ids: ['bran', 'finn'] }], pactIndex: 0 };
  await goTo(page, 'Bag', { from: 'MainMenu', heroId: 'bran', scope: loose });
  // The item pictures in first: one arriving redraws the grid, and a drag begun on the old grid is lost.
  await waitForArt(page, ['item_', 'incarnate_']);
  await waitTweens(page, 'Bag');
  expect((await bagView(page)).vessel).toBe(false);
  await shot('hero-mode');

  // The gem dropped on the sword can forge two things: the chooser asks which.
  const heroCell = (x: number, y: number) => ({ x: 60 + x * 84 + 42, y: 132 + y * 84 + 42 });
  await drag(page, heroCell(2, 0), heroCell(0, 1));
  const chooser = () => page.evaluate(() => window.__game.scene.getScene<Bag>('Bag')!.chooser !== undefined);
  await expect.poll(chooser, { timeout: patient(45000) }).toBe(true);
  await shot('hero-chooser');
  await tapNamed(page, 'bag_fusion_twinbrand');
  await expect.poll(chooser, { timeout: patient(45000) }).toBe(false);
  const v = await bagView(page);
  expect(v.items.map((i) => i.defId)).toEqual(['twinbrand']);
  await shot('hero-fused');

  // The current hero's button opens the hero sheet.
  await tapNamed(page, 'bag_hero_bran');
  await at(page, 'bag_sheet_close');
  await shot('hero-sheet');
  await tapNamed(page, 'bag_sheet_close');

  // The outfit lesson's banner.
  await page.evaluate(() => {
    window.__game.scene.getScene<Bag>('Bag')!.gs.storeOffers = ['iron_sword', 'buckler'];
  });
  await goTo(page, 'Bag', { from: 'MainMenu', heroId: 'finn', scope: loose, tutorial: 'outfit' });
  await waitTweens(page, 'Bag');
  const banner = await page.evaluate(() => window.__game.scene.getScene<Bag>('Bag')!.root.getByName('bag_banner')?.text);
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
  await waitTweens(page, 'Bag');
  await tapNamed(page, 'bag_titan_0');
  await at(page, 'bag_sheet_close');
  await shot('titan-sheet');
  await tapNamed(page, 'bag_sheet_close');
  await tapNamed(page, 'bag_titan_1');
  await expect.poll(pactIdx, { timeout: patient(45000) }).toBe(1);
  await shot('titan-dormant');
  expect(errors).toEqual([]);
  await context.close();
});

/**
 * Every text of the Bag that does not show all its words: one whose wrapping broke a word across two
 * lines, or one that has more lines than it may show (its end hidden with no "…").
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Text = { type: string; visible: boolean; text: string; style: { maxLines: number; wordWrapWidth: number | null }; getWrappedText(): string[]; list?: Text[] };
    const s = window.__game.scene.getScene<{ root: { list: Text[] } }>('Bag')!;
    const out: string[] = [];
    const check = (t: Text) => {
      const lines = t.getWrappedText();
      if (t.style.maxLines > 0 && lines.length > t.style.maxLines) out.push(`${t.text} shows ${t.style.maxLines} of ${lines.length} lines`);
      // Wrapping folds runs of spaces into one: compare on the folded text.
      const full = t.text.replace(/\s+/g, ' ');
      let at = 0;
      for (const line of lines.slice(0, -1).map((l) => l.replace(/\s+/g, ' ').trim())) {
        const found = full.indexOf(line, at);
        if (found < 0) continue;
        at = found + line.length;
        if (/\p{L}/u.test(full.charAt(at)) && /\p{L}/u.test(line.charAt(line.length - 1))) out.push(`${t.text} broken after "${line}"`);
      }
    };
    const walk = (list: Text[]) => {
      for (const o of list) {
        if (!o.visible) continue;
        if (o.type === 'Text') check(o);
        if (o.list) walk(o.list);
      }
    };
    walk(s.root.list);
    return out;
  });
}

it('shows item names whole or cut with "…", never broken mid-word, in the store, the stash, the grid and the stats card', { timeout: patient(300000) }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '313' });
  await startFreeMatch(page);
  await page.evaluate(() => {
    const gs = window.__game.scene.getScene<MapScreen>('Conquest')!.m.gs;
    gs.storeOffers = ['marching_cadence', 'kindling', 'rime_gem', 'ember_gem', 'marching_cadence', 'kindling'];
    gs.matchGold = 100;
  });
  await openBagFromMap(page);
  await tapNamed(page, 'bag_dock');
  await bagOnce(page, { storeMode: true });
  await waitTweens(page, 'Bag');
  await page.screenshot({ path: `${shots}/bag-store-long-names.png` });
  expect(await cutTexts(page)).toEqual([]);
  for (const [i, gold] of [[0, 91], [1, 86], [2, 80], [3, 74]] as const) {
    await tapNamed(page, `bag_buy_${i}`);
    await bagOnce(page, { gold });
  }
  await tapNamed(page, 'bag_dock');
  const v = await bagOnce(page, { storeMode: false });
  expect(await cutTexts(page)).toEqual([]);
  await page.screenshot({ path: `${shots}/bag-stash-long-names.png` });
  const targets = [cell(0, 0), cell(1, 0), cell(2, 0), cell(3, 0)];
  for (const [i, e] of v.stash.entries()) {
    await drag(page, await at(page, `bag_stash_${e.uid}`), targets[i]);
    await expect.poll(async () => (await bagView(page)).stash.some((left) => left.uid === e.uid), { timeout: patient(45000) }).toBe(false);
  }
  await waitTweens(page, 'Bag');
  await page.screenshot({ path: `${shots}/bag-grid-long-names.png` });
  expect(await cutTexts(page)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

it('a hero\'s bag names its items and lists their lines whole or cut with "…"', { timeout: patient(300000) }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1' });
  await settleHub(page);
  await page.evaluate(() => {
    const gs = window.__game.registry.get<WritableState>('gs');
    gs.bagFor('bran');
    gs.bags.bran.items.push(
      { uid: 'bi9101', defId: 'absolute_zero', x: 0, y: 0 },
      { uid: 'bi9102', defId: 'kindling', x: 1, y: 0 },
      { uid: 'bi9103', defId: 'marching_cadence', x: 2, y: 0 },
      { uid: 'bi9104', defId: 'rime_gem', x: 0, y: 1 },
      { uid: 'bi9105', defId: 'ember_gem', x: 1, y: 1 },
    );
  });
  const loose = { ids: ['bran'], label: 'Unassigned', pacts: [{ label: 'Unassigned', ids: ['bran'] }], pactIndex: 0 };
  await goTo(page, 'Bag', { from: 'MainMenu', heroId: 'bran', scope: loose });
  await waitForArt(page, ['item_']);
  await waitTweens(page, 'Bag');
  await page.screenshot({ path: `${shots}/hero-long-names.png` });
  expect(await cutTexts(page)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
