// Start-up in a real browser: the hooks, the scenes, the files asked for, the canvas's fit, the turn-the-phone
// notice, and which server the page talks to.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { version } from '../package.json';
import { choiceLine, connectBrowser, openGame, stateOf, useTestServer, waitForArt, waitForScene, waitForText } from './harness';
import type { GameWindow } from './pageHooks';

/**
 * The test compares this list with the registered scenes by exact order, so a scene added, removed
 * or moved in the game must be changed here too.
 */
const sceneOrder = [
  'Boot', 'ArtLoader', 'Login', 'MainMenu', 'Inventory', 'Codex', 'Recruit', 'Barracks', 'Trees', 'Leaderboard',
  'Chests', 'Settings', 'Referral', 'Company', 'Bag', 'Sim', 'Conquest', 'Muster', 'Trove', 'Exchange',
  'Multiplayer', 'VersusLobby', 'VersusDraft', 'SeasonPass', 'Cosmetics', 'Guild', 'Titans', 'Story', 'Conversation', 'Clock',
];

// An automated page goes from Login straight to the hub; `login` keeps it on the Login screen.
const stayOnLogin = { login: '1' };

const server = useTestServer();

describe('start-up in a real browser', () => {
  it('installs the hooks before the game exists, registers the 30 scenes in order and lists only the running ones', async () => {
    const { page, context, errors } = await openGame(server, stayOnLogin, { api: true });
    // `__text` is the last hook start-up installs, before the fonts race and the game: a snapshot
    // taken the moment it is set sees the hooks as they are before the game exists.
    await context.addInitScript(() => {
      // The fields are optional here because the script runs before the page's own code. A hook
      // not yet installed then gives undefined and fails the comparison, where a plain call would
      // throw inside start-up.
      const w = window as unknown as Partial<GameWindow> & { __early?: unknown };
      let text: unknown;
      Object.defineProperty(window, '__text', {
        configurable: true,
        // The getter hands back the stored function, so the page and the waits that call `__text`
        // work as usual with the property replaced.
        get: () => text,
        set: (value) => {
          text = value;
          // The snapshot is taken inside the assignment itself, before start-up can run its next
          // statement. `game` is true when `__game` does not exist yet.
          w.__early = { state: w.__state?.(), scenes: w.__scenes?.(), game: w.__game === undefined };
        },
      });
    });
    // An init script acts only on later page loads, and openGame has already loaded the page once,
    // so the start has to run again.
    await page.reload();
    const early = await page.evaluate(() => (window as unknown as { __early: unknown }).__early);
    expect(early).toEqual({ state: { booting: true, scenes: [] }, scenes: [], game: true });
    await waitForScene(page, 'Login');
    // Passing false lists the registered scenes whether or not they run; true would give only the
    // active ones.
    const registered = await page.evaluate(() =>
      window.__game.scene.getScenes(false).map((s) => s.sys.settings.key),
    );
    expect(registered).toEqual(sceneOrder);
    // The expected version is read from package.json, so a version bump needs no change here.
    expect(await page.evaluate(() => window.__build)).toEqual({ channel: 'web', storeBuild: false, version });
    // Only the running scenes are listed: Boot has handed over, and ArtLoader may still be loading
    // the rest of the art beside Login.
    const { running, state } = await page.evaluate(() => {
      // Both hooks are read in one call on the page's thread, so ArtLoader cannot stop between the
      // two and make the lists differ.
      const w = window;
      return { running: w.__scenes(), state: w.__state() };
    });
    expect(running.filter((k) => k !== 'ArtLoader')).toEqual(['Login']);
    expect(state.scenes?.map((s) => s.key)).toEqual(running);
    expect(state.top).toBe('Login');
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/first-screen.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for no file the server lacks, and has its icon', async () => {
    const { page, context } = await openGame(server, stayOnLogin);
    const missing: string[] = [];
    // The listener is added after openGame's first load, so the reload below repeats the start
    // with it in place. It sees answers with an error status; a request that gets no answer raises
    // no response event.
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    await page.reload();
    await waitForScene(page, 'Login');
    // Every file of the start is asked for by the time the pictures loaded behind Login are in.
    await waitForArt(page);
    // The list holds status and address, so a failure names the files at once.
    expect(missing).toEqual([]);
    expect(await page.evaluate(() => [...document.querySelectorAll('link[rel=icon]')].map((l) => l.getAttribute('href')))).toEqual(['favicon.svg', 'favicon.ico']);
    // These requests come from the test process and not the page. The content type must match
    // exactly, so even an added charset would fail.
    for (const [file, type] of [['favicon.svg', 'image/svg+xml'], ['favicon.ico', 'image/x-icon']]) {
      const reply = await fetch(`${server.url}/${file}`);
      expect(reply.status, file).toBe(200);
      expect(reply.headers.get('content-type')).toBe(type);
    }
    await context.close();
  });

  it('fits and centres the 1560 × 720 canvas in a window of another shape', async () => {
    const { page, context } = await openGame(server, stayOnLogin, { viewport: { width: 1000, height: 900 } });
    await waitForScene(page, 'Login');
    const box = await page.evaluate(() => {
      const canvas = document.querySelector('#game canvas') as HTMLCanvasElement;
      const r = canvas.getBoundingClientRect();
      return { w: canvas.width, h: canvas.height, left: r.left, top: r.top, cssW: r.width, cssH: r.height };
    });
    // The drawing size stays fixed in a window of any shape; only the CSS size checked below is
    // scaled.
    expect([box.w, box.h]).toEqual([1560, 720]);
    expect(box.cssW).toBeCloseTo(1000, 0);
    // The width is the tighter side: 1000 / 1560 is about 0.641, so the height becomes about 461.5
    // and the space above it about 219. A precision of 0 allows a difference of less than half a
    // pixel.
    expect(box.cssH).toBeCloseTo(1000 * (720 / 1560), 0);
    expect(box.top).toBeCloseTo((900 - box.cssH) / 2, 0);
    await context.close();
  });

  // Each row gives the name, the window size, whether the device has touch, and whether the notice
  // is expected. The last row is upright too but has no touch, so shape alone must not bring up
  // the notice.
  it.each([
    ['a phone held upright', { width: 390, height: 844 }, true, true],
    ['the same phone turned sideways', { width: 844, height: 390 }, true, false],
    ['a desktop window taller than wide', { width: 700, height: 900 }, false, false],
  ])('asks to turn the phone only on %s', async (name, viewport, touch, asked) => {
    // The context is made by hand because openGame takes a window size but no touch or mobile
    // setting. The api address is therefore added and encoded here.
    const browser = await connectBrowser();
    const context = await browser.newContext({ viewport, hasTouch: touch, isMobile: touch });
    const page = await context.newPage();
    await page.goto(`${server.url}/?login=1&api=${encodeURIComponent(`${server.url}/api`)}`);
    await waitForScene(page, 'Login');
    const notice = await page.evaluate(() => {
      const el = document.getElementById('turn-phone')!;
      const r = el.getBoundingClientRect();
      return { shown: getComputedStyle(el).display !== 'none', covers: r.width >= window.innerWidth && r.height >= window.innerHeight, text: el.innerText };
    });
    mkdirSync('test-results/foundation', { recursive: true });
    await page.screenshot({ path: `test-results/foundation/turn-phone-${name.replace(/ /g, '-')}.png` });
    expect(notice.shown).toBe(asked);
    // A notice with display none has an empty box and can never cover the window, so its size and
    // text are checked only where it should show.
    if (asked) {
      expect(notice.covers).toBe(true);
      expect(notice.text).toContain('Turn your phone sideways');
    }
    await context.close();
  });

  it('Boot runs first and hands over to Login; an unknown conversation is logged and ignored', async () => {
    const { page, context } = await openGame(server, { ...stayOnLogin, convo: 'no_such_talk' });
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    // The reload keeps the address with its convo parameter, so the warning is raised again now
    // that the console is being listened to.
    await page.reload();
    await waitForScene(page, 'Login');
    expect(warnings).toContain('?convo=no_such_talk: no such conversation — continuing to the login gate');
    const state = await stateOf(page);
    // Rows of the state dump can be inactive, so they are filtered before asking whether Boot is
    // still running.
    const active = (state.scenes ?? []).filter((s) => s.active).map((s) => s.key);
    expect(active).toContain('Login');
    expect(active).not.toContain('Boot');
    await context.close();
  });
});

describe('the server base in the browser', () => {
  it('under automation with no override, no request leaves the page', async () => {
    const { page, context } = await openGame(server, stayOnLogin, { api: false });
    const apiCalls: string[] = [];
    page.on('request', (r) => {
      // Only addresses containing /v1/ count as calls to the game's API; the page's own files come
      // from the same test server and are expected.
      if (r.url().includes('/v1/')) apiCalls.push(r.url());
    });
    await page.reload();
    await waitForScene(page, 'Login');
    // The choices show once the configuration has been asked for (and refused by the guard).
    await waitForText(page, choiceLine);
    expect(apiCalls).toEqual([]);
    await context.close();
  });

  it('ignores and does not remember a stranger named in the api parameter', async () => {
    // With `api: false` openGame leaves the api value from the query alone. Otherwise it would
    // overwrite the stranger with the test server's address.
    const { page, context } = await openGame(server, { ...stayOnLogin, api: 'https://stranger.example.net/api' }, { api: false });
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await page.reload();
    await waitForScene(page, 'Login');
    // The context is new, so null shows that neither the first load nor the reload stored the
    // address.
    expect(await page.evaluate(() => localStorage.getItem('velmora_api'))).toBeNull();
    expect(warnings.some((w) => w.includes('not a trusted server'))).toBe(true);
    await context.close();
  });

  it('remembers a local server override for later visits', async () => {
    const { page, context } = await openGame(server, stayOnLogin);
    await waitForScene(page, 'Login');
    // openGame passed this address as the api parameter. The server's port is picked at start, so
    // the expected value is built from the running server.
    expect(await page.evaluate(() => localStorage.getItem('velmora_api'))).toBe(`${server.url}/api`);
    await context.close();
  });
});
