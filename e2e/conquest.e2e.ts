// The map match in a real browser: a seeded free match against the computer opponent started from the
// camp, orders given by tapping, the round fulfilled and marched, a fight fought on the battle screen and
// its result applied once, and the board coming back the same after reloads.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openGame, settleHub, startTestServer, tap, waitForScene, type TestServer } from './harness';
import { board, buttonAt, centreOn, drawnAt, onScreen, startFreeMatch, startMatch, waitIdle } from './conquestPage';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  mkdirSync('test-results', { recursive: true });
});

afterAll(async () => {
  await server?.close();
});

it('plays a seeded match from the camp: orders by tapping, a fulfilled round, a fight and a reload', { timeout: 600000 }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '313' });
  await startFreeMatch(page);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'test-results/conquest-versus.png' });
  await waitIdle(page);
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
  await page.waitForTimeout(500);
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
    const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
    return s.m.marching;
  }, undefined, { timeout: 30000 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/conquest-march.png' });
  await page.waitForFunction(() => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
    return s.m.round === 2 && !s.m.busy && !s.m.marching;
  }, undefined, { timeout: 90000 });
  await page.screenshot({ path: 'test-results/conquest-round2.png' });
  // Where it got to depends on its temperament too (an order can be bent); it is on the board and alive.
  const moved = (await board(page)).pacts.find((p) => p.id === titan!.id)!;
  expect(moved.hp.some((h) => h > 0)).toBe(true);

  // Round 2: the titan is sent onto the nearest hold its brigands guard; the clash goes to the battle screen.
  const target = await page.evaluate(([tx, ty]) => {
    const m = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest').m;
    const guarded = m.map.buildings.filter((b: any) => !b.start && m.pacts.some((p: any) => p.wild && p.guardName === 'Brigands' && Math.hypot(p.x - b.x, p.y - b.y) < 74));
    guarded.sort((a: any, b: any) => Math.hypot(a.x - tx, a.y - ty) - Math.hypot(b.x - tx, b.y - ty));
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
  const resume = await page.evaluate(() => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('MainMenu');
    const b = s.children.getByName('go_match');
    return { x: b.x, y: b.y, texts: b.list.map((c: any) => c.text).filter((t: unknown) => typeof t === 'string') };
  });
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
        const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
        const p = s.m.pacts.find((q: any) => q.side === 'player' && q.inc && q.hp.some((h: number) => h > 0));
        p.dx = tx;
        p.dy = ty;
        s.render();
      }, [target.x, target.y] as const);
    }
    const roundNow = (await board(page)).round;
    await tap(page, (await buttonAt(page, '⚔ Fulfill Orders')).x, (await buttonAt(page, '⚔ Fulfill Orders')).y);
    await tap(page, (await buttonAt(page, '⚔ Fulfill Orders')).x, (await buttonAt(page, '⚔ Fulfill Orders')).y);
    await page.waitForFunction((r) => {
      const game = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game;
      const sim = game.scene.getScene('Sim');
      const s = game.scene.getScene('Conquest');
      return sim.sys.isActive() || (s.sys.isActive() && s.m.round > r && !s.m.busy && !s.m.marching);
    }, roundNow, { timeout: 120000 });
    if (await page.evaluate(() => (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Sim').sys.isActive())) break;
  }
  await waitForScene(page, 'Sim', 5000);
  const seedOf = () => page.evaluate(() => (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Sim').launch.seed as number);
  const firstSeed = await seedOf();
  const fighters = await page.evaluate(() => {
    const m = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest').m;
    const ids = [...m.pending.aIds, ...m.pending.bIds];
    return Object.fromEntries(ids.map((id: string) => [id, m.pacts.find((p: any) => p.id === id).hp]));
  });
  expect(Number.isFinite(firstSeed)).toBe(true);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/conquest-battle.png' });

  // Closing the game in the middle of the battle: the resumed match fights the very same battle again.
  await page.reload();
  await settleHub(page);
  const again = await page.evaluate(() => {
    const b = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('MainMenu').children.getByName('go_match');
    return { x: b.x, y: b.y };
  });
  await tap(page, again.x, again.y);
  await waitForScene(page, 'Sim', 60000);
  expect(await seedOf()).toBe(firstSeed);

  // Skip to the result; back on the map it is applied once and the round goes on.
  const skip = await page.evaluate(() => {
    const b = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Sim').children.getByName('skip').getBounds();
    return { x: b.centerX, y: b.centerY };
  });
  await page.waitForTimeout(800);
  await tap(page, skip.x, skip.y);
  await page.waitForTimeout(3500);
  await page.screenshot({ path: 'test-results/conquest-battle-result.png' });
  const okay = await page.evaluate(() => {
    const b = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Sim').children.getByName('okay');
    return b ? { x: b.x, y: b.y } : null;
  });
  expect(okay).not.toBeNull();
  await tap(page, okay!.x, okay!.y);
  await waitForScene(page, 'Conquest', 60000);
  await page.waitForFunction(() => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
    return s.sys.isActive() && s.m && !s.m.busy && !s.m.marching && !s.m.pending;
  }, undefined, { timeout: 120000 });
  const fought = await page.evaluate(() => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
    return { simResult: s.registry.get('simResult') ?? null, pacts: s.m.pacts.map((p: any) => ({ id: p.id, hp: p.hp })) };
  });
  expect(fought.simResult).toBeNull();
  // The battle's result reached the board: some fighter of the clash lost hit points.
  const hurt = Object.entries(fighters).some(([id, hp]) => {
    const now = fought.pacts.find((p: { id: string; hp: number[] }) => p.id === id)?.hp ?? [];
    return (hp as number[]).some((h, i) => (now[i] ?? 0) < h);
  });
  expect(hurt).toBe(true);
  await page.screenshot({ path: 'test-results/conquest-after-battle.png' });

  expect(errors).toEqual([]);
  await context.close();
});

it('resumes a match reloaded straight after it was deployed, with its lineup and crews', { timeout: 200000 }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '313' });
  await startFreeMatch(page);
  const lineupOf = () => page.evaluate(() => {
    const m = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest').m;
    return m.pacts.filter((p: any) => p.side === 'player').map((p: any) => JSON.stringify([p.id, p.inc ?? null, p.members]));
  });
  const deployed = await lineupOf();
  expect(deployed.length).toBeGreaterThan(0);
  await page.reload();
  await settleHub(page);
  const resume = await page.evaluate(() => {
    const b = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('MainMenu').children.getByName('go_match');
    return { x: b.x, y: b.y, texts: b.list.map((c: any) => c.text).filter((t: unknown) => typeof t === 'string') };
  });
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
])('plays the capture of a hold on the map, drawn by %s', { timeout: 200000 }, async (_name, query, rendererType, suffix) => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '207', ...query });
  await startMatch(page);
  expect(await page.evaluate(() => (window as unknown as { __game: { renderer: { type: number } } }).__game.renderer.type)).toBe(rendererType);
  await page.evaluate(() => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
    s.v.sidebarOpen = false;
  });
  // A round that ended with a capture: the hold changes hands and the screen plays the capture.
  const hold = await page.evaluate(() => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
    const m = s.m;
    const b = m.map.buildings.find((x: any) => !x.start && m.owner[x.id] === 'neutral');
    m.owner[b.id] = 'player';
    m.roundReport = { capture: { working: [], captured: [{ b, side: 'player' }] }, heals: [{ x: b.x, y: b.y, amount: 12 }], recap: { round: 1, building: 5, mining: 0, caves: 0, stipend: 2, lean: 10 } };
    return { id: b.id };
  });
  await page.waitForFunction(() => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
    return s.m.busy;
  }, undefined, { timeout: 10000 });
  await page.waitForTimeout(1400);
  await page.screenshot({ path: `test-results/conquest-capture${suffix}.png` });
  const playedOut = await page.waitForFunction((id) => {
    const s = (window as unknown as { __game: { scene: { getScene(k: string): any } } }).__game.scene.getScene('Conquest');
    return !s.m.busy && s.m.owner[id] === 'player';
  }, hold.id, { timeout: 30000 });
  expect(playedOut).toBeTruthy();
  expect(errors).toEqual([]);
  await context.close();
});
