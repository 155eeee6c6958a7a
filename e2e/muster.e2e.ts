// The muster in a real browser: a ranked search against the test server finds a second company's
// uploaded snapshot, the muster pins it, survives Back, and deploys exactly the mustered lineup and
// crews into the map match; the search's card, its error cards and the generated fallback.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { Match } from '../src/conquest/board/match';
import type { GameState } from '../src/state/gameState';
import type { Reports } from '../src/conquest_view/reports';
import type { MusterScene } from '../src/versus/MusterScene';
import { seedRatings } from '../server/testing/harness';
import { waitIdle } from './conquestPage';
import { openGame, postJson, settleHub, tap, useTestServer, waitForArtDrawn, waitForScene, waitForText } from './harness';
import type { PageObject } from './pageHooks';
import { waitFrames, patient } from './sceneObjects';

const server = useTestServer();
const dir = 'test-results/muster';
mkdirSync(dir, { recursive: true });

const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });

const post = (path: string, body: Record<string, unknown>) => postJson(server, path, body);

/** A second company signs up and uploads its snapshot, as its client does after a match. */
/** The rival's company: a new one, so it still carries the default name every new company starts with. */
const rivalName = 'The Velmora Company';
/** How the game tells that rival apart from the player's own company of the same name: by its leader. */
const rivalShown = 'The Velmora Company of Mira Vance';

async function uploadRival(): Promise<void> {
  const playerId = 'e2e-muster-rival';
  const { token } = await post('/v1/player', { playerId, token: '', name: rivalName, elo: 1000, power: 40 });
  // Its rating as ranked play raised it: a new company is listed at the starting rating.
  seedRatings(server.dataDir, [[playerId, 1000]]);
  const company = {
    name: rivalName,
    elo: 1000,
    pacts: [[{ kind: 'hero', id: 'mira' }, { kind: 'hero', id: 'edda' }], [{ kind: 'hero', id: 'sylwen' }]],
    defs: [],
    meta: { mira: { level: 6 }, edda: { level: 5 }, sylwen: { level: 4 } },
  };
  expect(await post('/v1/snapshot', { playerId, token, name: rivalName, elo: 1000, power: 40, company })).toMatchObject({ ok: true });
}

/** A container's lookup of its children by name. */
interface Named {
  getByName(name: string): PageObject | null;
}

/** The muster's fields the tests read and the calls they make, with the scene's own types. */
type Muster = Pick<MusterScene, 'gs' | 'mode' | 'opp' | 'matchSeed' | 'titans' | 'picks' | 'tab' | 'deploy' | 'titanCtx' | 'toggle' | 'detourToRecruit'> & {
  root: Named;
  scroller: { content: Named };
};

/** The camp's ranked entry and its display list, as these tests reach them. */
type Camp = { enterArena(): Promise<void>; children: Named };

/** The company grows to fourteen heroes so the lineup can fill. */
async function growCompany(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const gs = window.__game.registry.get<GameState>('gs');
    for (let i = 0; i < 12; i++) gs.generateRecruit(null);
    return gs.livingRoster().map((e) => e.defId);
  });
}

/** Runs the camp's ranked entry; gives how long it took and whether the search card was up at once. */
async function enterRanked(page: Page): Promise<{ ms: number; shown: boolean }> {
  return page.evaluate(async () => {
    const hub = window.__game.scene.getScene<Camp>('MainMenu')!;
    const t0 = performance.now();
    const run = hub.enterArena();
    const shown = Boolean(hub.children.getByName('rankedOverlay'));
    await run;
    return { ms: performance.now() - t0, shown };
  });
}

/** Starts the camp's ranked entry and leaves it running. */
async function startSearch(page: Page): Promise<void> {
  await page.evaluate(() => {
    void window.__game.scene.getScene<Camp>('MainMenu')!.enterArena();
  });
}

interface MusterView {
  mode: string;
  opp: string | null;
  seed: number;
  titans: string[];
  selected: string[];
  crews: [string, string][];
  pinned: { opp: string; seed: number } | null;
}

async function muster(page: Page): Promise<MusterView> {
  return page.evaluate(() => {
    const s = window.__game.scene.getScene<Muster>('Muster')!;
    const pin = s.gs.pendingRanked;
    return {
      mode: s.mode,
      opp: s.opp?.name ?? null,
      seed: s.matchSeed,
      titans: s.titans.map((t) => t.id),
      selected: [...s.picks.selected],
      crews: [...s.picks.crewOf],
      pinned: pin ? { opp: pin.opp.name, seed: pin.seed } : null,
    };
  });
}

/** The centre of a named object in the Muster scene's root or scroll content. */
async function named(page: Page, name: string): Promise<{ x: number; y: number }> {
  return page.evaluate((n) => {
    const s = window.__game.scene.getScene<Muster>('Muster')!;
    const obj = s.root.getByName(n) ?? s.scroller.content.getByName(n);
    const b = obj!.getBounds!();
    return { x: b.centerX, y: b.centerY };
  }, name);
}

/** The centre of the topmost button of the Muster scene whose label reads `label`, once one is shown. */
async function labelled(page: Page, label: string): Promise<{ x: number; y: number }> {
  const handle = await page.waitForFunction(
    (l) => {
      const s = window.__game.scene.getScene('Muster')!;
      const found: (PageObject & { depth: number })[] = [];
      const walk = (list: PageObject[]) => {
        for (const o of list) {
          if (o.type === 'Container' && o.list) {
            if (o.list.some((c) => c.type === 'Text' && c.text === l)) found.push(o as PageObject & { depth: number });
            walk(o.list);
          }
        }
      };
      walk(s.children.list);
      found.sort((a, b) => b.depth - a.depth);
      const b = found[0]?.getBounds?.();
      return b ? { x: b.centerX, y: b.centerY } : null;
    },
    label,
    { timeout: patient(45000) },
  );
  // The wait ends only on a found button.
  return (await handle.jsonValue())!;
}

const promptShown = (page: Page) => page.evaluate(() => window.__text().some((t) => t.includes('tap to continue')));

/** Waits out the matchup screen's roll (its "tap to continue" fades in once the titans are dealt), keeps a picture of it, and closes it with a tap. */
async function closeMatchup(page: Page, picture?: string): Promise<void> {
  await page.waitForFunction(
    () => {
      const find = (list: PageObject[]): PageObject | null => {
        for (const o of list) {
          if (typeof o.text === 'string' && o.text.includes('tap to continue')) return o;
          const inner = o.list ? find(o.list) : null;
          if (inner) return inner;
        }
        return null;
      };
      return (find(window.__game.scene.getScene('Muster')!.children.list)?.alpha ?? 0) > 0.5;
    },
    undefined,
    { timeout: patient(45000) },
  );
  if (picture) await shot(page, picture);
  await tap(page, 780, 690);
  // The matchup fades out and takes itself down.
  await page.waitForFunction(() => !window.__text().some((t) => t.includes('tap to continue')), undefined, { timeout: patient(45000) });
}

/** Waits for the muster's first opening on this page: the board redraws as the titans' and heroes' pictures arrive, and is tapped once that is done. */
async function waitForMuster(page: Page): Promise<void> {
  await waitForScene(page, 'Muster');
  await waitForArtDrawn(page, 'Muster', ['pool_', 'incarnate_']);
}

/** From the recruit screen back to the muster, as its way back does. */
async function backToMuster(page: Page): Promise<void> {
  await page.evaluate(() => {
    const game = window.__game;
    game.scene.getScene('Recruit')!.scene.start('Muster', { gs: game.registry.get('gs') });
  });
  await waitForScene(page, 'Muster');
}

const overlayUp = (page: Page) =>
  page.evaluate(() => Boolean(window.__game.scene.getScene<Camp>('MainMenu')!.children.getByName('rankedOverlay')));
const musterRuns = (page: Page) => page.evaluate(() => window.__game.scene.getScene('Muster')?.sys.isActive() ?? false);

/**
 * Holds each of the page's arena searches at the network until the test lets its answer go: a search's
 * answer can then come at a chosen point of the test (after its Cancel, while a newer search runs), however
 * slow the machine.
 */
async function holdArena(page: Page): Promise<{ asked(n: number): Promise<void>; answer(i: number): Promise<void> }> {
  const held: (() => Promise<void>)[] = [];
  // Answered, or given up by the page itself (its request timeout on a slow machine): either way the
  // search has its outcome.
  let settled = 0;
  const onSettled = (req: { url(): string }) => {
    if (req.url().includes('/v1/arena?')) settled++;
  };
  page.on('requestfinished', onSettled);
  page.on('requestfailed', onSettled);
  await page.route('**/v1/arena?**', (route) => {
    held.push(() => route.continue());
  });
  return {
    asked: (n) => expect.poll(() => held.length, { timeout: patient(45000) }).toBeGreaterThanOrEqual(n),
    async answer(i) {
      // A request the page has already given up cannot be let go any more.
      await held[i]().catch(() => undefined);
      await expect.poll(() => settled, { timeout: patient(45000) }).toBeGreaterThanOrEqual(i + 1);
      // The page has the answer; its handling is a few promise steps, far fewer than these frames.
      await waitFrames(page, 10);
    },
  };
}

it('ranked: the server\'s snapshot as opponent, a pinned muster, and the deployed lineup and crews in the match', { timeout: patient(300000) }, async () => {
  await uploadRival();
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '313' });
  await waitForScene(page, 'MainMenu');
  const roster = await growCompany(page);
  expect(roster).toHaveLength(14);

  const first = await enterRanked(page);
  expect(first.shown).toBe(true);
  expect(first.ms).toBeGreaterThanOrEqual(275);
  await waitForMuster(page);
  const opened = await muster(page);
  expect(await page.evaluate(() => window.__game.scene.getScene<Muster>('Muster')!.gs.companyName)).toBe(rivalName);
  expect(opened).toMatchObject({ mode: 'ranked', opp: rivalShown, pinned: { opp: rivalShown, seed: opened.seed } });
  await closeMatchup(page, 'matchup');
  await shot(page, 'crew-board-empty');

  // The heroes tab: a tap on a reserve row musters it, auto-fill fills to twelve, a thirteenth is refused.
  await tap(page, 300, 92);
  const tabs = await page.evaluate(() => window.__game.scene.getScene<Muster>('Muster')!.tab);
  expect(tabs).toBe('heroes');
  await tap(page, 400, 340 + 52);
  expect((await muster(page)).selected).toHaveLength(1);
  const autofill = await named(page, 'autofill');
  await tap(page, autofill.x, autofill.y);
  expect((await muster(page)).selected).toHaveLength(12);
  await shot(page, 'heroes-full');
  await tap(page, 400, 340 + 52);
  await waitForText(page, 'Muster: Lineup is full (12 max)');
  await shot(page, 'lineup-full');
  expect((await muster(page)).selected).toHaveLength(12);

  // Back keeps the pin: the same opponent and the same titans, without the roll.
  const back = await named(page, 'back');
  await tap(page, back.x, back.y);
  await waitForScene(page, 'MainMenu');
  await enterRanked(page);
  await waitForScene(page, 'Muster');
  const again = await muster(page);
  expect(again).toMatchObject({ opp: rivalShown, seed: opened.seed, titans: opened.titans, selected: [] });
  await closeMatchup(page);

  // An empty lineup cannot deploy.
  await page.evaluate(() => window.__game.scene.getScene<Muster>('Muster')!.deploy());
  await waitForText(page, 'Muster: Pick at least one merc');

  // Crews through the titan sheet's context, picked out of roster order; two heroes ride no titan.
  const picks = [roster[9], roster[2], roster[11], roster[0], roster[5], roster[7], roster[13], roster[4]];
  await page.evaluate(
    (ids) => {
      const s = window.__game.scene.getScene<Muster>('Muster')!;
      const on = (slot: number) => s.titanCtx(s.titans[slot]);
      const seat = [[0, 0, 0], [2, 2], [3]];
      let k = 0;
      seat.forEach((slots) => slots.forEach((slot) => on(slot).onAdd(ids[k++])));
      for (; k < ids.length; k++) s.toggle(ids[k]);
    },
    picks,
  );
  const set = await muster(page);
  expect(set.crews).toEqual([
    [picks[0], opened.titans[0]], [picks[1], opened.titans[0]], [picks[2], opened.titans[0]],
    [picks[3], opened.titans[2]], [picks[4], opened.titans[2]], [picks[5], opened.titans[3]],
  ]);
  await shot(page, 'crew-board');

  // A tap on a filled seat (away from its portrait) unseats the hero into the reserve strip.
  const colW = (1560 - 48 - 42) / 4;
  await tap(page, 24 + colW - 60, 258 + 2 * 112 + 70);
  expect((await muster(page)).crews.map(([h]) => h)).not.toContain(picks[2]);
  await shot(page, 'unseated');
  await page.evaluate((id) => {
    const s = window.__game.scene.getScene<Muster>('Muster')!;
    s.titanCtx(s.titans[0]).onAdd(id);
  }, picks[2]);

  // A detour to the recruit screen and back restores the muster exactly, without the matchup.
  await page.evaluate(() => window.__game.scene.getScene<Muster>('Muster')!.detourToRecruit());
  await waitForScene(page, 'Recruit');
  await backToMuster(page);
  const restored = await muster(page);
  expect(restored).toMatchObject({ opp: rivalShown, seed: opened.seed, mode: 'ranked' });
  expect(new Set(restored.selected)).toEqual(new Set(picks));
  expect(new Map(restored.crews)).toEqual(new Map(set.crews));
  expect(await promptShown(page)).toBe(false);

  // Seating through the titan sheet by taps: a free seat opens the sheet, its crew button the picker.
  await tap(page, 24 + colW + 14 + colW / 2, 258 + 52);
  const crewButton = await labelled(page, '+ Crew heroes');
  await shot(page, 'titan-sheet');
  await tap(page, crewButton.x, crewButton.y);
  const seatButton = await labelled(page, '+ Crew');
  await shot(page, 'seat-picker');
  await tap(page, seatButton.x, seatButton.y);
  const onAegis = (await muster(page)).crews.filter(([, t]) => t === opened.titans[1]);
  expect(onAegis).toHaveLength(1);
  await shot(page, 'seat-picker-seated');
  await tap(page, 780, 652);
  await tap(page, 1492, 52);
  await shot(page, 'crew-board-after-sheet');
  const final = await muster(page);

  await tap(page, 300, 92);
  await shot(page, 'heroes-lineup');

  const deploy = await named(page, 'deploy');
  await tap(page, deploy.x, deploy.y);
  await waitForScene(page, 'Conquest');
  await waitIdle(page);
  // The first toasts come once the flyover's "… vs …" title has gone, not over it as it fades.
  await page.waitForFunction(() => {
    const s = window.__game.scene.getScene<{ reports: Reports }>('Conquest')!;
    return s.reports.active.some((c) => c.active);
  }, undefined, { timeout: patient(45000) });
  await shot(page, 'conquest-opening');
  const titles = await page.evaluate(() =>
    window.__game.scene.getScene('Conquest')!.children.list
      .filter((o) => typeof (o as { text?: unknown }).text === 'string' && (o as { text: string }).text.includes('     vs     ') && (o as { alpha: number }).alpha > 0)
      .map((o) => (o as { text: string }).text),
  );
  expect(titles).toEqual([]);
  await waitIdle(page);
  await shot(page, 'conquest');
  const match = await page.evaluate(() => {
    const m = window.__game.scene.getScene<{ m: Match }>('Conquest')!.m;
    return {
      mode: m.mode,
      opp: m.opp?.name,
      lineup: m.musterLineup,
      crews: m.musterCrews,
      reserve: [...m.reserve],
      titans: m.pacts
        .filter((p) => p.side === 'player' && p.inc)
        .map((p) => ({ inc: p.inc!, heroes: p.members.filter((x) => x.kind === 'hero').map((x) => x.id) })),
      last: m.gs.lastLineup,
    };
  });
  const [aegisHero] = onAegis[0];
  const mustered = new Set([...picks, aegisHero]);
  const inRoster = roster.filter((id) => mustered.has(id));
  expect(final.selected).toHaveLength(mustered.size);
  expect(match.mode).toBe('ranked');
  expect(match.opp).toBe(rivalShown);
  expect(match.lineup).toEqual(inRoster);
  expect(match.last).toEqual(inRoster);
  const crews = { [opened.titans[0]]: picks.slice(0, 3), [opened.titans[1]]: [aegisHero], [opened.titans[2]]: picks.slice(3, 5), [opened.titans[3]]: [picks[5]] };
  expect(match.crews).toEqual(crews);
  expect(match.titans.sort((a, b) => a.inc.localeCompare(b.inc))).toEqual(
    Object.entries(crews)
      .map(([inc, heroes]) => ({ inc, heroes }))
      .sort((a, b) => a.inc.localeCompare(b.inc)),
  );
  const riding = new Set(Object.values(crews).flat());
  expect(match.reserve.sort()).toEqual(inRoster.filter((id) => !riding.has(id)).sort());
  expect(errors).toEqual([]);
  await context.close();
});

it('the search card stays up, and a cancelled search drops its late answer', { timeout: patient(120000) }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1' });
  // The camp's own popups (the first-chapter nudge) open on a timer: closed first, so none opens over the search card and takes its taps.
  await settleHub(page);
  const arena = await holdArena(page);
  await startSearch(page);
  await waitForText(page, 'MainMenu: Finding an opponent…');
  await waitFrames(page, 1);
  await shot(page, 'searching');
  await tap(page, 780, 360 + 96);
  expect(await overlayUp(page)).toBe(false);
  await arena.asked(1);
  await arena.answer(0);
  expect(await overlayUp(page)).toBe(false);
  expect(await musterRuns(page)).toBe(false);

  // A new search right after a cancel: the cancelled search's late answer neither closes its card nor starts a match.
  await startSearch(page);
  await waitForText(page, 'MainMenu: Finding an opponent…');
  await tap(page, 780, 360 + 96);
  expect(await overlayUp(page)).toBe(false);
  await startSearch(page);
  await waitForText(page, 'MainMenu: Finding an opponent…');
  await arena.asked(3);
  await arena.answer(1);
  expect(await musterRuns(page)).toBe(false);
  expect(await overlayUp(page)).toBe(true);
  await arena.answer(2);
  await waitForScene(page, 'Muster');
  expect(errors).toEqual([]);
  await context.close();
});

it('with the server down the opponent is generated; the test hook forces the maintenance card', { timeout: patient(120000) }, async () => {
  // Map 312 deals both Lords among the company's titans.
  const down = await openGame(server, { guest: '1', mapseed: '312' });
  await down.page.route('**/v1/arena?**', (route) => route.abort());
  await settleHub(down.page);
  await enterRanked(down.page);
  await waitForMuster(down.page);
  const generated = await muster(down.page);
  expect(generated.opp).toBeTruthy();
  expect(generated.opp).not.toBe(rivalShown);
  expect(generated.pinned?.opp).toBe(generated.opp);

  await closeMatchup(down.page);
  // A Lord reads by its title, as the Titans codex names it.
  const board = await down.page.evaluate(() => window.__text());
  expect(board).toEqual(expect.arrayContaining(['Muster: Nightshard', 'Muster: 🌑 Lord of Chaos']));
  expect(board.filter((t) => t.includes('Lord — no element'))).toEqual([]);
  await shot(down.page, 'lords');

  // With every hero mustered the reserves offer the detour to draw recruits, which comes back here.
  await tap(down.page, 300, 92);
  const fill = await named(down.page, 'autofill');
  await tap(down.page, fill.x, fill.y);
  await waitForText(down.page, 'Muster: Every blade you have is mustered.');
  await shot(down.page, 'every-blade');
  const before = await muster(down.page);
  expect(before.selected).toHaveLength(2);
  const detour = await named(down.page, 'recruit_detour');
  await tap(down.page, detour.x, detour.y);
  await waitForScene(down.page, 'Recruit');
  await backToMuster(down.page);
  expect(await muster(down.page)).toMatchObject({ opp: generated.opp, seed: generated.seed, selected: before.selected });
  await down.context.close();

  const { page, context, errors } = await openGame(server, { guest: '1', arenafail: 'maintenance' });
  await page.route('**/v1/arena?**', (route) => route.abort());
  await settleHub(page);
  await enterRanked(page);
  await waitForText(page, 'MainMenu: Arena Under Maintenance');
  await shot(page, 'maintenance');
  await tap(page, 780 + 100, 360 + 96);
  expect(await overlayUp(page)).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});
