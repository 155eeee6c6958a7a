// A save damaged on the device (cut short, a field of the wrong shape, numbers out of range) before the
// game starts again: what reads well is kept, the rest is mended, the text as it was is set aside, and
// the player is told. The damage is done to the page's stored save from outside, then the page reloads.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, registeredSave, settleHub, storedSave, useTestServer, waitForScene, waitForText } from './harness';
import { patient } from './sceneObjects';

const server = useTestServer();

const partNotice = 'MainMenu: Part of your save could not be read, so a copy was set aside on this device and play goes on with the rest.';
const lostNotice = 'MainMenu: Your save on this device could not be read, so a copy was set aside and a new company begins.';

/** Writes `text` as the stored save, reloads the page and waits for the camp. */
async function reloadWithSave(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => localStorage.setItem('velmora_save_v1', t), text);
  await page.reload();
  await waitForScene(page, 'MainMenu');
}

const setAside = (page: Page) => page.evaluate(() => localStorage.getItem('velmora_save_v1_corrupt'));

/** The day number of today on the page's calendar, as the game counts days. */
const today = (page: Page) => page.evaluate(() => {
  const d = new Date();
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
});

describe('a save damaged on the device', { timeout: patient(180000) }, () => {
  it('with a roster that is no list keeps the purse and the heroes, and says part could not be read', async () => {
    const { page, context, errors } = await openGame(server, { guest: '1' });
    await settleHub(page);
    const save = { ...(await storedSave(page)), gold: 900, crowns: 40, recruitDraws: 7, roster: 'bran' };
    const text = JSON.stringify(save);
    await reloadWithSave(page, text);
    await waitForText(page, partNotice);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/damaged-save-part.png' });
    const loaded = await registeredSave(page);
    expect([loaded.gold, loaded.crowns, loaded.recruitDraws]).toEqual([900, 40, 7]);
    expect((loaded.roster as { defId: string }[]).map((h) => h.defId)).toEqual(['bran', 'finn']);
    expect(await setAside(page)).toBe(text);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with numbers out of range loads them brought into range', async () => {
    const { page, context, errors } = await openGame(server, { guest: '1' });
    await settleHub(page);
    const save = { ...(await storedSave(page)), gold: -500, crowns: 12.5, recruitDraws: -3, passXp: -1000, loginLastDayNum: 1e9 };
    await reloadWithSave(page, JSON.stringify(save));
    await waitForText(page, partNotice);
    const loaded = await registeredSave(page);
    expect([loaded.gold, loaded.crowns, loaded.recruitDraws, loaded.passXp]).toEqual([0, 12, 0, 0]);
    expect(loaded.loginLastDayNum).toBeLessThanOrEqual(await today(page));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('cut short cannot be read at all: the text is set aside, a new company begins, and the player is told', async () => {
    const { page, context, errors } = await openGame(server, { guest: '1' });
    await settleHub(page);
    const whole = JSON.stringify({ ...(await storedSave(page)), gold: 900 });
    const cut = whole.slice(0, Math.floor(whole.length / 2));
    await reloadWithSave(page, cut);
    await waitForText(page, lostNotice);
    await page.screenshot({ path: 'test-results/damaged-save-lost.png' });
    expect((await registeredSave(page)).gold).toBe(60);
    expect(await setAside(page)).toBe(cut);
    expect(errors).toEqual([]);
    await context.close();
  });
});
