// Tapping a scene's named display objects in the browser tests, wherever they sit inside containers, and
// dragging the pointer as a finger would.
import type { Page } from 'playwright-core';
import { tap } from './harness';
import type { DisplayObj, GameWindow } from './pageHooks';
import { waitForTweens, waitFrames } from './sceneObjects';

export interface Point {
  x: number;
  y: number;
}

/** Where the named display object of a scene sits on the canvas (its bounds' centre where it has bounds), searched through its containers. */
export async function spot(page: Page, key: string, name: string): Promise<Point> {
  const at = await page.evaluate(
    ([k, n]) => {
      const find = (list: DisplayObj[]): DisplayObj | null => {
        for (const o of list) {
          if (o.name === n) return o;
          const inner = o.list ? find(o.list) : null;
          if (inner) return inner;
        }
        return null;
      };
      const scene = (window as unknown as GameWindow).__game.scene.getScene(k);
      const found = scene ? find(scene.children.list) : null;
      if (!found) return null;
      const b = found.getBounds?.();
      if (b) return { x: b.centerX, y: b.centerY };
      const m = found.getWorldTransformMatrix();
      return { x: m.tx, y: m.ty };
    },
    [key, name] as const,
  );
  if (!at) throw new Error(`${key} has no ${name}`);
  return at;
}

export async function tapNamed(page: Page, key: string, name: string): Promise<void> {
  const { x, y } = await spot(page, key, name);
  await tap(page, x, y);
}

/**
 * Presses at `from`, moves to `to` in `steps` even moves (the game steps once after each, so what reads
 * the pointer per frame follows it) and lets go. With `settle`, it then waits for that scene's tweens.
 */
export async function drag(page: Page, from: Point, to: Point, opts: { steps?: number; settle?: string } = {}): Promise<void> {
  const steps = opts.steps ?? 8;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let k = 1; k <= steps; k++) {
    await page.mouse.move(from.x + ((to.x - from.x) * k) / steps, from.y + ((to.y - from.y) * k) / steps);
    await waitFrames(page, 1);
  }
  await page.mouse.up();
  await waitFrames(page);
  if (opts.settle) await waitForTweens(page, opts.settle);
}

/**
 * Taps (x, y) twice, `gapMs` apart from the first release to the second press; with no gap both taps
 * are dispatched at once, within one frame, as a fast double click can arrive. Both taps are sent from
 * inside the page on its own clock, so the driver's round trips under load cannot stretch the gap.
 */
export async function doubleTap(page: Page, x: number, y: number, gapMs: number): Promise<void> {
  await page.evaluate(([px, py, gap]) => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const press = () => {
      for (const type of ['mousedown', 'mouseup']) {
        canvas.dispatchEvent(new MouseEvent(type, { clientX: px, clientY: py, bubbles: true, cancelable: true, button: 0, buttons: type === 'mousedown' ? 1 : 0 }));
      }
    };
    press();
    if (gap <= 0) {
      press();
      return;
    }
    // Real time under test: the gap between the two taps.
    return new Promise<void>((done) => setTimeout(() => {
      press();
      done();
    }, gap));
  }, [x, y, gapMs] as const);
  await waitFrames(page);
}
