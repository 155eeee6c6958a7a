// Finding a named display object of a running scene, however deep in containers it sits, and where its
// centre falls on the canvas; the scene's texts; and waiting for the game loop to step.
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import type { GameWindow, PageObject } from './pageHooks';

/**
 * A wait's time-out, stretched by how busy the machine was as the run started (e2e/pace.ts): a busy
 * machine may slow the suite, never fail it.
 */
export function patient(ms: number): number {
  return Math.round(ms * inject('paceFactor'));
}

export interface Point {
  x: number;
  y: number;
}

/** An object by its exact name, or the first active one whose name starts with `prefix`. */
export type ObjectQuery = { name: string } | { prefix: string };

/**
 * Where the first object of a scene matching the query sits on the canvas (its bounds' centre, else its
 * world position), searched depth first through its containers; null when the scene or object is missing.
 */
export function locate(page: Page, scene: string, query: ObjectQuery): Promise<Point | null> {
  return page.evaluate(
    ([k, q]) => {
      const matches = (o: PageObject) =>
        'name' in q ? o.name === q.name : typeof o.name === 'string' && o.name.startsWith(q.prefix) && o.active !== false;
      const find = (list: PageObject[]): PageObject | null => {
        for (const o of list) {
          if (matches(o)) return o;
          const inner = Array.isArray(o.list) ? find(o.list) : null;
          if (inner) return inner;
        }
        return null;
      };
      const s = window.__game.scene.getScene(k);
      const found = s ? find(s.children.list) : null;
      if (!found) return null;
      const b = found.getBounds?.();
      if (b) return { x: b.centerX, y: b.centerY };
      const m = found.getWorldTransformMatrix();
      return { x: m.tx, y: m.ty };
    },
    [scene, query] as const,
  );
}

/** The canvas centre of the first object of the scene whose name starts with `prefix`. */
export async function centreOf(page: Page, scene: string, prefix: string): Promise<Point> {
  const p = await locate(page, scene, { prefix });
  if (!p) throw new Error(`no ${prefix} in ${scene}`);
  return p;
}

/** Every visible text line of the running scenes, as "Key: text" (the page's `__text`). */
export function pageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__text());
}

/** The page's text lines of one scene. */
export function sceneTexts(page: Page, key: string): Promise<string[]> {
  return page.evaluate(
    (k) => window.__text().filter((t) => t.startsWith(`${k}: `)).map((t) => t.slice(k.length + 2)),
    key,
  );
}

/** Waits until the game loop has stepped `frames` times: what the page did before is then taken in by the game. */
export async function waitFrames(page: Page, frames = 2, timeout = patient(45000)): Promise<void> {
  // A game page counts its steps (its frame rate may be capped); a bench page runs every frame, so its
  // loop's frame count is its steps. Before the page's script has run, no step has been taken.
  type Stepped = { __steps?: GameWindow['__steps']; __game?: GameWindow['__game'] };
  const steps = () => {
    const w = window as Stepped;
    return w.__steps?.() ?? w.__game?.loop.frame ?? 0;
  };
  const start = await page.evaluate(steps);
  await page.waitForFunction(([from, n]) => ((window as Stepped).__steps?.() ?? (window as Stepped).__game?.loop.frame ?? 0) >= from + n, [start, frames] as const, { timeout });
}

/**
 * Waits until every tween of the scene that ends has ended and the game has drawn once more: an entrance,
 * a page slide or a reveal has reached its end state, so what sits on the canvas is where it stays. An
 * endless tween (a pulse) never ends and is not waited for, nor is one that runs longer than `ambientMs`
 * (a backdrop's slow drift): without that, a scene with such ambience never settles.
 */
export async function waitTweens(page: Page, key: string, { ambientMs = Infinity, timeout = patient(45000) } = {}): Promise<void> {
  await page.waitForFunction(
    ([k, longest]) => {
      const tweens = window.__game.scene.getScene(k)?.tweens.getTweens() as { isInfinite?: boolean; duration?: number }[] | undefined;
      return tweens !== undefined && tweens.every((t) => t.isInfinite === true || (t.duration ?? 0) > longest);
    },
    [key, ambientMs] as const,
    { timeout },
  );
  await waitFrames(page, 1, timeout);
}

/** Waits until the scene has no timer pending: what it scheduled (a redraw, a popup, a reveal's next step) has run. Not for a scene with a looping timer. */
export async function waitTimersDone(page: Page, key: string, timeout = patient(45000)): Promise<void> {
  await page.waitForFunction(
    (k) => {
      const time = window.__game.scene.getScene(k)?.time;
      return time !== undefined && time._active.length + time._pendingInsertion.length === 0;
    },
    key,
    { timeout },
  );
}

/** A shown text object by its exact text or the start of it. */
export type TextQuery = { text: string } | { textStart: string };

/**
 * Where the shown text object of a scene matching the query sits on the canvas (its bounds' centre), the
 * one drawn last when several match (an overlay's "Close" over the screen's), searched through its shown
 * containers; null when there is none.
 */
export function locateText(page: Page, scene: string, query: TextQuery): Promise<Point | null> {
  return page.evaluate(
    ([k, q]) => {
      const matches = (t: string) => ('text' in q ? t === q.text : t.startsWith(q.textStart));
      let found: PageObject | null = null;
      const walk = (list: PageObject[]): void => {
        for (const o of list) {
          if (o.visible === false) continue;
          if (typeof o.text === 'string' && matches(o.text)) found = o;
          if (Array.isArray(o.list)) walk(o.list);
        }
      };
      const s = window.__game.scene.getScene(k);
      if (s) walk(s.children.list);
      const b = (found as PageObject | null)?.getBounds?.();
      return b ? { x: b.centerX, y: b.centerY } : null;
    },
    [scene, query] as const,
  );
}

/** Waits until a scene shows an object matching the query (as `locate` finds it) and gives where it sits. */
export async function waitForObject(page: Page, scene: string, query: ObjectQuery, timeout = patient(45000)): Promise<Point> {
  const until = Date.now() + timeout;
  for (;;) {
    const at = await locate(page, scene, query);
    if (at) return at;
    if (Date.now() > until) throw new Error(`${scene} shows no ${JSON.stringify(query)}`);
    await waitFrames(page, 1, timeout);
  }
}
