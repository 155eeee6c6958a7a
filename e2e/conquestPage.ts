// Reading and driving the map match in the browser tests: the board as the page holds it, where world
// points show, buttons and texts of the screen layer, and waiting for the board to settle.
import type { Page } from 'playwright-core';
import { holdRadius } from '../src/conquest/map/mapConstants';
import { defaultCrews, lineupCap } from '../src/conquest/setup/setup';
import { titanSeat } from '../src/conquest_view/mapLayout';
import { settleHub, tap, waitForScene } from './harness';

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
    const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
    const m = s.m;
    return {
      round: m.round,
      busy: m.busy,
      marching: m.marching,
      pending: m.pending !== undefined,
      modal: s.v.modal ?? null,
      intro: s.v.intro,
      pacts: m.pacts.map((p: any) => ({ id: p.id, side: p.side, wild: !!p.wild, inc: p.inc ?? null, x: p.x, y: p.y, dx: p.dx, dy: p.dy, hp: p.hp })),
      owner: { ...m.owner },
      matchGold: m.gs.matchGold,
    };
  });
}

/** Where a world point shows on the screen through the world camera. */
export async function onScreen(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([wx, wy]) => {
    const cam = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest').cameras.main;
    return { x: (wx - cam.worldView.x) * cam.zoom, y: (wy - cam.worldView.y) * cam.zoom };
  }, [x, y] as const);
}

export async function centreOn(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(([wx, wy]) => {
    const cam = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest').cameras.main;
    cam.panEffect.reset();
    cam.centerOn(wx, wy);
  }, [x, y] as const);
  await page.waitForTimeout(200);
}

/** The centre of a named screen button of the Conquest scene, by its label. */
export async function buttonAt(page: Page, label: string): Promise<{ x: number; y: number }> {
  const at = await page.evaluate((l) => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
    for (const o of s.v.uObjs) {
      const texts = (o.list ?? []).filter((c: any) => typeof c.text === 'string');
      if (texts.some((t: any) => t.text === l)) return { x: o.x, y: o.y };
    }
    return null;
  }, label);
  if (!at) throw new Error(`no button ${label}`);
  return at;
}

export async function waitIdle(page: Page, timeout = 90000): Promise<void> {
  await page.waitForFunction(
    () => {
      const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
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
    const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
    return s.v.uObjs
      .filter((o: any) => typeof o.text === 'string' && o.visible)
      .map((o: any) => {
        const b = o.getBounds();
        return { text: o.text as string, x: b.centerX as number, y: b.centerY as number };
      });
  });
  const hit = texts.find((t: { text: string }) => (needle !== undefined ? t.text.startsWith(needle) : part!(t.text)));
  if (!hit) throw new Error(`no text ${start}`);
  return { x: hit.x, y: hit.y };
}

/** Every screen text of the Conquest scene whose box leaves the 1560 × 720 canvas. */
export async function textsOffCanvas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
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
 * From the camp, once its own popups are out of the way, a free match on the page's `mapseed` map with
 * the company's living heroes crewing the titans three at a time: the start record a muster deploys,
 * handed to the map directly (the muster's own browser test goes the player's way through it).
 */
export async function startFreeMatch(page: Page): Promise<void> {
  await settleHub(page);
  const company = await page.evaluate(() => {
    const gs = (window as unknown as { __game: { registry: { get(k: string): any } } }).__game.registry.get('gs');
    return { lineup: gs.livingRoster().map((e: { defId: string }) => e.defId) as string[], mapseed: new URLSearchParams(location.search).get('mapseed') };
  });
  const lineup = company.lineup.slice(0, lineupCap);
  const seed = Number(company.mapseed) || 313;
  await page.evaluate((start) => {
    const game = (window as unknown as { __game: { registry: { get(k: string): any; remove(k: string): void }; scene: { getScene(k: string): any } } }).__game;
    for (const key of ['conquest', 'simResult', 'musterCtx']) game.registry.remove(key);
    game.registry.get('gs').activeMatch = null;
    game.scene.getScene('MainMenu').scene.start('Conquest', start);
  }, { mode: 'free', lineup, seed, crews: defaultCrews(lineup, seed) });
  await waitForScene(page, 'Conquest');
}

/** A free match as `startFreeMatch` starts it, once its opening has played. */
export async function startMatch(page: Page): Promise<void> {
  await startFreeMatch(page);
  await waitIdle(page);
}

/** Taps away the treasury recap that ends a round, when it shows. */
export async function dismissRecap(page: Page): Promise<void> {
  const at = await page.evaluate(() => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
    const find = (list: any[]): any => {
      for (const o of list) {
        if (o.list?.some((c: any) => c.text === 'Continue')) return o;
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
  if (!at) return;
  await tap(page, at.x, at.y);
  await page.waitForTimeout(400);
}

/** Where the map draws a pact: a titan on the home keep at its seat beside the keep, anything else where it stands. */
export async function drawnAt(page: Page, pactId: string): Promise<{ x: number; y: number }> {
  const at = await page.evaluate(
    ([id, radius]) => {
      const m = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest').m;
      const p = m.pacts.find((q: any) => q.id === id);
      const home = m.map.buildings.find((b: any) => b.start === 'player');
      const seat = p.inc && home && Math.hypot(p.x - home.x, p.y - home.y) <= radius ? (m.vesselIds as string[]).indexOf(p.inc) : -1;
      return { x: p.x as number, y: p.y as number, home: home ? { x: home.x as number, y: home.y as number } : null, seat };
    },
    [pactId, holdRadius] as const,
  );
  return at.home && at.seat >= 0 ? titanSeat(at.home, at.seat) : { x: at.x, y: at.y };
}
