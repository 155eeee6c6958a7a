// The map match in a real browser: a seeded free match against the computer opponent started from the
// camp, orders given by tapping, the round fulfilled and marched, a fight fought on the battle screen and
// its result applied once, and the board coming back the same after reloads.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import type { SimLaunch } from '../src/battle/simLaunch';
import { openGame, settleHub, tap, useTestServer, waitForScene } from './harness';
import { board, buttonAt, centreOn, drawnAt, onScreen, skipBattle, startFreeMatch, startMatch, waitIdle, type ConquestFields, type ConquestObject } from './conquestPage';
import { waitTweens, patient } from './sceneObjects';
import { spot } from './sceneTaps';

const server = useTestServer();

beforeAll(() => {
  mkdirSync('test-results', { recursive: true });
});

/** The camp's match button: where it sits and the words on it. */
async function matchButton(page: Page): Promise<{ x: number; y: number; texts: string[] }> {
  const at = await spot(page, 'MainMenu', 'go_match');
  const texts = await page.evaluate(() => {
    const b = window.__game.scene.getScene('MainMenu')!.children.list.find((o) => o.name === 'go_match');
    return (b?.list ?? []).map((c) => c.text).filter((t): t is string => typeof t === 'string');
  });
  return { ...at, texts };
}

/** The battle screen's fields the test reads. */
type SimFields = { launch: SimLaunch };

it('plays a seeded match from the camp: orders by tapping, a fulfilled round, a fight and a reload', { timeout: patient(600000) }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '313' });
  await startFreeMatch(page);
  // The versus card of the opening, once its VS has grown in (or the card is already gone).
  await page.waitForFunction(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest');
    const find = (list: ConquestObject[]): ConquestObject | null => {
      for (const o of list) {
        if (o.text === 'VS') return o;
        const inner = o.list ? find(o.list) : null;
        if (inner) return inner;
      }
      return null;
    };
    const vs = s ? find(s.children.list) : null;
    return s?.v?.intro === false || vs?.alpha === 1;
  }, undefined, { timeout: patient(45000) });
  await page.screenshot({ path: 'test-results/conquest-versus.png' });
  // While the opaque card stands (it has not begun to fade) the map under it is not drawn; it is again after.
  const under = await page.evaluate(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    const list: ConquestObject[] = s.children.list;
    const card = list.find((o) => o.list?.some((x) => x.text === 'VS'));
    return { standing: card !== undefined && card.alpha === 1, mapDrawn: s.cameras.main.visible };
  });
  if (under.standing) expect(under.mapDrawn).toBe(false);
  await waitIdle(page);
  expect(await page.evaluate(() => window.__game.scene.getScene<ConquestFields>('Conquest')!.cameras.main.visible)).toBe(true);
  await page.screenshot({ path: 'test-results/conquest-start.png' });

  const start = await board(page);
  expect(start.round).toBe(1);
  const titan = start.pacts.find((p) => p.side === 'player' && p.inc);
  expect(titan).toBeDefined();

  // Select the titan by tapping it, then Move, then a point toward the middle of the map.
  const drawn = await drawnAt(page, titan!.id);
  await centreOn(page, drawn.x, drawn.y);
  const atTitan = await onScreen(page, drawn.x, drawn.y);
  await tap(page, atTitan.x, atTitan.y);
  const move = await buttonAt(page, '➤ Move');
  await tap(page, move.x, move.y);
  await waitTweens(page, 'Conquest');
  await page.screenshot({ path: 'test-results/conquest-move.png' });
  const dest = await onScreen(page, titan!.x + 260, titan!.y - 40);
  await tap(page, dest.x, dest.y);
  const ordered = (await board(page)).pacts.find((p) => p.id === titan!.id)!;
  expect(Math.hypot(ordered.dx - ordered.x, ordered.dy - ordered.y)).toBeGreaterThan(100);

  // Fulfil the orders: the confirmation, then the march.
  const fulfil = await buttonAt(page, '⚔ Fulfill Orders');
  await tap(page, fulfil.x, fulfil.y);
  expect((await board(page)).modal).toBe('confirm');
  await page.screenshot({ path: 'test-results/conquest-confirm.png' });
  const confirm = await buttonAt(page, '⚔ Fulfill Orders');
  await tap(page, confirm.x, confirm.y);
  await page.waitForFunction(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    return s.m.marching;
  }, undefined, { timeout: patient(45000) });
  // A picture of the march under way: its first group has walked a while, or the march is over.
  await page.waitForFunction(() => {
    const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
    return !m.marching || m.marchGroupIdx > 0 || m.marchGroupT >= 500;
  }, undefined, { timeout: patient(45000) });
  await page.screenshot({ path: 'test-results/conquest-march.png' });
  await page.waitForFunction(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    return s.m.round === 2 && !s.m.busy && !s.m.marching;
  }, undefined, { timeout: patient(90000) });
  await page.screenshot({ path: 'test-results/conquest-round2.png' });
  // Where it got to depends on its temperament too (an order can be bent); it is on the board and alive.
  const moved = (await board(page)).pacts.find((p) => p.id === titan!.id)!;
  expect(moved.hp.some((h) => h > 0)).toBe(true);

  // Round 2: the titan is sent onto the nearest hold its brigands guard; the clash goes to the battle screen.
  const target = await page.evaluate(([tx, ty]) => {
    const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
    const guarded = m.map.buildings.filter((b) => !b.start && m.pacts.some((p) => p.wild && p.guardName === 'Brigands' && Math.hypot(p.x - b.x, p.y - b.y) < 74));
    guarded.sort((a, b) => Math.hypot(a.x - tx, a.y - ty) - Math.hypot(b.x - tx, b.y - ty));
    return { x: guarded[0].x, y: guarded[0].y };
  }, [moved.x, moved.y] as const);
  await tap(page, 100, 300);
  const movedAt = await drawnAt(page, moved.id);
  await centreOn(page, movedAt.x, movedAt.y);
  const atMoved = await onScreen(page, movedAt.x, movedAt.y);
  await tap(page, atMoved.x, atMoved.y);
  await tap(page, (await buttonAt(page, '➤ Move')).x, (await buttonAt(page, '➤ Move')).y);
  await centreOn(page, target.x, target.y);
  const atTarget = await onScreen(page, target.x, target.y);
  await tap(page, atTarget.x, atTarget.y);
  // A reload in the middle of planning puts back the same board, orders included, from the saved match.
  const before = await board(page);
  await page.reload();
  await settleHub(page);
  const resume = await matchButton(page);
  expect(resume.texts).toContain('RESUME MATCH');
  await tap(page, resume.x, resume.y);
  await waitForScene(page, 'Conquest');
  await waitIdle(page);
  const after = await board(page);
  expect(after.round).toBe(before.round);
  expect(after.owner).toEqual(before.owner);
  expect(after.pacts.filter((p) => !p.wild)).toEqual(before.pacts.filter((p) => !p.wild));

  // Orders can be bent by temperament and guardians wander, so the clash may take another round or two:
  // the titan is sent on again until the battle screen opens.
  for (let attempt = 0; attempt < 5; attempt++) {
    if (attempt > 0) {
      await tap(page, 100, 300);
      await page.evaluate(([tx, ty]) => {
        const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
        const p = s.m.pacts.find((q) => q.side === 'player' && q.inc && q.hp.some((h) => h > 0))!;
        p.dx = tx;
        p.dy = ty;
        s.render();
      }, [target.x, target.y] as const);
    }
    const roundNow = (await board(page)).round;
    await tap(page, (await buttonAt(page, '⚔ Fulfill Orders')).x, (await buttonAt(page, '⚔ Fulfill Orders')).y);
    await tap(page, (await buttonAt(page, '⚔ Fulfill Orders')).x, (await buttonAt(page, '⚔ Fulfill Orders')).y);
    await page.waitForFunction((r) => {
      const game = window.__game;
      const sim = game.scene.getScene('Sim');
      const s = game.scene.getScene<ConquestFields>('Conquest');
      return sim?.sys.isActive() || (s?.sys.isActive() && s.m.round > r && !s.m.busy && !s.m.marching);
    }, roundNow, { timeout: patient(120000) });
    if (await page.evaluate(() => window.__game.scene.getScene('Sim')?.sys.isActive())) break;
  }
  await waitForScene(page, 'Sim', patient(45000));
  const seedOf = () => page.evaluate(() => window.__game.scene.getScene<SimFields>('Sim')!.launch.seed);
  const firstSeed = await seedOf();
  const fighters = await page.evaluate(() => {
    const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
    const ids = [...m.pending!.aIds, ...m.pending!.bIds];
    return Object.fromEntries(ids.map((id) => [id, m.pacts.find((p) => p.id === id)!.hp]));
  });
  expect(Number.isFinite(firstSeed)).toBe(true);
  // A picture of the fight a second into its replay (or over already).
  await page.waitForFunction(() => {
    const sim = window.__game.scene.getScene<{ over?: boolean; clock?: { playT: number } }>('Sim');
    return sim?.over === true || (sim?.clock?.playT ?? 0) >= 1;
  }, undefined, { timeout: patient(60000) });
  await page.screenshot({ path: 'test-results/conquest-battle.png' });

  // Closing the game in the middle of the battle: the resumed match fights the very same battle again.
  await page.reload();
  await settleHub(page);
  const again = await matchButton(page);
  await tap(page, again.x, again.y);
  await waitForScene(page, 'Sim', patient(60000));
  expect(await seedOf()).toBe(firstSeed);

  // Skip to the result; back on the map it is applied once and the round goes on.
  const okay = await skipBattle(page);
  await page.screenshot({ path: 'test-results/conquest-battle-result.png' });
  await tap(page, okay.x, okay.y);
  await waitForScene(page, 'Conquest', patient(60000));
  await page.waitForFunction(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    return s.sys.isActive() && s.m && !s.m.busy && !s.m.marching && !s.m.pending;
  }, undefined, { timeout: patient(120000) });
  const fought = await page.evaluate(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    return { simResult: s.registry.get('simResult') ?? null, pacts: s.m.pacts.map((p) => ({ id: p.id, hp: p.hp })) };
  });
  expect(fought.simResult).toBeNull();
  // The battle's result reached the board: some fighter of the clash lost hit points.
  const hurt = Object.entries(fighters).some(([id, hp]) => {
    const now = fought.pacts.find((p) => p.id === id)?.hp ?? [];
    return hp.some((h, i) => (now[i] ?? 0) < h);
  });
  expect(hurt).toBe(true);
  await page.screenshot({ path: 'test-results/conquest-after-battle.png' });

  expect(errors).toEqual([]);
  await context.close();
});

it('resumes a match reloaded straight after it was deployed, with its lineup and crews', { timeout: patient(200000) }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '313' });
  await startFreeMatch(page);
  const lineupOf = () => page.evaluate(() => {
    const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
    return m.pacts.filter((p) => p.side === 'player').map((p) => JSON.stringify([p.id, p.inc ?? null, p.members]));
  });
  const deployed = await lineupOf();
  expect(deployed.length).toBeGreaterThan(0);
  await page.reload();
  await settleHub(page);
  const resume = await matchButton(page);
  expect(resume.texts).toContain('RESUME MATCH');
  await tap(page, resume.x, resume.y);
  await waitForScene(page, 'Conquest');
  expect(await lineupOf()).toEqual(deployed);
  expect(errors).toEqual([]);
  await context.close();
});

// This machine draws WebGL in software, so the game picks the 2D canvas; the page parameter keeps
// the WebGL path, which players with a graphics card take, in use too.
it.each([
  ['the 2D canvas', {}, 1, ''],
  ['WebGL', { renderer: 'webgl' }, 2, '-webgl'],
])('plays the capture of a hold on the map, drawn by %s', { timeout: patient(600000) }, async (_name, query, rendererType, suffix) => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '207', ...query });
  await startMatch(page);
  expect(await page.evaluate(() => (window as unknown as { __game: { renderer: { type: number } } }).__game.renderer.type)).toBe(rendererType);
  await page.evaluate(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    s.v.sidebarOpen = false;
  });
  // A round that ended with a capture: the hold changes hands and the screen plays the capture.
  const hold = await page.evaluate(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    const m = s.m;
    const b = m.map.buildings.find((x) => !x.start && m.owner[x.id] === 'neutral')!;
    m.owner[b.id] = 'player';
    m.roundReport = { capture: { working: [], captured: [{ b, side: 'player' }] }, heals: [{ x: b.x, y: b.y, amount: 12 }], recap: { round: 1, building: 5, mining: 0, caves: 0, stipend: 2, lean: 10 } };
    return { id: b.id };
  });
  await page.waitForFunction(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    return s.m.busy;
  }, undefined, { timeout: patient(45000) });
  // A picture of the capture as it plays: its banner grown in (or the report played through already).
  await page.waitForFunction(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    const list: ConquestObject[] = s.children.list;
    const banner = list.find((o) => o.depth === 210 && o.list?.some((c) => c.text?.startsWith('🏰')));
    return !s.m.busy || banner?.alpha === 1;
  }, undefined, { timeout: patient(45000) });
  await page.screenshot({ path: `test-results/conquest-capture${suffix}.png` });
  const playedOut = await page.waitForFunction((id) => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    return !s.m.busy && s.m.owner[id] === 'player';
  }, hold.id, { timeout: patient(120000) });
  expect(playedOut).toBeTruthy();
  expect(errors).toEqual([]);
  await context.close();
});
