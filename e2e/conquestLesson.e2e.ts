// The first chapter's lesson in a real browser, from the campaign to its end: the opening talks, each step's
// banner and glows, the orders given by tapping, the battles skipped to their results, the scripted turns,
// and the grand battle after which the match is an ordinary one. The Bag screen's steps (buying, merging)
// are stood in for through the page's hooks; everything on the map is tapped.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type Phaser from 'phaser';
import { beforeAll, expect, it } from 'vitest';
import type { Pact } from '../src/conquest/board/pactRecords';
import type { MapGates } from '../src/conquest_view/mapGates';
import type { Reports } from '../src/conquest_view/reports';
import { openGame, settleHub, tap, useTestServer, waitForScene } from './harness';
import { buttonAt, centreOn, dismissRecap, onScreen, skipBattle, tapButton, textAt, waitIdle, type ConquestFields, type ConquestObject } from './conquestPage';
import type { GameWindow } from './pageHooks';
import { waitFrames, waitTweens } from './sceneObjects';
import { tapNamed } from './sceneTaps';

const server = useTestServer();
const shots = 'test-results/conquest-lesson';

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/** The map screen's fields read here: its toasts and the lesson's gates beside the match and the view. */
type LessonFields = ConquestFields & { reports: Reports; gates: Pick<MapGates, 'gate'> };

const top = (page: Page) => page.evaluate(() => (window as unknown as GameWindow).__state().top ?? null);

/**
 * Waits until the map has nothing more lined up: no timer of the scene pending, no tween that ends still
 * running and the camera not panning (or another screen is on top). The lesson's next talk, a queued
 * toast or a round end's conversation comes from one of those.
 */
async function quiet(page: Page, timeout = 60000): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as GameWindow;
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
    const s = (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest');
    return !s?.sys.isActive() || !s.cameras.main.panEffect.isRunning;
  }, undefined, { timeout: 45000 });
  await waitFrames(page);
}

/** Waits until an on-map talk's line has faded in, its "tap to continue" shown. */
async function talkLineShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const list: ConquestObject[] = (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')!.children.list;
    return list.some((o) => typeof o.text === 'string' && o.text.startsWith('tap to continue  ·  ') && o.alpha === 1);
  }, undefined, { timeout: 45000 });
}

/** Waits until the toasts lined up have come on screen: none queued or timed, and one showing. */
async function toastsUp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const s = (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')!;
    const timers = s.time._active.length + s.time._pendingInsertion.length;
    return s.reports.waiting.length === 0 && timers === 0 && s.reports.active.some((c) => c.active);
  }, undefined, { timeout: 45000 });
}

/** Waits until no toast shows any more. */
async function toastsGone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const s = (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')!;
    return s.reports.waiting.length === 0 && !s.reports.active.some((c) => c.active);
  }, undefined, { timeout: 45000 });
}

/** The lesson as the page holds it: its flags, the banner and where its pieces stand. */
async function lesson(page: Page) {
  return page.evaluate(() => {
    const s = (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')!;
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
    const s = (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')!;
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
  await waitForScene(page, 'Conquest', 30000);
}

/** Taps an on-map talk through, with a picture of its first line. */
async function throughTalk(page: Page, name: string): Promise<void> {
  await talkLineShown(page);
  await page.screenshot({ path: `${shots}/talk-${name}.png` });
  // A tap takes one line; the talk takes taps at once, with no guard between them.
  for (let taps = 0; taps < 12 && (await lesson(page)).talkOpen; taps++) await tap(page, 780, 300);
  expect((await lesson(page)).talkOpen).toBe(false);
}

/** Skips the battle on screen to its result and goes back to the map. */
async function throughBattle(page: Page): Promise<void> {
  const okay = await skipBattle(page);
  await tap(page, okay.x, okay.y);
  await waitForScene(page, 'Conquest', 60000);
}

const talkNames = ['tower', 'repulse', 'grey-orders', 'grey-turn', 'second-god'];

/** Waits for whatever the round brings next: a talk, a battle, a conversation, or the next planning. */
async function playOut(page: Page, fromRound: number, seen: string[]): Promise<void> {
  for (let guard = 0; guard < 40; guard++) {
    await page.waitForFunction(
      (r) => {
        const w = window as unknown as GameWindow;
        const t = w.__state().top;
        const s = w.__game.scene.getScene<LessonFields>('Conquest');
        if (t !== 'Conquest') return t === 'Sim' || t === 'Conversation';
        if (!s?.m || !s.v) return false;
        return s.v.talkOpen === true || (s.m.round > r && !s.m.busy && !s.m.marching && !s.m.pending && !s.v.lootOpen);
      },
      fromRound,
      // A round with its march and fights: on a loaded machine its game clock crawls.
      { timeout: 300000 },
    );
    const t = await top(page);
    if (t === 'Sim') await throughBattle(page);
    else if (t === 'Conversation') await throughConversation(page);
    else if ((await lesson(page)).talkOpen) await throughTalk(page, talkNames[seen.push('talk') - 1] ?? `extra-${seen.length}`);
    else {
      // The round's end may still bring a conversation or a talk after its report: settled only once
      // nothing more is lined up and none has come.
      await quiet(page);
      if ((await top(page)) === 'Conquest' && !(await lesson(page)).talkOpen) break;
    }
  }
  await waitIdle(page).catch(async (e) => {
    const state = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const s = w.__game.scene.getScene<LessonFields>('Conquest');
      return { top: w.__state().top, busy: s?.m?.busy, marching: s?.m?.marching, pending: s?.m?.pending, intro: s?.v?.intro, talk: s?.v?.talkOpen, modal: s?.v?.modal };
    });
    throw new Error(`the board did not settle: ${JSON.stringify(state)} (${String(e)})`);
  });
  await dismissRecap(page);
}

async function fulfil(page: Page, seen: string[]): Promise<void> {
  const round = (await lesson(page)).round;
  await tapButton(page, '⚔ Fulfill Orders');
  // The second tap is the confirmation's: it waits for the dialog to be up.
  await page.waitForFunction(() => (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')?.v.modal === 'confirm', undefined, { timeout: 45000 });
  await tapButton(page, '⚔ Fulfill Orders');
  await playOut(page, round, seen);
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

/** Puts items into a titan's bag, as the Bag screen does after a purchase. */
async function stow(page: Page, inc: string, items: string[]): Promise<void> {
  await page.evaluate(
    ([key, ids]) => {
      const s = (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')!;
      const bag = s.m.gs.bagFor(key);
      ids.forEach((id, k) => bag.items.push({ uid: String(900000 + bag.items.length + k), defId: id, x: 0, y: 0 }));
      s.render();
    },
    [`inc:${inc}`, items] as const,
  );
}

it('plays the first chapter\'s lesson from the campaign to its end', { timeout: 900000 }, async () => {
  const { page, context, errors } = await openGame(server);
  await settleHub(page);
  await tapNamed(page, 'MainMenu', 'go_Story');
  await waitForScene(page, 'Story');
  await waitTweens(page, 'Story');
  await tapNamed(page, 'Story', 'launch:ch1');
  await waitForScene(page, 'Conversation');
  await throughConversation(page);

  // The flyover ends in the opening orders talk, alone on the screen: the step and the muster credit wait.
  await page.waitForFunction(() => (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')?.v?.talkOpen === true, undefined, { timeout: 60000 });
  await talkLineShown(page);
  expect((await lesson(page)).banner).toBeNull();
  expect((await toastsAndBanner(page)).toasts).toEqual([]);
  await throughTalk(page, 'orders');
  await waitIdle(page);
  expect((await lesson(page)).sc.talked).toBe(true);

  // Then the step's banner, and the muster credit's toast under it.
  await toastsUp(page);
  let shown = await toastsAndBanner(page);
  await page.screenshot({ path: `${shots}/step1-start.png` });
  expect(shown.toasts.map((t) => t.text)).toEqual([expect.stringMatching(/muster credit/)]);
  expect(shown.toasts[0].top).toBeGreaterThan(shown.bannerBottom!);

  // Step 1: Bran to the kneeling titan; Finn is refused, with a toast that leaves the step readable.
  let now = await lesson(page);
  expect(now.banner).toMatch(/^STEP 1 of 13/);
  // The refusal below is to be the one toast on screen: the muster credit has gone first.
  await toastsGone(page);
  await centreOn(page, now.finn!.x, now.finn!.y);
  const finnAt = await onScreen(page, now.finn!.x, now.finn!.y);
  await tap(page, finnAt.x, finnAt.y);
  shown = await toastsAndBanner(page);
  await page.screenshot({ path: `${shots}/step1-refused.png` });
  expect(shown.toasts.map((t) => t.text)).toEqual([expect.stringMatching(/^Follow the Marshal's order first/)]);
  expect(shown.toasts[0].top).toBeGreaterThan(shown.bannerBottom!);
  await centreOn(page, now.bran!.x, now.bran!.y);
  await page.screenshot({ path: `${shots}/step1-glow.png` });
  await order(page, now.bran!, now.titan!);
  await page.screenshot({ path: `${shots}/step1-ordered.png` });

  // Step 2: Finn to the tower; in move mode the camera shows both, the tower clear of the banner and the
  // hold strip. The first-march conversation follows the order.
  now = await lesson(page);
  expect(now.banner).toMatch(/^STEP 2 of 13/);
  const tower = now.tower;
  const finn = now.finn!;
  await order(page, finn, tower, async () => {
    await page.screenshot({ path: `${shots}/step2-move.png` });
    const { bannerBottom } = await toastsAndBanner(page);
    for (const p of [tower, finn]) {
      const at = await onScreen(page, p.x, p.y);
      expect(at.y).toBeGreaterThan(bannerBottom! + 20);
      expect(at.y).toBeLessThan(620);
      expect(at.x).toBeGreaterThan(40);
      expect(at.x).toBeLessThan(1240);
    }
  });
  await waitForScene(page, 'Conversation', 15000);
  await throughConversation(page);
  await waitIdle(page);

  // Step 3 until Finn is thrown back from the tower.
  expect(await step(page)).toBe(3);
  await page.screenshot({ path: `${shots}/step3-fulfil-glow.png` });
  const seen: string[] = [];
  for (let r = 0; r < 8 && !(await lesson(page)).sc.pushed; r++) await fulfil(page, seen);
  now = await lesson(page);
  expect(now.sc.pushed).toBe(true);
  expect(seen.length).toBeGreaterThanOrEqual(2);

  // Step 4: Bran goes aboard (the crew board is stood in for by the hooks), then the round ends.
  for (let r = 0; r < 6 && (await step(page)) !== 4 && !(await lesson(page)).sc.boarded; r++) {
    now = await lesson(page);
    if ((await step(page)) === 1) await order(page, now.bran!, now.titan!);
    await fulfil(page, seen);
  }
  expect(await step(page)).toBe(4);
  await page.screenshot({ path: `${shots}/step4.png` });
  // With the titan inspected the banner keeps right of the panel.
  await page.evaluate(() => {
    const s = (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')!;
    const titan = s.m.pacts.find((p) => p.side === 'player' && p.inc === s.m.sc!.inc)!;
    s.v.inspect = { kind: 'pact', id: titan.id };
    s.render();
  });
  await waitTweens(page, 'Conquest');
  await page.screenshot({ path: `${shots}/step4-inspect.png` });
  const sides = await page.evaluate(() => {
    const s = (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')!;
    const banner = s.v.uObjs.find((o) => typeof o.text === 'string' && o.text.startsWith('STEP '))!;
    return { inspect: s.v.inspect?.kind ?? null, bannerLeft: banner.getBounds().left };
  });
  expect(sides.inspect).toBe('pact');
  expect(sides.bannerLeft).toBeGreaterThan(20 + 404 + 16);
  await page.evaluate(() => {
    const s = (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')!;
    s.v.inspect = undefined;
    s.render();
  });
  await page.evaluate(() => {
    const s = (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')!;
    const m = s.m;
    const bran = m.pacts.find((p) => p.side === 'player' && !p.inc && p.members.some((x) => x.id === 'bran'))!;
    const titan = m.pacts.find((p) => p.side === 'player' && p.inc === m.sc!.inc)!;
    titan.members.push(bran.members[0]);
    titan.hp.push(bran.hp[0]);
    titan.max.push(bran.max[0]);
    m.pacts = m.pacts.filter((p) => p !== bran);
    s.render();
  });
  // Step 5 once the round ends with the crew aboard; the titan is armed.
  await page.evaluate(() => {
    const s = (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')!;
    s.m.sc!.boarded = true;
    s.render();
  });
  expect(await step(page)).toBe(5);
  await page.screenshot({ path: `${shots}/step5-outfit-glow.png` });
  await stow(page, 'ironvow', ['iron_sword', 'buckler']);

  // Steps 6 to 8: both onto the tower, and held until it is taken.
  now = await lesson(page);
  expect(now.banner).toMatch(/^STEP 6 of 13/);
  await order(page, now.titan!, now.tower);
  now = await lesson(page);
  await order(page, now.finn!, now.tower);
  expect(await step(page)).toBe(7);
  await centreOn(page, now.tower.x, now.tower.y);
  await page.screenshot({ path: `${shots}/step7-tower-glow.png` });
  for (let r = 0; r < 12 && (await step(page)) !== 9 && !(await lesson(page)).sc.greyTalk; r++) {
    const s = await step(page);
    now = await lesson(page);
    if (s === 6 || s === 8) {
      const gate = (await page.evaluate(() => (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')!.gates.gate()))!;
      for (const id of gate.pacts) {
        const p = [now.titan, now.finn].find((q) => q?.id === id);
        if (p && gate.move) await order(page, p, now.tower);
      }
    }
    await fulfil(page, seen);
  }
  now = await lesson(page);
  expect(now.owner[now.tower.id]).toBe('player');
  expect(now.sc.greyTalk).toBe(true);

  // Step 9: the titan on the grey fort, then step 10 until the grey fort fight, its turn and the arrival.
  expect(await step(page)).toBe(9);
  await page.screenshot({ path: `${shots}/step9.png` });
  await order(page, now.titan!, now.grey);
  expect(await step(page)).toBe(10);
  await centreOn(page, now.grey.x, now.grey.y);
  await page.screenshot({ path: `${shots}/step10-grey-glow.png` });
  for (let r = 0; r < 12 && !(await lesson(page)).sc.greyFought; r++) await fulfil(page, seen);
  now = await lesson(page);
  expect(now.sc.greyFought).toBe(true);
  expect(now.sc.pendingBeat ?? null).toBeNull();

  // Steps 11 to 13: the reroll and the merge through the hooks, then the final clash ends the lesson.
  expect(await step(page)).toBe(11);
  await stow(page, 'ironvow', ['steel_sword']);
  expect(await step(page)).toBe(13);
  await page.screenshot({ path: `${shots}/step13.png` });
  for (let r = 0; r < 12 && !(await lesson(page)).sc.done; r++) {
    now = await lesson(page);
    const gate = await page.evaluate(() => (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')!.gates.gate());
    if (gate?.move && now.titan) await order(page, now.titan, now.grey);
    await fulfil(page, seen);
  }
  now = await lesson(page);
  expect(now.sc.done).toBe(true);
  expect(now.banner).toBeNull();
  await page.screenshot({ path: `${shots}/lesson-over.png` });

  // A bark said over the ordinary match shows in its bubble under the top bar.
  const line = 'The lesson is done — now the road home is ours to hold.';
  await page.evaluate((text) => (window as unknown as GameWindow).__game.scene.getScene<LessonFields>('Conquest')!.m.barkQ.push({ who: 'bran', text }), line);
  await page.waitForFunction((text) => (window as unknown as GameWindow).__text().some((t) => t.endsWith(text)), line, { timeout: 45000 });
  await waitTweens(page, 'Conquest');
  await page.screenshot({ path: `${shots}/bark.png` });
  expect(errors).toEqual([]);
  await context.close();
});
