// The Library in a real browser: opening war chests with their reveal, a reload in the middle of one,
// studying, and the information windows.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goTo, openGame, rebuildWith, storedSave, tap, useTestServer, waitForArtDrawn, waitForScene, waitForText } from './harness';
import { sceneTexts, waitTweens, patient } from './sceneObjects';

const server = useTestServer();

const shots = 'test-results/library';

const texts = (page: Page) => sceneTexts(page, 'Trove');

/** Sets fields of the Library's player state and rebuilds it. */
const setState = (page: Page, fields: Record<string, unknown>) => rebuildWith(page, 'Trove', fields);

/** What the open window or reveal holds, as the Library keeps it. */
interface ModalObject {
  type: string;
  text?: string;
  angle?: number;
  list?: { text?: string }[];
}

type Library = { modalObjs: ModalObject[]; gs: { roster: unknown[] } };

/** The texts of the open window or reveal. */
const modalTexts = (page: Page) =>
  page.evaluate(() => {
    const library = window.__game.scene.getScene<Library>('Trove')!;
    return library.modalObjs.flatMap((o) => (o.type === 'Text' ? [o.text ?? ''] : (o.list ?? []).map((c) => c.text ?? '').filter((t) => t !== '')));
  });

/** Waits until the reveal offers its button labelled `label`. */
const waitForRevealButton = (page: Page, label: string) =>
  page.waitForFunction(
    (l) => window.__game.scene.getScene<Library>('Trove')!.modalObjs.some((o) => (o.list ?? []).some((c) => c.text === l)),
    label,
    { timeout: patient(45000) },
  );

async function openLibrary(): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const game = await openGame(server);
  await waitForScene(game.page, 'MainMenu');
  await goTo(game.page, 'Trove', { from: 'MainMenu' });
  // The Library rebuilds as the heroes' and chests' pictures arrive: it is tapped once that is done.
  await waitForArtDrawn(game.page, 'Trove', ['pool_', 'treasure_']);
  return { page: game.page, errors: game.errors, close: () => game.context.close() };
}

describe('the Library', () => {
  it('shows the empty spoils, then two gold and one bronze chest; a gold chest opens with its reveal and Open Next', async () => {
    mkdirSync(shots, { recursive: true });
    const { page, errors, close } = await openLibrary();
    expect((await texts(page)).some((t) => t.startsWith('No chests waiting.') && t.includes('BRONZE for a defeat that lasts to round 8'))).toBe(true);
    await page.screenshot({ path: `${shots}/empty.png` });

    await setState(page, { troveChests: ['bronze', 'gold', 'gold'], study: { warrior: 1, mage: 0, scout: 0, any: 1 } });
    expect(await texts(page)).toEqual(expect.arrayContaining(['Gold War Chest', 'Bronze War Chest', 'Open (2)', 'Open (1)']));
    await page.screenshot({ path: `${shots}/chests.png` });
    const heroes = await page.evaluate(() => window.__game.scene.getScene<Library>('Trove')!.gs.roster.length);

    await tap(page, 229, 227); // Open (2) on the gold card
    const saved = await storedSave(page);
    expect(saved.troveChests).toEqual(['bronze', 'gold']);
    expect((saved.roster as unknown[]).length).toBe(heroes + 1);
    // The picture of the chest grown to full size and shaking, before it bursts.
    await page.waitForFunction(() => window.__game.scene.getScene<Library>('Trove')!.modalObjs.some((o) => (o.angle ?? 0) !== 0), undefined, { timeout: patient(45000) });
    await page.screenshot({ path: `${shots}/reveal-burst.png` });
    await waitForRevealButton(page, 'Open Next (2)');
    await waitTweens(page, 'Trove');
    await page.screenshot({ path: `${shots}/reveal.png` });
    expect(await modalTexts(page)).toEqual(expect.arrayContaining(['Gold War Chest', 'Collect', 'Open Next (2)', 'Banked. Shards level a hero · tomes teach them · spend both below.']));

    await tap(page, 900, 666); // Open Next: the other gold chest first
    expect((await storedSave(page)).troveChests).toEqual(['bronze']);
    await waitForRevealButton(page, 'Open Next (1)');
    await tap(page, 660, 666); // Collect
    expect(await modalTexts(page)).toEqual([]);
    expect(await texts(page)).toEqual(expect.arrayContaining(['Bronze War Chest', 'Open (1)']));
    await page.screenshot({ path: `${shots}/after.png` });
    expect(errors).toEqual([]);
    await close();
  });

  it('a reload in the middle of a reveal neither loses nor repeats the loot', async () => {
    const { page, close } = await openLibrary();
    await setState(page, { troveChests: ['silver'], study: { warrior: 0, mage: 0, scout: 0, any: 0 }, gold: 0 });
    await tap(page, 229, 227);
    const opened = await storedSave(page);
    expect(opened.troveChests).toEqual([]);
    const gold = opened.gold as number;
    expect(gold).toBeGreaterThanOrEqual(150);
    // The reload comes while the reveal plays.
    await page.waitForFunction(() => window.__game.scene.getScene<Library>('Trove')!.modalObjs.length > 0, undefined, { timeout: patient(45000) });
    await page.reload();
    await waitForScene(page, 'MainMenu');
    await goTo(page, 'Trove', { from: 'MainMenu' });
    const after = await storedSave(page);
    expect([after.troveChests, after.gold, (after.roster as unknown[]).length, after.study]).toEqual([[], gold, (opened.roster as unknown[]).length, opened.study]);
    expect((await texts(page)).some((t) => t.startsWith('No chests waiting.'))).toBe(true);
    await close();
  });

  it('the information windows open from the banks and the counters and close on the dim, not on the panel', async () => {
    const { page, errors, close } = await openLibrary();
    await setState(page, { study: { warrior: 2, mage: 0, scout: 0, any: 1 }, consumables: { retrain: 2 } });
    await tap(page, 1240, 190);
    expect(await modalTexts(page)).toEqual(expect.arrayContaining(['The Tomes', '★ WHERE UNIVERSAL POINTS COME FROM   ·   you hold 1 pt']));
    await page.screenshot({ path: `${shots}/tomes.png` });
    await tap(page, 780, 400); // the panel
    expect(await modalTexts(page)).toContain('The Tomes');
    // The dim, each time on a spot of its own: a tap that closes a window guards its spot for a moment.
    await tap(page, 20, 20);
    expect(await modalTexts(page)).toEqual([]);
    await tap(page, 1143, 118); // vials
    expect(await modalTexts(page)).toEqual(expect.arrayContaining(['🎭 Vial of Reverie', '×0']));
    await page.screenshot({ path: `${shots}/vials.png` });
    await tap(page, 20, 700);
    await tap(page, 1301, 118); // oaths
    expect(await modalTexts(page)).toEqual(expect.arrayContaining(['📜 Second Oath', '×2']));
    await page.screenshot({ path: `${shots}/oaths.png` });
    await tap(page, 300, 700);
    await tap(page, 1456, 118); // soul orbs
    expect(await modalTexts(page)).toEqual(expect.arrayContaining(['⟡ Soul Orbs', 'You hold none yet.']));
    await page.screenshot({ path: `${shots}/souls.png` });
    await tap(page, 1540, 700);
    expect(errors).toEqual([]);
    await close();
  });

  it("a hero studies with its line's points first and the universal ones last", async () => {
    const { page, errors, close } = await openLibrary();
    await setState(page, { study: { warrior: 3, mage: 0, scout: 0, any: 2 } });
    await waitForText(page, 'Trove: ▲ 1 can study right now');
    await page.screenshot({ path: `${shots}/heroes.png` });
    // The first card's study button, 104 px in from its right edge.
    await tap(page, 24 + 741 - 104, 306 + 52);
    expect((await storedSave(page)).study).toEqual({ warrior: 0, mage: 0, scout: 0, any: 1 });
    expect(await texts(page)).toEqual(expect.arrayContaining(['no hero has enough study points yet']));
    // The portrait opens the hero sheet; its Close brings the list back.
    await tap(page, 24 + 58, 306 + 52);
    await waitForText(page, 'Trove: ⚔ DAMAGE & ELEMENTS');
    await page.screenshot({ path: `${shots}/hero-sheet.png` });
    await tap(page, 780, 360 + 352 - 44);
    expect(await texts(page)).not.toContain('⚔ DAMAGE & ELEMENTS');
    expect(errors).toEqual([]);
    await close();
  });
});
