// Finding a named display object of a running scene, however deep in containers it sits, and where its
// centre falls on the canvas; the scene's texts; and waiting for the game loop to step.
import type { Page } from 'playwright-core';
import type { GameWindow, PageObject } from './pageHooks';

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
      const s = (window as unknown as GameWindow).__game.scene.getScene(k);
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

/** The page's text lines of one scene. */
export function sceneTexts(page: Page, key: string): Promise<string[]> {
  return page.evaluate(
    (k) => (window as unknown as GameWindow).__text().filter((t) => t.startsWith(`${k}: `)).map((t) => t.slice(k.length + 2)),
    key,
  );
}

/** Waits until the game loop has stepped `frames` times: what the page did before is then taken in by the game. */
export async function waitFrames(page: Page, frames = 2, timeout = 45000): Promise<void> {
  type Looped = { __game?: GameWindow['__game'] };
  const start = await page.evaluate(() => (window as unknown as Looped).__game?.loop.frame ?? 0);
  await page.waitForFunction(([from, n]) => ((window as unknown as Looped).__game?.loop.frame ?? 0) >= from + n, [start, frames] as const, { timeout });
}

/**
 * Waits until the scene runs no tween: an entrance, a page slide or a reveal has reached its end state, so
 * what sits on the canvas is where it stays. A tween that runs longer than `ambientMs` (a backdrop's slow
 * drift, a loop) is ambience and not waited for; without it, a scene with a loop never settles.
 */
export async function waitTweensDone(page: Page, key: string, { ambientMs = Infinity, timeout = 45000 } = {}): Promise<void> {
  await page.waitForFunction(
    ([k, longest]) => {
      const tweens = (window as unknown as GameWindow).__game.scene.getScene(k)?.tweens.getTweens() as { duration?: number }[] | undefined;
      return tweens !== undefined && tweens.every((t) => (t.duration ?? 0) > longest);
    },
    [key, ambientMs] as const,
    { timeout },
  );
}

/** Waits until the scene has no timer pending: what it scheduled (a redraw, a popup, a reveal's next step) has run. Not for a scene with a looping timer. */
export async function waitTimersDone(page: Page, key: string, timeout = 45000): Promise<void> {
  await page.waitForFunction(
    (k) => {
      const time = (window as unknown as GameWindow).__game.scene.getScene(k)?.time;
      return time !== undefined && time._active.length + time._pendingInsertion.length === 0;
    },
    key,
    { timeout },
  );
}
