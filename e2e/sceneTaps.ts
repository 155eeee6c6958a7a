// Tapping a scene's named display objects in the browser tests, wherever they sit inside containers.
import type { Page } from 'playwright-core';
import { tap } from './harness';
import { waitFrames } from './sceneObjects';

type Obj = { name: string; list?: Obj[]; getBounds?: () => { centerX: number; centerY: number }; getWorldTransformMatrix(): { tx: number; ty: number } };
type GameWindow = Window & {
  __game: { scene: { getScene(k: string): { children: { list: Obj[] }; scene: { restart(d?: unknown): void }; [f: string]: unknown } } };
  __text: () => string[];
};

/** Where the named display object of a scene sits on the canvas (its bounds' centre where it has bounds), searched through its containers. */
export async function spot(page: Page, key: string, name: string): Promise<{ x: number; y: number }> {
  const at = await page.evaluate(
    ([k, n]) => {
      const find = (list: Obj[]): Obj | null => {
        for (const o of list) {
          if (o.name === n) return o;
          const inner = o.list ? find(o.list) : null;
          if (inner) return inner;
        }
        return null;
      };
      const found = find((window as unknown as GameWindow).__game.scene.getScene(k).children.list);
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
 * Taps (x, y) twice, `gapMs` apart from the first tap to the second; with no gap both taps are dispatched
 * at once, within one frame, as a fast double click can arrive. Both are dispatched inside the page on its
 * own clock, so the driver's round trips on a busy machine cannot stretch the gap.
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
