// Email sign-in as a player meets it: sign up, come back after a reload, the dialog's checks, and a
// refusal from the real server shown as its toast.
import { describe, expect, it } from 'vitest';
import { choiceLine, openCredentials, openGame, registeredSave, useTestServer, waitForScene, waitForText } from './harness';
import { patient } from './sceneObjects';

const server = useTestServer();

describe('signing in with an email', () => {
  it('a new account survives a reload: still signed in, with the same company', async () => {
    // The time in the address makes a new account on each run, so the sign-up does not collide
    // with one made earlier.
    const email = `reload${Date.now()}@example.com`;
    const { page, context, errors } = await openGame(server, { login: '1' });
    const dialog = await openCredentials(page, 'signup');
    await dialog.locator('input[name=email]').fill(email);
    await dialog.locator('input[name=password]').fill('secret-pass');
    await dialog.locator('input[name=confirm]').fill('secret-pass');
    await dialog.locator('.vel-credentials-submit').click();
    // Signing up leads to the naming of the company, and the main menu is reached only after that
    // step.
    const naming = page.locator('.vel-company-name');
    await naming.waitFor();
    await naming.locator('input').fill('Ashen Lances');
    await naming.getByText('Begin ▶').click();
    await waitForScene(page, 'MainMenu');
    // Baseline for the comparison after the reload: player id and gold must come back unchanged.
    const before = await registeredSave(page);

    // A reload as a person makes it (not flagged as automated, so no guest bypass), with the local
    // save gone: the stored session is restored from the server's save alone.
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('velmora_session_v1') ?? '{}') as { token: string }).token);
    // Asks the server directly with the session's token, past the page's own storage. A reply
    // without a save yields undefined, and the poll below simply asks again.
    const cloudCompany = () =>
      fetch(`${server.url}/api/v1/save`, { headers: { authorization: `Bearer ${token}` } })
        .then((r) => r.json() as Promise<{ save?: { companyName?: string } }>)
        .then((b) => b.save?.companyName);
    // The server must hold the named company before the local copy is removed below; otherwise the
    // reload could find no save, or an older one, to restore.
    await expect.poll(cloudCompany, { timeout: patient(20000) }).toBe('Ashen Lances');
    // An init script runs in documents loaded after this call, before their own scripts. It
    // therefore takes effect at the goto below and leaves the page now open as it is.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false });
    });
    // Only the save goes. The session stays under its own key, and it is what lets the next load
    // ask the server for this player's save.
    await page.evaluate(() => localStorage.removeItem('velmora_save_v1'));
    // The api address is itself a URL, so it is encoded to travel as a single query value.
    await page.goto(`${server.url}/?api=${encodeURIComponent(`${server.url}/api`)}`);
    await waitForScene(page, 'MainMenu');
    await waitForText(page, 'MainMenu: Ashen Lances');
    const after = await registeredSave(page);
    // The id shows that this is the same player, not a new one who happens to have the same
    // company name.
    expect(after.playerId).toBe(before.playerId);
    expect(after.companyName).toBe('Ashen Lances');
    expect(after.gold).toBe(before.gold);
    // A missing session parses to null, so reading its email on the next line throws and fails the
    // test.
    const session = JSON.parse((await page.evaluate(() => localStorage.getItem('velmora_session_v1'))) ?? 'null') as { email: string };
    expect(session.email).toBe(email);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each row breaks one rule and keeps the other: the first has a long enough password, the second
  // a well-formed address with five characters where six are needed. The label serves only the
  // test's title.
  it.each([
    ['an address without a dot after the at sign', 'someone@example', 'secret-pass', 'Enter a valid email address.'],
    ['a five-letter password', 'someone@example.com', '12345', 'Password must be at least 6 characters.'],
  ])('refuses %s before anything is sent', async (_label, email, password, message) => {
    const { page, context } = await openGame(server, { login: '1' });
    const sent: string[] = [];
    // Listens from before the dialog is opened, and records only addresses of the auth routes,
    // since other requests by the page do not matter here.
    page.on('request', (r) => {
      if (r.url().includes('/v1/auth/')) sent.push(r.url());
    });
    const dialog = await openCredentials(page, 'login');
    await dialog.locator('input[name=email]').fill(email);
    await dialog.locator('input[name=password]').fill(password);
    await dialog.locator('.vel-credentials-submit').click();
    // Waiting for the message first means the click has been handled by the time the list of sent
    // requests is checked.
    await expect.poll(() => dialog.locator('.vel-credentials-error').textContent()).toBe(message);
    expect(sent).toEqual([]);
    await context.close();
  });

  it("shows the server's refusal of a wrong password as its toast", async () => {
    const email = `refused${Date.now()}@example.com`;
    // The account is made by a direct request and not in the browser, so the page holds no session
    // of its own before the refused attempt.
    const made = await fetch(`${server.url}/api/v1/auth/password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'right-pass', mode: 'signup' }),
    });
    expect(((await made.json()) as { ok: boolean }).ok).toBe(true);
    const { page, context } = await openGame(server, { login: '1' });
    const dialog = await openCredentials(page, 'login');
    await dialog.locator('input[name=email]').fill(email);
    await dialog.locator('input[name=password]').fill('wrong-pass');
    // The toast stays a few seconds of the game's clock: its place is read on the page in the frame it shows.
    const shown = page.waitForFunction(() => {
      const w = window;
      // A null result keeps the wait going. Once the text is there the function returns an object,
      // which ends the wait even if no toast was found by name; that case then fails at the null
      // check below.
      if (!w.__text().includes('Login: Wrong email or password.')) return null;
      const scene = w.__game.scene.getScene<{ children: { getByName(n: string): { getBounds(): { top: number; bottom: number } } | null } }>('Login')!;
      const b = scene.children.getByName('toast')?.getBounds();
      return { toast: b ? { top: b.top, bottom: b.bottom } : null };
    }, undefined, { timeout: patient(45000) });
    // Clicked only after the wait has been started, so a toast that shows briefly is not missed.
    await dialog.locator('.vel-credentials-submit').click();
    const toast = (await (await shown).jsonValue())?.toast ?? null;
    expect(await page.evaluate(() => localStorage.getItem('velmora_session_v1'))).toBeNull();

    // The toast stands clear of every button, and the next try starts from the email typed.
    const buttonTops = (await page.evaluate(() => window.__display('Login').objects))
      .filter((o) => /^root\/choice_[a-z]+$/.test(o.path))
      .map((o) => o.y - 36);
    expect(toast).not.toBeNull();
    // Each top is the button's centre less 36, so a centre at 300 gives 264. Being above the
    // smallest top puts the toast above all the buttons.
    expect(toast!.bottom).toBeLessThan(Math.min(...buttonTops));
    await page.screenshot({ path: 'test-results/login-refused-toast.png' });
    const again = await openCredentials(page, 'login');
    expect(await again.locator('input[name=email]').inputValue()).toBe(email);
    // The address is carried over to the second try, but the password has to be typed again.
    expect(await again.locator('input[name=password]').inputValue()).toBe('');
    await context.close();
  });

  it('on a 390 px high phone screen the sign-up dialog fits, its button in view', async () => {
    const { page, context } = await openGame(server, { login: '1' }, { viewport: { width: 844, height: 390 } });
    await waitForText(page, choiceLine);
    // The canvas is fitted to the window: Create Account's centre scales with it.
    const scale = Math.min(844 / 1560, 390 / 720);
    // The scale is the smaller of 844 / 1560 = 0.5410 and 390 / 720 = 0.5417, so the width decides
    // and the side margin is 0. The click lands near (489, 162).
    await page.mouse.click(904 * scale + (844 - 1560 * scale) / 2, 300 * scale);
    const dialog = page.locator('.vel-credentials');
    await dialog.waitFor();
    // The box is measured in window pixels and is null when the button is not visible, hence the
    // check before its edges are compared with 0 and 390.
    const box = await dialog.locator('.vel-credentials-submit').boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(390);
    await page.screenshot({ path: 'test-results/signup-dialog-phone.png' });
    await context.close();
  });
});
