// The recruiting screen in a real browser: a chosen pack and a bulk opening drawn from a seeded source,
// the new-hero cinema watched and skipped with its details and tip, the draws surviving a reload, and
// the legends overlay sealed and open.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { RecruitScene } from '../src/roster/RecruitScene';
import type { WritableState } from '../src/state/writable';
import { goTo, openGame, tap, useTestServer, waitForArt, waitForScene } from './harness';
import { sceneTexts, waitTweens, patient } from './sceneObjects';
import { doubleTap, tapObject } from './sceneTaps';

const server = useTestServer();
const shots = 'test-results/recruit';

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/** The recruit screen's fields this test reads and redraws by. */
type Recruit = Pick<RecruitScene, 'phase' | 'legendsOpen' | 'results' | 'cinemaIdx' | 'build'>;

/** The part of the local save this test reads. */
interface SavedCompany {
  recruitDraws?: number;
  crowns?: number;
  roster: { defId: string }[];
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

/** The texts the recruit screen shows now, without the scene prefix. */
const texts = (page: Page) => sceneTexts(page, 'Recruit');

/** Waits until the recruit screen's texts hold every one of these lines. */
const untilShown = (page: Page, lines: string[]) => expect.poll(() => texts(page), { timeout: patient(45000) }).toEqual(expect.arrayContaining(lines));

/** Changes fields of the registered player state. */
const patchState = (page: Page, fields: Partial<WritableState>) =>
  page.evaluate((f) => {
    Object.assign(window.__game.registry.get<WritableState>('gs'), f);
  }, fields);

/**
 * Replaces the player state's random source with a seeded generator (the 32-bit mulberry step), so
 * that which draws bring new heroes and which pay duplicates is the same on every run.
 */
const seedDraws = (page: Page, seed: number) =>
  page.evaluate((s) => {
    let a = s >>> 0;
    window.__game.registry.get<WritableState>('gs').env.random = () => {
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);

/** The recruit scene's phase and the last opening's results. */
const scene = (page: Page) =>
  page.evaluate(() => {
    const s = window.__game.scene.getScene<Recruit>('Recruit')!;
    return {
      phase: s.phase,
      legendsOpen: s.legendsOpen,
      results: s.results.map((r) => ({ kind: r.kind, id: r.kind === 'hero' ? r.def.id : r.defId })),
      cinemaIdx: s.cinemaIdx,
    };
  });

/** The scene's state once the step before has made it match `expected`. */
async function sceneOnce(page: Page, expected: Partial<Awaited<ReturnType<typeof scene>>>) {
  await expect.poll(() => scene(page), { timeout: patient(45000) }).toMatchObject(expected);
  return scene(page);
}

/** The local save as stored. */
const localSave = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('velmora_save_v1') ?? '{}') as SavedCompany);

const tapNamed = (page: Page, name: string) => tapObject(page, 'Recruit', { name });

/** The company's draws and hero ids in the running player state. */
const company = (page: Page) =>
  page.evaluate(() => {
    const gs = window.__game.registry.get<WritableState>('gs');
    return { draws: gs.recruitDraws, roster: gs.roster.map((h) => h.defId) };
  });

async function openRecruit(fields: Partial<WritableState> = {}) {
  const game = await openGame(server, { guest: '1' });
  await waitForScene(game.page, 'MainMenu');
  await patchState(game.page, fields);
  await goTo(game.page, 'Recruit', { from: 'MainMenu' });
  return game;
}

describe('recruiting', () => {
  it('a double tap on "Claim reward" of the ad draw claims one draw and never opens ten beneath it', { timeout: patient(120000) }, async () => {
    const { page, context, errors } = await openRecruit({ recruitDraws: 20 });
    // Today's three ad draws, each claimed by a double tap with another gap; the claim lies over "Open ×10".
    for (const [i, gap] of [0, 150, 400].entries()) {
      await tapNamed(page, 'adDraw');
      await untilShown(page, ['Claim reward']);
      if (i === 0) await shot(page, 'ad-claim');
      await doubleTap(page, 780, 610, gap);
      // The claim is saved once the ad has closed; the second tap has been taken by then too.
      await expect.poll(async () => (await localSave(page)).recruitDraws, { timeout: patient(45000) }).toBe(21 + i);
      expect(await scene(page)).toMatchObject({ phase: 'idle', results: [] });
      expect((await localSave(page)).recruitDraws).toBe(21 + i);
    }
    await shot(page, 'after-ad-claims');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws a chosen pack and a bulk opening, through the cinema, and keeps them over a reload', { timeout: patient(300000) }, async () => {
    const { page, context, errors } = await openRecruit({ recruitDraws: 8 });
    await seedDraws(page, 20261228);
    const idleLines = ['The Muster', 'Company: 2 blades   ·   Draws: 8', 'DRAW ODDS', 'Common 29%', 'Epic 7.9%', 'Legendary 3.1%', 'The Six Legends   ·   🔒 sealed'];
    await untilShown(page, idleLines);
    await shot(page, '01-idle');
    const idle = await texts(page);
    expect(idle).toEqual(expect.arrayContaining(idleLines));

    // A chosen pack: the draw is taken and saved the moment the pack is tapped.
    await tapNamed(page, 'drawOne');
    expect((await sceneOnce(page, { phase: 'pick' })).phase).toBe('pick');
    await shot(page, '02-pick');
    await tap(page, 780, 360);
    await expect.poll(async () => (await localSave(page)).recruitDraws, { timeout: patient(45000) }).not.toBe(8);
    const saved = await localSave(page);
    expect(saved.recruitDraws).toBe(7);
    // The pack's flight ends in the draw's cinema.
    const single = await sceneOnce(page, { phase: 'cinema' });
    // With no generated hero in the company yet, the first draw always brings one in.
    expect(single.results).toEqual([{ kind: 'hero', id: expect.stringMatching(/^gen_/) }]);
    expect(saved.roster.map((h) => h.defId)).toContain(single.results[0].id);
    expect(single.phase).toBe('cinema');
    await waitTweens(page, 'Recruit');
    await shot(page, '03-cinema');
    const cinema = await texts(page);
    expect(cinema).toContain('NEW HERO UNLOCKED');
    expect(cinema.some((t) => t.endsWith('new recruits'))).toBe(false);

    // The card opens the details without moving on; the rarity line opens the tip.
    await tap(page, 1360, 320);
    await untilShown(page, ['Now mustered into your company. Find them in the Barracks; outfit them in a match.']);
    await shot(page, '04-details');
    expect((await scene(page)).phase).toBe('cinema');
    await tapNamed(page, 'rarityTierLine');
    const tipShown = async () => (await texts(page)).some((t) => t.startsWith('Recruit quality, F → S'));
    await expect.poll(tipShown, { timeout: patient(45000) }).toBe(true);
    await shot(page, '05-tip');
    await tap(page, 200, 80);
    await expect.poll(async () => (await texts(page)).some((t) => t.startsWith('Recruit quality')), { timeout: patient(45000) }).toBe(false);
    await tapNamed(page, 'detailsClose');
    expect((await scene(page)).phase).toBe('cinema');
    // A tap beside the card passes the only hero and shows the reveal.
    await tap(page, 600, 300);
    expect((await sceneOnce(page, { phase: 'reveal' })).phase).toBe('reveal');
    await waitTweens(page, 'Recruit');
    await shot(page, '06-reveal');
    expect(await texts(page)).toContain('Mustered into your company — find them in the Barracks.');
    await tapNamed(page, 'revealDone');
    expect((await sceneOnce(page, { phase: 'idle' })).phase).toBe('idle');

    // A bulk opening of the seven draws left, once every portrait has arrived: every result is saved
    // before the cinema starts.
    await waitForArt(page);
    await tapNamed(page, 'drawTen');
    const bulk = await sceneOnce(page, { phase: 'cinema' });
    expect(bulk.results).toHaveLength(7);
    const afterBulk = await localSave(page);
    expect(afterBulk.recruitDraws).toBe(0);
    const heroes = bulk.results.filter((r) => r.kind === 'hero');
    const dupes = bulk.results.filter((r) => r.kind === 'dupe');
    expect(heroes.length).toBeGreaterThan(1);
    expect(dupes.length).toBeGreaterThan(0);
    expect(afterBulk.roster.map((h) => h.defId)).toEqual(expect.arrayContaining(heroes.map((r) => r.id)));
    await waitTweens(page, 'Recruit');
    await shot(page, '07-bulk-cinema');
    expect(await texts(page)).toContain(`1 of ${heroes.length} new recruits`);
    await tap(page, 600, 300);
    expect((await sceneOnce(page, { cinemaIdx: 1 })).cinemaIdx).toBe(1);
    expect(await texts(page)).toContain(`2 of ${heroes.length} new recruits`);
    await tapNamed(page, 'cinemaSkip');
    expect((await sceneOnce(page, { phase: 'bulk' })).phase).toBe('bulk');
    await waitTweens(page, 'Recruit');
    await shot(page, '08-bulk-grid');
    const grid = await texts(page);
    expect(grid).toContain('Opened 7 packs');
    expect(grid).toContain(`${heroes.length} recruits · ${dupes.length} duplicate${dupes.length === 1 ? '' : 's'}`);
    await tapNamed(page, 'bulkDone');
    await untilShown(page, [`Company: ${3 + heroes.length} blades   ·   Draws: 0`]);
    await waitTweens(page, 'Recruit');
    await shot(page, '09-no-draws');

    // After a reload every drawn hero is still in the company and no draw came back.
    await page.reload();
    await waitForScene(page, 'MainMenu');
    const reloaded = await company(page);
    expect(reloaded.draws).toBe(0);
    expect(reloaded.roster).toEqual(expect.arrayContaining([single.results[0].id, ...heroes.map((r) => r.id)]));
    await goTo(page, 'Recruit', { from: 'MainMenu' });
    await untilShown(page, [`Company: ${3 + heroes.length} blades   ·   Draws: 0`]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a draw when the page is reloaded during the pack flight, and opens as many packs as draws are left', async () => {
    const { page, context, errors } = await openRecruit({ recruitDraws: 5 });
    await tapNamed(page, 'drawOne');
    await sceneOnce(page, { phase: 'pick' });
    await tap(page, 1100, 360);
    await page.reload();
    await waitForScene(page, 'MainMenu');
    const kept = await company(page);
    expect(kept.draws).toBe(4);
    expect(kept.roster.filter((id) => id.startsWith('gen_'))).toHaveLength(1);

    await goTo(page, 'Recruit', { from: 'MainMenu' });
    await page.evaluate(() => {
      const w = window;
      const gs = w.__game.registry.get<WritableState>('gs');
      while (gs.claimAdDraw()) gs.recruitDraws -= 1;
      w.__game.scene.getScene<Recruit>('Recruit')!.build();
    });
    expect(await texts(page)).toEqual(expect.arrayContaining(['Company: 3 blades   ·   Draws: 4', '📺 3/3 Draws Today']));
    await tapNamed(page, 'drawTen');
    await tapNamed(page, 'cinemaSkip');
    await untilShown(page, ['Opened 4 packs']);
    expect((await localSave(page)).recruitDraws).toBe(0);
    await waitTweens(page, 'Recruit');
    await shot(page, '10-bulk-of-four');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the legends', () => {
  it('are sealed before legends are introduced', async () => {
    const { page, context } = await openRecruit({ elo: 1040 });
    await tapNamed(page, 'legendsEntry');
    await untilShown(page, ['⭐ THE SIX LEGENDS']);
    await shot(page, '11-legends-sealed');
    const sealed = await texts(page);
    expect(sealed).toContain('⭐ THE SIX LEGENDS');
    expect(sealed).toContain('Reach SILVER in Ranked — 1100 Elo — to open summons and the rare legendary draw.  Your rating: 1040.');
    await tap(page, 780, 690);
    expect((await sceneOnce(page, { legendsOpen: false })).legendsOpen).toBe(false);
    await context.close();
  });

  it('are summoned for shards or bought with Crowns once introduced, and stay open across a visit to the Exchange', async () => {
    const { page, context, errors } = await openRecruit({ legendsIntroduced: true, crowns: 3000, shards: { common: 0, uncommon: 0, rare: 0, epic: 0, legendary: 45 } });
    await untilShown(page, ['Summon a Legend   ·   45']);
    await tapNamed(page, 'legendsEntry');
    await untilShown(page, ['SUMMON A LEGEND', 'Need 15', '3000']);
    await shot(page, '12-legends-open');
    await tapNamed(page, 'crowns_kaelen');
    await untilShown(page, ['✓ In your company']);
    await shot(page, '13-legend-bought');
    const bought = await texts(page);
    expect(bought).toContain('✓ In your company');
    expect(bought.some((t) => t.endsWith('joins the company!'))).toBe(true);
    const save = await localSave(page);
    expect(save.crowns).toBe(0);
    expect(save.roster.map((h) => h.defId)).toContain('kaelen');
    // The Exchange and its Back bring the overlay back up.
    await tapNamed(page, 'legendsExchange');
    await waitForScene(page, 'Exchange');
    await goTo(page, 'Recruit', { from: 'MainMenu' });
    expect((await scene(page)).legendsOpen).toBe(true);
    expect(await texts(page)).toContain('SUMMON A LEGEND');
    expect(errors).toEqual([]);
    await context.close();
  });
});
