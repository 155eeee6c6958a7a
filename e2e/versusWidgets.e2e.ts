// The hero and titan widgets in a real browser, on a bench page of their own (e2e/fixtures/versus)
// with catalogue heroes and titans: each is drawn or opened, looked at in a screenshot, and its
// texts and taps checked.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveBench, type BenchServer } from './benchPage';
import { connectBrowser } from './harness';

let server: BenchServer | undefined;
const shots = 'test-results/versus-widgets';

beforeAll(async () => {
  server = await serveBench('e2e/fixtures/versus');
  mkdirSync(shots, { recursive: true });
});

afterAll(async () => {
  await server?.close();
});

async function bench(): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const browser = await connectBrowser();
  const context = await browser.newContext({ viewport: { width: 1560, height: 720 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server!.url}/`);
  await page.waitForFunction(() => '__vs' in window);
  return { page, errors, close: () => context.close() };
}

type VsWindow = Window & { __vs: Record<string, (...args: never[]) => unknown> & { events: string[] } };

function vs<T = unknown>(page: Page, hook: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, rest]) => {
      const k = (window as unknown as VsWindow).__vs;
      return (k[name as string] as (...a: unknown[]) => unknown)(...(rest as unknown[]));
    },
    [hook, args] as const,
  ) as Promise<T>;
}

const events = (page: Page) => page.evaluate(() => [...(window as unknown as VsWindow).__vs.events]);
const texts = (page: Page) => vs<string[]>(page, 'texts');

async function tap(page: Page, x: number, y: number, travel = 0): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + travel, y, { steps: 3 });
  await page.mouse.up();
  await page.waitForTimeout(80);
}

describe('hero rows and tiles', () => {
  it('draw catalogue heroes with bonds, dots, badges and the ready-made mark; a row taps within 16 px', async () => {
    const { page, errors, close } = await bench();
    await vs(page, 'cards');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/hero-cards.png` });
    const t = await texts(page);
    expect(t).toContain('Legendary · Skald · ready-made');
    // Bran has three bonds in the party; two chips fit and "+1" names the rest... or "+2" when only one fits.
    expect(t.some((s) => s === '+1' || s === '+2')).toBe(true);
    expect(t).toContain('⚡ 14');
    // A 10 px drag still taps the row; a 24 px one does not; the portrait of a row with onInspect inspects.
    await tap(page, 500, 60, 10);
    await tap(page, 500, 60, 24);
    await tap(page, 60, 66);
    await tap(page, 500, 60 + 2 * 118);
    expect(await events(page)).toEqual(['tap:bran', 'inspect:bran', 'tap:kaelen']);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('the hero sheet', () => {
  it('shows party bonds, class bonds with owners, elements and titan fit, and closes on the dim', async () => {
    const { page, errors, close } = await bench();
    await vs(page, 'heroSheet', 'bran', ['mira', 'finn', 'edda', 'kaelen']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/hero-sheet.png` });
    const t = await texts(page);
    expect(t).toContain('⚡ SYNERGIZES WITH');
    expect(t).toContain('⚭ CLASS BONDS — partners across your company');
    expect(t).toContain('⬣ TITAN FIT — this match\'s vessels');
    for (const [i, dy] of [[2, 800], [3, 800], [4, 800], [5, 4000]]) {
      await page.mouse.move(780, 400);
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(150);
      await page.screenshot({ path: `${shots}/hero-sheet-${i}.png` });
    }
    await tap(page, 100, 360);
    expect(await events(page)).toEqual(['closed:bran']);
    expect((await texts(page)).includes('⚡ SYNERGIZES WITH')).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });

  it('without a party has no bond section; an unknown hero only calls back', async () => {
    const { page, close } = await bench();
    await vs(page, 'heroSheet', 'nobody');
    expect(await events(page)).toEqual(['closed:nobody']);
    await vs(page, 'heroSheet', 'edda', undefined, false);
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${shots}/hero-sheet-alone.png` });
    const t = await texts(page);
    expect(t.includes('⚡ SYNERGIZES WITH')).toBe(false);
    expect(t.some((s) => s.startsWith('⬣ TITAN FIT'))).toBe(false);
    await close();
  });
});
