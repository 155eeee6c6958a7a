// The first chapter's lesson in a real browser, from the campaign to its end and back to the camp, played
// by taps alone as its prompts say: the opening talks, each step's banner and glows, the orders, the crew
// board, the Bag's buying, placing, reroll and merge, the battles skipped to their results, the scripted
// turns, and the grand battle after which the match is an ordinary one. The page's hooks only read the
// board (to assert and to find where to tap) and move the camera. The fights draw their seeds from the
// page's random source: each run seeds it differently, so the battles end differently.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type Phaser from 'phaser';
import { beforeAll, expect, it } from 'vitest';
import type { Pact } from '../src/conquest/board/pactRecords';
import type { MapGates } from '../src/conquest_view/mapGates';
import type { Reports } from '../src/conquest_view/reports';
import { openGame, settleHub, tap, useTestServer, waitForScene } from './harness';
import { buttonAt, centreOn, dismissRecap, onScreen, skipBattle, tapButton, textAt, waitIdle, type ConquestFields, type ConquestObject } from './conquestPage';
import { waitForObject, waitFrames, waitTweens, type Point, patient } from './sceneObjects';
import { drag, tapNamed, tapObject } from './sceneTaps';

const server = useTestServer();
const shots = 'test-results/conquest-lesson';

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/** The map screen's fields read here: its toasts and the lesson's gates beside the match and the view. */
type LessonFields = ConquestFields & { reports: Reports; gates: Pick<MapGates, 'gate'> };

const top = (page: Page) => page.evaluate(() => window.__state().top ?? null);

/**
 * Waits until the map has nothing more lined up: no timer of the scene pending, no tween that ends still
 * running and the camera not panning (or another screen is on top). The lesson's next talk, a queued
 * toast or a round end's conversation comes from one of those.
 */
async function quiet(page: Page, timeout = patient(60000)): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window;
      if (w.__state().top !== 'Conquest') return true;
      const s = w.__game.scene.getScene<LessonFields>('Conquest')!;
      const timers = s.time._active.length + s.time._pendingInsertion.length;
      const tweens = s.tweens.getTweens().filter((t) => !(t as { isInfinite: boolean }).isInfinite).length;
      return timers === 0 && tweens === 0 && !s.cameras.main.panEffect.isRunning;
    },
    undefined,
    { timeout },
  );
  await waitFrames(page, 1, timeout);
}

/** Waits until the camera of the map has ended its pan and drawn the view it came to (or the map has given way to another screen). */
async function panned(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const s = window.__game.scene.getScene<LessonFields>('Conquest');
    return !s?.sys.isActive() || !s.cameras.main.panEffect.isRunning;
  }, undefined, { timeout: patient(45000) });
  await waitFrames(page);
}

/** Waits until an on-map talk's line has faded in, its "tap to continue" shown. */
async function talkLineShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const list: ConquestObject[] = window.__game.scene.getScene<LessonFields>('Conquest')!.children.list;
    return list.some((o) => typeof o.text === 'string' && o.text.startsWith('tap to continue  ·  ') && o.alpha === 1);
  }, undefined, { timeout: patient(45000) });
}

/** Waits until the toasts lined up have come on screen: none queued or timed, and one showing. */
async function toastsUp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const s = window.__game.scene.getScene<LessonFields>('Conquest')!;
    const timers = s.time._active.length + s.time._pendingInsertion.length;
    return s.reports.waiting.length === 0 && timers === 0 && s.reports.active.some((c) => c.active);
  }, undefined, { timeout: patient(45000) });
}

/** Waits until no toast shows any more. */
async function toastsGone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const s = window.__game.scene.getScene<LessonFields>('Conquest')!;
    return s.reports.waiting.length === 0 && !s.reports.active.some((c) => c.active);
  }, undefined, { timeout: patient(45000) });
}

/** The lesson as the page holds it: its flags, the banner and where its pieces stand. */
async function lesson(page: Page) {
  return page.evaluate(() => {
    const s = window.__game.scene.getScene<LessonFields>('Conquest')!;
    const m = s.m;
    const sc = m.sc!;
    const heroPact = (id: string) => m.pacts.find((p) => p.side === 'player' && !p.inc && p.members.some((x, i) => x.id === id && p.hp[i] > 0));
    const named = (p: Pact) => (p.inc ? p.inc[0].toUpperCase() + p.inc.slice(1) : p.members[0].id === 'finn' ? 'Finn Arden' : 'Bran Holt');
    const at = (p: Pact | undefined) => (p ? { id: p.id, x: p.x, y: p.y, name: named(p) } : null);
    const b = (id: string) => m.map.buildings.find((x) => x.id === id)!;
    const banner = s.v.uObjs.find((o) => typeof o.text === 'string' && o.text.startsWith('STEP '));
    return {
      sc: { ...sc },
      round: m.round,
      talkOpen: s.v.talkOpen === true,
      banner: banner?.text ?? null,
      glows: s.v.tutUiGlows.length,
      bran: at(heroPact('bran')),
      finn: at(heroPact('finn')),
      titan: at(m.pacts.find((p) => p.side === 'player' && p.inc === sc.inc && p.hp.some((h) => h > 0))),
      tower: b(sc.tower!),
      grey: b(sc.grey!),
      owner: { ...m.owner },
    };
  });
}

/** The toasts on screen (their text and box) and the lower edge of the lesson's banner. */
async function toastsAndBanner(page: Page) {
  return page.evaluate(() => {
    const s = window.__game.scene.getScene<LessonFields>('Conquest')!;
    const toasts = s.reports.active
      .filter((c) => c.active)
      .map((c) => {
        const b = c.getBounds();
        return { text: (c.list[1] as Phaser.GameObjects.Text).text, top: b.top, bottom: b.bottom };
      });
    return { toasts, bannerBottom: s.v.bannerBottom ?? null };
  });
}

const step = async (page: Page) => Number((await lesson(page)).banner?.match(/^STEP (\d+)/)?.[1] ?? 0);

/** Taps a conversation through until the map is back. */
async function throughConversation(page: Page): Promise<void> {
  for (let taps = 0; taps < 200 && (await top(page)) === 'Conversation'; taps++) {
    await tap(page, 780, 360);
  }
  await waitForScene(page, 'Conquest', patient(30000));
}

/** Taps an on-map talk through, with a picture of its first line. */
async function throughTalk(page: Page, name: string, dir: string): Promise<void> {
  await talkLineShown(page);
  await page.screenshot({ path: `${dir}/talk-${name}.png` });
  // A tap takes one line; the talk takes taps at once, with no guard between them.
  for (let taps = 0; taps < 12 && (await lesson(page)).talkOpen; taps++) await tap(page, 780, 300);
  expect((await lesson(page)).talkOpen).toBe(false);
}

/** Skips the battle on screen to its result and goes back to the map. */
async function throughBattle(page: Page): Promise<void> {
  const okay = await skipBattle(page);
  await tap(page, okay.x, okay.y);
  await waitForScene(page, 'Conquest', patient(60000));
}

const talkNames = ['tower', 'repulse', 'grey-orders', 'grey-turn', 'second-god'];

/** Waits for whatever the round brings next: a talk, a battle, a conversation, or the next planning. */
async function playOut(page: Page, fromRound: number, seen: string[], dir: string): Promise<void> {
  for (let guard = 0; guard < 40; guard++) {
    await page.waitForFunction(
      (r) => {
        const w = window;
        const t = w.__state().top;
        const s = w.__game.scene.getScene<LessonFields>('Conquest');
        if (t !== 'Conquest') return t === 'Sim' || t === 'Conversation';
        if (!s?.m || !s.v) return false;
        return s.v.talkOpen === true || (s.m.round > r && !s.m.busy && !s.m.marching && !s.m.pending && !s.v.lootOpen);
      },
      fromRound,
      // A round with its march and fights: on a loaded machine its game clock crawls.
      { timeout: patient(300000) },
    );
    const t = await top(page);
    if (t === 'Sim') await throughBattle(page);
    else if (t === 'Conversation') await throughConversation(page);
    else if ((await lesson(page)).talkOpen) await throughTalk(page, talkNames[seen.push('talk') - 1] ?? `extra-${seen.length}`, dir);
    else {
      // The round's end may still bring a conversation or a talk after its report: settled only once
      // nothing more is lined up and none has come.
      await quiet(page);
      if ((await top(page)) === 'Conquest' && !(await lesson(page)).talkOpen) break;
    }
  }
  await waitIdle(page).catch(async (e) => {
    const state = await page.evaluate(() => {
      const w = window;
      const s = w.__game.scene.getScene<LessonFields>('Conquest');
      return { top: w.__state().top, busy: s?.m?.busy, marching: s?.m?.marching, pending: s?.m?.pending, intro: s?.v?.intro, talk: s?.v?.talkOpen, modal: s?.v?.modal };
    });
    throw new Error(`the board did not settle: ${JSON.stringify(state)} (${String(e)})`);
  });
  await dismissRecap(page);
}

async function fulfil(page: Page, seen: string[], dir: string): Promise<void> {
  const round = (await lesson(page)).round;
  await tapButton(page, '⚔ Fulfill Orders');
  // The second tap is the confirmation's: it waits for the dialog to be up.
  await page.waitForFunction(() => window.__game.scene.getScene<LessonFields>('Conquest')?.v.modal === 'confirm', undefined, { timeout: patient(45000) });
  await tapButton(page, '⚔ Fulfill Orders');
  await playOut(page, round, seen, dir);
}

const hasButton = (page: Page, label: string) => buttonAt(page, label).then(() => true, () => false);

/** The troops list's name of a pact: the titan's or the hero's. */
const rowName = (p: { id: string; name?: string }) => p.name ?? p.id;

/** Taps a pact on the map, then ➤ Move, then a world point; `moving` looks at the board in move mode first. */
async function order(page: Page, pact: { id: string; x: number; y: number; name?: string }, to: { x: number; y: number }, moving?: () => Promise<void>): Promise<void> {
  await centreOn(page, pact.x, pact.y);
  const at = await onScreen(page, pact.x, pact.y);
  await tap(page, at.x, at.y);
  if (!(await hasButton(page, '➤ Move'))) {
    // A pact garrisoned in a hold is drawn beside it: it is picked from the troops list instead.
    await tap(page, 100, 300);
    const row = await textAt(page, rowName(pact), (t) => t.length < 40 && t.includes(rowName(pact)));
    await tap(page, row.x, row.y);
  }
  await tapButton(page, '➤ Move');
  // Move mode pans the camera to show the pact and where it may go.
  await panned(page);
  await moving?.();
  await centreOn(page, to.x, to.y);
  const dest = await onScreen(page, to.x, to.y);
  await tap(page, dest.x, dest.y);
  await panned(page);
}


/** Taps the pact where the map draws it, so that the inspect panel shows it and its command buttons. */
async function inspectPact(page: Page, pact: { x: number; y: number }): Promise<void> {
  await centreOn(page, pact.x, pact.y);
  const at = await onScreen(page, pact.x, pact.y);
  await tap(page, at.x, at.y);
}

const modal = (page: Page) => page.evaluate(() => window.__game.scene.getScene<LessonFields>('Conquest')!.v.modal ?? null);

/** Step 4 on the titan's own board: Bran picked from below, set on an empty seat, and Confirm. */
async function seatBran(page: Page, dir: string): Promise<void> {
  const now = await lesson(page);
  await inspectPact(page, now.titan!);
  await waitTweens(page, 'Conquest');
  await page.screenshot({ path: `${dir}/step4-tapped.png` });
  // With the titan inspected the banner keeps right of the panel.
  const sides = await page.evaluate(() => {
    const s = window.__game.scene.getScene<LessonFields>('Conquest')!;
    const banner = s.v.uObjs.find((o) => typeof o.text === 'string' && o.text.startsWith('STEP '))!;
    return { inspect: s.v.inspect?.kind ?? null, bannerLeft: banner.getBounds().left };
  });
  expect(sides.inspect).toBe('pact');
  expect(sides.bannerLeft).toBeGreaterThan(20 + 404 + 16);
  await tapButton(page, '⚙ Manage');
  await expect.poll(() => modal(page), { timeout: patient(45000) }).toBe('repact');
  await waitTweens(page, 'Conquest');
  await page.screenshot({ path: `${dir}/step4-board.png` });
  const bran = await textAt(page, 'Bran', (t) => t === 'Bran Holt');
  await tap(page, bran.x + 40, bran.y);
  const seat = await textAt(page, '+', (t) => t === '+');
  await tap(page, seat.x, seat.y);
  await page.screenshot({ path: `${dir}/step4-seated.png` });
  await tapButton(page, 'Confirm');
  await expect.poll(() => modal(page), { timeout: patient(45000) }).toBeNull();
}

/** The Bag as this test reads it: the shelf, the stash, the titan's arsenal and the lesson's banner. */
async function bagNow(page: Page) {
  return page.evaluate(() => {
    type BagFields = { gs: { storeOffers: (string | null)[]; stash: { uid: string; defId: string }[] }; bag(): { items: { uid: string; defId: string; x: number; y: number }[] }; storeMode: boolean; root: { getByName(n: string): { text?: string } | null } };
    const s = window.__game.scene.getScene<BagFields>('Bag')!;
    return {
      offers: [...s.gs.storeOffers],
      stash: s.gs.stash.map((e) => ({ uid: e.uid, defId: e.defId })),
      items: s.bag().items.map((i) => ({ uid: i.uid, defId: i.defId, x: i.x, y: i.y })),
      storeMode: s.storeMode,
      banner: s.root.getByName('bag_banner')?.text ?? null,
    };
  });
}

/** The centre of a cell of the titan's arsenal grid. */
const cell = (x: number, y: number): Point => ({ x: 148 + x * 130 + 65, y: 152 + y * 130 + 65 });

const bagTap = (page: Page, name: string) => tapObject(page, 'Bag', { name });

async function openOutfit(page: Page): Promise<void> {
  await waitIdle(page);
  await tapButton(page, '🎒 Outfit');
  await waitForScene(page, 'Bag');
  await waitTweens(page, 'Bag');
}

async function storeOpen(page: Page, open: boolean): Promise<void> {
  if ((await bagNow(page)).storeMode !== open) await bagTap(page, 'bag_dock');
  await expect.poll(async () => (await bagNow(page)).storeMode, { timeout: patient(45000) }).toBe(open);
  await waitTweens(page, 'Bag');
}

/** Taps the price of the shelf's first offer of the item; it lands in the stash. */
async function buy(page: Page, defId: string): Promise<void> {
  const before = await bagNow(page);
  const slot = before.offers.indexOf(defId);
  expect(slot).toBeGreaterThanOrEqual(0);
  await bagTap(page, `bag_buy_${slot}`);
  await expect.poll(async () => (await bagNow(page)).stash.length, { timeout: patient(45000) }).toBe(before.stash.length + 1);
}

/** Drags what the stash holds into the arsenal, each onto its own cell. */
async function stowStash(page: Page, cells: Point[]): Promise<void> {
  const { stash } = await bagNow(page);
  for (const [i, e] of stash.entries()) {
    await drag(page, await waitForObject(page, 'Bag', { name: `bag_stash_${e.uid}` }), cells[i]);
    await expect.poll(async () => (await bagNow(page)).stash.some((left) => left.uid === e.uid), { timeout: patient(45000) }).toBe(false);
  }
}

async function bagBack(page: Page): Promise<void> {
  await waitTweens(page, 'Bag');
  await bagTap(page, 'bag_back');
  await waitForScene(page, 'Conquest', patient(60000));
  await waitIdle(page);
}

/** Step 5: the iron sword and the buckler bought from the storefront and dragged into the titan's arsenal. */
async function armTitan(page: Page, dir: string): Promise<void> {
  await openOutfit(page);
  await storeOpen(page, true);
  await page.screenshot({ path: `${dir}/step5-store.png` });
  await buy(page, 'iron_sword');
  await page.screenshot({ path: `${dir}/step5-bought-sword.png` });
  // The step's line stands clear of the storefront and the Back button; the purchase's toast lies below the arsenal.
  const marks = await page.evaluate(() => {
    type Bounded = { getBounds(): { top: number; bottom: number; left: number } };
    const s = window.__game.scene.getScene<{ bag(): { h: number }; root: { getByName(n: string): Bounded | null } }>('Bag')!;
    const toast = (s as unknown as { children: { list: (Bounded & { name: string })[] } }).children.list.find((o) => o.name === 'bag_toast');
    const banner = s.root.getByName('bag_banner')!.getBounds();
    return { bannerBottom: banner.bottom, bannerLeft: banner.left, toastTop: toast?.getBounds().top ?? null, gridBottom: 152 + s.bag().h * 130 };
  });
  expect(marks.bannerBottom).toBeLessThanOrEqual(80 - 6);
  expect(marks.bannerLeft).toBeGreaterThanOrEqual(24 + 140 + 12);
  expect(marks.toastTop).toBeGreaterThanOrEqual(marks.gridBottom);
  await buy(page, 'buckler');
  await page.screenshot({ path: `${dir}/step5-bought.png` });
  await storeOpen(page, false);
  await stowStash(page, [cell(0, 0), cell(4, 3)]);
  expect((await bagNow(page)).items.map((i) => i.defId).sort()).toEqual(['buckler', 'iron_sword']);
  await page.screenshot({ path: `${dir}/step5-armed.png` });
  await bagBack(page);
}

/** Steps 11 and 12: a reroll brings an iron sword, bought, dropped into the arsenal and onto the first one. */
async function rerollAndMerge(page: Page, dir: string): Promise<void> {
  await openOutfit(page);
  await storeOpen(page, true);
  await bagTap(page, 'bag_reroll');
  await expect.poll(async () => (await bagNow(page)).offers.includes('iron_sword'), { timeout: patient(45000) }).toBe(true);
  await page.screenshot({ path: `${dir}/step11-rerolled.png` });
  await buy(page, 'iron_sword');
  await storeOpen(page, false);
  await stowStash(page, [cell(2, 0)]);
  const swords = (await bagNow(page)).items.filter((i) => i.defId === 'iron_sword');
  expect(swords.length).toBe(2);
  const [first, second] = swords;
  await drag(page, await waitForObject(page, 'Bag', { name: `bag_item_${second.uid}` }), await waitForObject(page, 'Bag', { name: `bag_item_${first.uid}` }));
  await expect.poll(async () => (await bagNow(page)).items.some((i) => i.defId === 'steel_sword'), { timeout: patient(45000) }).toBe(true);
  await page.screenshot({ path: `${dir}/step12-merged.png` });
  await bagBack(page);
}

/** The lesson's gate as the map holds it: which pacts may act and whether an order is wanted. */
const gateNow = (page: Page) => page.evaluate(() => window.__game.scene.getScene<LessonFields>('Conquest')!.gates.gate() ?? null);

/** Gives every pact the step names its order onto the marked place, as the banner asks. */
async function orderAsMarked(page: Page, dir: string): Promise<void> {
  const gate = await gateNow(page);
  if (!gate?.move) return;
  for (const id of gate.pacts) {
    const now = await lesson(page);
    const p = [now.titan, now.finn, now.bran].find((q) => q?.id === id);
    if (p) await order(page, p, gate.move, () => page.screenshot({ path: `${dir}/step${gate.step}-move-${p.name.split(' ')[0].toLowerCase()}.png` }).then(() => undefined));
  }
}

/** A seeded stand-in for the page's random source, set before the game's code runs. */
function seedRandom(seed: number) {
  return async (page: Page) => {
    await page.addInitScript((s: number) => {
      let a = s >>> 0;
      Math.random = () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    }, seed);
  };
}

it.each([11, 29, 47])("plays the first chapter's lesson by taps alone, to its end and back to the camp (random seed %i)", { timeout: patient(1500000) }, async (seed) => {
  const dir = `${shots}/seed-${seed}`;
  mkdirSync(dir, { recursive: true });
  const { page, context, errors } = await openGame(server, {}, { beforeNavigate: seedRandom(seed) });
  await settleHub(page);
  await tapNamed(page, 'MainMenu', 'go_Story');
  await waitForScene(page, 'Story');
  await waitTweens(page, 'Story');
  await tapNamed(page, 'Story', 'launch:ch1');
  await waitForScene(page, 'Conversation');
  await throughConversation(page);

  // The flyover ends in the opening orders talk, alone on the screen: the step and the muster credit wait.
  await page.waitForFunction(() => window.__game.scene.getScene<LessonFields>('Conquest')?.v?.talkOpen === true, undefined, { timeout: patient(60000) });
  await talkLineShown(page);
  expect((await lesson(page)).banner).toBeNull();
  expect((await toastsAndBanner(page)).toasts).toEqual([]);
  await throughTalk(page, 'orders', dir);
  await waitIdle(page);
  expect((await lesson(page)).sc.talked).toBe(true);

  // Then the step's banner, and the muster credit's toast under it.
  await toastsUp(page);
  let shown = await toastsAndBanner(page);
  await page.screenshot({ path: `${dir}/step1-start.png` });
  expect(shown.toasts.map((t) => t.text)).toEqual([expect.stringMatching(/muster credit/)]);
  expect(shown.toasts[0].top).toBeGreaterThan(shown.bannerBottom!);

  // Step 1: Bran to the kneeling titan; Finn is refused, with a toast that leaves the step readable.
  let now = await lesson(page);
  expect(now.banner).toMatch(/^STEP 1 of 13/);
  // The first view shows the tower the next step targets below the banner and its toast, with the label and
  // the brigands' token it carries above its centre.
  const towerAt = await onScreen(page, now.tower.x, now.tower.y);
  expect(towerAt.y - 60).toBeGreaterThan(Math.max(shown.bannerBottom!, ...shown.toasts.map((t) => t.bottom)));
  expect(towerAt.x).toBeLessThan(1260 - 60);
  await toastsGone(page);
  await centreOn(page, now.finn!.x, now.finn!.y);
  const finnAt = await onScreen(page, now.finn!.x, now.finn!.y);
  await tap(page, finnAt.x, finnAt.y);
  shown = await toastsAndBanner(page);
  await page.screenshot({ path: `${dir}/step1-refused.png` });
  expect(shown.toasts.map((t) => t.text)).toEqual([expect.stringMatching(/^Follow the Marshal's order first/)]);
  expect(shown.toasts[0].top).toBeGreaterThan(shown.bannerBottom!);
  await centreOn(page, now.bran!.x, now.bran!.y);
  await page.screenshot({ path: `${dir}/step1-glow.png` });
  await order(page, now.bran!, now.titan!);
  await page.screenshot({ path: `${dir}/step1-ordered.png` });

  // Step 2: Finn to the tower; in move mode the camera shows both, the tower clear of the banner and the
  // hold strip. The first-march conversation follows the order.
  now = await lesson(page);
  expect(now.banner).toMatch(/^STEP 2 of 13/);
  const tower = now.tower;
  const finn = now.finn!;
  await order(page, finn, tower, async () => {
    await page.screenshot({ path: `${dir}/step2-move.png` });
    const { bannerBottom } = await toastsAndBanner(page);
    for (const p of [tower, finn]) {
      const at = await onScreen(page, p.x, p.y);
      expect(at.y).toBeGreaterThan(bannerBottom! + 20);
      expect(at.y).toBeLessThan(620);
      expect(at.x).toBeGreaterThan(40);
      expect(at.x).toBeLessThan(1240);
    }
  });
  await waitForScene(page, 'Conversation', patient(15000));
  await throughConversation(page);
  await waitIdle(page);

  // From here each step is played as its banner says, until the lesson is over. Every step must lead on:
  // a banner that stays with nothing to press is the soft-lock this run is for.
  const seen: string[] = [];
  const steps: number[] = [];
  for (let turns = 0; turns < 60 && !(await lesson(page)).sc.done; turns++) {
    await waitIdle(page);
    await dismissRecap(page);
    const s = await step(page);
    steps.push(s);
    const gate = await gateNow(page);
    if (s === 4) {
      await seatBran(page, dir);
      continue;
    }
    if (s === 5) {
      await page.screenshot({ path: `${dir}/step5-outfit-glow.png` });
      await armTitan(page, dir);
      continue;
    }
    if (s === 11 || s === 12) {
      await rerollAndMerge(page, dir);
      continue;
    }
    if (gate?.move) {
      await orderAsMarked(page, dir);
      // These steps ask for nothing but their orders: given, the banner moves on.
      if ([1, 6, 9].includes(s)) expect(await step(page), `step ${s} stands still after its orders were given`).not.toBe(s);
      else expect((await gateNow(page))?.fulfill, `step ${s} lets nothing be pressed after its orders were given`).toBe(true);
      continue;
    }
    expect(gate?.fulfill, `step ${s} lets nothing be pressed`).toBe(true);
    if (!steps.slice(0, -1).includes(s)) {
      if (s === 7) await centreOn(page, now.tower.x, now.tower.y);
      await page.screenshot({ path: `${dir}/step${s}.png` });
    }
    await fulfil(page, seen, dir);
  }
  now = await lesson(page);
  expect(now.sc.done).toBe(true);
  expect(now.banner).toBeNull();
  expect(now.owner[now.tower.id]).toBe('player');
  for (const k of [3, 4, 5, 6, 7, 8, 9, 10, 11, 13]) expect(steps).toContain(k);
  await page.screenshot({ path: `${dir}/lesson-over.png` });

  // The match is an ordinary one now; the player goes home through the menu.
  await tapButton(page, '⚙');
  await waitTweens(page, 'Conquest');
  await tapButton(page, '🏠 Exit to Home (match saved)');
  await waitForScene(page, 'MainMenu', patient(60000));
  await page.screenshot({ path: `${dir}/camp.png` });
  expect(errors).toEqual([]);
  await context.close();
});
