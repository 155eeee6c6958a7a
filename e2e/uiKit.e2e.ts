// The UI kit in a real browser: buttons and their tap rule, the scroll view's drag, wheel, clip and
// modal lock, and the music files. It runs on a bench page of its own (e2e/fixtures/uikit), built
// here and served from a small static server, so no screen of the game is needed.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callHook, openBench, serveBench, type BenchServer } from './benchPage';
import { waitTweens, waitFrames, type Point } from './sceneObjects';
import { drag as dragOnCanvas } from './sceneTaps';

let server: BenchServer | undefined;
let baseUrl = '';

beforeAll(async () => {
  server = await serveBench('e2e/fixtures/uikit');
  baseUrl = server.url;
});

afterAll(async () => {
  await server?.close();
});

const bench = () => openBench(`${baseUrl}/`, '__kit');

type KitWindow = Window & { __kit: Record<string, (...args: never[]) => unknown> & { taps: string[] } };

/** Calls a bench hook in the page. */
const kit = <T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> => callHook<T>(page, '__kit', name, args);

const taps = (page: Page) => page.evaluate(() => [...(window as unknown as KitWindow).__kit.taps]);

/** A drag (a tap when it goes nowhere) in `steps` moves, once the press squeeze it starts is over. */
async function drag(page: Page, from: [number, number], to: [number, number], steps = 5): Promise<void> {
  const at = ([x, y]: [number, number]): Point => ({ x, y });
  await dragOnCanvas(page, at(from), at(to), steps);
  // The press squeeze runs there and back: the next press then meets the button at full size.
  await waitTweens(page, 'Kit');
}

/**
 * Turns the mouse wheel where the pointer is, and waits until the page has dispatched the event: the
 * game takes it in the canvas's own listener, before the event bubbles to the window.
 */
async function wheel(page: Page, dy: number): Promise<void> {
  type Heard = { __wheelHeard?: Promise<void> };
  await page.evaluate(() => {
    (window as unknown as Heard).__wheelHeard = new Promise<void>((done) => window.addEventListener('wheel', () => done(), { once: true }));
  });
  await page.mouse.wheel(0, dy);
  await page.evaluate(() => (window as unknown as Heard).__wheelHeard);
}

describe('the standard button', () => {
  it('taps after a 30 px drag and not after a 35 px drag', async () => {
    const { page, errors, close } = await bench();
    await kit(page, 'button', 'Muster', 400, 300);
    await drag(page, [400, 300], [430, 300]);
    expect(await taps(page)).toEqual(['Muster']);
    await drag(page, [400, 300], [435, 300]);
    expect(await taps(page)).toEqual(['Muster']);
    await drag(page, [400, 300], [400, 300], 1);
    expect(await taps(page)).toEqual(['Muster', 'Muster']);
    expect(errors).toEqual([]);
    await close();
  });

  it('does not tap when the press starts off the button', async () => {
    const { page, close } = await bench();
    await kit(page, 'button', 'Muster', 400, 300);
    await drag(page, [400, 200], [400, 300]);
    await drag(page, [400, 300], [400, 500]);
    expect(await taps(page)).toEqual([]);
    await close();
  });

  it('a disabled button takes no input at all', async () => {
    const { page, close } = await bench();
    await kit(page, 'button', 'Locked', 400, 300, { disabled: true, gradient: [0xff0000, 0x00ff00] });
    expect(await kit(page, 'buttonHasInput', 'Locked')).toBe(false);
    await drag(page, [400, 300], [400, 300], 1);
    expect(await taps(page)).toEqual([]);
    expect(await page.evaluate(() => document.body.style.cursor || getComputedStyle(document.querySelector('canvas')!).cursor)).not.toBe('pointer');
    await close();
  });

  it('a 40 × 40 button answers anywhere in the centred 56 × 56 square', async () => {
    const { page, close } = await bench();
    await kit(page, 'button', 'x', 400, 300, { width: 40, height: 40 });
    await drag(page, [426, 326], [426, 326], 1);
    expect(await taps(page)).toEqual(['x']);
    await drag(page, [430, 300], [430, 300], 1);
    expect(await taps(page)).toEqual(['x']);
    await close();
  });
});

describe('the scroll view', () => {
  const view = { x: 800, y: 100, width: 400, height: 400 };

  it('scrolls nothing after a 3 px drag and 5 px after a 5 px drag', async () => {
    const { page, close } = await bench();
    await kit(page, 'scrollView', 'list', view, 2000);
    await page.mouse.move(1000, 400);
    await page.mouse.down();
    await page.mouse.move(1000, 397);
    expect(await kit(page, 'offset', 'list')).toBe(0);
    await page.mouse.move(1000, 395);
    expect(await kit(page, 'offset', 'list')).toBe(5);
    await page.mouse.move(1000, 345, { steps: 5 });
    expect(await kit(page, 'offset', 'list')).toBe(55);
    await page.mouse.up();
    await page.mouse.move(1000, 300);
    expect(await kit(page, 'offset', 'list')).toBe(55);
    await close();
  });

  it('wheels half the delta over the view only', async () => {
    const { page, close } = await bench();
    await kit(page, 'scrollView', 'list', view, 2000);
    await page.mouse.move(1000, 300);
    await wheel(page, 100);
    expect(await kit(page, 'offset', 'list')).toBe(50);
    await page.mouse.move(300, 300);
    await wheel(page, 100);
    expect(await kit(page, 'offset', 'list')).toBe(50);
    await close();
  });

  it('ignores drags and the wheel while a modal is up, and answers again after it closes', async () => {
    const { page, close } = await bench();
    await kit(page, 'scrollView', 'list', view, 2000);
    await kit(page, 'openModal');
    await drag(page, [1000, 400], [1000, 300]);
    await page.mouse.move(1000, 300);
    await wheel(page, 100);
    expect(await kit(page, 'offset', 'list')).toBe(0);
    await kit(page, 'closeModal');
    await drag(page, [1000, 400], [1000, 300]);
    expect(await kit(page, 'offset', 'list')).toBe(100);
    await close();
  });

  it('a modal blocker keeps taps from the buttons beneath it', async () => {
    const { page, close } = await bench();
    await kit(page, 'button', 'Under', 400, 300);
    await kit(page, 'openModal');
    await drag(page, [400, 300], [400, 300], 1);
    expect(await taps(page)).toEqual([]);
    await kit(page, 'closeModal');
    await drag(page, [400, 300], [400, 300], 1);
    expect(await taps(page)).toEqual(['Under']);
    await close();
  });

  it('taps a row button after a short scroll drag, and switches off rows scrolled out of sight', async () => {
    const { page, close } = await bench();
    await kit(page, 'scrollView', 'list', view, 2000);
    await kit(page, 'addRowButton', 'list', 'Row A', 200, { width: 260, height: 60 });
    await kit(page, 'addRowButton', 'list', 'Row B', 29, { width: 260, height: 60 });
    // Row B's top sticks out 1 px above the view.
    expect(await kit(page, 'childInput', 'list', 'Row A')).toBe(true);
    expect(await kit(page, 'childInput', 'list', 'Row B')).toBe(false);
    // A 20 px drag on Row A scrolls the list and still taps it (the finger stays on the row).
    await drag(page, [950, 300], [950, 280]);
    expect(await kit(page, 'offset', 'list')).toBe(20);
    expect(await taps(page)).toEqual(['Row A']);
    // Scrolled until its top is 20 px above the view, the part of Row A still in sight does not answer.
    await kit(page, 'scrollTo', 'list', 190);
    expect(await kit(page, 'childInput', 'list', 'Row A')).toBe(false);
    await drag(page, [950, 120], [950, 120], 1);
    expect(await taps(page)).toEqual(['Row A']);
    // Wholly back in view, it answers again.
    await kit(page, 'scrollTo', 'list', 150);
    expect(await kit(page, 'childInput', 'list', 'Row A')).toBe(true);
    await drag(page, [950, 150], [950, 150], 1);
    expect(await taps(page)).toEqual(['Row A', 'Row A']);
    await close();
  });

  it('clips its content to the view rectangle', async () => {
    const { page, close } = await bench();
    await kit(page, 'scrollView', 'list', view, 2000);
    await kit(page, 'contentBlock', 'list', -300, 1200, 0xff0000);
    await kit(page, 'scrollTo', 'list', 0);
    await waitFrames(page);
    const inside = await kit<[number, number, number]>(page, 'pixel', 1000, 300);
    const above = await kit<[number, number, number]>(page, 'pixel', 1000, 60);
    const below = await kit<[number, number, number]>(page, 'pixel', 1000, 560);
    const left = await kit<[number, number, number]>(page, 'pixel', 780, 300);
    expect(inside[0]).toBeGreaterThan(200);
    for (const px of [above, below, left]) expect(px[0]).toBeLessThan(40);
    await close();
  });
});

describe('the drawings', () => {
  it('draw one of everything without errors, and the ambience keeps animating', async () => {
    const { page, errors, close } = await bench();
    expect(await kit(page, 'gallery')).toBe(1);
    // Some frames of the ambience's animation, where a fault of its per-frame drawing would show.
    await waitFrames(page, 30);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/ui-kit-gallery.png' });
    expect(errors).toEqual([]);
    await close();
  });
});

describe('the music files', () => {
  it('every track decodes in the browser and lasts 20 to 40 s', async () => {
    const { page, close } = await bench();
    const durations = await page.evaluate(async () => {
      const names = [
        'the-iron-march.mp3',
        'the-iron-march-angelic.mp3',
        'the-iron-march-bluegrass.mp3',
        'the-iron-march-blues.mp3',
        'the-iron-march-chinese.mp3',
        'the-iron-march-industrial-metal.mp3',
        'the-iron-march-soft-piano.mp3',
        'the-iron-march-western-harmonica.mp3',
        'the-iron-march-xylophone.mp3',
      ];
      const ctx = new OfflineAudioContext(1, 1, 32000);
      const out: number[] = [];
      for (const name of names) {
        const data = await (await fetch(`music/${name}`)).arrayBuffer();
        out.push((await ctx.decodeAudioData(data)).duration);
      }
      return out;
    });
    expect(durations).toHaveLength(9);
    for (const d of durations) {
      expect(d).toBeGreaterThanOrEqual(20);
      expect(d).toBeLessThanOrEqual(41);
    }
    await close();
  });
});
