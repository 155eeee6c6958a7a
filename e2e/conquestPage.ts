// Reading and driving the map match in the browser tests: the board as the page holds it, where world
// points show, buttons and texts of the screen layer, and waiting for the board to settle.
import type Phaser from 'phaser';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Match } from '../src/conquest/board/match';
import { holdRadius } from '../src/conquest/map/mapConstants';
import { defaultCrews, lineupCap } from '../src/conquest/setup/setup';
import { titanSeat } from '../src/conquest_view/mapLayout';
import type { ConquestView } from '../src/conquest_view/view';
import { settleHub, tap, waitForScene } from './harness';
import type { GameWindow, PageGameState, PageObject } from './pageHooks';
import { waitFrames, waitTweens, type Point, patient } from './sceneObjects';
import { spot, tapNamed } from './sceneTaps';

/** A display object of the map screen, with the depth its overlays are told apart by and its full bounds. */
export type ConquestObject = Omit<PageObject, 'list' | 'getBounds'> & {
  depth: number;
  list?: ConquestObject[];
  getBounds(): Phaser.Geom.Rectangle;
};

/**
 * The Conquest scene's fields the tests read: the match, the screen state (its display objects as the
 * page hooks see them) and the cameras. Name it in `getScene<ConquestFields>('Conquest')`, adding the
 * screen's own members a test reaches, e.g. `getScene<ConquestFields & { inspectListRect?: ListRect }>`.
 */
export interface ConquestFields {
  m: Match;
  v: Omit<ConquestView, 'uObjs'> & { uObjs: ConquestObject[] };
  cameras: { main: Phaser.Cameras.Scene2D.Camera; cameras: Phaser.Cameras.Scene2D.Camera[] };
  /** Read it as `const list: ConquestObject[] = s.children.list` to search it with the array's methods. */
  children: { list: ConquestObject[] };
  render(): void;
}

export interface Board {
  round: number;
  busy: boolean;
  marching: boolean;
  pending: boolean;
  modal: string | null;
  intro: boolean;
  pacts: { id: string; side: string; wild: boolean; inc: string | null; x: number; y: number; dx: number; dy: number; hp: number[] }[];
  owner: Record<string, string>;
  matchGold: number;
}

/** The match as the page holds it, read through the scene. */
export async function board(page: Page): Promise<Board> {
  return page.evaluate(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    const m = s.m;
    return {
      round: m.round,
      busy: m.busy,
      marching: m.marching,
      pending: m.pending !== undefined,
      modal: s.v.modal ?? null,
      intro: s.v.intro,
      pacts: m.pacts.map((p) => ({ id: p.id, side: p.side, wild: !!p.wild, inc: p.inc ?? null, x: p.x, y: p.y, dx: p.dx, dy: p.dy, hp: p.hp })),
      owner: { ...m.owner },
      matchGold: m.gs.matchGold,
    };
  });
}

/** Where a world point shows on the screen through the world camera. */
export async function onScreen(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([wx, wy]) => {
    const cam = window.__game.scene.getScene<ConquestFields>('Conquest')!.cameras.main;
    return { x: (wx - cam.worldView.x) * cam.zoom, y: (wy - cam.worldView.y) * cam.zoom };
  }, [x, y] as const);
}

export async function centreOn(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(([wx, wy]) => {
    const cam = window.__game.scene.getScene<ConquestFields>('Conquest')!.cameras.main;
    cam.panEffect.reset();
    cam.centerOn(wx, wy);
  }, [x, y] as const);
  // The camera's view of the world, which `onScreen` reads, is brought up to date when it next draws.
  await waitFrames(page);
}

/** The centre of a named screen button of the Conquest scene, by its label. */
export async function buttonAt(page: Page, label: string): Promise<{ x: number; y: number }> {
  const at = await page.evaluate((l) => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    for (const o of s.v.uObjs) {
      if ((o.list ?? []).some((c) => c.text === l)) return { x: o.x, y: o.y };
    }
    return null;
  }, label);
  if (!at) throw new Error(`no button ${label}`);
  return at;
}

/**
 * Waits until the board is idle: no round resolving, no march, no clash pending and the opening over. The
 * opening runs on the game's clock, which on a loaded machine drawing WebGL in software crawls.
 */
export async function waitIdle(page: Page, timeout = patient(300000)): Promise<void> {
  await page.waitForFunction(
    () => {
      const s = window.__game.scene.getScene<ConquestFields>('Conquest');
      return s?.sys.isActive() && s.m && !s.m.busy && !s.m.marching && !s.m.pending && !s.v.intro;
    },
    undefined,
    { timeout },
  );
}

/** Taps a screen button of the Conquest scene by its label. */
export async function tapButton(page: Page, label: string): Promise<void> {
  const at = await buttonAt(page, label);
  await tap(page, at.x, at.y);
}

/** The centre of a screen text of the Conquest scene that starts with the given words (or contains `part`). */
export async function textAt(page: Page, start: string, part?: (text: string) => boolean): Promise<{ x: number; y: number }> {
  const needle = part ? undefined : start;
  const texts = await page.evaluate(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    return s.v.uObjs
      .filter((o) => typeof o.text === 'string' && o.visible)
      .map((o) => {
        const b = o.getBounds();
        return { text: o.text as string, x: b.centerX, y: b.centerY };
      });
  });
  const hit = texts.find((t) => (needle !== undefined ? t.text.startsWith(needle) : part!(t.text)));
  if (!hit) throw new Error(`no text ${start}`);
  return { x: hit.x, y: hit.y };
}

/** Every screen text of the Conquest scene whose box leaves the 1560 × 720 canvas. */
export async function textsOffCanvas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    const out: string[] = [];
    for (const o of s.v.uObjs) {
      if (typeof o.text !== 'string' || o.text === '' || !o.visible) continue;
      const b = o.getBounds();
      if (b.left < 0 || b.top < 0 || b.right > 1560 || b.bottom > 720) out.push(o.text);
    }
    return out;
  });
}

/**
 * A picture of the map screen once its tweens have played, at `path`; no text of its screen layer may
 * leave the canvas.
 */
export async function shotOnCanvas(page: Page, path: string): Promise<void> {
  await waitTweens(page, 'Conquest');
  await page.screenshot({ path });
  expect(await textsOffCanvas(page)).toEqual([]);
}

/**
 * From the camp, once its own popups are out of the way, a free match on the page's `mapseed` map with
 * the company's living heroes crewing the titans three at a time: the start record a muster deploys,
 * handed to the map directly (the muster's own browser test goes the player's way through it).
 */
export async function startFreeMatch(page: Page): Promise<void> {
  await settleHub(page);
  const company = await page.evaluate(() => {
    const gs = window.__game.registry.get<PageGameState>('gs');
    return { lineup: gs.livingRoster().map((e) => e.defId), mapseed: new URLSearchParams(location.search).get('mapseed') };
  });
  const lineup = company.lineup.slice(0, lineupCap);
  const seed = Number(company.mapseed) || 313;
  await page.evaluate((start) => {
    const game = (window as unknown as { __game: GameWindow['__game'] & { registry: { remove(k: string): void } } }).__game;
    for (const key of ['conquest', 'simResult', 'musterCtx']) game.registry.remove(key);
    // The page's stand-in for a company with no match under way.
    (game.registry.get<PageGameState>('gs') as { activeMatch: PageGameState['activeMatch'] }).activeMatch = null;
    game.scene.getScene('MainMenu')!.scene.start('Conquest', start);
  }, { mode: 'free', lineup, seed, crews: defaultCrews(lineup, seed) });
  await waitForScene(page, 'Conquest');
}

/** A free match as `startFreeMatch` starts it, once its opening has played. */
export async function startMatch(page: Page): Promise<void> {
  await startFreeMatch(page);
  await waitIdle(page);
}

/** Where the treasury recap's Continue button sits, or null when no recap shows. */
function recapContinue(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    const find = (list: ConquestObject[]): ConquestObject | null => {
      for (const o of list) {
        if (o.list?.some((c) => c.text === 'Continue')) return o;
        const inner = o.list ? find(o.list) : null;
        if (inner) return inner;
      }
      return null;
    };
    const b = find(s.children.list);
    if (!b) return null;
    const w = b.getWorldTransformMatrix();
    return { x: w.tx, y: w.ty };
  });
}

/** Taps away the treasury recap that ends a round, when it shows, and waits until it has gone. */
export async function dismissRecap(page: Page, timeout = patient(45000)): Promise<void> {
  const at = await recapContinue(page);
  if (!at) return;
  await tap(page, at.x, at.y);
  const until = Date.now() + timeout;
  while (await recapContinue(page)) {
    if (Date.now() > until) throw new Error('the treasury recap stayed after its Continue was tapped');
    await waitFrames(page);
  }
}

/** Where the map draws a pact: a titan on the home keep at its seat beside the keep, anything else where it stands. */
export async function drawnAt(page: Page, pactId: string): Promise<{ x: number; y: number }> {
  const at = await page.evaluate(
    ([id, radius]) => {
      const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
      const p = m.pacts.find((q) => q.id === id)!;
      const home = m.map.buildings.find((b) => b.start === 'player');
      const seat = p.inc && home && Math.hypot(p.x - home.x, p.y - home.y) <= radius ? m.vesselIds.indexOf(p.inc) : -1;
      return { x: p.x, y: p.y, home: home ? { x: home.x, y: home.y } : null, seat };
    },
    [pactId, holdRadius] as const,
  );
  return at.home && at.seat >= 0 ? titanSeat(at.home, at.seat) : { x: at.x, y: at.y };
}

/**
 * Waits until the battle screen shows its result with the Okay button faded in, and gives where Okay
 * sits; after Skip, or once a fight has played out.
 */
export async function battleOkay(page: Page, timeout = patient(60000)): Promise<Point> {
  await page.waitForFunction(
    () => {
      const sim = window.__game.scene.getScene('Sim');
      const okay = sim?.sys.isActive() ? sim.children.list.find((o) => o.name === 'okay') : undefined;
      return okay !== undefined && okay.alpha === 1;
    },
    undefined,
    { timeout },
  );
  return spot(page, 'Sim', 'okay');
}

/** Taps the battle screen's Skip once it is up, and waits for the result; where its Okay sits. */
export async function skipBattle(page: Page): Promise<Point> {
  await waitForScene(page, 'Sim', patient(60000));
  await tapNamed(page, 'Sim', 'skip');
  return battleOkay(page);
}
