// The page in Debian's chromium, drawing in software as on these machines (where the game picks the
// 2D canvas over software WebGL): frame times of the idle
// hub and of a battle replay of a late clash's size, and how long start-up's two timed waits take on the real clock.
// Builds the client with its test hooks first when that build is missing or older than its sources.

import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { launchBrowserServer } from '../e2e/browser';
import { buildForTests, testBuildDir } from '../e2e/testBuild';
import { startGameServer } from '../server/app';
import { defaultCrews } from '../src/conquest/setup/setup';

const measureMs = 6000;
const settleMs = 2000;

function newestIn(target: string): number {
  if (!existsSync(target)) return 0;
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(target)) newest = Math.max(newest, newestIn(path.join(target, entry)));
  return newest;
}

export function buildIfNeeded(): void {
  const built = newestIn(path.join(testBuildDir, 'index.html'));
  const sources = Math.max(...['src', 'public', 'index.html', 'vite.config.ts'].map(newestIn));
  if (built >= sources) return;
  console.log('building the client…');
  if (!buildForTests()) throw new Error('The client build failed.');
}

export interface FrameFigures {
  frames: number;
  median: number;
  p95: number;
  longest: number;
  fps: number;
  /** Processor time per frame of the browser's drawing process and of its pages, where /proc tells. */
  cpu: { gpu: number; pages: number } | null;
}

/** The browser under test, and its process id for reading processor times. */
export interface BenchBrowser {
  browser: Browser;
  pid: number | undefined;
}

type ProcessKind = 'gpu' | 'pages';

/**
 * Processor time used so far (ms) by the browser's GPU process and by its page processes, from
 * /proc: a figure that a busy machine lengthens far less than it lengthens the frames.
 */
function processorTimes(pid: number | undefined): Record<ProcessKind, number> | null {
  if (pid === undefined || !existsSync('/proc/self/stat')) return null;
  const parents = new Map<number, number>();
  const ticks = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(name), Number(fields[1]));
      ticks.set(Number(name), Number(fields[11]) + Number(fields[12]));
    } catch {
      // The process ended while being read.
    }
  }
  const isOurs = (p: number): boolean => {
    for (let q: number | undefined = p; q !== undefined && q > 1; q = parents.get(q)) if (q === pid) return true;
    return false;
  };
  const out: Record<ProcessKind, number> = { gpu: 0, pages: 0 };
  for (const [p, t] of ticks) {
    if (p === pid || !isOurs(p)) continue;
    let cmdline = '';
    try {
      cmdline = readFileSync(`/proc/${p}/cmdline`, 'utf8');
    } catch {
      continue;
    }
    const kind: ProcessKind | null = cmdline.includes('--type=gpu-process') ? 'gpu' : cmdline.includes('--type=renderer') ? 'pages' : null;
    // /proc counts in clock ticks of 10 ms.
    if (kind) out[kind] += t * 10;
  }
  return out;
}

/** The gaps between animation frames over `ms`, as the page sees them. */
export async function frameFigures(page: Page, ms: number, pid: number | undefined, untilMarchEnds = false): Promise<FrameFigures> {
  const before = processorTimes(pid);
  const gaps = await page.evaluate(
    ([span, untilEnd]) =>
      new Promise<number[]>((resolve) => {
        const out: number[] = [];
        let last = -1;
        let start = -1;
        const marching = (): boolean => (window as unknown as ConquestPage).__game.scene.getScene('Conquest').m.marching === true;
        const step = (t: number): void => {
          if (start < 0) start = t;
          else out.push(t - last);
          last = t;
          if (t - start < span && !(untilEnd && !marching())) requestAnimationFrame(step);
          else resolve(out);
        };
        requestAnimationFrame(step);
      }),
    [ms, untilMarchEnds] as const,
  );
  const after = processorTimes(pid);
  const sorted = [...gaps].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const total = gaps.reduce((a, b) => a + b, 0);
  const frames = Math.max(1, gaps.length);
  const cpu = before && after ? { gpu: (after.gpu - before.gpu) / frames, pages: (after.pages - before.pages) / frames } : null;
  return { frames: gaps.length, median: at(0.5), p95: at(0.95), longest: sorted[sorted.length - 1] ?? 0, fps: total > 0 ? (1000 * gaps.length) / total : 0, cpu };
}

export function printFrames(label: string, f: FrameFigures): void {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const cpu = f.cpu ? `  processor per frame: drawing ${ms(f.cpu.gpu)}, page ${ms(f.cpu.pages)}` : '';
  console.log(`${label.padEnd(26)} ${f.fps.toFixed(1).padStart(5)} fps  median ${ms(f.median)}  p95 ${ms(f.p95)}  longest ${ms(f.longest)}  (${f.frames} frames)${cpu}`);
}

/**
 * tsx keeps function names by wrapping functions in a `__name` helper, which the page lacks: the
 * functions handed to the page would fail there without this stand-in.
 */
export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 1560, height: 720 } });
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

/** A page of the game at `base`; with `save`, the page's storage holds that company before the game starts. */
export async function openPage(browser: Browser, base: string, query: Record<string, string>, save?: string): Promise<Page> {
  const context = await newContext(browser);
  if (save !== undefined) {
    await context.addInitScript((text) => {
      if (localStorage.getItem('velmora_save_v1') === null) localStorage.setItem('velmora_save_v1', text);
    }, save);
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
  const params = new URLSearchParams({ ...query, api: `${base}/api` });
  await page.goto(`${base}/?${params.toString()}`);
  return page;
}

type SceneRows = { __state?: () => { scenes?: { key: string; active: boolean }[] } };

export async function waitForScene(page: Page, key: string): Promise<void> {
  await page.waitForFunction((k) => Boolean((window as unknown as SceneRows).__state?.().scenes?.some((r) => r.key === k && r.active)), key, { timeout: 60000 });
}

/**
 * Waits until the art loading that runs beside the first screens has finished: the loader scene is listed
 * from its start until it stops itself, and is not yet `active` while its files are still loading.
 */
export async function artLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => !(window as unknown as SceneRows).__state?.().scenes?.some((r) => r.key === 'ArtLoader'), undefined, { timeout: 120000, polling: 250 });
}

/** The idle hub, once the art loading beside it has finished. */
export async function hubFrames({ browser, pid }: BenchBrowser, base: string): Promise<FrameFigures> {
  const page = await openPage(browser, base, { guest: '1' });
  await waitForScene(page, 'MainMenu');
  await artLoaded(page);
  await page.waitForTimeout(settleMs);
  const renderer = await page.evaluate(() => (window as unknown as { __game: { renderer: { type: number } } }).__game.renderer.type);
  console.log(`renderer: ${renderer === 2 ? 'WebGL' : '2D canvas'} (the game's own choice for this browser)`);
  const figures = await frameFigures(page, measureMs, pid);
  await page.context().close();
  return figures;
}

/**
 * A battle replay, started from the idle hub once the art has loaded, from its first applied event
 * on; `ended` when it finished within the measurement.
 */
export async function replayFrames({ browser, pid }: BenchBrowser, base: string): Promise<{ figures: FrameFigures; ended: boolean }> {
  const page = await openPage(browser, base, { guest: '1' });
  await waitForScene(page, 'MainMenu');
  await artLoaded(page);
  await page.waitForTimeout(settleMs);
  await page.evaluate(() => {
    const game = (window as unknown as { __game: { scene: { getScene(k: string): { scene: { start(key: string, data: unknown): void } } } } }).__game;
    game.scene.getScene('MainMenu').scene.start('Sim', {
      conquest: true,
      returnScene: 'MainMenu',
      title: 'Skirmish at the Ford',
      seed: 12345,
      // The size of a late clash of a match: a titan crew and a foot pact against three groups, one of them a titan's.
      playerGroups: [
        { members: [{ kind: 'hero', id: 'bran' }, { kind: 'hero', id: 'finn' }, { kind: 'hero', id: 'mira' }], inc: 'aegis' },
        { members: [{ kind: 'troop', id: 'footman' }, { kind: 'troop', id: 'bowman' }, { kind: 'troop', id: 'footman' }] },
      ],
      enemyGroups: [
        { members: [{ kind: 'troop', id: 'raider' }, { kind: 'troop', id: 'slinger' }, { kind: 'troop', id: 'raider' }] },
        { members: [{ kind: 'troop', id: 'brute' }, { kind: 'troop', id: 'raider' }, { kind: 'troop', id: 'slinger' }], inc: 'cinderwrath' },
        { members: [{ kind: 'troop', id: 'raider' }, { kind: 'troop', id: 'brute' }, { kind: 'troop', id: 'slinger' }] },
      ],
    });
  });
  await page.waitForFunction(() => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): { clock?: { cursor: number } } } } }).__game.scene.getScene('Sim');
    return (s.clock?.cursor ?? 0) > 0;
  }, undefined, { timeout: 60000 });
  const figures = await frameFigures(page, measureMs, pid);
  const ended = await page.evaluate(() => (window as unknown as { __game: { scene: { getScene(k: string): { over?: boolean } } } }).__game.scene.getScene('Sim').over === true);
  await page.context().close();
  return { figures, ended };
}

type ConquestPage = { __game: { scene: { getScene(k: string): any } } };

/**
 * The map match: the idle board of a new seeded match once its opening has played, then the march of a
 * round in which every pact of both sides is ordered across the map, measured until it ends.
 */
export async function conquestFrames({ browser, pid }: BenchBrowser, base: string): Promise<{ idle: FrameFigures; march: FrameFigures; split: SceneSplit }> {
  const page = await openPage(browser, base, { guest: '1' });
  await waitForScene(page, 'MainMenu');
  await artLoaded(page);
  // Ten heroes crew the four titans, and the opponent mirrors them.
  const lineup = ['bran', 'mira', 'finn', 'edda', 'kaelen', 'vashti', 'rhukmane', 'ywaine', 'mourncrow', 'sylwen'];
  await page.evaluate(
    (start) => {
      const game = (window as unknown as ConquestPage).__game;
      game.scene.getScene('MainMenu').scene.start('Conquest', start);
    },
    { mode: 'free', seed: 313, lineup, crews: defaultCrews(lineup, 313) },
  );
  await waitForScene(page, 'Conquest');
  await page.waitForFunction(() => {
    const s = (window as unknown as ConquestPage).__game.scene.getScene('Conquest');
    return s.m && !s.m.busy && !s.v.intro;
  }, undefined, { timeout: 60000 });
  await page.waitForTimeout(settleMs);
  const idle = await frameFigures(page, measureMs, pid);
  await page.evaluate(() => {
    const s = (window as unknown as ConquestPage).__game.scene.getScene('Conquest');
    for (const p of s.m.pacts) {
      if (p.wild) continue;
      p.dx = 2600 - p.x;
      p.dy = 1320 - p.y;
    }
    s.fulfilOrders();
  });
  await page.waitForFunction(() => (window as unknown as ConquestPage).__game.scene.getScene('Conquest').m.marching, undefined, { timeout: 60000 });
  await timeScene(page);
  const march = await frameFigures(page, measureMs, pid, true);
  const split = await sceneTimes(page);
  await page.context().close();
  return { idle, march, split };
}

/** Page time per frame of the Conquest scene's update, of its march layer within it, and of its drawing. */
export interface SceneSplit {
  update: number;
  layer: number;
  render: number;
}

/** Wraps the scene's update, march layer and drawing with the page's clock, from now on. */
async function timeScene(page: Page): Promise<void> {
  await page.evaluate(() => {
    const s = (window as unknown as ConquestPage).__game.scene.getScene('Conquest');
    const t = { update: 0, layer: 0, render: 0, frames: 0 };
    (window as unknown as { __sceneTimes: typeof t }).__sceneTimes = t;
    const timed = (fn: (...a: unknown[]) => unknown, add: (ms: number) => void) =>
      function (this: unknown, ...a: unknown[]) {
        const at = performance.now();
        const out = fn.apply(this, a);
        add(performance.now() - at);
        return out;
      };
    const sys = s.sys;
    sys.sceneUpdate = timed(sys.sceneUpdate, (ms) => {
      t.update += ms;
      t.frames++;
    });
    sys.render = timed(sys.render.bind(sys), (ms) => (t.render += ms));
    s.drawMarchLayer = timed(s.drawMarchLayer, (ms) => (t.layer += ms));
  });
}

async function sceneTimes(page: Page): Promise<SceneSplit> {
  return page.evaluate(() => {
    const t = (window as unknown as { __sceneTimes: { update: number; layer: number; render: number; frames: number } }).__sceneTimes;
    const n = Math.max(1, t.frames);
    return { update: t.update / n, layer: t.layer / n, render: t.render / n };
  });
}

/**
 * Boot's hand-over (asked: Login 250 ms after Boot is created) and Login's configuration race
 * (asked: the choices 2.5 s after Login is created when the server never answers), timed on the
 * page's clock by the scenes' own events.
 */
export async function startupWaits(browser: Browser, base: string): Promise<void> {
  const context = await newContext(browser);
  await context.addInitScript(() => {
    type Scene = { events: { once(event: string, fn: () => void): void }; buildUi?: () => void };
    const w = window as unknown as { __game?: { scene: { getScene(k: string): Scene | null } }; __waits?: Record<string, number> };
    const marks: Record<string, number> = {};
    w.__waits = marks;
    const mark = (name: string) => {
      if (marks[name] === undefined) marks[name] = performance.now();
    };
    // Hooked as soon as the scenes exist, which is before Boot has loaded its pictures.
    const poll = window.setInterval(() => {
      const boot = w.__game?.scene.getScene('Boot');
      const login = w.__game?.scene.getScene('Login');
      if (!boot || !login) return;
      window.clearInterval(poll);
      boot.events.once('create', () => mark('bootCreated'));
      login.events.once('start', () => mark('loginStarted'));
      login.events.once('create', () => mark('loginCreated'));
      const buildUi = login.buildUi?.bind(login);
      login.buildUi = () => {
        mark('choices');
        buildUi?.();
      };
    }, 1);
  });
  const page = await context.newPage();
  // The configuration request never gets an answer, so Login waits out its whole race.
  await page.route('**/v1/config**', () => undefined);
  const params = new URLSearchParams({ login: '1', api: `${base}/api` });
  await page.goto(`${base}/?${params.toString()}`);
  await page.waitForFunction(() => (window as unknown as { __waits: Record<string, number> }).__waits.choices !== undefined, undefined, { timeout: 60000 });
  const m = await page.evaluate(() => (window as unknown as { __waits: Record<string, number> }).__waits);
  const wait = (label: string, asked: number, from?: number, to?: number) =>
    console.log(`${label.padEnd(26)} ${from === undefined || to === undefined ? '—' : `${Math.round(to - from)} ms`} (asked ${asked} ms)`);
  wait("Boot's hand-over", 250, m.bootCreated, m.loginStarted);
  wait("Login's configuration race", 2500, m.loginCreated, m.choices);
  await context.close();
}

/** Screens the switching run goes through, each opened from the camp and closed back to it. */
const switchScreens = ['Barracks', 'Codex', 'Trees', 'Company', 'Titans', 'Multiplayer', 'Leaderboard', 'Chests'];
const switches = 75;

type TextureGame = { __game: { textures: { getTextureKeys(): string[] }; scene: { getScenes(active: boolean): { scene: { key: string; start(k: string, d?: unknown): void } }[] } } };

/** The run's texture count and script heap at the start and the end of 75 scene switches from the camp. */
export async function switchingRun(browser: Browser, base: string): Promise<void> {
  const page = await openPage(browser, base, { guest: '1' });
  await waitForScene(page, 'MainMenu');
  await artLoaded(page);
  await page.waitForTimeout(settleMs);
  const reading = () =>
    page.evaluate(() => ({
      textures: (window as unknown as TextureGame).__game.textures.getTextureKeys().length,
      heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
    }));
  const go = async (i: number): Promise<void> => {
    const key = i % 2 === 0 ? switchScreens[(i / 2) % switchScreens.length] : 'MainMenu';
    await page.evaluate((k) => {
      const front = (window as unknown as TextureGame).__game.scene.getScenes(true).filter((s) => s.scene.key !== 'ArtLoader').pop();
      front?.scene.start(k);
    }, key);
    await waitForScene(page, key);
    await page.waitForTimeout(100);
  };
  const first = await reading();
  // One pass first: what each screen bakes on its first visit is kept for the run, by design.
  for (let i = 0; i < 2 * switchScreens.length; i++) await go(i);
  const start = await reading();
  for (let i = 0; i < switches; i++) await go(i);
  const end = await reading();
  const mb = (v: number) => `${(v / 1e6).toFixed(1)} MB`;
  console.log(
    `${'scene switching'.padEnd(26)} textures ${first.textures} before any screen, ${start.textures} after one visit of each; ` +
      `then ${switches} switches: textures ${start.textures} → ${end.textures}, script heap ${mb(start.heap)} → ${mb(end.heap)}`,
  );
  await page.context().close();
}

interface OpeningFigures {
  create: number;
  firstFrame: number;
  worstFrame: number;
  /** The computer opponent's planning at the first "Fulfill Orders", once the opening has played. */
  firstPlan: number;
  /** Whether the opponent's data of the map was built by then (unknown to builds that never build it ahead). */
  mapDataReady?: boolean;
}

/**
 * Opening the map match from the camp: from the start call to the end of the scene's create step, to the
 * first frame drawn after it, and the longest frame of the 1.5 s after that; then, once the opening has
 * played, the computer opponent's planning when the first round's orders are fulfilled.
 */
async function matchOpening(browser: Browser, base: string, seed: number): Promise<OpeningFigures> {
  const page = await openPage(browser, base, { guest: '1' });
  await waitForScene(page, 'MainMenu');
  await artLoaded(page);
  // The map's chunk is in once its scene is the real one.
  await page.waitForFunction(() => typeof (window as unknown as ConquestPage).__game.scene.getScene('Conquest').fulfilOrders === 'function', undefined, { timeout: 60000 });
  await page.waitForTimeout(settleMs);
  const lineup = ['bran', 'mira', 'finn', 'edda', 'kaelen', 'vashti', 'rhukmane', 'ywaine', 'mourncrow', 'sylwen'];
  const figures = await page.evaluate(
    (start) =>
      new Promise<OpeningFigures>((resolve) => {
        const game = (window as unknown as { __game: { events: { once(e: string, fn: () => void): void }; scene: { getScene(k: string): any } } }).__game;
        const scene = game.scene.getScene('Conquest');
        const t0 = performance.now();
        let created = 0;
        scene.events.once('create', () => {
          created = performance.now();
          game.events.once('postrender', () => {
            const drawn = performance.now();
            let last = drawn;
            let worst = 0;
            const step = (t: number): void => {
              worst = Math.max(worst, t - last);
              last = t;
              if (t - drawn < 1500) requestAnimationFrame(step);
              else resolve({ create: created - t0, firstFrame: drawn - t0, worstFrame: worst, firstPlan: 0 });
            };
            requestAnimationFrame(step);
          });
        });
        game.scene.getScene('MainMenu').scene.start('Conquest', start);
      }),
    { mode: 'free', seed, lineup, crews: defaultCrews(lineup, seed) },
  );
  await page.waitForFunction(() => {
    const s = (window as unknown as ConquestPage).__game.scene.getScene('Conquest');
    return s.m && !s.m.busy && !s.v.intro;
  }, undefined, { timeout: 60000 });
  await page.waitForTimeout(settleMs);
  figures.mapDataReady = await page.evaluate(() => (window as unknown as ConquestPage).__game.scene.getScene('Conquest').terrainReady as boolean | undefined);
  figures.firstPlan = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const s = (window as unknown as ConquestPage).__game.scene.getScene('Conquest');
        const hooks = s.opponent as { plan(m: unknown): void };
        const plan = hooks.plan;
        hooks.plan = (m) => {
          const t = performance.now();
          plan(m);
          hooks.plan = plan;
          resolve(performance.now() - t);
        };
        s.fulfilOrders();
      }),
  );
  await page.context().close();
  return figures;
}

export async function printMatchOpenings(browser: Browser, base: string): Promise<void> {
  for (const seed of [313, 521, 1055]) {
    const f = await matchOpening(browser, base, seed);
    console.log(
      `${`map match opening, seed ${seed}`.padEnd(26)} create ${f.create.toFixed(0)} ms, first frame ${f.firstFrame.toFixed(0)} ms, ` +
        `worst frame of the next 1.5 s ${f.worstFrame.toFixed(1)} ms; first planning of the opponent ${f.firstPlan.toFixed(0)} ms` +
        (f.mapDataReady === undefined ? '' : ` (its map data ${f.mapDataReady ? 'built' : 'not yet built'} by then)`),
    );
  }
}

interface LoadFigures {
  campMs: number;
  scripts: { files: number; bytes: number; wire: number };
  all: { files: number; bytes: number; wire: number };
  after: { files: number; wire: number };
  /** Pictures asked of the server, before and after the camp: a cached copy still good is not asked for. */
  pictures: number;
}

/** Files fetched until the camp shows (scripts apart) and after it, up to the art loading's end. */
async function coldLoad(page: Page, go: () => Promise<unknown>): Promise<LoadFigures> {
  const seen: { type: string; bytes: number; wire: number; before: boolean }[] = [];
  // The browser's own record of where each answer came from: a copy still good in its cache never reached the server.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const fromCache = new Set<string>();
  let pictures = 0;
  cdp.on('Network.requestServedFromCache', (e) => fromCache.add(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    if (new URL(e.response.url).pathname.startsWith('/art/') && !e.response.fromDiskCache && !fromCache.has(e.requestId)) pictures += 1;
  });
  let campShown = false;
  const onDone = (request: import('playwright-core').Request): void => {
    const before = !campShown;
    const read = async () => {
      const sizes = await request.sizes();
      const body = await (await request.response())?.body();
      seen.push({ type: request.resourceType(), bytes: body?.length ?? sizes.responseBodySize, wire: sizes.responseBodySize + sizes.responseHeadersSize, before });
    };
    // A file still being read when the page goes is left out.
    read().catch(() => undefined);
  };
  page.on('requestfinished', onDone);
  await go();
  await waitForScene(page, 'MainMenu');
  campShown = true;
  const campMs = await page.evaluate(() => (window as unknown as { __campAt?: number }).__campAt ?? performance.now());
  await artLoaded(page);
  await page.waitForTimeout(settleMs);
  page.off('requestfinished', onDone);
  await cdp.detach();
  const sum = (rows: typeof seen) => ({ files: rows.length, bytes: rows.reduce((a, r) => a + r.bytes, 0), wire: rows.reduce((a, r) => a + r.wire, 0) });
  const before = seen.filter((r) => r.before);
  const after = sum(seen.filter((r) => !r.before));
  return { campMs, scripts: sum(before.filter((r) => r.type === 'script')), all: sum(before), after: { files: after.files, wire: after.wire }, pictures };
}

/** The first visit (nothing cached) and a reload: the first screen's files and the time to the camp. */
export async function coldStart(browser: Browser, base: string): Promise<void> {
  const context = await newContext(browser);
  // The page marks the camp's first frame on its own clock, from the start of navigation.
  await context.addInitScript(() => {
    const w = window as unknown as { __campAt?: number; __state?: () => { scenes?: { key: string; active: boolean }[] } };
    const poll = window.setInterval(() => {
      if (w.__state?.().scenes?.some((r) => r.key === 'MainMenu' && r.active)) {
        w.__campAt = performance.now();
        window.clearInterval(poll);
      }
    }, 5);
  });
  const page = await context.newPage();
  const params = new URLSearchParams({ guest: '1', api: `${base}/api` });
  const kb = (v: number) => `${(v / 1024).toFixed(0)} kB`;
  for (const visit of ['first visit', 'reload']) {
    const f = await coldLoad(page, () => (visit === 'reload' ? page.reload() : page.goto(`${base}/?${params.toString()}`)));
    console.log(
      `${`cold start, ${visit}`.padEnd(26)} camp at ${f.campMs.toFixed(0)} ms; before it ${f.scripts.files} scripts ${kb(f.scripts.bytes)} ` +
        `(${kb(f.scripts.wire)} over the wire), ${f.all.files} files ${kb(f.all.wire)} over the wire; after it ${f.after.files} files ${kb(f.after.wire)}; ` +
        `${f.pictures} pictures asked of the server`,
    );
  }
  await context.close();
}

/** Builds the client when needed, serves it from a throwaway data folder and runs the figures in one browser. */
export async function withBenchBrowser(run: (bench: BenchBrowser, url: string) => Promise<void>): Promise<void> {
  buildIfNeeded();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-bench-'));
  const server = await startGameServer({ port: 0, dataDir, staticDir: testBuildDir, log: () => undefined });
  const browserServer = await launchBrowserServer();
  try {
    const browser = await chromium.connect(browserServer.wsEndpoint());
    await run({ browser, pid: browserServer.process().pid }, server.url);
    await browser.close();
  } finally {
    await browserServer.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function benchPage(): Promise<void> {
  await withBenchBrowser(async (bench, url) => {
    const { browser } = bench;
    await startupWaits(browser, url);
    await coldStart(browser, url);
    printFrames('hub (MainMenu), idle', await hubFrames(bench, url));
    const { figures, ended } = await replayFrames(bench, url);
    printFrames(`battle replay (Sim)${ended ? ', ended early' : ''}`, figures);
    const map = await conquestFrames(bench, url);
    printFrames('map match, idle', map.idle);
    printFrames('map match, full march', map.march);
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    console.log(`${'  march, page time/frame'.padEnd(26)} update ${ms(map.split.update)} (march layer ${ms(map.split.layer)}), drawing ${ms(map.split.render)}`);
    await printMatchOpenings(browser, url);
    await switchingRun(browser, url);
  });
}
