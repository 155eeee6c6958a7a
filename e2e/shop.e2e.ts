// The Sutler's shop in a real browser: paging by swipes, buying a trove with gold, the offers dialog.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goTo, openGame, rebuildWith, storedSave, tap, useTestServer, waitForScene, waitForText } from './harness';
import { sceneTexts, waitTweens, type Point, patient } from './sceneObjects';
import { doubleTap, drag } from './sceneTaps';

const server = useTestServer();

const shots = 'test-results/shop';

/**
 * Each call reads the scene's texts afresh, so a list taken before a tap or a rebuild says nothing
 * of what stands there afterwards.
 */
const texts = (page: Page) => sceneTexts(page, 'Chests');

/**
 * Shelves count from 0: the tests below meet Free at 0, Packs at 2, Coffers at 3 and Premium at 4.
 */
const shelfOf = (page: Page) => page.evaluate(() => window.__game.scene.getScene<{ shelf: number }>('Chests')!.shelf);

/** Sets fields of the shop's player state and rebuilds the shop. */
const setState = (page: Page, fields: Record<string, unknown>) => rebuildWith(page, 'Chests', fields);

/**
 * Reads the draws from the running scene's state in memory, while storedSave reads the saved copy.
 * Tests take this as their baseline and then compare the save with it.
 */
const liveDraws = (page: Page) =>
  page.evaluate(() => window.__game.scene.getScene<{ gs: { recruitDraws: number } }>('Chests')!.gs.recruitDraws);

/** A swipe across the shelves, then the shelf's slide (or the nudge at an end) played out, so the tiles stand where they are tapped. */
async function swipe(page: Page, x: number, y: number, dx: number, dy = 0): Promise<void> {
  // The press lands on (x, y) and the release on (x + dx, y + dy). A negative dx pages forward:
  // from x 900 with dx -70 the release is at 830 and the index goes up by one.
  const from: Point = { x, y };
  await drag(page, from, { x: x + dx, y: y + dy });
  await waitTweens(page, 'Chests');
}

/** A tap on a shelf's tab, then its slide played out. */
async function tapTab(page: Page, x: number): Promise<void> {
  // The tabs share one row at y 188. The ones used below lie 252 px apart: 780 for shelf 2, 1032
  // for shelf 3 and 1284 for shelf 4.
  await tap(page, x, 188);
  await waitTweens(page, 'Chests');
}

/**
 * Each test opens a game of its own, so gold, draws and claims from one test do not reach the
 * next. The caller ends with close, which closes the whole browser context and not just the page.
 */
async function openShop(): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const game = await openGame(server);
  await waitForScene(game.page, 'MainMenu');
  await goTo(game.page, 'Chests', { from: 'MainMenu' });
  // The shelves fade in: taps and pictures wait for them.
  await waitTweens(game.page, 'Chests');
  return { page: game.page, errors: game.errors, close: () => game.context.close() };
}

describe('the shop', () => {
  it('pages by swipes of 70 px, not 60 px, and not from the header or past the ends', async () => {
    mkdirSync(shots, { recursive: true });
    const { page, errors, close } = await openShop();
    expect(await texts(page)).toEqual(expect.arrayContaining(["THE SUTLER'S SHOP", 'Daily Draw', 'Watch a Reel', 'Claim Free Draw', '📺 Watch · 3 left']));
    await page.screenshot({ path: `${shots}/free.png` });
    await swipe(page, 900, 420, 60);
    // From shelf 0 the leftward swipe is the one that could reach shelf 1, so this line pins 60 px
    // as too short.
    await swipe(page, 900, 420, -60);
    expect(await shelfOf(page)).toBe(0);
    // Long enough to page, but there is no shelf before 0, so the index stays where it is.
    await swipe(page, 900, 420, 70);
    expect(await shelfOf(page)).toBe(0);
    // The 20 px of drift is less than the 70 px sideways, so a slightly slanted swipe still pages.
    await swipe(page, 900, 420, -70, 20);
    expect(await shelfOf(page)).toBe(1);
    // Further up or down than sideways, or pressed on the rail: nothing.
    await swipe(page, 900, 420, -80, 90);
    // 300 px sideways would be ample on the tiles; here the starting point at y 190, in the row of
    // tabs, is what rules the swipe out.
    await swipe(page, 900, 190, -300);
    expect(await shelfOf(page)).toBe(1);
    await page.screenshot({ path: `${shots}/specials.png` });
    // From shelf 1 three swipes reach shelf 4, and the fourth finds no shelf beyond it and leaves
    // the index at 4.
    for (let i = 0; i < 4; i++) await swipe(page, 1100, 420, -200);
    expect(await shelfOf(page)).toBe(4);
    await tapTab(page, 780); // the Packs tab
    expect(await shelfOf(page)).toBe(2);
    await page.screenshot({ path: `${shots}/packs.png` });
    expect(errors).toEqual([]);
    await close();
  });

  it('the free draw and three watched reels each grant one draw, then the Free shelf shows both done', async () => {
    const { page, errors, close } = await openShop();
    // Read before anything is claimed, since every later count in this test is measured from it.
    const draws = await liveDraws(page);
    await tap(page, 548, 634); // Claim Free Draw
    await waitForText(page, 'Chests: ✓ Claimed — back at midnight');
    // The free draw has already added one, so the passes wait for draws + 2, draws + 3 and draws +
    // 4 in turn.
    for (let i = 0; i < 3; i++) {
      await tap(page, 1012, 634); // Watch
      await waitForText(page, 'Chests: Claim reward', patient(60000));
      await tap(page, 780, 610);
      // The reward lands once the ad has closed and the shop is rebuilt: the next Watch is tapped on that.
      await page.waitForFunction(
        (n) => window.__game.scene.getScene<{ gs: { recruitDraws: number } }>('Chests')!.gs.recruitDraws === n,
        draws + 2 + i,
        { timeout: patient(45000) },
      );
    }
    await waitForText(page, 'Chests: ✓ All watched — back at midnight');
    expect((await texts(page)).some((t) => t.endsWith('3/3 watched today'))).toBe(true);
    await page.screenshot({ path: `${shots}/free-done.png` });
    // One free draw and three reels make four, checked here in the save and not just in the scene.
    expect((await storedSave(page)).recruitDraws).toBe(draws + 4);
    expect(errors).toEqual([]);
    await close();
  });

  it('buys an Iron Trove with gold: the price is taken once, the loot saved before the overlay, and kept over a reload', async () => {
    const { page, errors, close } = await openShop();
    // The trove costs 1200 gold, so 1500 leaves the 300 expected below. With no crowns, gold is
    // the one currency that can pay.
    await setState(page, { gold: 1500, crowns: 0 });
    await tapTab(page, 1032); // Coffers
    expect(await shelfOf(page)).toBe(3);
    await page.screenshot({ path: `${shots}/coffers.png` });
    const draws = await liveDraws(page);
    // Iron Trove is the first of three 440 px tiles; its gold button is the left half of the foot.
    await tap(page, 214, 634);
    await waitForText(page, 'Chests: Iron Trove opened!');
    await page.screenshot({ path: `${shots}/iron-trove.png` });
    expect(await texts(page)).toEqual(expect.arrayContaining(['TOMES', 'SHARDS', 'DRAWS', '24 Uncommon shards', '3 recruit draws']));
    // The overlay is still open and nothing has been collected, so finding the loot here shows
    // that saving does not wait for the Collect button.
    const saved = await storedSave(page);
    expect(saved.gold).toBe(300);
    expect(saved.recruitDraws).toBe(draws + 3);
    // A second tap on the covered tile does nothing: the overlay takes all input.
    await tap(page, 214, 634);
    expect((await storedSave(page)).gold).toBe(300);
    // The reload discards the scene's memory, so the numbers compared after it can come only from
    // what was kept outside the page's running state.
    await page.reload();
    await waitForScene(page, 'MainMenu');
    const reloaded = await storedSave(page);
    expect([reloaded.gold, reloaded.recruitDraws]).toEqual([300, draws + 3]);
    expect(errors).toEqual([]);
    await close();
  });

  // A row holds the trove's name, the currency, the button's x, the price and the draws granted.
  // Silver is tapped at 214 + 440 = 654 and Gold at 1244 + 102 = 1346.
  it.each([
    ['Silver', 'gold', 214 + 440, 3600, 7],
    ['Gold', 'crowns', 1244 + 102, 700, 14],
  ] as const)('two clicks in one frame on the %s Trove buy one, for one price in %s', async (name, currency, x, price, draws) => {
    const { page, errors, close } = await openShop();
    // Enough of both currencies for many troves, so a second purchase would go through and show
    // up: Silver would then cost 7200 instead of 3600.
    await setState(page, { gold: 100000, crowns: 100000 });
    await tapTab(page, 1032); // Coffers
    // The result of evaluate is a serialized copy, so before keeps its numbers while the purchase
    // changes the scene's own state.
    const live = () => page.evaluate(() => window.__game.scene.getScene<{ gs: Record<string, number> }>('Chests')!.gs);
    const before = await live();
    await doubleTap(page, x, 634, 0);
    await waitForText(page, `Chests: ${name} Trove opened!`);
    await waitTweens(page, 'Chests');
    await page.screenshot({ path: `${shots}/double-click-${name.toLowerCase()}.png` });
    const after = await storedSave(page);
    // For Silver, 100000 gold must fall to 96400, a difference of 3600, and the draws must rise by
    // 7. Both differences are compared together, so a failure shows price and loot side by side.
    expect([before[currency] - (after[currency] as number), (after.recruitDraws as number) - before.recruitDraws]).toEqual([price, draws]);
    expect(errors).toEqual([]);
    await close();
  });

  it('a Gold Trove bought with crowns brings the next two generated heroes, epic or better', async () => {
    const { page, errors, close } = await openShop();
    // 700 crowns are exactly one Gold Trove, leaving 0. The counter starts at 7, so the two new
    // heroes become gen_8 and gen_9 and the counter ends at 9.
    await setState(page, { gold: 0, crowns: 700, genCounter: 7 });
    await tapTab(page, 1032); // Coffers
    // The Gold Trove is the third tile; its crown button is the right half of the foot.
    await tap(page, 1244 + 102, 634);
    await waitForText(page, 'Chests: Gold Trove opened!');
    await waitTweens(page, 'Chests');
    await page.screenshot({ path: `${shots}/gold-trove.png` });
    // Either grade is accepted in a hero's line; a hero of a lower grade would not match and would
    // leave fewer than two lines.
    const heroes = (await texts(page)).filter((t) => / — (EPIC|LEGENDARY) .+ \(S\)$/.test(t));
    expect(heroes).toHaveLength(2);
    const saved = await storedSave(page);
    expect([saved.crowns, saved.genCounter]).toEqual([0, 9]);
    expect((saved.genDefs as { id: string }[]).map((d) => d.id)).toEqual(expect.arrayContaining(['gen_8', 'gen_9']));
    expect(errors).toEqual([]);
    await close();
  });

  it('collecting the rewards returns to the shelf, now unaffordable, with its shortfall', async () => {
    const { page, close } = await openShop();
    // Exactly the price of one Iron Trove, so both balances are 0 once it is bought.
    await setState(page, { gold: 1200, crowns: 0 });
    await tapTab(page, 1032); // Coffers
    await tap(page, 214, 634);
    await waitForText(page, 'Chests: Collect');
    await tap(page, 780, 630);
    expect(await texts(page)).not.toContain('Iron Trove opened!');
    // With both balances at 0 the shortfall equals the full price in each currency: 1,200 gold or
    // 100 crowns.
    expect(await texts(page)).toContain('🪙 1,200  ·  👑 100 short');
    await close();
  });

  it('the offers dialog lists the free offers, grants one once, and swipes do nothing while it is open', async () => {
    const { page, errors, close } = await openShop();
    await tapTab(page, 1284); // Premium
    await waitForText(page, 'Chests: Browse Offers');
    await tap(page, 780, 634);
    await waitForText(page, 'Chests: 🏷 SPECIAL OFFERS');
    await page.screenshot({ path: `${shots}/offers.png` });
    await swipe(page, 1100, 500, -300);
    expect(await shelfOf(page)).toBe(4);
    const draws = await liveDraws(page);
    // Collects the dialog's containers with their positions and the joined texts of their
    // children; children without text add nothing to the label. The positions are later tapped as
    // they stand, which holds while the dialog itself is neither shifted nor scaled.
    const review = await page.evaluate(() => {
      const shop = window.__game.scene.getScene<{ dialog: { list: { type: string; text?: string; x: number; y: number; list?: unknown[] }[] } }>('Chests')!;
      return shop.dialog.list.filter((o) => o.type === 'Container').map((o) => ({ x: o.x, y: o.y, label: ((o.list ?? []) as { text?: string }[]).map((c) => c.text).join('') }));
    });
    // Matched by part of its label, so the button is found wherever the offer stands in the list.
    const button = review.find((b) => b.label.includes('★ Review'));
    expect(button).toBeTruthy();
    await tap(page, button!.x, button!.y);
    expect(await texts(page)).toEqual(expect.arrayContaining(['✓ Claimed']));
    expect((await storedSave(page)).recruitDraws).toBe(draws + 10);
    await page.reload();
    await waitForScene(page, 'MainMenu');
    // openOffers brings up the dialog together with the scene, without passing through the Premium
    // shelf, and the claim must already show there.
    await goTo(page, 'Chests', { from: 'MainMenu', openOffers: true });
    await waitForText(page, 'Chests: ✓ Claimed');
    // Still ten above the baseline: neither the reload nor reopening the dialog grants the offer
    // again.
    expect((await storedSave(page)).recruitDraws).toBe(draws + 10);
    expect(errors).toEqual([]);
    await close();
  });
});
