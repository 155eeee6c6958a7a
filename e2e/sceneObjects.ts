// Finding a named display object of a running scene, however deep in containers it sits, and where its
// centre falls on the canvas.
import type { Page } from 'playwright-core';

type Win = { __game: { scene: { getScene(k: string): any } } };

/** The canvas centre of the first object of the scene whose name starts with `prefix`. */
export async function centreOf(page: Page, scene: string, prefix: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate(
    ([k, n]) => {
      const s = (window as unknown as Win).__game.scene.getScene(k);
      const find = (list: any[]): any => {
        for (const o of list) {
          if (typeof o.name === 'string' && o.name.startsWith(n) && o.active !== false) return o;
          const inner = o.list ? find(o.list) : null;
          if (inner) return inner;
        }
        return null;
      };
      const o = find(s.children.list);
      if (!o) return null;
      const b = o.getBounds();
      return { x: b.centerX, y: b.centerY };
    },
    [scene, prefix] as const,
  );
  if (!p) throw new Error(`no ${prefix} in ${scene}`);
  return p;
}

/** The page's text lines of one scene. */
export function sceneTexts(page: Page, key: string): Promise<string[]> {
  return page.evaluate(
    (k) => (window as unknown as { __text: () => string[] }).__text().filter((t) => t.startsWith(`${k}: `)).map((t) => t.slice(k.length + 2)),
    key,
  );
}

/** Waits until the game loop has stepped `frames` times: what the page did before is then taken in by the game. */
export async function waitFrames(page: Page, frames = 2, timeout = 45000): Promise<void> {
  type Looped = { __game?: { loop: { frame: number } } };
  const start = await page.evaluate(() => (window as unknown as Looped).__game?.loop.frame ?? 0);
  await page.waitForFunction(([from, n]) => ((window as unknown as Looped).__game?.loop.frame ?? 0) >= from + n, [start, frames] as const, { timeout });
}
