// The recruiting screen in a real browser: a chosen pack and a bulk opening drawn from a seeded source,
// the new-hero cinema watched and skipped with its details and tip, the draws surviving a reload, and
// the legends overlay sealed and open.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { goTo, openGame, startTestServer, tap, waitForScene, type TestServer } from './harness';
import { doubleTap } from './sceneTaps';

let server: TestServer;
const shots = 'test-results/recruit';

beforeAll(async () => {
  server = await startTestServer();
  mkdirSync(shots, { recursive: true });
});

afterAll(async () => {
  await server?.close();
});

type AnyRec = Record<string, any>;
type GameWindow = Window & {
  __game: { registry: { get(k: string): AnyRec }; scene: { getScene(k: string): AnyRec } };
  __text: () => string[];
};

const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

/** The texts the recruit screen shows now, without the scene prefix. */
const texts = (page: Page) =>
  page.evaluate(() => (window as unknown as GameWindow).__text().filter((t) => t.startsWith('Recruit: ')).map((t) => t.slice(9)));

/** Changes fields of the registered player state. */
const patchState = (page: Page, fields: AnyRec) =>
  page.evaluate((f) => Object.assign((window as unknown as GameWindow).__game.registry.get('gs'), f), fields);

/**
 * Replaces the player state's random source with a seeded generator (the 32-bit mulberry step), so
 * that which draws bring new heroes and which pay duplicates is the same on every run.
 */
const seedDraws = (page: Page, seed: number) =>
  page.evaluate((s) => {
    let a = s >>> 0;
    (window as unknown as GameWindow).__game.registry.get('gs').env.random = () => {
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);

/** The recruit scene's phase and the last opening's results. */
const scene = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as GameWindow).__game.scene.getScene('Recruit');
    return {
      phase: s.phase as string,
      legendsOpen: s.legendsOpen as boolean,
      results: (s.results as AnyRec[]).map((r) => ({ kind: r.kind as string, id: (r.kind === 'hero' ? r.def.id : r.defId) as string })),
      cinemaIdx: s.cinemaIdx as number,
    };
  });

/** The local save as stored. */
const localSave = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('velmora_save_v1') ?? '{}') as AnyRec);

/** The centre of a named object of the recruit screen's root. */
const centreOf = (page: Page, name: string) =>
  page.evaluate((n) => {
    const s = (window as unknown as GameWindow).__game.scene.getScene('Recruit');
    const find = (list: AnyRec[]): AnyRec | undefined => {
      for (const o of list) {
        if (o.name === n) return o;
        const inner = o.list ? find(o.list) : undefined;
        if (inner) return inner;
      }
      return undefined;
    };
    const o = find(s.root.list);
    if (!o) throw new Error(`no ${n} on screen`);
    const m = o.getWorldTransformMatrix();
    const w = o.displayWidth ?? 0;
    const h = o.displayHeight ?? 0;
    const ox = o.originX ?? 0.5;
    const oy = o.originY ?? 0.5;
    return { x: m.tx + (0.5 - ox) * w, y: m.ty + (0.5 - oy) * h };
  }, name);

const tapNamed = async (page: Page, name: string) => {
  const at = await centreOf(page, name);
  await tap(page, at.x, at.y);
};

async function openRecruit(fields: AnyRec = {}) {
  const game = await openGame(server, { guest: '1' });
  await waitForScene(game.page, 'MainMenu');
  await patchState(game.page, fields);
  await goTo(game.page, 'Recruit', { from: 'MainMenu' });
  return game;
}

describe('recruiting', () => {
  it('a double tap on "Claim reward" of the ad draw claims one draw and never opens ten beneath it', { timeout: 120000 }, async () => {
    const { page, context, errors } = await openRecruit({ recruitDraws: 20 });
    // Today's three ad draws, each claimed by a double tap with another gap; the claim lies over "Open ×10".
    for (const [i, gap] of [0, 150, 400].entries()) {
      await tapNamed(page, 'adDraw');
      await page.waitForFunction(() => (window as unknown as GameWindow).__text().includes('Recruit: Claim reward'), undefined, { timeout: 20000 });
      if (i === 0) await shot(page, 'ad-claim');
      await doubleTap(page, 780, 610, gap);
      await page.waitForTimeout(300);
      expect(await scene(page)).toMatchObject({ phase: 'idle', results: [] });
      expect((await localSave(page)).recruitDraws).toBe(21 + i);
    }
    await shot(page, 'after-ad-claims');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws a chosen pack and a bulk opening, through the cinema, and keeps them over a reload', { timeout: 300000 }, async () => {
    const { page, context, errors } = await openRecruit({ recruitDraws: 8 });
    await seedDraws(page, 20261228);
    await page.waitForTimeout(600);
    await shot(page, '01-idle');
    const idle = await texts(page);
    expect(idle).toEqual(expect.arrayContaining(['The Muster', 'Company: 2 blades   ·   Draws: 8', 'DRAW ODDS', 'Common 29%', 'Epic 7.9%', 'Legendary 3.1%', 'The Six Legends   ·   🔒 sealed']));

    // A chosen pack: the draw is taken and saved the moment the pack is tapped.
    await tapNamed(page, 'drawOne');
    expect((await scene(page)).phase).toBe('pick');
    await shot(page, '02-pick');
    await tap(page, 780, 360);
    const saved = await localSave(page);
    expect(saved.recruitDraws).toBe(7);
    await page.waitForTimeout(450);
    const single = await scene(page);
    // With no generated hero in the company yet, the first draw always brings one in.
    expect(single.results).toEqual([{ kind: 'hero', id: expect.stringMatching(/^gen_/) }]);
    expect(saved.roster.map((h: AnyRec) => h.defId)).toContain(single.results[0].id);
    expect(single.phase).toBe('cinema');
    await page.waitForTimeout(1300);
    await shot(page, '03-cinema');
    const cinema = await texts(page);
    expect(cinema).toContain('NEW HERO UNLOCKED');
    expect(cinema.some((t) => t.endsWith('new recruits'))).toBe(false);

    // The card opens the details without moving on; the rarity line opens the tip.
    await tap(page, 1360, 320);
    await page.waitForTimeout(300);
    await shot(page, '04-details');
    expect(await texts(page)).toContain('Now mustered into your company. Find them in the Barracks; outfit them in a match.');
    expect((await scene(page)).phase).toBe('cinema');
    await tapNamed(page, 'rarityTierLine');
    await page.waitForTimeout(200);
    await shot(page, '05-tip');
    expect((await texts(page)).some((t) => t.startsWith('Recruit quality, F → S'))).toBe(true);
    await tap(page, 200, 80);
    expect((await texts(page)).some((t) => t.startsWith('Recruit quality'))).toBe(false);
    await tapNamed(page, 'detailsClose');
    expect((await scene(page)).phase).toBe('cinema');
    // A tap beside the card passes the only hero and shows the reveal.
    await tap(page, 600, 300);
    expect((await scene(page)).phase).toBe('reveal');
    await page.waitForTimeout(500);
    await shot(page, '06-reveal');
    expect(await texts(page)).toContain('Mustered into your company — find them in the Barracks.');
    await tapNamed(page, 'revealDone');
    expect((await scene(page)).phase).toBe('idle');

    // A bulk opening of the seven draws left, once every portrait has arrived: every result is saved
    // before the cinema starts.
    await page.waitForFunction(() => !(window as unknown as { __scenes: () => string[] }).__scenes().includes('ArtLoader'), undefined, { timeout: 60000 });
    await tapNamed(page, 'drawTen');
    const bulk = await scene(page);
    expect(bulk.results).toHaveLength(7);
    const afterBulk = await localSave(page);
    expect(afterBulk.recruitDraws).toBe(0);
    const heroes = bulk.results.filter((r) => r.kind === 'hero');
    const dupes = bulk.results.filter((r) => r.kind === 'dupe');
    expect(heroes.length).toBeGreaterThan(1);
    expect(dupes.length).toBeGreaterThan(0);
    expect(afterBulk.roster.map((h: AnyRec) => h.defId)).toEqual(expect.arrayContaining(heroes.map((r) => r.id)));
    await page.waitForTimeout(1300);
    await shot(page, '07-bulk-cinema');
    expect(await texts(page)).toContain(`1 of ${heroes.length} new recruits`);
    await tap(page, 600, 300);
    expect((await scene(page)).cinemaIdx).toBe(1);
    expect(await texts(page)).toContain(`2 of ${heroes.length} new recruits`);
    await tapNamed(page, 'cinemaSkip');
    expect((await scene(page)).phase).toBe('bulk');
    await page.waitForTimeout(900);
    await shot(page, '08-bulk-grid');
    const grid = await texts(page);
    expect(grid).toContain('Opened 7 packs');
    expect(grid).toContain(`${heroes.length} recruits · ${dupes.length} duplicate${dupes.length === 1 ? '' : 's'}`);
    await tapNamed(page, 'bulkDone');
    expect(await texts(page)).toContain(`Company: ${3 + heroes.length} blades   ·   Draws: 0`);
    await page.waitForTimeout(300);
    await shot(page, '09-no-draws');

    // After a reload every drawn hero is still in the company and no draw came back.
    await page.reload();
    await waitForScene(page, 'MainMenu');
    const reloaded = await page.evaluate(() => {
      const gs = (window as unknown as GameWindow).__game.registry.get('gs');
      return { draws: gs.recruitDraws as number, roster: (gs.roster as AnyRec[]).map((h) => h.defId as string) };
    });
    expect(reloaded.draws).toBe(0);
    expect(reloaded.roster).toEqual(expect.arrayContaining([single.results[0].id, ...heroes.map((r) => r.id)]));
    await goTo(page, 'Recruit', { from: 'MainMenu' });
    expect(await texts(page)).toContain(`Company: ${3 + heroes.length} blades   ·   Draws: 0`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a draw when the page is reloaded during the pack flight, and opens as many packs as draws are left', async () => {
    const { page, context, errors } = await openRecruit({ recruitDraws: 5 });
    await tapNamed(page, 'drawOne');
    await tap(page, 1100, 360);
    await page.reload();
    await waitForScene(page, 'MainMenu');
    const kept = await page.evaluate(() => {
      const gs = (window as unknown as GameWindow).__game.registry.get('gs');
      return { draws: gs.recruitDraws as number, roster: (gs.roster as AnyRec[]).map((h) => h.defId as string) };
    });
    expect(kept.draws).toBe(4);
    expect(kept.roster.filter((id) => id.startsWith('gen_'))).toHaveLength(1);

    await goTo(page, 'Recruit', { from: 'MainMenu' });
    await page.evaluate(() => {
      const gs = (window as unknown as GameWindow).__game.registry.get('gs');
      while (gs.claimAdDraw()) gs.recruitDraws -= 1;
      (window as unknown as GameWindow).__game.scene.getScene('Recruit').build();
    });
    expect(await texts(page)).toEqual(expect.arrayContaining(['Company: 3 blades   ·   Draws: 4', '📺 3/3 Draws Today']));
    await tapNamed(page, 'drawTen');
    await tapNamed(page, 'cinemaSkip');
    expect(await texts(page)).toContain('Opened 4 packs');
    expect((await localSave(page)).recruitDraws).toBe(0);
    await page.waitForTimeout(700);
    await shot(page, '10-bulk-of-four');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the legends', () => {
  it('are sealed before legends are introduced', async () => {
    const { page, context } = await openRecruit({ elo: 1040 });
    await tapNamed(page, 'legendsEntry');
    await page.waitForTimeout(300);
    await shot(page, '11-legends-sealed');
    const sealed = await texts(page);
    expect(sealed).toContain('⭐ THE SIX LEGENDS');
    expect(sealed).toContain('Reach SILVER in Ranked — 1100 Elo — to open summons and the rare legendary draw.  Your rating: 1040.');
    await tap(page, 780, 690);
    expect((await scene(page)).legendsOpen).toBe(false);
    await context.close();
  });

  it('are summoned for shards or bought with Crowns once introduced, and stay open across a visit to the Exchange', async () => {
    const { page, context, errors } = await openRecruit({ legendsIntroduced: true, crowns: 3000, shards: { common: 0, uncommon: 0, rare: 0, epic: 0, legendary: 45 } });
    expect(await texts(page)).toContain('Summon a Legend   ·   45');
    await tapNamed(page, 'legendsEntry');
    await page.waitForTimeout(300);
    await shot(page, '12-legends-open');
    expect(await texts(page)).toEqual(expect.arrayContaining(['SUMMON A LEGEND', 'Need 15', '3000']));
    await tapNamed(page, 'crowns_kaelen');
    await page.waitForTimeout(300);
    await shot(page, '13-legend-bought');
    const bought = await texts(page);
    expect(bought).toContain('✓ In your company');
    expect(bought.some((t) => t.endsWith('joins the company!'))).toBe(true);
    const save = await localSave(page);
    expect(save.crowns).toBe(0);
    expect(save.roster.map((h: AnyRec) => h.defId)).toContain('kaelen');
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
