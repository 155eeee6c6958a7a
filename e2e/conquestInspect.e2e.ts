// The map match's panels and dialogs in a real browser: a move order given by tapping a pact and a point,
// the inspect panels of a pact, a hold and a guardian with the sheets they open, the return-point picker
// of a fallen hero, and the leave dialog's choices.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import type { ListRect } from '../src/conquest_view/view';
import { openGame, tap, useTestServer, waitForScene } from './harness';
import { board, centreOn, drawnAt, onScreen, shotOnCanvas, startMatch, tapButton, textAt, type ConquestFields, type ConquestObject } from './conquestPage';
import type { PageGameState } from './pageHooks';
import { sceneTexts, waitTweens, patient } from './sceneObjects';
import { drag } from './sceneTaps';

const server = useTestServer();
const shots = 'test-results/conquest-inspect';

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/** The map screen's fields read here: the garrison list's rectangle, and a reserve the test puts aside. */
type InspectFields = ConquestFields & { inspectListRect?: ListRect; keptReserve?: string[] };

async function view(page: Page): Promise<{ inspect: unknown; heroView: string | null; pactView: string | null; monsterView: string | null; moveMode: string | null; modal: string | null }> {
  return page.evaluate(() => {
    const v = window.__game.scene.getScene<InspectFields>('Conquest')!.v;
    return { inspect: v.inspect ?? null, heroView: v.heroView ?? null, pactView: v.pactView ?? null, monsterView: v.monsterView ?? null, moveMode: v.moveMode ?? null, modal: v.modal ?? null };
  });
}

/** The texts of the scene's display list that are not part of a redraw (the overlays). */
async function overlayTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const s = window.__game.scene.getScene<InspectFields>('Conquest')!;
    const list: ConquestObject[] = s.children.list;
    return list.filter((o) => typeof o.text === 'string' && o.depth >= 360 && o.active).map((o) => o.text as string);
  });
}

const shot = (page: Page, name: string) => shotOnCanvas(page, `${shots}/${name}.png`);

it('orders a pact by tapping it and a point, and opens the sheets from the inspect panels', { timeout: patient(300000) }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '313' });
  try {
    await startMatch(page);
    const start = await board(page);
    const titan = start.pacts.find((p) => p.side === 'player' && p.inc)!;
    expect(titan).toBeDefined();

    // Tap the titan: its panel. Move: move mode with the reach drawn. A far point: the order is clamped to one round.
    const drawn = await drawnAt(page, titan.id);
    await centreOn(page, drawn.x, drawn.y);
    const at = await onScreen(page, drawn.x, drawn.y);
    await tap(page, at.x, at.y);
    expect((await view(page)).inspect).toEqual({ kind: 'pact', id: titan.id });
    await shot(page, 'pact-panel');
    await tapButton(page, '➤ Move');
    expect((await view(page)).moveMode).toBe(titan.id);
    const far = { x: titan.x + 900, y: titan.y > 660 ? titan.y - 200 : titan.y + 200 };
    await page.evaluate(() => window.__game.scene.getScene<InspectFields>('Conquest')!.cameras.main.setZoom(0.6));
    await centreOn(page, (titan.x + far.x) / 2, (titan.y + far.y) / 2);
    await shot(page, 'move-reach');
    const dest = await onScreen(page, far.x, far.y);
    await tap(page, dest.x, dest.y);
    const ordered = (await board(page)).pacts.find((p) => p.id === titan.id)!;
    const reach = Math.hypot(ordered.dx - ordered.x, ordered.dy - ordered.y);
    expect(reach).toBeGreaterThan(100);
    expect(reach).toBeLessThan(Math.hypot(far.x - titan.x, far.y - titan.y) - 100);
    expect((await view(page)).moveMode).toBeNull();
    await shot(page, 'move-ordered');

    // The pact panel's commander line opens the hero sheet; Close goes back to the map.
    await page.evaluate(() => window.__game.scene.getScene<InspectFields>('Conquest')!.cameras.main.setZoom(1));
    const standing = await drawnAt(page, ordered.id);
    await centreOn(page, standing.x, standing.y);
    const again = await onScreen(page, standing.x, standing.y);
    await tap(page, again.x, again.y);
    const commander = await textAt(page, '★ ');
    await tap(page, commander.x, commander.y);
    const hero = (await view(page)).heroView;
    expect(hero).not.toBeNull();
    await shot(page, 'hero-sheet');
    // The temperament line opens the trait tip, the portrait the enlarged portrait; a tap removes either.
    const temper = await textAt(page, '', (t) => t.includes('what do these do?'));
    await tap(page, temper.x, temper.y);
    await waitTweens(page, 'Conquest');
    await page.screenshot({ path: `${shots}/trait-tip.png` });
    expect(await overlayTexts(page)).toContain('tap anywhere to dismiss');
    await tap(page, 780, 690);
    expect(await overlayTexts(page)).not.toContain('tap anywhere to dismiss');
    const portrait = await textAt(page, '🔍');
    await tap(page, portrait.x - 60, portrait.y - 60);
    await waitTweens(page, 'Conquest');
    await page.screenshot({ path: `${shots}/portrait.png` });
    expect(await overlayTexts(page)).toContain('tap to close');
    await tap(page, 780, 360);
    expect(await overlayTexts(page)).not.toContain('tap to close');
    await tapButton(page, 'Close');
    expect((await view(page)).heroView).toBeNull();

    // The treasury line opens the income tip.
    await tap(page, 1420, 20);
    await waitTweens(page, 'Conquest');
    await page.screenshot({ path: `${shots}/income-tip.png` });
    expect(await overlayTexts(page)).toContain('🪙 INCOME — paid every round');
    await tap(page, 780, 360);
    expect(await overlayTexts(page)).not.toContain('🪙 INCOME — paid every round');

    // The home keep's panel lists who stands there; a guardian's panel opens its beast's sheet.
    const home = await page.evaluate(() => {
      const m = window.__game.scene.getScene<InspectFields>('Conquest')!.m;
      const b = m.map.buildings.find((x) => x.start === 'player')!;
      return { x: b.x, y: b.y, id: b.id };
    });
    const close = await textAt(page, '✕');
    await tap(page, close.x, close.y);
    expect((await view(page)).inspect).toBeNull();
    await centreOn(page, home.x, home.y - 100);
    const keep = await onScreen(page, home.x, home.y);
    await tap(page, keep.x, keep.y);
    expect((await view(page)).inspect).toMatchObject({ kind: 'building', id: home.id });
    await shot(page, 'home-keep-panel');

    const beast = await page.evaluate(() => {
      const s = window.__game.scene.getScene<InspectFields>('Conquest')!;
      const p = s.m.pacts.find((q) => q.wild && q.members.some((mem) => mem.kind === 'troop'))!;
      s.v.inspect = { kind: 'pact', id: p.id };
      s.render();
      return p.members.find((mem) => mem.kind === 'troop')!.id;
    });
    await shot(page, 'guardian-panel');
    const line = await textAt(page, '★ ');
    await tap(page, line.x, line.y);
    expect((await view(page)).monsterView).toBe(beast);
    await shot(page, 'beast-sheet');
    await tapButton(page, 'Close');
    expect((await view(page)).monsterView).toBeNull();

    // The enemy's keep lists its garrison; an enemy titan shows the scouted panel, without a close mark.
    const foe = await page.evaluate(() => {
      const s = window.__game.scene.getScene<InspectFields>('Conquest')!;
      const keep = s.m.map.buildings.find((b) => b.start === 'enemy')!;
      s.v.inspect = { kind: 'building', id: keep.id };
      s.render();
      // A crewed enemy titan out in the field, made from the player's titan pact when the opponent has none out.
      const out = s.m.pacts.find((p) => p.side === 'enemy' && !p.wild && p.inc);
      if (out) return out.id;
      const mine = s.m.pacts.find((p) => p.side === 'player' && p.inc)!;
      const copy = { ...structuredClone(mine), id: 'p_scouted', side: 'enemy' as const, inc: s.m.eVesselIds[0] ?? mine.inc, x: mine.x + 300, y: mine.y, dx: mine.x + 300, dy: mine.y };
      s.m.pacts.push(copy);
      return copy.id;
    });
    await shot(page, 'enemy-keep-panel');
    expect(await textAt(page, 'Enemy-held')).toBeDefined();
    expect(foe).toBeDefined();
    await page.evaluate((id) => {
      const s = window.__game.scene.getScene<InspectFields>('Conquest')!;
      s.v.inspect = { kind: 'pact', id };
      s.render();
    }, foe);
    await shot(page, 'scouted-titan-panel');
    await expect(textAt(page, '✕')).rejects.toThrow();
    await page.evaluate(() => {
      const s = window.__game.scene.getScene<InspectFields>('Conquest')!;
      s.m.pacts = s.m.pacts.filter((p) => p.id !== 'p_scouted');
      s.v.inspect = undefined;
      s.render();
    });

    // The titan's face on its troop tile in the sidebar opens the titan sheet; the crew disc under it, tapped
    // off its small picture but inside its finger-sized area, opens the rider's hero sheet.
    await tap(page, 1318, 136);
    const sheet = await page.evaluate(() => window.__game.scene.getScene<InspectFields>('Conquest')!.v.vesselView ?? null);
    expect(sheet).toMatchObject({ inc: titan.inc, scouting: false });
    expect((await view(page)).pactView).toBeNull();
    await shot(page, 'titan-sheet-from-tile');
    await tapButton(page, 'Close');
    const crew = await page.evaluate((id) => {
      const s = window.__game.scene.getScene<InspectFields>('Conquest')!;
      return s.m.pacts.find((p) => p.id === id)!.members.map((mem) => mem.id);
    }, titan.id);
    // The last disc of the row, 23 apart and centred under the face; the tap lands 14 px right of its centre.
    const lastX = 1318 + ((crew.length - 1) * 23) / 2;
    await tap(page, lastX + 14, 178 + 10);
    expect((await view(page)).heroView).toBe(crew[crew.length - 1]);
    await shot(page, 'rider-sheet-from-tile');

    expect(errors).toEqual([]);
  } finally {
    // A failed test must not leave its game drawing beside the next one.
    await context.close();
  }
});

it('picks where a fallen hero returns, and the leave dialog does what its buttons say', { timeout: patient(300000) }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '207' });
  try {
    await startMatch(page);

    // A long garrison list scrolls by dragging inside it; the drag's release on a row opens nothing.
    const keepId = await page.evaluate(() => {
      const s = window.__game.scene.getScene<InspectFields>('Conquest')!;
      const home = s.m.map.buildings.find((b) => b.start === 'player')!;
      s.keptReserve = [...s.m.reserve];
      s.m.reserve = [...s.m.reserve, 'x1', 'x2', 'x3', 'x4', 'x5', 'x6', 'x7', 'x8'];
      s.v.inspect = { kind: 'building', id: home.id };
      s.render();
      return home.id;
    });
    const list = (await page.evaluate(() => window.__game.scene.getScene<InspectFields>('Conquest')!.inspectListRect))!;
    expect(list.maxScroll).toBeGreaterThan(1);
    await shot(page, 'garrison-list');
    const x = list.x + 200;
    const y = list.y + list.h - 30;
    await drag(page, { x, y }, { x, y: y - 2 * 86 }, 6);
    expect(await page.evaluate(() => window.__game.scene.getScene<InspectFields>('Conquest')!.v.inspectScroll)).toBe(2);
    expect((await view(page)).inspect).toEqual({ kind: 'building', id: keepId });
    await shot(page, 'garrison-list-scrolled');
    await page.evaluate(() => {
      const s = window.__game.scene.getScene<InspectFields>('Conquest')!;
      s.m.reserve = s.keptReserve!;
      s.v.inspect = undefined;
      s.render();
    });

    // A fallen hero's tile offers its return point; the picker lists the keep and confirms the choice.
    const fallen = await page.evaluate(() => {
      const s = window.__game.scene.getScene<InspectFields>('Conquest')!;
      const id = s.m.reserve[0] ?? s.m.pacts.find((p) => p.side === 'player')!.members.find((mem) => mem.kind === 'hero')!.id;
      s.m.reserve = s.m.reserve.filter((r) => r !== id);
      s.m.respawnP.push({ id, left: 2 });
      s.v.troopScroll = 99;
      s.render();
      return id;
    });
    const pickBtn = await textAt(page, '◈ ');
    await tap(page, pickBtn.x, pickBtn.y);
    expect((await view(page)).modal).toBe('portal');
    await shot(page, 'portal-picker');
    const row = await textAt(page, '✓ current');
    await tap(page, row.x, row.y);
    await shot(page, 'portal-confirm');
    const paidReturn = async () => (await sceneTexts(page, 'Conquest')).some((t) => t.startsWith('⚡ Now'));
    expect(await paidReturn()).toBe(true);
    // An online guest is offered no paid return: the host's count brings its fallen back.
    const asRole = (role: 'guest' | undefined) =>
      page.evaluate((r) => {
        const s = window.__game.scene.getScene<InspectFields>('Conquest')!;
        s.m.mpRole = r ?? undefined;
        s.render();
      }, role ?? null);
    await asRole('guest');
    expect(await paidReturn()).toBe(false);
    await shot(page, 'portal-confirm-guest');
    await asRole(undefined);
    await tapButton(page, '✓ Return here');
    const after = await page.evaluate((id) => {
      const s = window.__game.scene.getScene<InspectFields>('Conquest')!;
      return { modal: s.v.modal ?? null, at: s.m.respawnP.find((e) => e.id === id)?.at ?? null, home: s.m.map.buildings.find((b) => b.start === 'player')!.id };
    }, fallen);
    expect(after.modal).toBeNull();
    expect(after.at).toBe(after.home);

    // Keep playing closes the dialog.
    await tapButton(page, '⚙');
    expect((await view(page)).modal).toBe('leave');
    await shot(page, 'leave-dialog');
    await tapButton(page, 'Keep playing');
    expect((await view(page)).modal).toBeNull();

    // Exit to Home keeps the match; the camp resumes it.
    await tapButton(page, '⚙');
    await tapButton(page, '🏠 Exit to Home (match saved)');
    await waitForScene(page, 'MainMenu');
    const saved = await page.evaluate(() => {
      const g = window.__game;
      return g.scene.getScene('MainMenu')!.registry.get<PageGameState>('gs').activeMatch !== null;
    });
    expect(saved).toBe(true);
    await startMatch(page);
    expect((await board(page)).round).toBe(1);

    // New Match (re-muster) drops the match and opens the muster for the same kind of match.
    await tapButton(page, '⚙');
    await tapButton(page, '🔄 New Match (re-muster)');
    await waitForScene(page, 'Muster');
    const muster = await page.evaluate(() => {
      const g = window.__game;
      const s = g.scene.getScene('Muster')!;
      const data = s.sys.settings.data as { mode?: string } | undefined;
      return { mode: data?.mode ?? null, stored: s.registry.get('conquest') ?? null, active: s.registry.get<PageGameState>('gs').activeMatch };
    });
    expect(muster).toEqual({ mode: 'free', stored: null, active: null });

    // Abandon ends a fresh match as lost.
    await page.reload();
    await startMatch(page);
    await tapButton(page, '⚙');
    await tapButton(page, 'Abandon (loss)');
    await page.waitForFunction(() => window.__game.scene.getScene<InspectFields>('Conquest')!.m.outcome?.result === 'lose', undefined, { timeout: patient(45000) });
    await waitTweens(page, 'Conquest');
    await page.screenshot({ path: `${shots}/abandoned.png` });

    expect(errors).toEqual([]);
  } finally {
    // A failed test must not leave its game drawing beside the next one.
    await context.close();
  }
});
