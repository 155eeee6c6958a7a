// One account on two devices (two browser contexts) against the real server: the later change wins
// whichever device made more changes before, and a device that played on without seeing the cloud
// is asked which save to keep instead of holding its uploads.
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goTo, openCredentials, openGame, registeredSave, tap, useTestServer, waitForScene, waitForText } from './harness';

const server = useTestServer();

const password = 'secret-pass';
/** The reminder switch of the Settings page: a change of the player state that saves it. */
const reminderSwitch = { x: 530, y: 260 };

async function makeAccount(email: string): Promise<void> {
  const made = await fetch(`${server.url}/api/v1/auth/password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, mode: 'signup' }),
  });
  expect(((await made.json()) as { ok: boolean }).ok).toBe(true);
}

/** Opens the game on a new device and signs in; the first device names the new company. */
async function signInDevice(email: string, company?: string): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const game = await openGame(server, { login: '1' });
  const dialog = await openCredentials(game.page, 'login');
  await dialog.locator('input[name=email]').fill(email);
  await dialog.locator('input[name=password]').fill(password);
  await dialog.locator('.vel-credentials-submit').click();
  if (company) {
    const naming = game.page.locator('.vel-company-name');
    await naming.waitFor();
    await naming.locator('input').fill(company);
    await naming.getByText('Begin ▶').click();
  }
  await waitForScene(game.page, 'MainMenu');
  return game;
}

async function sessionToken(page: Page): Promise<string> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('velmora_session_v1') ?? '{}') as { token: string }).token);
}

async function cloudGold(token: string): Promise<number | undefined> {
  const reply = await fetch(`${server.url}/api/v1/save`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { save?: { gold?: number } }).save?.gold;
}

/** Sets the company's gold and saves it through the Settings page, as one change of play. */
async function changeGold(page: Page, gold: number): Promise<void> {
  await page.evaluate((g) => {
    (window as unknown as { __game: { registry: { get(k: string): { gold: number } } } }).__game.registry.get('gs').gold = g;
  }, gold);
  await tap(page, reminderSwitch.x, reminderSwitch.y);
}

/** Reloads the page as a person would (not flagged as automated), so the stored session is restored. */
async function reloadAsPerson(page: Page, context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false });
  });
  await page.goto(`${server.url}/?api=${encodeURIComponent(`${server.url}/api`)}`);
  await waitForScene(page, 'MainMenu');
}

describe('one account on two devices', () => {
  it("the later change wins, though the other device made more changes; each device's next start has it", async () => {
    const email = `two${Date.now()}@example.com`;
    await makeAccount(email);
    const a = await signInDevice(email, 'Twin Banners');
    const token = await sessionToken(a.page);
    await expect.poll(() => cloudGold(token), { timeout: 20000 }).toBe(60);
    const b = await signInDevice(email);
    await goTo(a.page, 'Settings', { from: 'MainMenu' });
    await goTo(b.page, 'Settings', { from: 'MainMenu' });

    // Device A makes four changes (its revision runs well ahead of B's), then B makes one.
    for (const gold of [1001, 1002, 1003, 1004]) await changeGold(a.page, gold);
    await expect.poll(() => cloudGold(token), { timeout: 20000 }).toBe(1004);
    await changeGold(b.page, 2000);
    await expect.poll(() => cloudGold(token), { timeout: 20000 }).toBe(2000);

    await reloadAsPerson(b.page, b.context);
    expect((await registeredSave(b.page)).gold).toBe(2000);
    await reloadAsPerson(a.page, a.context);
    expect((await registeredSave(a.page)).gold).toBe(2000);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.context.close();
    await b.context.close();
  });

  it('a device that played on without seeing the cloud asks which save to keep, and the cloud save chosen goes on', async () => {
    const email = `asked${Date.now()}@example.com`;
    await makeAccount(email);
    const a = await signInDevice(email, 'Split Shields');
    const token = await sessionToken(a.page);
    const b = await signInDevice(email);
    await goTo(b.page, 'Settings', { from: 'MainMenu' });
    await changeGold(b.page, 300);
    await expect.poll(() => cloudGold(token), { timeout: 20000 }).toBe(300);

    // B starts again while the server cannot be asked for the save, and plays on from the device.
    const blockReads = (route: Parameters<Parameters<BrowserContext['route']>[1]>[0]) =>
      route.request().method() === 'GET' ? route.abort() : route.continue();
    await b.context.route('**/v1/save**', blockReads);
    await reloadAsPerson(b.page, b.context);
    expect((await registeredSave(b.page)).gold).toBe(300);
    // Meanwhile A changes the cloud copy.
    await goTo(a.page, 'Settings', { from: 'MainMenu' });
    await changeGold(a.page, 4444);
    await expect.poll(() => cloudGold(token), { timeout: 20000 }).toBe(4444);

    await goTo(b.page, 'Settings', { from: 'MainMenu' });
    await b.context.unroute('**/v1/save**', blockReads);
    await changeGold(b.page, 350);
    await waitForText(b.page, 'Settings: Two saves of your company', 30000);
    const lines = await b.page.evaluate(() => (window as unknown as { __text: () => string[] }).__text());
    expect(lines).toContain('Settings: This device: Split Shields · 2 heroes · 350 gold');
    expect(lines).toContain('Settings: Cloud: Split Shields · 2 heroes · 4444 gold');
    mkdirSync('test-results', { recursive: true });
    await b.page.screenshot({ path: 'test-results/cloud-save-choice.png' });
    // Nothing of B went up while it waited for the answer.
    expect(await cloudGold(token)).toBe(4444);

    await tap(b.page, 960, 467);
    await waitForScene(b.page, 'MainMenu');
    await waitForText(b.page, 'MainMenu: Your company goes on from the cloud save.');
    expect((await registeredSave(b.page)).gold).toBe(4444);
    await expect.poll(() => b.page.evaluate(() => (JSON.parse(localStorage.getItem('velmora_save_v1') ?? '{}') as { gold: number }).gold)).toBe(4444);
    expect(await cloudGold(token)).toBe(4444);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.context.close();
    await b.context.close();
  });
});
