// One account on two devices (two browser contexts) against the real server: no device's upload
// silently replaces progress made on the other. A device that saves over a cloud copy it has not
// seen, whether still open or back from being offline, or that played on without seeing the cloud,
// is asked which save to keep, and nothing goes up before the answer.
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goTo, openCredentials, openGame, registeredSave, tap, useTestServer, waitForScene, waitForText } from './harness';
import { pageTexts, waitFrames, patient } from './sceneObjects';

const server = useTestServer();

const password = 'secret-pass';
/** The reminder switch of the Settings page: a change of the player state that saves it. */
const reminderSwitch = { x: 530, y: 260 };

/** The two buttons of the question of two saves. */
const keepThisDevice = { x: 580, y: 578 };
const useCloudSave = { x: 980, y: 578 };

/** One line of the question: this device's value and the cloud's. */
type ChoiceRows = Record<string, [string, string]>;

async function makeAccount(email: string): Promise<void> {
  const made = await fetch(`${server.url}/api/v1/auth/password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, mode: 'signup' }),
  });
  expect(((await made.json()) as { ok: boolean }).ok).toBe(true);
}

/**
 * Opens the game on a new device and signs in. The first device names the new company and is done once
 * its latest change is the cloud copy: changes go up after an upload window, and a device signing in
 * before then starts from an older copy (with the same 60 gold), so its own upload would rightly ask
 * which save to keep.
 */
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
  if (company) await expect.poll(() => uploadedAll(game.page), { timeout: patient(45000) }).toBe(true);
  return game;
}

/** Whether the cloud copy is this device's latest change: the cloud holds the device's own revision. */
async function uploadedAll(page: Page): Promise<boolean> {
  const local = await page.evaluate(() => Number(localStorage.getItem('velmora_save_rev') ?? 0));
  const reply = await fetch(`${server.url}/api/v1/save`, { headers: { authorization: `Bearer ${await sessionToken(page)}` } });
  return ((await reply.json()) as { rev?: number }).rev === local;
}

async function sessionToken(page: Page): Promise<string> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('velmora_session_v1') ?? '{}') as { token: string }).token);
}

async function cloudGold(token: string): Promise<number | undefined> {
  const reply = await fetch(`${server.url}/api/v1/save`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { save?: { gold?: number } }).save?.gold;
}

async function cloudDevice(token: string): Promise<string | undefined> {
  const reply = await fetch(`${server.url}/api/v1/save`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { device?: string }).device;
}

const localGold = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('velmora_save_v1') ?? '{}') as { gold?: number }).gold);

/** Sets the company's gold and saves it through the Settings page, as one change of play; done once the device has saved it. */
async function changeGold(page: Page, gold: number): Promise<void> {
  await page.evaluate((g) => {
    Object.assign(window.__game.registry.get<object>('gs'), { gold: g });
  }, gold);
  await tap(page, reminderSwitch.x, reminderSwitch.y);
  await expect.poll(() => localGold(page), { timeout: patient(45000) }).toBe(gold);
}

/** Waits for the question of two saves on the screen `scene` and gives its lines, by figure. */
async function saveChoice(page: Page, picture: string, scene = 'Settings'): Promise<ChoiceRows> {
  // The question comes after the upload window, the refused upload and a look at the cloud copy.
  await waitForText(page, `${scene}: Two saves of your company`, patient(60000));
  await waitFrames(page, 2);
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/${picture}.png` });
  return page.evaluate(() => {
    type Named = { name: string; text?: string; list?: Named[] };
    const rows: Record<string, [string, string]> = {};
    const walk = (objects: Named[]): void => {
      for (const object of objects) {
        const [, side, key] = /^saveChoice(Local|Cloud)_(\w+)$/.exec(object.name) ?? [];
        if (key) {
          rows[key] ??= ['', ''];
          rows[key][side === 'Local' ? 0 : 1] = object.text ?? '';
        }
        if (object.list) walk(object.list);
      }
    };
    const game = window.__game as unknown as { scene: { getScenes(active: boolean): { children: { list: Named[] } }[] } };
    for (const shown of game.scene.getScenes(true)) walk(shown.children.list);
    return rows;
  });
}

/**
 * Answers the question with the cloud save and waits for the camp's word that play goes on from it. The
 * word is a toast of a moment, so it is watched on the page from before the tap.
 */
async function useTheCloudSave(page: Page): Promise<void> {
  const told = waitForText(page, 'MainMenu: Your company goes on from the cloud save.');
  await tap(page, useCloudSave.x, useCloudSave.y);
  await told;
  await waitForScene(page, 'MainMenu');
}

/** Reloads the page as a person would (not flagged as automated), so the stored session is restored. */
async function reloadAsPerson(page: Page, context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false });
  });
  await page.goto(`${server.url}/?api=${encodeURIComponent(`${server.url}/api`)}`);
  await waitForScene(page, 'MainMenu');
}

// Two devices, sign-ins, reloads and several upload windows each: a loaded machine needs more than the default.
describe('one account on two devices', { timeout: patient(300000) }, () => {
  it("a device still open that saves over the other's newer upload is asked, and the cloud save chosen goes on", async () => {
    const email = `two${Date.now()}@example.com`;
    await makeAccount(email);
    const a = await signInDevice(email, 'Twin Banners');
    const token = await sessionToken(a.page);
    await expect.poll(() => cloudGold(token), { timeout: patient(20000) }).toBe(60);
    await goTo(a.page, 'Settings', { from: 'MainMenu' });
    // Device A makes four changes (its revision runs well ahead of B's), then B signs in and makes one.
    for (const gold of [1001, 1002, 1003, 1000]) await changeGold(a.page, gold);
    await expect.poll(() => cloudGold(token), { timeout: patient(20000) }).toBe(1000);
    const b = await signInDevice(email);
    expect((await registeredSave(b.page)).gold).toBe(1000);
    await goTo(b.page, 'Settings', { from: 'MainMenu' });
    await changeGold(b.page, 2000);
    await expect.poll(() => cloudGold(token), { timeout: patient(20000) }).toBe(2000);

    // A, still open, saves again: its change does not replace B's; A is asked.
    await changeGold(a.page, 1100);
    expect(await saveChoice(a.page, 'cloud-save-choice-open')).toEqual({
      played: ['just now', 'just now'],
      company: ['Twin Banners', 'Twin Banners'],
      heroes: ['2 · Lv 5, 5', '2 · Lv 5, 5'],
      gold: ['1100', '2000'],
      crowns: ['0', '0'],
      shards: ['0', '0'],
      pass: ['0', '0'],
      chapters: ['0 of 10', '0 of 10'],
    });
    expect(await cloudGold(token)).toBe(2000);
    await useTheCloudSave(a.page);
    expect((await registeredSave(a.page)).gold).toBe(2000);

    // Each device's next start has B's progress.
    await reloadAsPerson(b.page, b.context);
    expect((await registeredSave(b.page)).gold).toBe(2000);
    await reloadAsPerson(a.page, a.context);
    expect((await registeredSave(a.page)).gold).toBe(2000);
    expect(await cloudGold(token)).toBe(2000);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.context.close();
    await b.context.close();
  });

  it('a device that only opened the game puts nothing in the cloud, so the other device saves on unasked', async () => {
    const email = `quiet${Date.now()}@example.com`;
    await makeAccount(email);
    const a = await signInDevice(email, 'Quiet Watch');
    const token = await sessionToken(a.page);
    const deviceA = await a.page.evaluate(() => localStorage.getItem('velmora_install'));
    await goTo(a.page, 'Settings', { from: 'MainMenu' });
    await changeGold(a.page, 1500);
    await expect.poll(() => cloudGold(token), { timeout: patient(20000) }).toBe(1500);

    // B opens the game on the cloud copy and plays nothing; well past its upload window the cloud copy is still A's.
    const b = await signInDevice(email);
    expect((await registeredSave(b.page)).gold).toBe(1500);
    const since = await b.page.evaluate(() => performance.now());
    await b.page.waitForFunction((t) => performance.now() > t + 6000, since, { timeout: patient(60000) });
    expect(await cloudDevice(token)).toBe(deviceA);

    // A saves on: nothing to ask, its change goes up.
    await changeGold(a.page, 1700);
    await expect.poll(() => cloudGold(token), { timeout: patient(20000) }).toBe(1700);
    expect(await pageTexts(a.page)).not.toContain('Settings: Two saves of your company');
    await reloadAsPerson(b.page, b.context);
    expect((await registeredSave(b.page)).gold).toBe(1700);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.context.close();
    await b.context.close();
  });

  it('a damaged save on a signed-in device keeps what reads well, says so, and offers the cloud copy', async () => {
    const email = `mended${Date.now()}@example.com`;
    await makeAccount(email);
    const a = await signInDevice(email, 'Mended Banner');
    const token = await sessionToken(a.page);
    await goTo(a.page, 'Settings', { from: 'MainMenu' });
    // A change the cloud never gets: the device is offline, and stays so until it is put away.
    await a.context.setOffline(true);
    const failed = a.page.waitForEvent('requestfailed', { predicate: (r) => r.url().includes('/v1/save'), timeout: patient(45000) });
    await changeGold(a.page, 800);
    await failed;
    // The page's last send as it closes (a keep-alive request) leaves past the browser's offline switch, so
    // the page's own network call refuses it, as a dead connection would.
    await a.page.evaluate(() => {
      const plain = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) =>
        String(input).includes('/v1/save') ? Promise.reject(new TypeError('Failed to fetch')) : plain(input, init);
    });

    // The stored save is damaged on the device before the next start: its roster is no list, its Crowns below 0.
    const damaged = await a.page.evaluate(() => {
      const save = JSON.parse(localStorage.getItem('velmora_save_v1') ?? '{}') as Record<string, unknown>;
      Object.assign(save, { roster: 'bran', crowns: -50 });
      const text = JSON.stringify(save);
      localStorage.setItem('velmora_save_v1', text);
      return text;
    });
    // The device starts again with what it stored (the closed one never comes back online to send its last state).
    const stored = await a.context.storageState();
    await a.context.close();
    const context = await a.context.browser()!.newContext({ viewport: { width: 1560, height: 720 }, storageState: stored });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await reloadAsPerson(page, context);
    await waitForText(page, 'MainMenu: Part of your save could not be read, so a copy was set aside on this device and play goes on with the rest.');
    expect(await page.evaluate(() => localStorage.getItem('velmora_save_v1_corrupt'))).toBe(damaged);

    // The player is offered the cloud copy beside what was kept of the device's.
    expect(await saveChoice(page, 'cloud-save-choice-mended', 'MainMenu')).toMatchObject({
      company: ['Mended Banner', 'Mended Banner'],
      heroes: ['2 · Lv 5, 5', '2 · Lv 5, 5'],
      gold: ['800', '60'],
      crowns: ['0', '0'],
    });
    expect((await pageTexts(page)).some((line) => line.startsWith('MainMenu: Part of the save on this device could not be read'))).toBe(true);
    expect(await cloudGold(token)).toBe(60);
    await useTheCloudSave(page);
    expect((await registeredSave(page)).gold).toBe(60);
    expect([...a.errors, ...errors]).toEqual([]);
    await context.close();
  });

  it("a device back from being offline is asked before its held upload replaces the other's progress; keeping it sends it", async () => {
    const email = `away${Date.now()}@example.com`;
    await makeAccount(email);
    const a = await signInDevice(email, 'Far Watch');
    const token = await sessionToken(a.page);
    await expect.poll(() => cloudGold(token), { timeout: patient(20000) }).toBe(60);
    const b = await signInDevice(email);
    await goTo(a.page, 'Settings', { from: 'MainMenu' });
    await goTo(b.page, 'Settings', { from: 'MainMenu' });

    // A plays on offline; its upload fails and waits.
    await a.context.setOffline(true);
    const failed = a.page.waitForEvent('requestfailed', { predicate: (r) => r.url().includes('/v1/save'), timeout: patient(45000) });
    await changeGold(a.page, 3500);
    await failed;
    // B plays on online.
    await changeGold(b.page, 5000);
    await expect.poll(() => cloudGold(token), { timeout: patient(20000) }).toBe(5000);

    // A comes back: its held upload does not go over B's progress unasked.
    await a.context.setOffline(false);
    expect(await saveChoice(a.page, 'cloud-save-choice-offline')).toMatchObject({ company: ['Far Watch', 'Far Watch'], gold: ['3500', '5000'] });
    expect(await cloudGold(token)).toBe(5000);
    await tap(a.page, keepThisDevice.x, keepThisDevice.y);
    await expect.poll(() => cloudGold(token), { timeout: patient(20000) }).toBe(3500);
    expect((await registeredSave(a.page)).gold).toBe(3500);
    // The choice stands: B's next start has it.
    await reloadAsPerson(b.page, b.context);
    expect((await registeredSave(b.page)).gold).toBe(3500);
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
    await expect.poll(() => cloudGold(token), { timeout: patient(20000) }).toBe(300);

    // B starts again while the server cannot be asked for the save, and plays on from the device.
    const blockReads = (route: Parameters<Parameters<BrowserContext['route']>[1]>[0]) =>
      route.request().method() === 'GET' ? route.abort() : route.continue();
    await b.context.route('**/v1/save**', blockReads);
    await reloadAsPerson(b.page, b.context);
    expect((await registeredSave(b.page)).gold).toBe(300);
    // Meanwhile A, started again on B's copy, changes the cloud copy.
    await reloadAsPerson(a.page, a.context);
    expect((await registeredSave(a.page)).gold).toBe(300);
    await goTo(a.page, 'Settings', { from: 'MainMenu' });
    await changeGold(a.page, 4444);
    await expect.poll(() => cloudGold(token), { timeout: patient(20000) }).toBe(4444);

    await goTo(b.page, 'Settings', { from: 'MainMenu' });
    await b.context.unroute('**/v1/save**', blockReads);
    await changeGold(b.page, 350);
    expect(await saveChoice(b.page, 'cloud-save-choice')).toMatchObject({ company: ['Split Shields', 'Split Shields'], gold: ['350', '4444'] });
    // Nothing of B went up while it waited for the answer.
    expect(await cloudGold(token)).toBe(4444);

    await useTheCloudSave(b.page);
    expect((await registeredSave(b.page)).gold).toBe(4444);
    await expect.poll(() => localGold(b.page)).toBe(4444);
    expect(await cloudGold(token)).toBe(4444);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.context.close();
    await b.context.close();
  });
});
