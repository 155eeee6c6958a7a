// The item codex in a real browser: reached from the hub's Quartermaster tile, narrowed by a filter,
// a card's detail with its merge chain, a walk to an undiscovered result, and the longest merge tree
// kept inside the panel.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openFromHub, openGame, settleHub, startTestServer, tap, type TestServer } from './harness';
import { centreOf, sceneTexts } from './sceneObjects';

let server: TestServer;
const shots = 'test-results/codex';

beforeAll(async () => {
  server = await startTestServer();
  mkdirSync(shots, { recursive: true });
});

afterAll(async () => {
  await server?.close();
});

type Win = { __game: { scene: { getScene(k: string): any } } };

const tapObject = async (page: Page, prefix: string) => {
  const p = await centreOf(page, 'Inventory', prefix);
  await tap(page, p.x, p.y);
};

/** Scrolls the list so that the item's card shows near the top, then taps it. */
async function openCard(page: Page, id: string): Promise<void> {
  await page.evaluate((i) => {
    const s = (window as unknown as Win).__game.scene.getScene('Inventory');
    // Only cards near the view exist: the list's own place for the item says where to scroll.
    const cell = s.cards.items.find((c: { item: { id: string } }) => c.item.id === i);
    s.list.scrollTo(cell.y - 10);
  }, id);
  await page.waitForTimeout(100);
  await tapObject(page, `card_${id}`);
}

const detailTexts = async (page: Page) => (await sceneTexts(page, 'Inventory')).filter(Boolean);

it('lists, filters and opens the merge tree of items', async () => {
  const { page, context, errors } = await openGame(server);
  await settleHub(page);
  await openFromHub(page, 'Inventory');
  await page.waitForTimeout(300);
  const first = await sceneTexts(page, 'Inventory');
  expect(first).toEqual(expect.arrayContaining(['Item Codex', '116/231 discovered', '⚔️  WEAPONS', '🛡️  SHIELDS']));
  await page.screenshot({ path: `${shots}/codex-all.png` });

  await tapObject(page, 'chip_Weapons');
  const weapons = await sceneTexts(page, 'Inventory');
  expect(weapons).toContain('⚔️  WEAPONS');
  expect(weapons).not.toContain('🛡️  SHIELDS');
  await page.screenshot({ path: `${shots}/codex-weapons.png` });

  await openCard(page, 'steel_sword');
  const steel = await detailTexts(page);
  // The chain's top, the merge-only Zweihänder, keeps its place as "???".
  const chain = steel.slice(steel.indexOf('Identical-merge chain  (2× → next):') + 1, steel.indexOf('Combines into:'));
  expect(chain).toEqual(['Iron Sword', '2×→', 'Steel Sword', '2×→', 'Greatsword', '2×→', '🔒', '???']);
  await page.screenshot({ path: `${shots}/detail-steel-sword.png` });

  // Walk down the chain to Iron Sword, then into the undiscovered three-input result.
  await tapObject(page, 'tree_iron_sword');
  expect(await detailTexts(page)).toContain('Combines into:');
  await page.screenshot({ path: `${shots}/detail-iron-sword.png` });
  await tapObject(page, 'tree_flaming_brand');
  expect(await detailTexts(page)).toEqual(expect.arrayContaining(['??? — undiscovered', 'Forge this by merging the pair below — then it joins your codex.']));
  await page.screenshot({ path: `${shots}/detail-flaming-brand.png` });

  // The busiest input: its many rows scroll inside the panel instead of running off the canvas.
  await page.evaluate(() => {
    const s = (window as unknown as Win).__game.scene.getScene('Inventory');
    s.openDetail(s.itemOf('ember_gem'));
  });
  await page.waitForTimeout(150);
  await page.screenshot({ path: `${shots}/detail-ember-gem.png` });
  await page.mouse.move(780, 500);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${shots}/detail-ember-gem-scrolled.png` });
  // Once scrolled, the last recipe's row stands inside the panel, on the canvas.
  const last = await page.evaluate(() => {
    const s = (window as unknown as Win).__game.scene.getScene('Inventory');
    const boxes = s.children.list.flatMap((o: any) => (o.list ?? []).flatMap((c: any) => c.list ?? []));
    const chips = boxes.filter((b: any) => typeof b.name === 'string' && b.name.startsWith('tree_'));
    const b = chips[chips.length - 1].getBounds();
    return { name: chips[chips.length - 1].name, y: b.centerY };
  });
  expect(last.y).toBeLessThan(680);

  await page.evaluate(() => {
    const s = (window as unknown as Win).__game.scene.getScene('Inventory');
    s.openDetail(s.itemOf('twinbrand'));
  });
  await page.waitForTimeout(150);
  const locked = await detailTexts(page);
  expect(locked).toEqual(expect.arrayContaining(['??? — undiscovered', 'Forge this by merging the pair below — then it joins your codex.', 'Forged from:']));
  await page.screenshot({ path: `${shots}/detail-locked.png` });

  // A tap on the dim outside the panel closes it.
  await tap(page, 60, 360);
  expect(await page.evaluate(() => (window as unknown as Win).__game.scene.getScene('Inventory').detailObjects.length)).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
