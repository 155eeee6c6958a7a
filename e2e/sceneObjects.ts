// Finding a named display object of a running scene, however deep in containers it sits, and where its
// centre falls on the canvas; and waiting on what a step needs of a scene: frames drawn, tweens done.
import type { Page } from 'playwright-core';
import type { DisplayObj, GameWindow } from './pageHooks';

/**
 * What to look for among a scene's display objects: a name or its start, a text or its start (an
 * object matching any one given field counts). `last` takes the last match instead of the first;
 * `shownOnly` skips hidden objects and everything inside them.
 */
export interface ObjectMatch {
  name?: string;
  namePrefix?: string;
  text?: string;
  textPrefix?: string;
  last?: boolean;
  shownOnly?: boolean;
}

/**
 * The canvas centre of an object of the scene, searched through its containers: a string is the start
 * of its name (the first active one). Throws when nothing matches.
 */
export async function centreOf(page: Page, scene: string, match: string | ObjectMatch): Promise<{ x: number; y: number }> {
  const want: ObjectMatch = typeof match === 'string' ? { namePrefix: match } : match;
  const p = await page.evaluate(
    ([k, w]) => {
      const s = (window as unknown as GameWindow).__game.scene.getScene(k);
      const hits = (o: DisplayObj): boolean => {
        const name = typeof o.name === 'string' ? o.name : undefined;
        const text = typeof o.text === 'string' ? o.text : undefined;
        return (
          (w.name !== undefined && name === w.name) ||
          (w.namePrefix !== undefined && name?.startsWith(w.namePrefix) === true && o.active !== false) ||
          (w.text !== undefined && text === w.text) ||
          (w.textPrefix !== undefined && text?.startsWith(w.textPrefix) === true)
        );
      };
      const found: DisplayObj[] = [];
      const walk = (list: DisplayObj[]): void => {
        for (const o of list) {
          if (!o || (w.shownOnly && o.visible === false)) continue;
          if (hits(o)) found.push(o);
          if (o.list) walk(o.list);
        }
      };
      if (s) walk(s.children.list);
      const o = w.last ? found[found.length - 1] : found[0];
      const b = o?.getBounds?.();
      return b ? { x: b.centerX, y: b.centerY } : null;
    },
    [scene, want] as const,
  );
  if (!p) throw new Error(`nothing in ${scene} matches ${JSON.stringify(want)}`);
  return p;
}

/** The page's text lines of one scene. */
export function sceneTexts(page: Page, key: string): Promise<string[]> {
  return page.evaluate(
    (k) => (window as unknown as GameWindow).__text().filter((t) => t.startsWith(`${k}: `)).map((t) => t.slice(k.length + 2)),
    key,
  );
}

/** Every text line of the page, each with its scene's key in front. */
export function pageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as GameWindow).__text());
}

/** Waits until the game has stepped `frames` more times: input given before is handled and drawn by then. */
export async function waitFrames(page: Page, frames = 2, timeout = 45000): Promise<void> {
  const start = await page.evaluate(() => (window as unknown as GameWindow).__game?.loop.frame ?? 0);
  await page.waitForFunction(([from, n]) => ((window as unknown as GameWindow).__game?.loop.frame ?? 0) >= from + n, [start, frames] as const, { timeout });
}

/**
 * Waits until no tween of the scene that can finish is still playing (endless ones, a pulse or a
 * shimmer, are left running), then for a frame drawn at rest. A scene that is not running is at rest.
 */
export async function waitForTweens(page: Page, key: string, timeout = 45000): Promise<void> {
  await page.waitForFunction(
    (k) => {
      const s = (window as unknown as GameWindow).__game.scene.getScene(k);
      if (!s || !s.sys.isActive()) return true;
      return !s.tweens.getTweens().some((t) => !t.isInfinite && !t.paused && t.state >= 20 && t.state <= 24);
    },
    key,
    { timeout },
  );
  await waitFrames(page, 1, timeout);
}

/**
 * Waits until the whole page is at rest: in every running scene no tween that can finish still plays,
 * then for a frame drawn at rest. Endless tweens (pulses, shimmers) do not count. With `timersWithinMs`
 * it also waits for the one-off timers due within that while (a screen staged by timers, a roll); the
 * default leaves timers alone, since a toast's fade or a screen's own close is a timer too.
 */
export async function waitForStill(page: Page, timersWithinMs = 0, timeout = 45000): Promise<void> {
  await page.waitForFunction(
    (horizon) => {
      const game = (window as unknown as GameWindow).__game;
      if (!game) return false;
      return game.scene.getScenes(true).every((s) => {
        const busyTween = s.tweens.getTweens().some((t) => !t.isInfinite && !t.paused && t.state >= 20 && t.state <= 24);
        const dueSoon = [...s.time._active, ...s.time._pendingInsertion].some(
          (e) => horizon > 0 && !e.loop && e.repeat !== -1 && !e.paused && !e.hasDispatched && e.delay - e.elapsed <= horizon,
        );
        return !busyTween && !dueSoon;
      });
    },
    timersWithinMs,
    { timeout },
  );
  await waitFrames(page, 1, timeout);
}
