// The Settings and Company pages in a real browser against the game server: the sound switch and
// slider, a new campaign, sign-out, the birthday dialog with its age gate, renaming and titles.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goTo, openGame, tap, useTestServer, waitForScene, waitForText } from './harness';
import type { PageGameState } from './pageHooks';
import { sceneTexts as texts, patient } from './sceneObjects';

const server = useTestServer();

/** The player state a screen holds. */
interface HoldsState {
  gs: PageGameState;
}

/** Reads a field of the scene's player state. */
const gsOf = (page: Page, key: string, field: keyof PageGameState) =>
  page.evaluate(([k, f]) => window.__game.scene.getScene<HoldsState>(k)!.gs[f], [key, field] as const);

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function openSettings(query: Record<string, string> = {}): Promise<{ page: Page; close(): Promise<void>; errors: string[] }> {
  const game = await openGame(server, query);
  await waitForScene(game.page, query.login !== undefined ? 'Login' : 'MainMenu');
  await goTo(game.page, 'Settings', { from: 'MainMenu' });
  return { page: game.page, errors: game.errors, close: () => game.context.close() };
}

describe('sound and music', () => {
  it('muting the sound stores the preference and leaves the music alone; the slider still moves while muted', async () => {
    const { page, close, errors } = await openSettings();
    expect(await texts(page, 'Settings')).toEqual(expect.arrayContaining(['🔊  Sound: On', '🎵  Music: On', '🔔  Daily Reminder: On', 'Playing as Guest', '🎂  Birthday: Not set']));
    await tap(page, 530, 166);
    expect(await texts(page, 'Settings')).toEqual(expect.arrayContaining(['🔇  Sound: Off', '🎵  Music: On']));
    expect(await stored(page, 'velmora_audio')).toBe('{"volume":0.6,"muted":true}');
    // A quarter along the 340 px track from x 840.
    await tap(page, 925, 166);
    expect(JSON.parse((await stored(page, 'velmora_audio')) ?? '{}')).toEqual({ volume: 0.25, muted: true });
    await tap(page, 530, 213);
    expect(await texts(page, 'Settings')).toEqual(expect.arrayContaining(['🔇  Sound: Off', '🎵  Music: Off']));
    expect(JSON.parse((await stored(page, 'velmora_music')) ?? '{}')).toMatchObject({ enabled: false });
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/settings.png' });
    expect(errors).toEqual([]);
    await close();
  });

  it('the reminder switch flips and saves the state', async () => {
    const { page, close } = await openSettings();
    await tap(page, 530, 260);
    expect(await texts(page, 'Settings')).toContain('🔕  Daily Reminder: Off');
    expect(JSON.parse((await stored(page, 'velmora_save_v1')) ?? '{}')).toMatchObject({ notifyDaily: false });
    await close();
  });
});

describe('a new campaign', () => {
  it('writes a fresh save with the same identity, clears the match records and opens the hub', async () => {
    const { page, close, errors } = await openSettings();
    await page.evaluate(() => {
      const game = window.__game;
      const settings = game.scene.getScene<HoldsState>('Settings')!;
      Object.assign(settings.gs, { gold: 9999, companyName: 'Old Guard', playerId: 'acct-old', authToken: 'tok-old' });
      for (const key of ['conquest', 'simResult', 'musterCtx']) game.registry.set(key, { stale: key });
      game.registry.set('versusTeam', { kept: true });
    });
    await tap(page, 1155, 326); // ⚙ Advanced
    expect(await texts(page, 'Settings')).toEqual(expect.arrayContaining(['⚙  Account Settings', "Danger zone — this can't be undone."]));
    await tap(page, 780, 370); // New Campaign
    expect(await texts(page, 'Settings')).toContain('Start a New Campaign?');
    await tap(page, 900, 430); // Erase & Start
    await waitForScene(page, 'MainMenu');
    const save = JSON.parse((await stored(page, 'velmora_save_v1')) ?? '{}');
    expect(save).toMatchObject({ gold: 60, companyName: 'The Velmora Company', playerId: 'acct-old', authToken: 'tok-old' });
    const registry = await page.evaluate(() => {
      const list = window.__game.registry.list;
      return { keys: Object.keys(list), gold: (list.gs as PageGameState).gold, team: list.versusTeam };
    });
    expect(registry.keys).not.toEqual(expect.arrayContaining(['conquest']));
    for (const key of ['conquest', 'simResult', 'musterCtx']) expect(registry.keys).not.toContain(key);
    expect(registry.gold).toBe(60);
    expect(errors).toEqual([]);
    await close();
  });

  it('Cancel and a tap beside the panel close the confirmation without erasing', async () => {
    const { page, close } = await openSettings();
    await page.evaluate(() => {
      Object.assign(window.__game.scene.getScene<HoldsState>('Settings')!.gs, { gold: 777 });
    });
    await tap(page, 1155, 326);
    await tap(page, 780, 370);
    await tap(page, 660, 430); // Cancel
    expect(await texts(page, 'Settings')).not.toContain('Start a New Campaign?');
    await tap(page, 1155, 326);
    await tap(page, 100, 100); // beside the panel
    expect(await texts(page, 'Settings')).not.toContain('⚙  Account Settings');
    expect(await gsOf(page, 'Settings', 'gold')).toBe(777);
    await close();
  });
});

async function signUp(email: string): Promise<{ playerId: string; token: string }> {
  const res = await fetch(`${server.url}/v1/auth/password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'correct-horse', mode: 'signup' }),
  });
  const reply = (await res.json()) as { ok: boolean; playerId: string; token: string };
  expect(reply.ok).toBe(true);
  return reply;
}

describe('signing out', () => {
  it('uploads the state, then clears the session, the save and every run record, and opens Login', async () => {
    const account = await signUp('captain@example.org');
    // The login parameter keeps the sign-in screen from being skipped under automation.
    const { page, close, errors } = await openSettings({ login: '1' });
    await page.evaluate((acct) => {
      localStorage.setItem('velmora_session_v1', JSON.stringify({ ...acct, email: 'captain@example.org', name: '', provider: 'password' }));
      const game = window.__game;
      const settings = game.scene.getScene<HoldsState & { build(): void }>('Settings')!;
      Object.assign(settings.gs, { playerId: acct.playerId, authToken: acct.token, gold: 4321 });
      for (const key of ['gs', 'conquest', 'simResult', 'musterCtx', 'versusTeam', 'mpClock', 'loginShown']) game.registry.set(key, key === 'gs' ? settings.gs : { stale: key });
      settings.build();
    }, account);
    expect(await texts(page, 'Settings')).toContain('Signed in as captain@example.org');
    await tap(page, 960, 360); // Sign out
    expect(await texts(page, 'Settings')).toContain('Sign out?');
    await tap(page, 900, 425);
    await waitForScene(page, 'Login');
    expect(await stored(page, 'velmora_session_v1')).toBeNull();
    expect(await stored(page, 'velmora_save_v1')).toBeNull();
    const keys = await page.evaluate(() => Object.keys(window.__game.registry.list));
    for (const key of ['gs', 'conquest', 'simResult', 'musterCtx', 'versusTeam', 'mpClock', 'loginShown']) expect(keys).not.toContain(key);
    const cloud = () => fetch(`${server.url}/v1/save?playerId=${encodeURIComponent(account.playerId)}`, { headers: { authorization: `Bearer ${account.token}` } });
    // The session was ended by the sign-out (told to the server without waiting), so the old token no longer reads the save.
    await expect.poll(async () => (await cloud()).status, { timeout: patient(45000) }).toBe(403);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('the birthday', () => {
  it('preselects January 1 twenty years back, and a birthday under 13 raises the age gate', async () => {
    const { page, close } = await openSettings();
    await tap(page, 1090, 506); // Set Birthday
    await page.waitForSelector('select[name=month]');
    const year = new Date().getFullYear();
    expect(await page.$eval('select[name=month]', (s) => (s as HTMLSelectElement).value)).toBe('1');
    expect(await page.$eval('select[name=day]', (s) => (s as HTMLSelectElement).value)).toBe('1');
    expect(await page.$eval('select[name=year]', (s) => (s as HTMLSelectElement).value)).toBe(String(year - 20));
    expect(await page.$eval('select[name=year]', (s) => (s as HTMLSelectElement).options.length)).toBe(101);
    await page.selectOption('select[name=year]', String(year - 12));
    await page.click('text=Save');
    await page.waitForSelector('#vel-agegate');
    expect(await page.textContent('#vel-agegate')).toContain('You must be at least 13 years old to play Velmora.');
    expect(JSON.parse((await stored(page, 'velmora_save_v1')) ?? '{}')).toMatchObject({ ageBlocked: true });
    await close();
  });

  it('a saved birthday shows on the page with a toast; Cancel changes nothing', async () => {
    const { page, close } = await openSettings();
    await tap(page, 1090, 506);
    await page.waitForSelector('select[name=month]');
    await page.click('text=Cancel');
    expect(await page.$('select[name=month]')).toBeNull();
    expect(await texts(page, 'Settings')).toContain('🎂  Birthday: Not set');
    await tap(page, 1090, 506);
    await page.selectOption('select[name=month]', '3');
    await page.selectOption('select[name=day]', '7');
    await page.selectOption('select[name=year]', '1990');
    // Watched on the page from before the tap, as the toast stays only a few seconds of the game's clock.
    const shown = page.waitForFunction(
      (lines) => lines.every((l) => window.__text().includes(`Settings: ${l}`)),
      ['🎂  Birthday: Mar 7', 'Change', "🎂 Birthday saved — your gift lands each year (and now, if today's the day)."],
      { timeout: patient(45000) },
    );
    await page.click('text=Save');
    await shown;
    await close();
  });
});

describe('the Company page', () => {
  it('renames through the prompt: spaces collapsed, a blank refused, a long name cut to 28', async () => {
    const { page, close, errors } = await openSettings();
    await tap(page, 1090, 448); // Rename & Titles
    await waitForScene(page, 'Company');
    const answers = ['  Iron   Wolves  ', '    ', 'A'.repeat(40)];
    page.on('dialog', (d) => void d.accept(answers.shift() ?? ''));
    await tap(page, 770, 198);
    await waitForText(page, 'Company: Iron Wolves');
    expect(await texts(page, 'Company')).toEqual(expect.arrayContaining(['Iron Wolves']));
    expect(JSON.parse((await stored(page, 'velmora_save_v1')) ?? '{}')).toMatchObject({ companyName: 'Iron Wolves' });
    await tap(page, 770, 198);
    expect(await gsOf(page, 'Company', 'companyName')).toBe('Iron Wolves');
    await tap(page, 380, 198); // the name box
    await expect.poll(() => gsOf(page, 'Company', 'companyName'), { timeout: patient(45000) }).toBe('A'.repeat(28));
    expect(errors).toEqual([]);
    await close();
  });

  it('bears an earned title, refuses a locked one, and Back leads to Settings whose Back goes to the hub', async () => {
    const { page, close, errors } = await openSettings();
    await page.evaluate(() => {
      Object.assign(window.__game.scene.getScene<HoldsState>('Settings')!.gs, { unlockedTitles: ['bloodied'] });
    });
    await tap(page, 1090, 448);
    await waitForScene(page, 'Company');
    expect(await texts(page, 'Company')).toEqual(expect.arrayContaining(['✓ No title', 'BEARING', 'the Bloodied', 'tap to apply', '🔒 Win 15 battles']));
    await tap(page, 780, 320 + 74 + 37); // the Bloodied
    expect(await texts(page, 'Company')).toEqual(expect.arrayContaining(['The Velmora Company, the Bloodied', '✓ the Bloodied', 'No title']));
    await tap(page, 780, 320 + 2 * 74 + 37); // the Ironbound, locked
    expect(await gsOf(page, 'Company', 'companyTitle')).toBe('bloodied');
    expect(JSON.parse((await stored(page, 'velmora_save_v1')) ?? '{}')).toMatchObject({ companyTitle: 'bloodied' });
    await tap(page, 140, 676); // Back
    await waitForScene(page, 'Settings');
    expect(await texts(page, 'Settings')).toContain('The Velmora Company, the Bloodied');
    await tap(page, 780, 660);
    await waitForScene(page, 'MainMenu');
    expect(errors).toEqual([]);
    await close();
  });
});
