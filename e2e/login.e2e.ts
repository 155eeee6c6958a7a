// The Login scene against the real game server: the configuration race, the update gate, the
// session restore, sign-up with the company name, a returning player, and the age gate.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { version } from '../package.json';
import type { LoginPhase } from '../src/shell/login/flow';
import { choiceLine, goTo, openCredentials, openGame, registeredSave, startTestServer, tap, useTestServer, waitForScene, waitForText } from './harness';
import { pageTexts, patient } from './sceneObjects';

/**
 * Most tests below share this one server, and accounts made on it outlive a single test: the
 * returning-player test signs in to the account that the sign-up test created. Only the
 * update-gate test starts a server of its own.
 */
const server = useTestServer();
/** The release after this one: its last number one higher. */
const nextVersion = version.replace(/\d+$/, (n) => String(Number(n) + 1));

/**
 * Reads the field straight from the running scene. The non-null assertion means Login must be
 * registered with the game, or the evaluation throws inside the page.
 */
async function loginPhase(page: Page): Promise<LoginPhase | null> {
  return page.evaluate(() => window.__game.scene.getScene<{ phase: LoginPhase | null }>('Login')!.phase);
}

/** Waits until every timer of the Login scene has run, the race of the configuration's reply among them. */
async function loginTimersRunOut(page: Page): Promise<void> {
  // Phaser puts a new timer in the pending list and moves it to the active one on a later clock
  // update, so both lengths are added: the active list alone could read 0 while a timer just
  // created still waits. A looping timer would keep the sum above 0 until the timeout.
  await page.waitForFunction(() => {
    const time = window.__game.scene.getScene('Login')!.time;
    return time._active.length + time._pendingInsertion.length === 0;
  }, undefined, { timeout: patient(45000) });
}

/**
 * Talks to the shared server from Node and not through the page, so routes set on a page don't
 * touch these calls. The method follows the body: POST when one is given, GET otherwise, unless
 * `init.method` says differently. An error status is returned and not thrown, but a reply that
 * isn't JSON rejects.
 */
async function api(pathName: string, init: { method?: string; body?: unknown; token?: string } = {}): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${server.url}/api${pathName}`, {
    method: init.method ?? (init.body ? 'POST' : 'GET'),
    headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
    body: init.body ? JSON.stringify(init.body) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Makes an account without opening a browser. The `ok` check stops the test here, before an
 * undefined id or token could go into a stored session and fail somewhere less clear. Callers put
 * the current time in the address so that each sign-up is for a new one.
 */
async function signUp(email: string): Promise<{ playerId: string; token: string }> {
  const reply = await api('/v1/auth/password', { body: { email, password: 'secret-pass', mode: 'signup' } });
  expect(reply.body.ok).toBe(true);
  return { playerId: reply.body.playerId as string, token: reply.body.token as string };
}

/**
 * Opens the game as a person would see it: the page is not flagged as automated (so Login does not
 * take the guest bypass), with these keys already in local storage on the first load.
 */
async function openAsPerson(
  query: Record<string, string>,
  seed: Record<string, string>,
  prepare?: (page: Page) => Promise<void>,
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const opened = await openGame(server, query);
  // The preparation runs between the first, unseeded load and the reload, so its routes and
  // listeners are in place for the load that reads the seeded keys.
  await prepare?.(opened.page);
  // An init script runs before the page's own scripts, but only on loads that come after it was
  // added. That is why the reload below is needed for the game to see the seeded keys.
  await opened.context.addInitScript((keys: Record<string, string>) => {
    Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false });
    // Session storage survives a reload in the same tab, so the marker limits the seeding to one
    // load: a later reload would keep what the game has written since. The clear drops what the
    // unseeded first load left behind.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
    }
  }, seed);
  await opened.page.reload();
  return opened;
}

/**
 * Builds the text stored under `velmora_session_v1`. The sign-up test reads `playerId`, `token`
 * and `email` back from the same key, so this shape has to follow what the game stores there.
 */
function sessionRecord(account: { playerId: string; token: string }, email: string): string {
  return JSON.stringify({ playerId: account.playerId, token: account.token, email, name: '', provider: 'password' });
}

/** A save record as the game itself writes it. */
async function freshSave(): Promise<Record<string, unknown>> {
  // A guest start gives a complete save, which the tests spread and change in a few fields. The
  // context is closed afterwards, so none of its local storage reaches the page the test opens
  // next.
  const { page, context } = await openGame(server, { guest: '1' });
  await waitForScene(page, 'MainMenu');
  const save = await registeredSave(page);
  await context.close();
  return save;
}

describe('the configuration gate', () => {
  it('a configuration that never answers shows "Checking for updates…", then the choices at 2.5 s', async () => {
    const { page, context, errors } = await openGame(server, { login: '1' });
    // The handler's promise stays pending and the route is neither continued nor aborted, so the
    // request hangs. An abort would count as a failed reply, which is a different case. The page
    // has already loaded once by now, hence the reload.
    await page.route('**/v1/config*', () => new Promise(() => undefined));
    await page.reload();
    await waitForText(page, 'Login: Checking for updates…');
    // Real time under test: the 2.5 s the configuration is given before the choices come without it.
    const shownAt = Date.now();
    expect(await pageTexts(page)).not.toContain(choiceLine);
    await waitForText(page, choiceLine, patient(12000));
    const waited = Date.now() - shownAt;
    // The lower bound is less than 2500 because the measurement starts when the message is
    // noticed, not when the scene's timer starts. If the message is seen 400 ms late, for example,
    // about 2100 ms are left to measure.
    expect(waited).toBeGreaterThan(1800);
    // The timer runs on the scene clock, which falls behind a busy machine's wall clock.
    expect(waited).toBeLessThan(9000);
    const lines = await pageTexts(page);
    expect(lines).toContain(`Login: Velmora · v${version} — beta`);
    expect(lines).toEqual(expect.arrayContaining(['Login: ✉  Sign In', 'Login: ✦  Create Account', 'Login: 🔵  Sign in with Google', 'Login: Continue as Guest']));
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/login-choices.png' });
    // Served from a loopback address on its own port: no development sign-in.
    expect(lines.some((l) => l.includes('Dev sign-in'))).toBe(false);
    expect(await loginPhase(page)).toBe('choosing');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a minimum version above this build's shows the update overlay and blocks play for good", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmora-config-'));
    const configFile = path.join(dir, 'config.json');
    // The file is written before the server that reads it starts. `nextVersion` raises the last
    // part as a number, so a build numbered 1.4.9 would be told that it needs 1.4.10.
    writeFileSync(configFile, JSON.stringify({ minVersion: nextVersion, latestVersion: nextVersion }));
    // A separate server keeps the raised minimum away from the other tests, whose builds would be
    // blocked by it too.
    const gated = await startTestServer({ configFile });
    try {
      const { page, context, errors } = await openGame(gated, { login: '1' });
      await waitForText(page, 'Login: ⚔  UPDATE REQUIRED');
      const lines = await pageTexts(page);
      expect(lines).toContain(
        `Login: Your version (${version}) is older than the minimum supported (${nextVersion}).\nUpdate the app — or refresh your browser — to keep marching.`,
      );
      expect(lines).toContain('Login: ↻ Reload');
      // Past the time the choices would come without a reply, they still do not.
      await loginTimersRunOut(page);
      expect(await pageTexts(page)).not.toContain(choiceLine);
      expect(await loginPhase(page)).toBe('blockedByUpdate');
      // A tap where a sign-in button would be reaches nothing: the overlay takes every pointer.
      await tap(page, 656, 300);
      // The credentials form is a DOM element and not part of the canvas, so it is looked for with
      // a locator and not among the scene texts.
      expect(await page.locator('.vel-credentials').count()).toBe(0);
      await page.screenshot({ path: 'test-results/login-update-required.png' });
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      // Runs when an expectation above fails as well, so neither the server nor the folder is left
      // behind. The server is closed before the folder holding its configuration is removed.
      await gated.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('sign-up and return', () => {
  // Shared by both tests of this group, which must run in this order: the first creates the
  // account and the second signs in to it. The time in the address makes it differ from run to
  // run.
  const email = `wolf${Date.now()}@example.com`;

  it('a brand-new player is asked to name the company, lands in the hub, and the server has it', async () => {
    const { page, context, errors } = await openGame(server, { login: '1' });
    mkdirSync('test-results', { recursive: true });
    const dialog = await openCredentials(page, 'signup');
    expect(await dialog.locator('input[name=confirm]').isVisible()).toBe(true);
    await dialog.locator('input[name=email]').fill(`  ${email.toUpperCase()} `);
    await dialog.locator('input[name=password]').fill('secret-pass');
    await dialog.locator('input[name=confirm]').fill('secret-typo');
    await dialog.locator('.vel-credentials-submit').click();
    expect(await dialog.locator('.vel-credentials-error').textContent()).toBe("Passwords don't match.");
    await page.screenshot({ path: 'test-results/login-credentials.png' });
    // Only the confirmation is typed again: the refused attempt must leave the dialog open with
    // the address and password still in it.
    await dialog.locator('input[name=confirm]').fill('secret-pass');
    await dialog.locator('.vel-credentials-submit').click();

    const naming = page.locator('.vel-company-name');
    await naming.waitFor();
    expect(await naming.textContent()).toContain('Name Your Company');
    const field = naming.locator('input');
    expect(await field.inputValue()).toBe('The Velmora Company');
    expect(await field.getAttribute('maxlength')).toBe('28');
    // The backdrop does not close it.
    await page.mouse.click(20, 20);
    expect(await naming.count()).toBe(1);
    await page.screenshot({ path: 'test-results/login-company-name.png' });
    // The outer spaces are to be dropped and the inner run of three reduced to one. The result,
    // "Iron Wolves", is checked in the hub, in the local save and in the save on the server.
    await field.fill('  Iron   Wolves ');
    await naming.getByText('Begin ▶').click();

    await waitForScene(page, 'MainMenu');
    await waitForText(page, 'MainMenu: Iron Wolves');
    // A missing record becomes the text "null", which parses to null, so the test then fails on
    // reading `session.email`.
    const session = JSON.parse((await page.evaluate(() => localStorage.getItem('velmora_session_v1'))) ?? 'null') as { playerId: string; token: string; email: string };
    expect(session.email).toBe(email);
    const state = await registeredSave(page);
    expect(state).toMatchObject({ companyName: 'Iron Wolves', playerId: session.playerId });
    // The new account's state went up at once.
    await expect.poll(async () => (await api('/v1/save', { token: session.token })).body.save, { timeout: patient(20000) }).toMatchObject({ companyName: 'Iron Wolves' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a returning player signing in on a fresh device lands in the hub with the server's save", async () => {
    const { page, context, errors } = await openGame(server, { login: '1' });
    const dialog = await openCredentials(page, 'login');
    // The same dialog serves both modes. The confirmation field is hidden for a login, whereas the
    // sign-up test expects it to be visible.
    expect(await dialog.locator('input[name=confirm]').isVisible()).toBe(false);
    await dialog.locator('input[name=email]').fill(email);
    // Enter is pressed while the password is still empty. The dialog must stay open after it,
    // because the next lines fill in the password and submit with a second Enter.
    await dialog.locator('input[name=email]').press('Enter');
    await dialog.locator('input[name=password]').fill('secret-pass');
    await dialog.locator('input[name=password]').press('Enter');
    await waitForScene(page, 'MainMenu');
    expect(await page.locator('.vel-company-name').count()).toBe(0);
    await waitForText(page, 'MainMenu: Iron Wolves');
    expect(await registeredSave(page)).toMatchObject({ companyName: 'Iron Wolves' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the session restore', () => {
  it('a stored session lands in the hub with the server’s save', async () => {
    const mail = `keep${Date.now()}@example.com`;
    const account = await signUp(mail);
    const save = { ...(await freshSave()), companyName: 'Gilded Ravens', gold: 4321 };
    // Spreading the account puts its `playerId` and `token` into the body, which is how this
    // upload identifies itself; the reads of `/v1/save` use the bearer header instead.
    expect((await api('/v1/save', { body: { ...account, save, rev: 5 } })).body.ok).toBe(true);
    // Only the session is seeded and no local save, so the company name and the 4321 gold seen
    // below can have come only from the server.
    const { page, context, errors } = await openAsPerson({}, { velmora_session_v1: sessionRecord(account, mail) });
    await waitForScene(page, 'MainMenu');
    await waitForText(page, 'MainMenu: Gilded Ravens');
    // The uploaded save was made by a guest, yet the loaded one must carry the id of the account.
    expect(await registeredSave(page)).toMatchObject({ gold: 4321, playerId: account.playerId });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a restore answered 403 shows "Your session expired — please sign in again." and the choices', async () => {
    const mail = `gone${Date.now()}@example.com`;
    const account = await signUp(mail);
    // The player id is real and only the token is wrong, so the refusal concerns the session and
    // not an unknown player.
    const { page, context, errors } = await openAsPerson({}, { velmora_session_v1: sessionRecord({ ...account, token: 'no-longer-valid' }, mail) });
    await waitForText(page, 'Login: Your session expired — please sign in again.');
    expect(await pageTexts(page)).toContain(choiceLine);
    // The refused session must also be gone from storage, so that the next start has none to
    // restore.
    expect(await page.evaluate(() => localStorage.getItem('velmora_session_v1'))).toBeNull();
    expect(await loginPhase(page)).toBe('choosing');
    await page.screenshot({ path: 'test-results/login-session-expired.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with the server down play goes on from the local save, and the newer cloud copy is not overwritten', async () => {
    const mail = `down${Date.now()}@example.com`;
    const account = await signUp(mail);
    const base = await freshSave();
    await api('/v1/save', { body: { ...account, save: { ...base, companyName: 'Cloud Company' }, rev: 90 } });
    const local = JSON.stringify({ ...base, companyName: 'Device Company', playerId: account.playerId });
    // The device's save stands at revision 3 and the cloud's at 90, and the company names differ.
    // The name shown in the hub therefore tells which save is in play. The revision is a string
    // because local storage holds nothing else.
    const seed = { velmora_session_v1: sessionRecord(account, mail), velmora_save_v1: local, velmora_save_rev: '3' };
    // The server is down for the start's restore and back at once after it, well before the entry's
    // upload window closes: the upload first asks the server, finds a newer cloud copy and holds back.
    let down = true;
    const sent: string[] = [];
    const { page, context, errors } = await openAsPerson({}, seed, async (p) => {
      // Requests are recorded only once the outage is over, so the list shows what the upload did
      // after the server came back.
      p.on('request', (r) => {
        if (!down && r.url().includes('/v1/save')) sent.push(r.method());
      });
      await p.route('**/v1/save*', async (route) => {
        if (!down) return route.continue();
        // The flag is cleared before the abort, so exactly one save request fails and the next one
        // goes through to the real server.
        down = false;
        return route.abort();
      });
    });
    await waitForScene(page, 'MainMenu');
    await waitForText(page, 'MainMenu: Device Company');
    // The player is asked which save to keep: the upload has had the server's answer.
    await waitForText(page, 'MainMenu: Two saves of your company', patient(60000));
    const cloud = await api('/v1/save', { token: account.token });
    expect(sent).toContain('GET');
    expect(sent).not.toContain('POST');
    expect(cloud.body).toMatchObject({ rev: 90, save: { companyName: 'Cloud Company' } });
    // Unlike a 403, an unreachable server must not cost the player the stored session.
    expect(await page.evaluate(() => localStorage.getItem('velmora_session_v1'))).not.toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a cloud save with a hero this build does not know loads, and the entry goes back up unchanged', async () => {
    const mail = `stranger${Date.now()}@example.com`;
    const account = await signUp(mail);
    const base = await freshSave();
    const stranger = { defId: 'hero_of_a_later_build', level: 7, xp: 0, classId: 'warden', classHistory: ['warden'], alive: true, abilityRanks: {} };
    const cloud = { ...base, companyName: 'Cloud Company', roster: [...(base.roster as unknown[]), stranger] };
    // The device name marks this copy as not written by the page under test; the poll at the end
    // relies on it.
    await api('/v1/save', { body: { ...account, save: cloud, device: 'other-device', rev: 4 } });
    // No revision is seeded beside this local save, while the cloud copy has revision 4. The
    // differing names show that the cloud copy was the one loaded.
    const local = JSON.stringify({ ...base, companyName: 'Kept Company' });
    const { page, context, errors } = await openAsPerson({}, { velmora_session_v1: sessionRecord(account, mail), velmora_save_v1: local });
    await waitForScene(page, 'MainMenu');
    await waitForText(page, 'MainMenu: Cloud Company');
    expect((await registeredSave(page)).roster).toEqual(cloud.roster);
    // Only opened, the device sends nothing back; its first change (the reminder switch of the Settings
    // page) goes up and carries the entry back as it was, after the heroes it knows.
    await goTo(page, 'Settings', { from: 'MainMenu' });
    await tap(page, 530, 260);
    const reupload = async () => {
      const reply = await api('/v1/save', { token: account.token });
      // Null stands for "not uploaded yet". Without it the poll would compare the roster put there
      // above with itself and pass at once, before the page had sent anything.
      return reply.body.device === 'other-device' ? null : (reply.body.save as { roster: unknown[] }).roster;
    };
    await expect.poll(reupload, { timeout: patient(20000) }).toEqual(cloud.roster);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the age gate', () => {
  it('a blocked player meets the gate from the hub on every start, and nothing else', async () => {
    const save = { ...(await freshSave()), ageBlocked: true };
    const { page, context, errors } = await openGame(server, { guest: '1' });
    // Stored after the first load, so the block takes effect from the first reload in the loop.
    // The second pass shows that a start does not lift it.
    await page.evaluate((text) => localStorage.setItem('velmora_save_v1', text), JSON.stringify(save));
    for (let start = 0; start < 2; start++) {
      await page.reload();
      await waitForScene(page, 'MainMenu');
      const gate = page.locator('#vel-agegate');
      await gate.waitFor();
      // Waiting for the gate proves that it is there; the count adds that it was not put up twice.
      expect(await page.locator('#vel-agegate').count()).toBe(1);
      expect(await gate.innerText()).toContain('You must be at least 13 years old to play Velmora.');
      expect(await gate.locator('strong').textContent()).toBe('13 years old');
      expect(await pageTexts(page)).not.toContain('MainMenu: Settings');
    }
    await page.screenshot({ path: 'test-results/age-gate.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
