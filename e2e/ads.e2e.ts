// The house ad in a real browser, against the game server: the countdown, the claim, cancel, the
// promotion card's button and the spend records. It runs on a bench page of its own
// (e2e/fixtures/ads), built here and served by the game server in place of the game.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildBench, openBench } from './benchPage';
import { useTestServer } from './harness';
import { patient } from './sceneObjects';

let outDir = '';
let configDir = '';

beforeAll(async () => {
  outDir = await buildBench('e2e/fixtures/ads');
  configDir = mkdtempSync(path.join(tmpdir(), 'velmora-ads-config-'));
  writeFileSync(
    path.join(configDir, 'config.json'),
    JSON.stringify({ houseAds: [{ id: 'spring', title: 'Spring Muster', subtitle: 'New legends join', cta: 'See them', url: 'https://example.org/spring', weight: 3 }] }),
  );
});

// Declared after the build, so the server is started on the page it serves.
const server = useTestServer(() => ({ staticDir: outDir, configFile: path.join(configDir, 'config.json') }));

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
  if (configDir) rmSync(configDir, { recursive: true, force: true });
});

type BenchWindow = Window & { __ads: { load(): Promise<number>; show(label: string, placement?: string): void; answer: boolean | null; texts(): string[] } };

const bench = () => openBench(`${server.url}/?api=${encodeURIComponent(`${server.url}/api`)}`, '__ads');

const texts = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).__ads.texts());
const answer = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).__ads.answer);

async function release(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

function spends(): { kind: string; label: string; player_id: string }[] {
  const db = new Database(path.join(server.dataDir, 'velmora.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT kind, label, player_id FROM spends ORDER BY id').all() as { kind: string; label: string; player_id: string }[];
  } finally {
    db.close();
  }
}

/** Waits until the server holds at least `count` spend records. */
async function waitForSpends(count: number): Promise<void> {
  await expect.poll(() => spends().length, { timeout: patient(45000) }).toBeGreaterThanOrEqual(count);
}

/** The spend records the page sends from now on, as their addresses. */
function spendsSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/track/spend')) sent.push(r.url());
  });
  return sent;
}

/** Waits until the overlay shows every one of these texts. */
async function waitForTexts(page: Page, lines: string[]): Promise<void> {
  await expect.poll(() => texts(page), { timeout: patient(45000) }).toEqual(expect.arrayContaining(lines));
}

describe('the house ad', () => {
  it('counts 3, 2, 1, then "Claim reward" answers true and records the spend', async () => {
    const { page, errors, close } = await bench();
    const before = spends().length;
    const sent = spendsSent(page);
    page.evaluate(() => (window as unknown as BenchWindow).__ads.show('+1 Recruit Draw', 'shop_draw'));
    // The countdown is watched from inside the page, so a slow round trip under load cannot miss a digit.
    await page.evaluate(() => {
      const w = window as unknown as BenchWindow & { __seenDigits: string[] };
      w.__seenDigits = [];
      const timer = setInterval(() => {
        const shownNow = w.__ads.texts();
        for (const digit of ['3', '2', '1']) if (shownNow.includes(digit) && !w.__seenDigits.includes(digit)) w.__seenDigits.push(digit);
        if (shownNow.includes('Claim reward')) clearInterval(timer);
      }, 20);
    });
    await expect.poll(async () => (await texts(page)).includes('Claim reward'), { timeout: patient(45000) }).toBe(true);
    const seen = await page.evaluate(() => (window as unknown as { __seenDigits: string[] }).__seenDigits);
    expect(seen).toEqual(['3', '2', '1']);
    const shown = await texts(page);
    expect(shown).toEqual(expect.arrayContaining(['Advertisement', '⚔  VELMORA: GRIMHOLD  ⚔', 'Command legends. Hold the line.', '+1 Recruit Draw  —  earned!', 'Claim reward']));
    expect(shown).not.toContain('✕ cancel — no reward');
    expect(await answer(page)).toBeNull();
    await release(page, 780, 610);
    await page.waitForFunction(() => (window as unknown as BenchWindow).__ads.answer !== null, undefined, { timeout: patient(45000) });
    expect(await answer(page)).toBe(true);
    // The record went out before the answer came.
    expect(sent).toHaveLength(1);
    expect(await texts(page)).toEqual([]);
    await waitForSpends(before + 1);
    expect(spends().slice(before)).toEqual([{ kind: 'ad', label: '+1 Recruit Draw', player_id: '' }]);
    expect(errors).toEqual([]);
    await close();
  });

  it('cancel during the countdown answers false and records nothing', async () => {
    const { page, close } = await bench();
    const before = spends().length;
    const sent = spendsSent(page);
    await page.evaluate(() => (window as unknown as BenchWindow).__ads.show('Double the spoils', 'match_end'));
    await waitForTexts(page, ['3', 'Reward on completion:  Double the spoils', '✕ cancel — no reward']);
    await release(page, 60, 30);
    await page.waitForFunction(() => (window as unknown as BenchWindow).__ads.answer !== null, undefined, { timeout: patient(45000) });
    expect(await answer(page)).toBe(false);
    // An earned reward's record is sent before the answer is given: by now the page would have sent one.
    expect(sent).toEqual([]);
    expect(spends().length).toBe(before);
    await close();
  });

  it('with the house ads loaded, the card button records a "house" spend each tap and the overlay stays', async () => {
    const { page, close } = await bench();
    expect(await page.evaluate(() => (window as unknown as BenchWindow).__ads.load())).toBe(1);
    const before = spends().length;
    await page.evaluate(() => (window as unknown as BenchWindow).__ads.show('+1 Recruit Draw', 'muster_draw'));
    await waitForTexts(page, ['Spring Muster', 'New legends join', 'See them']);
    await release(page, 780, 438);
    await release(page, 780, 438);
    await waitForSpends(before + 2);
    expect(spends().slice(before)).toEqual([
      { kind: 'house', label: 'muster_draw:spring', player_id: '' },
      { kind: 'house', label: 'muster_draw:spring', player_id: '' },
    ]);
    expect(await answer(page)).toBeNull();
    expect(await texts(page)).toContain('See them');
    await close();
  });
});
