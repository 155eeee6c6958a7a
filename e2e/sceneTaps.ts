// Tapping and dragging on the game's canvas in the browser tests: a scene's named display objects,
// wherever they sit inside containers, double taps stamped on the input clock, and drags the game sees.
import type { Page } from 'playwright-core';
import { tap } from './harness';
import { locate, waitForObject, waitFrames, type ObjectQuery, type Point } from './sceneObjects';

/** Where the named display object of a scene sits on the canvas (its bounds' centre where it has bounds), searched through its containers. */
export async function spot(page: Page, key: string, name: string): Promise<Point> {
  const at = await locate(page, key, { name });
  if (!at) throw new Error(`${key} has no ${name}`);
  return at;
}

export async function tapNamed(page: Page, key: string, name: string): Promise<void> {
  const { x, y } = await spot(page, key, name);
  await tap(page, x, y);
}

/**
 * Drags from one canvas point to another as a finger would: a game step first, then press, eight moves,
 * release, with a game step after the press, after the moves and after the release, so the game sees
 * each phase on its own frame (a drag whose press, moves and release land in one frame reads as a tap).
 */
export async function drag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  // As for a tap: what the game made on its last step takes the press from its next one.
  await waitFrames(page, 1);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await waitFrames(page);
  for (let k = 1; k <= steps; k++) await page.mouse.move(from.x + ((to.x - from.x) * k) / steps, from.y + ((to.y - from.y) * k) / steps);
  await waitFrames(page);
  await page.mouse.up();
  await waitFrames(page);
}

/** Taps the scene's object matching the query once the scene shows it. */
export async function tapObject(page: Page, key: string, query: ObjectQuery): Promise<void> {
  const { x, y } = await waitForObject(page, key, query);
  await tap(page, x, y);
}

/**
 * Taps (x, y) twice, `gapMs` apart from the first tap to the second, as a finger's presses are stamped when
 * they happen however late a busy page gets to them. With no gap both taps are dispatched inside the page
 * at once, within one frame, as a fast double click can arrive. With a gap the presses go through the
 * browser's input clock stamped `gapMs` apart (the first press, a game frame, since the game takes one
 * tap a frame, then the second once its stamp is due), so the gap holds even when a frame of a loaded
 * machine outlasts it.
 */
export async function doubleTap(page: Page, x: number, y: number, gapMs: number): Promise<void> {
  if (gapMs <= 0) {
    await page.evaluate(([px, py]) => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      for (let n = 0; n < 2; n++) {
        for (const type of ['mousedown', 'mouseup']) {
          canvas.dispatchEvent(new MouseEvent(type, { clientX: px, clientY: py, bubbles: true, cancelable: true, button: 0, buttons: type === 'mousedown' ? 1 : 0 }));
        }
      }
    }, [x, y] as const);
    await waitFrames(page);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const press = async (at: number) => {
    for (const type of ['mousePressed', 'mouseReleased'] as const) await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1, timestamp: at });
  };
  const first = Date.now();
  await press(first / 1000);
  await waitFrames(page, 1);
  // Real time under test: the gap between the two presses, which their stamps carry.
  if (Date.now() < first + gapMs) await page.waitForTimeout(first + gapMs - Date.now());
  await press((first + gapMs) / 1000);
  await waitFrames(page);
  await cdp.detach();
}
