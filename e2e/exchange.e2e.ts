// The shard exchange and the manual in a real browser: trading up and breaking down, paging by swipes and
// the rarity strip, a reload that grants nothing twice; the manual read from Settings.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goTo, openGame, rebuildWith, storedSave, tap, useTestServer, waitForScene, waitForText } from './harness';
import { sceneTexts, waitTweens } from './sceneObjects';
import { drag } from './sceneTaps';

/**
 * One server serves both tests of this file, while each openGame call makes a new browser context,
 * so no stored save carries over from one test to the next.
 */
const server = useTestServer();

const shots = 'test-results/exchange';

/**
 * Reads the shards from the page's localStorage and not from the running player state, so a trade
 * passes here only once it has been written. It gives undefined when the stored save has no
 * shards.
 */
const savedShards = async (page: Page) => (await storedSave(page)).shards as Record<string, number> | undefined;

/**
 * The index counts from 0, and the Legendary chip leads to 3.
 */
const pageOf = (page: Page) => page.evaluate(() => window.__game.scene.getScene<{ page: number }>('Exchange')!.page);

/**
 * The counts are merged into the shards already held, so a rarity left out keeps its number:
 * setting only common to 150 leaves uncommon at 0.
 */
const setShards = (page: Page, shards: Record<string, number>) => rebuildWith(page, 'Exchange', shards, 'shards');

/** A sideways swipe across the pages, then the page's slide (or the nudge at an end) played out. */
async function swipe(page: Page, dx: number): Promise<void> {
  // A negative dx moves the finger left, which turns to the next page. The press begins at x 800,
  // so -120 ends at 680.
  await drag(page, { x: 800, y: 400 }, { x: 800 + dx, y: 400 });
  await waitTweens(page, 'Exchange');
}

describe('the Exchange', () => {
  it('trades up at the batch rates and breaks down, saves each trade, and grants nothing twice over a reload', async () => {
    mkdirSync(shots, { recursive: true });
    const { page, context, errors } = await openGame(server);
    await waitForScene(page, 'MainMenu');
    await goTo(page, 'Exchange', { from: 'MainMenu' });
    // Four Common is one short of the smallest trade, which costs 5, so the screen must ask for 5
    // and still show the single rate.
    await setShards(page, { common: 4, uncommon: 0, rare: 0, epic: 0, legendary: 0 });
    expect(await sceneTexts(page, 'Exchange')).toEqual(expect.arrayContaining(['you need 5 Common to trade', 'Max', '5 Common  →  1 Uncommon']));
    await page.screenshot({ path: `${shots}/short.png` });
    await tap(page, 600, 482); // the 1–9 chip, unaffordable
    await waitForText(page, 'Exchange: Bank 5 Common for the 5:1 rate');

    // At the batch rate of 3 Common for each Uncommon, 150 gives 50. The 5:1 rate would give only
    // 30, so "Max (50)" proves that the better rate was used.
    await setShards(page, { common: 150 });
    expect(await sceneTexts(page, 'Exchange')).toContain('Max (50)');
    await tap(page, 930, 294); // Max
    expect(await sceneTexts(page, 'Exchange')).toEqual(expect.arrayContaining(['150 Common  →  50 Uncommon', '3 Common for each Uncommon']));
    await page.screenshot({ path: `${shots}/max.png` });
    await tap(page, 780, 378); // Trade Up
    await waitForText(page, 'Exchange: Traded 150 Common → 50 Uncommon');
    expect(await savedShards(page)).toMatchObject({ common: 0, uncommon: 50 });
    await page.screenshot({ path: `${shots}/traded.png` });

    // A swipe of 60 either way must leave the page where it is, and one of 120 must turn it. The
    // leftward 60 is the telling one, since page 0 has no page before it.
    await swipe(page, 60);
    await swipe(page, -60);
    expect(await pageOf(page)).toBe(0);
    await swipe(page, -120);
    expect(await pageOf(page)).toBe(1);
    await tap(page, 780, 560); // Break 1 Rare: none held, disabled
    expect(await savedShards(page)).toMatchObject({ uncommon: 50, rare: 0 });
    await tap(page, 1236, 131); // the Legendary chip shows the last page
    await waitTweens(page, 'Exchange');
    expect(await pageOf(page)).toBe(3);
    await setShards(page, { legendary: 1 });
    await tap(page, 780, 560);
    await waitForText(page, 'Exchange: Broke 1 Legendary → 2 Epic');
    expect(await savedShards(page)).toMatchObject({ epic: 2, legendary: 0 });
    await swipe(page, -120); // past the last page: nudged, no change
    expect(await pageOf(page)).toBe(3);

    // The reload starts the game again from the stored save. Equal counts afterwards mean that
    // neither trade was lost or paid out a second time.
    await page.reload();
    await waitForScene(page, 'MainMenu');
    expect(await savedShards(page)).toMatchObject({ common: 0, uncommon: 50, epic: 2, legendary: 0 });
    await goTo(page, 'Exchange', { from: 'MainMenu' });
    expect(await pageOf(page)).toBe(0);
    // The chosen amount is not carried over the reload either: the line is back to a single trade,
    // although Max was picked before.
    expect(await sceneTexts(page, 'Exchange')).toEqual(expect.arrayContaining(['5 Common  →  1 Uncommon', '×1', '50 / 636']));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the manual', () => {
  it('opens from Settings, scrolls to its last section and goes back to Settings', async () => {
    const { page, context, errors } = await openGame(server);
    await waitForScene(page, 'MainMenu');
    await goTo(page, 'Settings', { from: 'MainMenu' });
    await tap(page, 1090, 548 + 37); // Manual
    await waitForScene(page, 'Codex');
    expect(await sceneTexts(page, 'Codex')).toEqual(expect.arrayContaining(['Manual — How to Play', 'The Company', 'Conquest — the map']));
    await page.screenshot({ path: `${shots}/manual-top.png` });
    // The raw text is kept so that the last check can compare it character for character: reading
    // the manual must not write a changed save.
    const before = await page.evaluate(() => localStorage.getItem('velmora_save_v1'));
    // Drag the list up to its end: the second page of the manual.
    for (let i = 0; i < 3; i++) await drag(page, { x: 780, y: 560 }, { x: 780, y: 200 }, 12);
    const scroll = await page.evaluate(() => {
      const codex = window.__game.scene.getScene<{ scroller: { scrollOffset: number; contentH: number } }>('Codex')!;
      return { offset: codex.scroller.scrollOffset, height: codex.scroller.contentH };
    });
    // This check is needed beside the next one: with content no taller than 524, an offset of 0
    // would already pass as the end.
    expect(scroll.offset).toBeGreaterThan(0);
    expect(scroll.offset).toBeGreaterThanOrEqual(scroll.height - 524);
    expect(await sceneTexts(page, 'Codex')).toContain('Arena & the ladder');
    await page.screenshot({ path: `${shots}/manual-end.png` });
    await tap(page, 780, 676); // Back
    await waitForScene(page, 'Settings');
    expect(await page.evaluate(() => localStorage.getItem('velmora_save_v1'))).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  });
});
