// The Barracks and the Library with a company of a few hundred heroes, and the Item codex with every item seen: only the cards near the view
// exist, each sits in its hero's place in the list and shows that hero, unchanged cards are kept
// across a redraw while a changed one is drawn again, and taps on cards made late act on their own hero.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { StudyRow } from '../src/camp/library/studyRows';
import type { TroveScene } from '../src/camp/TroveScene';
import type { HeroInstance } from '../src/data/heroes/instance';
import type { ItemDef } from '../src/data/items/types';
import type { BarracksScene } from '../src/roster/BarracksScene';
import type { InventoryScene } from '../src/roster/InventoryScene';
import type { WritableState } from '../src/state/writable';
import type { MusterScene } from '../src/versus/MusterScene';
import { goTo, openGame, settleHub, tap, useTestServer, waitForArt } from './harness';
import type { PageObject, PageWindowedList } from './pageHooks';
import { sceneTexts, patient } from './sceneObjects';

const server = useTestServer();
const shots = 'test-results/large-company';

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/** The screens' fields this test reads and moves: each one's windowed list and the view it scrolls. */
type Scrolls = { scrollTo(y: number): void };
type Barracks = Pick<BarracksScene, 'filtered' | 'detailFor' | 'build' | 'rarityFilter'> & { gs: WritableState; cards: PageWindowedList<HeroInstance>; grid: Scrolls };
type Trove = Pick<TroveScene, 'scroller'> & { heroCards: PageWindowedList<StudyRow> };
type Codex = Pick<InventoryScene, 'build' | 'list'> & { gs: WritableState; cards: PageWindowedList<{ item: ItemDef }> };
type Muster = Pick<MusterScene, 'tab' | 'render' | 'scroller' | 'picks'> & { reserveCards: PageWindowedList<string> };
type Lists = Record<string, PageWindowedList<unknown>>;

/**
 * What is wrong with a windowed list of `scene` (its field `field`): cells out of their item's slot,
 * items in view without a cell, cells drawn out of view or hidden in it. Also its cell and item counts.
 */
async function windowFaults(page: Page, scene: string, field: string): Promise<{ faults: string[]; cells: number; items: number }> {
  return page.evaluate(
    ([k, f]) => {
      const s = window.__game.scene.getScene<Lists>(k)!;
      const list = s[f];
      const { cellHeight } = list.config;
      const view = list.view;
      const top = view.scrollOffset;
      const bottom = top + view.viewHeight;
      const faults: string[] = [];
      const keys: string[] = list.items.map((item) => list.config.key(item));
      keys.forEach((key, i) => {
        const { x, y } = list.config.place(i, list.items[i]);
        const cell = list.cells.get(key);
        const inView = y + cellHeight > top && y < bottom;
        if (!cell) {
          if (inView) faults.push(`${key} in view without a card`);
          return;
        }
        if (cell.look.x !== x || cell.look.y !== y) faults.push(`${key} at ${cell.look.x},${cell.look.y}, not ${x},${y}`);
        if (cell.look.visible !== inView) faults.push(`${key} ${inView ? 'hidden in' : 'drawn out of'} view`);
        for (const hit of cell.hits) {
          if (hit.obj.x !== x + hit.x || hit.obj.y !== y + hit.y) faults.push(`${key}'s tap target left behind`);
        }
      });
      for (const key of list.cells.keys()) if (!keys.includes(key)) faults.push(`${key} has a card but is not listed`);
      return { faults, cells: list.cells.size, items: keys.length };
    },
    [scene, field] as const,
  );
}

/** The texts a hero's card shows. */
const cardTexts = (page: Page, scene: string, field: string, key: string) =>
  page.evaluate(
    ([k, f, id]) => {
      const cell = window.__game.scene.getScene<Lists>(k)![f].cells.get(id);
      return cell ? cell.look.list.filter((o) => typeof o.text === 'string').map((o) => o.text!) : null;
    },
    [scene, field, key] as const,
  );

/** The canvas centre of a hero card's tap target, or null when it has no card. */
const hitCentre = (page: Page, scene: string, field: string, key: string, which = 0) =>
  page.evaluate(
    ([k, f, id, n]) => {
      const cell = window.__game.scene.getScene<Lists>(k)![f].cells.get(id);
      const b = cell?.hits[n]?.obj.getBounds?.();
      return b ? { x: b.centerX, y: b.centerY } : null;
    },
    [scene, field, key, which] as const,
  );

async function bigCompany(): Promise<{ page: Page; errors: string[]; close(): Promise<void>; heroes: number }> {
  const { page, context, errors } = await openGame(server, { guest: '1' });
  await settleHub(page);
  // The portraits in first: one arriving late redraws the list it shows in, under a check of what was kept.
  await waitForArt(page, ['pool_', 'incarnate_']);
  const heroes = await page.evaluate(() => {
    const gs = window.__game.registry.get<WritableState>('gs');
    gs.recruitDraws = 800;
    gs.drawMany(800);
    return gs.roster.length;
  });
  return { page, errors, heroes, close: () => context.close() };
}

describe('a company of hundreds', () => {
  it('the Barracks makes the cards near the view, keeps unchanged ones and redraws a changed one', { timeout: patient(300000) }, async () => {
    const { page, errors, close, heroes } = await bigCompany();
    expect(heroes).toBeGreaterThan(200);
    await goTo(page, 'Barracks');
    const opened = await windowFaults(page, 'Barracks', 'cards');
    expect(opened.faults).toEqual([]);
    expect(opened.items).toBe(heroes);
    // Three rows in view and a screen below: a few dozen cards at most, whatever the company's size.
    expect(opened.cells).toBeLessThan(30);
    // The cards a screen below the view are made soon after it opens, ready before a scroll reaches them.
    const below = await page.evaluate(() => {
      const s = window.__game.scene.getScene<Barracks>('Barracks')!;
      return [8, 9, 10, 11].map((i) => s.cards.cells.has(s.cards.items[i].defId));
    });
    expect(below).toEqual([true, true, true, true]);
    await page.screenshot({ path: `${shots}/barracks-top.png` });

    const order = (): Promise<string[]> => page.evaluate(() => window.__game.scene.getScene<Barracks>('Barracks')!.filtered().map((e) => e.defId));
    const [first, second] = await order();
    const firstCard = await cardTexts(page, 'Barracks', 'cards', first);
    expect(firstCard?.some((t) => t.includes('Lv 9'))).toBe(false);

    // A trained hero's card is drawn again; the card of a hero nothing happened to stays the same object.
    await page.evaluate(
      ([a, b]) => {
        const s = window.__game.scene.getScene<Barracks>('Barracks')!;
        s.cards.cells.get(b)!.look.kept = true;
        s.cards.cells.get(a)!.look.kept = true;
        (s.gs.hero(a) as HeroInstance).level = 9;
        s.build();
      },
      [first, second],
    );
    const kept = await page.evaluate(
      ([a, b]) => {
        const cells = window.__game.scene.getScene<Barracks>('Barracks')!.cards.cells;
        return [cells.get(a)?.look.kept === true, cells.get(b)?.look.kept === true];
      },
      [first, second],
    );
    expect(kept).toEqual([false, true]);
    expect((await cardTexts(page, 'Barracks', 'cards', first))?.some((t) => t.includes('Lv 9'))).toBe(true);
    expect((await windowFaults(page, 'Barracks', 'cards')).faults).toEqual([]);

    // Down at the end of the list the last heroes have cards, the first ones have none, and a tap on
    // the last card opens that hero.
    await page.evaluate(() => window.__game.scene.getScene<Barracks>('Barracks')!.grid.scrollTo(1e9));
    const end = await windowFaults(page, 'Barracks', 'cards');
    expect(end.faults).toEqual([]);
    expect(end.cells).toBeLessThan(30);
    const list = await order();
    const last = list[list.length - 1];
    expect(await cardTexts(page, 'Barracks', 'cards', first)).toBeNull();
    await page.screenshot({ path: `${shots}/barracks-end.png` });
    const at = await hitCentre(page, 'Barracks', 'cards', last);
    expect(at).not.toBeNull();
    await tap(page, at!.x, at!.y);
    await expect.poll(() => page.evaluate(() => window.__game.scene.getScene<Barracks>('Barracks')!.detailFor), { timeout: patient(45000) }).toBe(last);
    await page.screenshot({ path: `${shots}/barracks-end-detail.png` });
    await page.evaluate(() => {
      const s = window.__game.scene.getScene<Barracks>('Barracks')!;
      s.detailFor = null;
      s.build();
    });

    // A filter reorders the kept cards into the filtered list's places.
    await page.evaluate(() => {
      const s = window.__game.scene.getScene<Barracks>('Barracks')!;
      s.grid.scrollTo(600);
      s.rarityFilter = 'rare';
      s.build();
    });
    const filtered = await windowFaults(page, 'Barracks', 'cards');
    expect(filtered.faults).toEqual([]);
    expect(filtered.items).toBeLessThan(heroes);
    expect(await page.evaluate(() => {
      const s = window.__game.scene.getScene<Barracks>('Barracks')!;
      return [...s.cards.cells.keys()].every((id) => s.gs.heroRarity(id) === 'rare');
    })).toBe(true);
    await page.screenshot({ path: `${shots}/barracks-rare.png` });
    expect(errors).toEqual([]);
    await close();
  });

  it('the Library makes the cards near the view, and a kept card studies its own hero', { timeout: patient(300000) }, async () => {
    const { page, errors, close, heroes } = await bigCompany();
    await page.evaluate(() => {
      const gs = window.__game.registry.get<WritableState>('gs');
      gs.study = { warrior: 40, mage: 40, scout: 40, any: 0 };
    });
    await goTo(page, 'Trove', { from: 'MainMenu' });
    const opened = await windowFaults(page, 'Trove', 'heroCards');
    expect(opened.faults).toEqual([]);
    expect(heroes).toBeGreaterThan(200);
    expect(opened.items).toBe(heroes);
    expect(opened.cells).toBeLessThan(30);
    await page.screenshot({ path: `${shots}/library-top.png` });

    // Two heroes ready to study; the second one's card is made before the first one studies.
    const ready = await page.evaluate(() => {
      const list = window.__game.scene.getScene<Trove>('Trove')!.heroCards;
      return list.items.filter((r) => r.ready).slice(0, 2).map((r) => r.hero.defId);
    });
    expect(ready).toHaveLength(2);
    const ranks = (id: string) => page.evaluate((i) => JSON.stringify(window.__game.registry.get<WritableState>('gs').hero(i)!.abilityRanks), id);
    const before = [await ranks(ready[0]), await ranks(ready[1])];
    const shownBefore = await cardTexts(page, 'Trove', 'heroCards', ready[0]);
    for (const id of ready) {
      await page.evaluate((i) => {
        const s = window.__game.scene.getScene<Trove>('Trove')!;
        const index = s.heroCards.items.findIndex((r) => r.hero.defId === i);
        s.scroller.scrollTo(Math.floor(index / 2) * 116);
      }, id);
      const at = await hitCentre(page, 'Trove', 'heroCards', id, 1);
      expect(at).not.toBeNull();
      await tap(page, at!.x, at!.y);
      await expect.poll(() => ranks(id), { timeout: patient(45000) }).not.toBe(before[ready.indexOf(id)]);
    }
    const after = [await ranks(ready[0]), await ranks(ready[1])];
    expect(after[0]).not.toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    // The studied hero's card shows the new rank, not the one it was made with.
    const shownAfter = await cardTexts(page, 'Trove', 'heroCards', ready[0]);
    expect(shownAfter).not.toBeNull();
    expect(shownAfter).not.toEqual(shownBefore);
    expect((await windowFaults(page, 'Trove', 'heroCards')).faults).toEqual([]);
    await page.screenshot({ path: `${shots}/library-studied.png` });

    await page.evaluate(() => window.__game.scene.getScene<Trove>('Trove')!.scroller.scrollTo(1e9));
    expect((await windowFaults(page, 'Trove', 'heroCards')).faults).toEqual([]);
    await page.screenshot({ path: `${shots}/library-end.png` });
    expect(errors).toEqual([]);
    await close();
  });

  it('the Item codex with every item seen makes the cards near the view, under their headings', { timeout: patient(300000) }, async () => {
    const { page, context, errors } = await openGame(server, { guest: '1' });
    await settleHub(page);
    await goTo(page, 'Inventory', { from: 'MainMenu' });
    await page.evaluate(() => {
      const s = window.__game.scene.getScene<Codex>('Inventory')!;
      for (const cell of s.cards.items) if (!s.gs.seenItems.includes(cell.item.id)) s.gs.seenItems.push(cell.item.id);
      s.build();
    });
    const opened = await windowFaults(page, 'Inventory', 'cards');
    expect(opened.faults).toEqual([]);
    expect(opened.items).toBeGreaterThan(150);
    expect(opened.cells).toBeLessThan(40);
    // Every card shows its item, found now, not the lock it was first made with.
    const locked = await page.evaluate(() => {
      const s = window.__game.scene.getScene<Codex>('Inventory')!;
      return [...s.cards.cells.values()].filter((c) => c.look.list.some((o) => o.text === '??? — undiscovered')).length;
    });
    expect(locked).toBe(0);
    await page.screenshot({ path: `${shots}/codex-top.png` });
    await page.evaluate(() => window.__game.scene.getScene<Codex>('Inventory')!.list.scrollTo(5000));
    expect((await windowFaults(page, 'Inventory', 'cards')).faults).toEqual([]);
    await page.screenshot({ path: `${shots}/codex-middle.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the Muster's reserves make the rows near the view, and a row made late musters its own hero", { timeout: patient(300000) }, async () => {
    const { page, errors, close, heroes } = await bigCompany();
    await goTo(page, 'Muster', { mode: 'free', from: 'MainMenu' });
    // The titans' matchup opens over the muster: its roll is waited out (its prompt to continue comes
    // up after it) and a tap closes it.
    const prompt = 'the titans are assigned — tap a titan to inspect it   ·   tap to continue';
    await page.waitForFunction(
      (line) => {
        const find = (list: PageObject[]): PageObject | undefined => {
          for (const o of list) {
            const hit = o.text === line ? o : Array.isArray(o.list) ? find(o.list) : undefined;
            if (hit) return hit;
          }
          return undefined;
        };
        const shown = find(window.__game.scene.getScene('Muster')?.children.list ?? []);
        return (shown?.alpha ?? 0) > 0.5;
      },
      prompt,
      { timeout: patient(45000) },
    );
    await tap(page, 780, 690);
    await expect.poll(() => sceneTexts(page, 'Muster'), { timeout: patient(45000) }).not.toContain(prompt);
    await page.evaluate(() => {
      const s = window.__game.scene.getScene<Muster>('Muster')!;
      s.tab = 'heroes';
      s.render();
    });
    const opened = await windowFaults(page, 'Muster', 'reserveCards');
    expect(opened.faults).toEqual([]);
    expect(opened.items).toBe(heroes);
    expect(opened.cells).toBeLessThan(30);
    await page.screenshot({ path: `${shots}/muster-reserves.png` });

    // Far down the list, a tap on a row musters that row's hero; the rows stay in their places after.
    const target = await page.evaluate(() => {
      const s = window.__game.scene.getScene<Muster>('Muster')!;
      s.scroller.scrollTo(20000);
      const shown = [...s.reserveCards.cells.entries()].find(([, c]) => c.look.visible && c.hits[0].obj.input?.enabled);
      return shown?.[0];
    });
    expect(target).toBeDefined();
    const at = await hitCentre(page, 'Muster', 'reserveCards', target!);
    await tap(page, at!.x + 200, at!.y);
    await expect
      .poll(() => page.evaluate((id) => window.__game.scene.getScene<Muster>('Muster')!.picks.selected.has(id), target!), { timeout: patient(45000) })
      .toBe(true);
    const after = await windowFaults(page, 'Muster', 'reserveCards');
    expect(after.faults).toEqual([]);
    expect(after.items).toBe(heroes - 1);
    await page.screenshot({ path: `${shots}/muster-mustered.png` });
    expect(errors).toEqual([]);
    await close();
  });
});
