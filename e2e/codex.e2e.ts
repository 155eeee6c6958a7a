// The item codex in a real browser: reached from the hub's Quartermaster tile, narrowed by a filter,
// a card's detail with its merge chain, a walk to an undiscovered result, and the longest merge tree
// kept inside the panel.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import type { ItemDef } from '../src/data/items/types';
import type { InventoryScene } from '../src/roster/InventoryScene';
import { openFromHub, openGame, settleHub, tap, useTestServer } from './harness';
import type { PageWindowedList } from './pageHooks';
import { sceneTexts, waitFrames, patient } from './sceneObjects';
import { tapObject } from './sceneTaps';

const server = useTestServer();
const shots = 'test-results/codex';

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/** The codex's fields this test reads: its list of item cards, each at its place in the list. */
type Codex = Pick<InventoryScene, 'list' | 'detailObjects' | 'openDetail' | 'itemOf'> & { cards: PageWindowedList<{ item: ItemDef; y: number }> };


/** Scrolls the list so that the item's card shows near the top, then taps it. */
async function openCard(page: Page, id: string): Promise<void> {
  await page.evaluate((i) => {
    const s = window.__game.scene.getScene<Codex>('Inventory')!;
    // Only cards near the view exist: the list's own place for the item says where to scroll.
    const cell = s.cards.items.find((c) => c.item.id === i)!;
    s.list.scrollTo(cell.y - 10);
  }, id);
  await tapObject(page, 'Inventory', { prefix: `card_${id}` });
}

const detailTexts = async (page: Page) => (await sceneTexts(page, 'Inventory')).filter(Boolean);

it('lists, filters and opens the merge tree of items', async () => {
  const { page, context, errors } = await openGame(server);
  await settleHub(page);
  await openFromHub(page, 'Inventory');
  await expect.poll(() => sceneTexts(page, 'Inventory'), { timeout: patient(45000) }).toEqual(expect.arrayContaining(['Item Codex', '116/231 discovered', '⚔️  WEAPONS', '🛡️  SHIELDS']));
  await page.screenshot({ path: `${shots}/codex-all.png` });

  await tapObject(page, 'Inventory', { prefix: 'chip_Weapons' });
  await expect.poll(() => sceneTexts(page, 'Inventory'), { timeout: patient(45000) }).not.toContain('🛡️  SHIELDS');
  const weapons = await sceneTexts(page, 'Inventory');
  expect(weapons).toContain('⚔️  WEAPONS');
  expect(weapons).not.toContain('🛡️  SHIELDS');
  await page.screenshot({ path: `${shots}/codex-weapons.png` });

  await openCard(page, 'steel_sword');
  await expect.poll(() => detailTexts(page), { timeout: patient(45000) }).toContain('Identical-merge chain  (2× → next):');
  const steel = await detailTexts(page);
  // The chain's top, the merge-only Zweihänder, keeps its place as "???".
  const chain = steel.slice(steel.indexOf('Identical-merge chain  (2× → next):') + 1, steel.indexOf('Combines into:'));
  expect(chain).toEqual(['Iron Sword', '2×→', 'Steel Sword', '2×→', 'Greatsword', '2×→', '🔒', '???']);
  await page.screenshot({ path: `${shots}/detail-steel-sword.png` });

  // Walk down the chain to Iron Sword, then into the undiscovered three-input result.
  await tapObject(page, 'Inventory', { prefix: 'tree_iron_sword' });
  expect(await detailTexts(page)).toContain('Combines into:');
  await page.screenshot({ path: `${shots}/detail-iron-sword.png` });
  await tapObject(page, 'Inventory', { prefix: 'tree_flaming_brand' });
  expect(await detailTexts(page)).toEqual(expect.arrayContaining(['??? — undiscovered', 'Forge this by merging the pair below — then it joins your codex.']));
  await page.screenshot({ path: `${shots}/detail-flaming-brand.png` });

  // The busiest input: its many rows scroll inside the panel instead of running off the canvas.
  await page.evaluate(() => {
    const s = window.__game.scene.getScene<Codex>('Inventory')!;
    s.openDetail(s.itemOf('ember_gem')!);
  });
  // The detail is built at once: a frame draws it.
  await waitFrames(page);
  await page.screenshot({ path: `${shots}/detail-ember-gem.png` });
  await page.mouse.move(780, 500);
  await page.mouse.wheel(0, 2000);
  // Once scrolled, the last recipe's row stands inside the panel, on the canvas.
  const lastChipY = () =>
    page.evaluate(() => {
      const s = window.__game.scene.getScene<Codex>('Inventory')!;
      const boxes = s.children.list.flatMap((o) => (o.list ?? []).flatMap((c) => c.list ?? []));
      const chips = boxes.filter((b) => typeof b.name === 'string' && b.name.startsWith('tree_'));
      return chips[chips.length - 1].getBounds!().centerY;
    });
  await expect.poll(lastChipY, { timeout: patient(45000) }).toBeLessThan(680);
  await waitFrames(page);
  await page.screenshot({ path: `${shots}/detail-ember-gem-scrolled.png` });

  await page.evaluate(() => {
    const s = window.__game.scene.getScene<Codex>('Inventory')!;
    s.openDetail(s.itemOf('twinbrand')!);
  });
  await waitFrames(page);
  const locked = await detailTexts(page);
  expect(locked).toEqual(expect.arrayContaining(['??? — undiscovered', 'Forge this by merging the pair below — then it joins your codex.', 'Forged from:']));
  await page.screenshot({ path: `${shots}/detail-locked.png` });

  // A tap on the dim outside the panel closes it.
  await tap(page, 60, 360);
  await expect.poll(() => page.evaluate(() => window.__game.scene.getScene<Codex>('Inventory')!.detailObjects.length), { timeout: patient(45000) }).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
