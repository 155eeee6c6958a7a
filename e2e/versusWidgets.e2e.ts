// The hero and titan widgets in a real browser, on a bench page of their own (e2e/fixtures/versus)
// with catalogue heroes and titans: each is drawn or opened, looked at in a screenshot, and its
// texts and taps checked.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callHook, openBench, serveBench, type BenchServer } from './benchPage';
import { matchTitans } from '../src/versus/matchTitans';
import { patient } from './sceneObjects';

let server: BenchServer | undefined;
const shots = 'test-results/versus-widgets';

beforeAll(async () => {
  server = await serveBench('e2e/fixtures/versus');
  mkdirSync(shots, { recursive: true });
});

afterAll(async () => {
  await server?.close();
});

const bench = () => openBench(`${server!.url}/`, '__vs');

type VsWindow = Window & { __vs: Record<string, (...args: never[]) => unknown> & { events: string[] } };

const vs = <T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> => callHook<T>(page, '__vs', name, args);

const events = (page: Page) => page.evaluate(() => [...(window as unknown as VsWindow).__vs.events]);
const texts = (page: Page) => vs<string[]>(page, 'texts');

/** The bench's one scene, as the waits read it. */
type BenchWindow = Window & { __benchScene: { game: { loop: { frame: number } }; tweens: { getTweens(): unknown[] } } };

/**
 * Waits until the bench scene has stepped `frames` times, and with `still` until no tween of it runs
 * either: what the page did before is then taken in, and what it opened drawn in its end state.
 */
async function benchSteps(page: Page, frames = 2, still = false): Promise<void> {
  const from = await page.evaluate(() => (window as unknown as BenchWindow).__benchScene.game.loop.frame);
  await page.waitForFunction(
    ([start, n, calm]) => {
      const scene = (window as unknown as BenchWindow).__benchScene;
      return scene.game.loop.frame >= start + n && (!calm || scene.tweens.getTweens().length === 0);
    },
    [from, frames, still] as const,
    { timeout: patient(45000) },
  );
}

/** Waits until what the last call opened or changed has played its entrance. */
const settled = (page: Page) => benchSteps(page, 2, true);

/** A press, a drift of `travel` px to the right and a release, taken in by the scene. */
async function tap(page: Page, x: number, y: number, travel = 0): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + travel, y, { steps: 3 });
  await page.mouse.up();
  await benchSteps(page);
}

describe('hero rows and tiles', () => {
  it('draw catalogue heroes with bonds, dots, badges and the ready-made mark; a row taps within 16 px', async () => {
    const { page, errors, close } = await bench();
    await vs(page, 'cards');
    await settled(page);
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
    await settled(page);
    await page.screenshot({ path: `${shots}/hero-sheet.png` });
    const t = await texts(page);
    expect(t).toContain('⚡ SYNERGIZES WITH');
    expect(t).toContain('⚭ CLASS BONDS — partners across your company');
    expect(t).toContain('⬣ TITAN FIT — this match\'s vessels');
    for (const [i, dy] of [[2, 800], [3, 800], [4, 800], [5, 4000]]) {
      await page.mouse.move(780, 400);
      await page.mouse.wheel(0, dy);
      await settled(page);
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
    await settled(page);
    await page.screenshot({ path: `${shots}/hero-sheet-alone.png` });
    const t = await texts(page);
    expect(t.includes('⚡ SYNERGIZES WITH')).toBe(false);
    expect(t.some((s) => s.startsWith('⬣ TITAN FIT'))).toBe(false);
    await close();
  });
});

async function tapText(page: Page, label: string): Promise<void> {
  const at = await vs<{ x: number; y: number } | null>(page, 'where', label);
  if (!at) throw new Error(`no text "${label}" on the bench`);
  await tap(page, at.x, at.y);
}

describe('the matchup screen', () => {
  it('rolls seeded faces, ignores presses in its first 400 ms, reveals Lord texts and inspects after the roll', async () => {
    const { page, errors, close } = await bench();
    // A press on the backdrop at once does nothing; the machine may be slow, so the press is made in
    // the same instant as the opening and the reveal is awaited on the scene's own clock.
    await vs(page, 'matchup', 'host', true, true, true);
    // A moment of the roll: the faces are still turning.
    await benchSteps(page);
    await page.screenshot({ path: `${shots}/matchup-rolling.png` });
    expect((await texts(page)).includes('Thornwrack')).toBe(false);
    // Seed 313 gives the guest the twin of a chaos Lord, revealed last.
    await page.waitForFunction(() => (window as unknown as { __vs: { texts(): string[] } }).__vs.texts().includes('🌑 Lord of Chaos'), undefined, { timeout: patient(60000) });
    // The roll is over once the prompt has faded in (it then pulses for as long as the screen is up).
    const hostPrompt = 'the titans are assigned — tap a titan to inspect it   ·   tap to continue';
    await page.waitForFunction((p) => (window as unknown as { __vs: { texts(): string[] } }).__vs.texts().includes(p), hostPrompt, { timeout: patient(60000) });
    await page.screenshot({ path: `${shots}/matchup.png` });
    expect(await events(page)).toEqual([]);
    const t = await texts(page);
    expect(t).toContain('▲ YOUR TITANS');
    expect(t).toContain('▼ no elemental weakness');
    await tap(page, 486, 148);
    expect(await events(page)).toEqual(['inspect:thornwrack']);
    await tap(page, 200, 360);
    await page.waitForFunction(() => (window as unknown as VsWindow).__vs.events.includes('matchup:done'), undefined, { timeout: patient(30000) });
    expect(await events(page)).toEqual(['inspect:thornwrack', 'matchup:done']);
    expect((await texts(page)).includes('▲ YOUR TITANS')).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });

  it('the guest sees its twins on top and the host titans below', async () => {
    const { page, close } = await bench();
    await vs(page, 'matchup', 'guest', false, false);
    const prompt = 'the titans are assigned — draft your company to fit them   ·   tap to continue';
    // The entrance is over once the prompt has faded in (it then pulses for as long as the screen is up).
    await page.waitForFunction((p) => (window as unknown as { __vs: { texts(): string[] } }).__vs.texts().includes(p), prompt, { timeout: patient(60000) });
    await page.screenshot({ path: `${shots}/matchup-guest.png` });
    const centre = async (name: string) => (await vs<{ x: number; y: number } | null>(page, 'where', name))!.y;
    expect(await centre('Thornwrack')).toBe(470);
    const { mine } = matchTitans(313, 'guest');
    expect(await centre(mine[0].name)).toBe(250);
    expect(await centre(prompt)).toBe(404);
    await close();
  });
});

describe('the titan sheet', () => {
  it('a Lord tells its rally and the titans it smites; without a context the second tab lists the synergies', async () => {
    const { page, errors, close } = await bench();
    await vs(page, 'titanSheet', 'nightshard');
    await settled(page);
    await page.screenshot({ path: `${shots}/titan-sheet-lord.png` });
    const t = await texts(page);
    expect(t).toContain('🌑 Lord of Chaos — no element');
    expect(t.find((s) => s.startsWith('☀ Smites: '))).toBe('☀ Smites: Aegis, Dawnkeeper, Stormcrown, Pyreheart, Ironvow, Thornwrack, Mirrorwing');
    await tapText(page, '✕');
    await vs(page, 'titanSheet', 'cinderwrath');
    await settled(page);
    await page.screenshot({ path: `${shots}/titan-sheet-vessel.png` });
    await tapText(page, '⚜ Synergies');
    await settled(page);
    await page.screenshot({ path: `${shots}/titan-sheet-synergies.png` });
    const s = await texts(page);
    expect(s).toContain('CREW SYNERGIES IT REWARDS');
    expect(s).toEqual(expect.arrayContaining(['Same-line', 'Split']));
    expect(await events(page)).toEqual(['sheet:closed']);
    expect(errors).toEqual([]);
    await close();
  });

  it('with a context: one hero in both seats warns; the seat picker seats a hero and the sheet redraws', async () => {
    const { page, errors, close } = await bench();
    // Kaelen is a paladin: defender and healer at once.
    await vs(page, 'titanSheet', 'aegis', ['kaelen']);
    await settled(page);
    await page.screenshot({ path: `${shots}/titan-sheet-crew.png` });
    expect(await texts(page)).toContain("⚠ needs TWO heroes — one can't fill both seats");
    await tapText(page, 'Healer');
    await settled(page);
    await page.screenshot({ path: `${shots}/seat-picker-healers.png` });
    expect(await texts(page)).toContain("Healers — for Aegis's Blessed Line");
    await tapText(page, '+ Crew');
    await settled(page);
    expect((await events(page)).filter((e) => e.startsWith('add:'))).toHaveLength(1);
    await tapText(page, 'Close');
    await settled(page);
    await page.screenshot({ path: `${shots}/titan-sheet-crew-lit.png` });
    const t = await texts(page);
    expect(t.some((s) => s.startsWith('✓ LIT'))).toBe(true);
    expect(t).not.toContain("⚠ needs TWO heroes — one can't fill both seats");
    expect(errors).toEqual([]);
    await close();
  });

  it('a full crew still opens the picker, whose add buttons read "crew full (3)"; unseating frees a seat', async () => {
    const { page, errors, close } = await bench();
    await vs(page, 'titanSheet', 'aegis', ['bran', 'mira', 'edda']);
    await settled(page);
    await page.screenshot({ path: `${shots}/titan-sheet-crew-full.png` });
    await tapText(page, '+ Crew heroes');
    await settled(page);
    await page.screenshot({ path: `${shots}/seat-picker-full.png` });
    expect(await texts(page)).toContain('crew full (3)');
    expect(await texts(page)).not.toContain('Vashti Embercall');
    await tapText(page, '− Unseat');
    await settled(page);
    await page.screenshot({ path: `${shots}/seat-picker-freed.png` });
    expect(await vs<string[]>(page, 'crew')).toHaveLength(2);
    const t = await texts(page);
    expect(t).not.toContain('crew full (3)');
    expect(t).toContain('+ Crew');
    expect(t).toContain('lineup full');
    expect(errors).toEqual([]);
    await close();
  });
});

describe('the kin seat', () => {
  it('names the crew hero that has kin to call, and the kin picker lists its kin of the same line', async () => {
    const { page, errors, close } = await bench();
    // Bran (knight) and Kaeden (paladin) share the warrior line in different classes.
    await vs(page, 'titanSheet', 'cinderwrath', ['bran']);
    await settled(page);
    await page.screenshot({ path: `${shots}/titan-sheet-kin.png` });
    expect(await texts(page)).toContain('for Bran Holt');
    await tapText(page, 'Kin');
    await settled(page);
    await page.screenshot({ path: `${shots}/seat-picker-kin.png` });
    const t = await texts(page);
    expect(t).toContain("Kin — for Cinderwrath's Pathbreakers");
    expect(t).toContain('Paladin · Lv 12  ·  ⚭ kin of Bran Holt');
    expect(errors).toEqual([]);
    await close();
  });
});
