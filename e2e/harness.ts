// What every browser test shares: its own game server on a free loopback port with a fresh data
// folder, and pages of the game pointed at it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startGameServer } from '../server/app';
import { roomyAddressLimits, roomyWriteLimits } from '../server/testing/harness';
import type { PageGameState, PageObject, PageStateDump } from './pageHooks';
import { testBuildDir } from './testBuild';
import { locate, waitFrames, waitTimersDone, type Point, patient } from './sceneObjects';

export interface TestServer {
  url: string;
  port: number;
  dataDir: string;
  close(): Promise<void>;
}

export async function startTestServer(options: Record<string, unknown> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-e2e-'));
  // Every page of a test is a new guest from the one loopback address.
  const server = await startGameServer({ port: 0, dataDir, staticDir: testBuildDir, writeLimits: roomyWriteLimits,
    addressLimits: roomyAddressLimits, ...options });
  return {
    url: server.url,
    port: server.port,
    dataDir,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The file's own server, started before its tests and closed after them. Options may be a function, read
 * once the file's other `beforeAll` hooks (declared before this call) have run.
 */
export function useTestServer(options: Record<string, unknown> | (() => Record<string, unknown>) = {}): TestServer {
  let started: TestServer | undefined;
  beforeAll(async () => {
    started = await startTestServer(typeof options === 'function' ? options() : options);
  });
  afterAll(async () => {
    await started?.close();
  });
  const live = (): TestServer => {
    if (!started) throw new Error('the test server starts in beforeAll: use it inside a test');
    return started;
  };
  return {
    get url() {
      return live().url;
    },
    get port() {
      return live().port;
    },
    get dataDir() {
      return live().dataDir;
    },
    close: () => live().close(),
  };
}

let browser: Browser | undefined;

export async function connectBrowser(): Promise<Browser> {
  if (!browser) browser = await chromium.connect(inject('wsEndpoint'));
  return browser;
}

export interface GamePage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * The frame rate the test pages run at (the `fps` parameter of a test build): a slow phone's. The pages draw
 * in software, so drawing frames is most of what a page costs the machine; the game's rules and animations
 * run on time, and the waits here count the game's own steps.
 */
const pageFrameRate = 30;

/**
 * Opens the game with the server override that the automation guard lets through.
 * `query` adds page parameters; `api: false` leaves the override out.
 */
export async function openGame(server: TestServer, query: Record<string, string> = {}, opts: { api?: boolean; viewport?: { width: number; height: number }; beforeNavigate?: (page: Page) => void | Promise<void> } = {}): Promise<GamePage> {
  const b = await connectBrowser();
  const context = await b.newContext({ viewport: opts.viewport ?? { width: 1560, height: 720 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await opts.beforeNavigate?.(page);
  const params = new URLSearchParams({ fps: String(pageFrameRate), ...query });
  if (opts.api !== false) params.set('api', `${server.url}/api`);
  const qs = params.toString();
  await page.goto(`${server.url}/${qs ? `?${qs}` : ''}`);
  return { context, page, errors };
}

/**
 * Waits until the scene with this key is running, created and drawn: a screen loaded as a chunk holds its
 * key with a stand-in until the chunk is in, and that stand-in counts only with `orStandIn`.
 */
export async function waitForScene(page: Page, key: string, timeout = patient(45000), { orStandIn = false } = {}): Promise<void> {
  await page.waitForFunction(
    ([k, stand]) => Boolean(window.__state?.().scenes?.some((row) => row.key === k && row.active && (stand || !row.standIn))),
    [key, orStandIn] as const,
    { timeout },
  );
  await waitFrames(page, 1, timeout);
}

/**
 * Waits until the pictures loaded in the background (items, backdrops, portraits, ...) whose keys start
 * with one of `prefixes` have arrived, or all of them when none are named: the loader scene stops itself
 * once its queue is done. Call it once a screen has come up (the loader starts with the first screen).
 * Until then a screen draws a stand-in, often an emoji text, where such a picture goes, and redraws once
 * it arrives.
 */
export async function waitForArt(page: Page, prefixes: readonly string[] = [], timeout = patient(120000)): Promise<void> {
  await page.waitForFunction(
    (pre) => {
      interface Waiting {
        key: string;
      }
      const w = window as unknown as {
        __scenes(): string[];
        __game: { scene: { getScene(k: string): { load: { list: Set<Waiting>; inflight: Set<Waiting>; queue: Set<Waiting> } } | null } };
      };
      if (!w.__scenes().includes('ArtLoader')) return true;
      if (pre.length === 0) return false;
      const load = w.__game.scene.getScene('ArtLoader')?.load;
      if (!load) return false;
      return ![...load.list, ...load.inflight, ...load.queue].some((f) => pre.some((p) => f.key.startsWith(p)));
    },
    prefixes,
    { timeout },
  );
}

/**
 * Waits until one of the page's text lines (`__text`) reads exactly `line`, and the game has stepped once
 * more: what came up with it (a button made on that step) takes input only from the next step on.
 */
export async function waitForText(page: Page, line: string, timeout = patient(45000)): Promise<void> {
  await page.waitForFunction((l) => window.__text().includes(l), line, { timeout });
  await waitFrames(page, 1, timeout);
}

export async function stateOf(page: Page): Promise<PageStateDump> {
  return page.evaluate(() => window.__state());
}

interface SceneStarter {
  __game: {
    scene: { getScene(k: string): { scene: { start(k: string, d?: unknown): void } } | null; getScenes(active: boolean): { sys: { settings: { key: string } } }[] };
  };
}

/** Starts a scene from whichever screen runs now, as a tap in the game would; `orStandIn` as for `waitForScene`. */
export async function goTo(page: Page, key: string, data?: Record<string, unknown>, { orStandIn = false } = {}): Promise<void> {
  await page.evaluate(
    ([k, d]) => {
      const game = (window as unknown as SceneStarter).__game;
      const running = game.scene.getScenes(true).map((s) => s.sys.settings.key).filter((s) => s !== 'ArtLoader');
      game.scene.getScene(running[running.length - 1])!.scene.start(k as string, d ?? undefined);
    },
    [key, data ?? null] as const,
  );
  await waitForScene(page, key, 45000, { orStandIn });
}

/** A tap at game coordinates (the canvas fills the default viewport). */
export async function tap(page: Page, x: number, y: number): Promise<void> {
  // A button made on the game's last step takes presses only once the game has stepped again, as no finger
  // can be faster than that; the press waits for it.
  await waitFrames(page, 1);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
  // The game takes pointer events on its next step: after two, the tap has been handled.
  await waitFrames(page);
}

/** The save record of the registered player state. */
export async function registeredSave(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => window.__game.registry.get<PageGameState>('gs').toSave());
}

/** The line Login shows with its sign-in choices. */
export const choiceLine = 'Login: Sign in to save your company across devices.';

/** Opens the email dialog from the sign-in choices: "Create account" or "Sign in". */
export async function openCredentials(page: Page, mode: 'signup' | 'login') {
  await waitForText(page, choiceLine);
  await page.mouse.click(mode === 'signup' ? 904 : 656, 300);
  const dialog = page.locator('.vel-credentials');
  await dialog.waitFor();
  return dialog;
}

/** Where a named object of a scene (at any depth of its containers) sits on the canvas, or null when it is not there. */
export function objectAt(page: Page, sceneKey: string, name: string): Promise<Point | null> {
  return locate(page, sceneKey, { name });
}

/**
 * Lands in the camp and closes what it opens by itself: the first-chapter nudge, the login calendar (a tap
 * on its dim) and a server notice; done once nothing is open and no timer of the camp is pending.
 */
export async function settleHub(page: Page, limitMs = patient(8000)): Promise<void> {
  await waitForScene(page, 'MainMenu');
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    // One look on the page's own thread, so that a popup cannot open between the two questions.
    const look = await page.evaluate(() => {
      const hub = window.__game.scene.getScene('MainMenu')!;
      const find = (list: PageObject[], name: string): PageObject | null => {
        for (const obj of list) {
          if (obj.name === name) return obj;
          const inner = Array.isArray(obj.list) ? find(obj.list, name) : null;
          if (inner) return inner;
        }
        return null;
      };
      const close = ['nudge_later', 'noticeGotIt', 'noticeDismiss'].map((n) => find(hub.children.list, n)).find((o) => o?.getBounds);
      if (close?.getBounds) {
        const b = close.getBounds();
        return { at: { x: b.centerX, y: b.centerY }, pending: 0 };
      }
      if (find(hub.children.list, 'loginCalendar')) return { at: { x: 60, y: 360 }, pending: 0 };
      return { at: null, pending: hub.time._active.length + hub.time._pendingInsertion.length };
    });
    if (look.at) await tap(page, look.at.x, look.at.y);
    else if (look.pending === 0) return;
    else await waitFrames(page);
  }
}

/**
 * From the camp, taps the way to a scene as a player would: its own button ("go_" and the key), else the
 * entry of the tile group that holds it. Closes what the camp opens by itself first.
 */
export async function openFromHub(page: Page, key: string): Promise<void> {
  await settleHub(page);
  const name = `go_${key}`;
  let at = await objectAt(page, 'MainMenu', name);
  for (const group of ['Company', 'Compete', 'Store & Rewards']) {
    if (at) break;
    const tile = await objectAt(page, 'MainMenu', `tile_${group}`);
    if (!tile) continue;
    await tap(page, tile.x, tile.y);
    at = await objectAt(page, 'MainMenu', name);
    if (at) break;
    const close = await objectAt(page, 'MainMenu', 'navClose');
    if (close) await tap(page, close.x, close.y);
  }
  if (!at) throw new Error(`the camp shows no way to ${key}`);
  await tap(page, at.x, at.y);
  await waitForScene(page, key);
}

/** The save record the game last wrote to the page's storage ({} before its first save). */
export async function storedSave(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('velmora_save_v1'))) ?? '{}') as Record<string, unknown>;
}

/** One field of the registered player state, as the page holds it now. */
export function playerField(page: Page, field: string): Promise<unknown> {
  return page.evaluate((f) => window.__game.registry.get<Record<string, unknown>>('gs')[f], field);
}

/** Sets fields of the registered player state in place, as a test's setup. */
export async function assignPlayer(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate((f) => Object.assign(window.__game.registry.get<object>('gs'), f), fields);
}

/**
 * Sets fields of a screen's player state and redraws the screen with its own `build()`, then waits a frame
 * so the new display is drawn; `into` names a field of the state whose record the fields go into instead.
 */
export async function rebuildWith(page: Page, key: string, fields: Record<string, unknown>, into?: string): Promise<void> {
  await page.evaluate(
    ([k, f, field]) => {
      const scene = window.__game.scene.getScene<{ gs: Record<string, object>; build(): void }>(k)!;
      Object.assign(field ? scene.gs[field] : scene.gs, f);
      scene.build();
    },
    [key, fields, into ?? null] as const,
  );
  await waitFrames(page, 1);
}

/** A JSON POST to the test server, as another company's client would send it; the reply's body. */
export async function postJson(server: TestServer, path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Waits until the pictures with these prefixes have arrived and the screen has redrawn for them: a screen
 * redraws a moment after its pictures arrive, and a tap whose press and release straddle that redraw is
 * lost. For a screen with no looping timer of its own.
 */
export async function waitForArtDrawn(page: Page, key: string, prefixes: readonly string[]): Promise<void> {
  await waitForArt(page, prefixes);
  await waitTimersDone(page, key);
  // What the redraw made to be tapped takes input from the game's next step.
  await waitFrames(page, 1);
}
