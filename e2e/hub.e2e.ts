// The camp hub against the real server: landing there, every way out and back, the operators' notice
// from the remote configuration, and the daily login reward and die, which a reload never pays twice.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goTo, objectAt, openGame, registeredSave, settleHub, storedSave, tap, useTestServer, waitForArtDrawn, waitForScene, waitForText } from './harness';
import type { GameState } from '../src/state/gameState';
import type { PageObject } from './pageHooks';
import { sceneTexts, waitFrames, patient } from './sceneObjects';
import { tapNamed } from './sceneTaps';

const shots = 'test-results/hub';
const notice = {
  id: 'e2e-notice-1',
  title: 'Muster call',
  text: 'The northern roads are open again — new orders wait at the keep.',
  tone: 'ember',
  cta: 'Read more',
  url: 'https://example.org/news',
};

mkdirSync(shots, { recursive: true });
const server = useTestServer(() => {
  const configFile = path.join(mkdtempSync(path.join(tmpdir(), 'velmora-hub-config-')), 'config.json');
  writeFileSync(configFile, JSON.stringify({ minVersion: '0.0.1', latestVersion: '0.0.1', banner: notice }));
  return { configFile };
});

/** A new guest who has already dismissed the notice, so nothing but the camp's own popups opens. */
async function guest(): Promise<Awaited<ReturnType<typeof openGame>>> {
  return openGame(server, { guest: '1' }, {
    beforeNavigate: async (page) => {
      await page.addInitScript((id) => localStorage.setItem('vm_notice_dismissed', id), notice.id);
    },
  });
}

/** Taps the scene's Back, an object named "back", else a text reading "Back", once the screen shows one. */
async function tapBack(page: Page, scene: string): Promise<void> {
  const handle = await page.waitForFunction(
    (k) => {
      const s = window.__game.scene.getScene(k);
      const walk = (list: PageObject[]): PageObject | null => {
        for (const obj of list) {
          if (obj.name === 'back' || (typeof obj.text === 'string' && /^([◂‹] )?Back\b/.test(obj.text))) return obj;
          const inner = Array.isArray(obj.list) ? walk(obj.list) : null;
          if (inner) return inner;
        }
        return null;
      };
      const b = s ? walk(s.children.list)?.getBounds?.() : undefined;
      return b ? { x: b.centerX, y: b.centerY } : null;
    },
    scene,
    { timeout: patient(45000) },
  );
  // The wait ends only on a found Back.
  const at = (await handle.jsonValue())!;
  await tap(page, at.x, at.y);
}

const hubTexts = (page: Page) => sceneTexts(page, 'MainMenu');

/** The camp's fields these tests touch: its player state, typed as the game's own, and its quiet restart. */
type Hub = { gs: GameState; restartQuietly(): void };

/** Waits until the camp shows the object with this name. */
const waitForHubObject = (page: Page, name: string) =>
  page.waitForFunction((n) => window.__game.scene.getScene<{ children: { getByName(n: string): unknown } }>('MainMenu')?.children.getByName(n), name, {
    timeout: patient(45000),
  });

describe('the camp', () => {
  it('a new player lands in the camp, is nudged toward chapter 1, and every way out opens its screen and Back returns', { timeout: patient(480000) }, async () => {
    const { page, context, errors } = await guest();
    await waitForScene(page, 'MainMenu');
    await waitForHubObject(page, 'nudge_later');
    await waitForText(page, 'MainMenu: LEARN THE FIELD, COMMANDER');
    await page.screenshot({ path: `${shots}/hub-nudge.png` });
    await settleHub(page);
    // The camp redraws the company's marks (its emblem, a way out) as their pictures arrive: tapped once that is done.
    await waitForArtDrawn(page, 'MainMenu', ['emblem_', 'banner_']);
    await page.screenshot({ path: `${shots}/hub-new.png` });
    const texts = await hubTexts(page);
    expect(texts).toEqual(expect.arrayContaining(['VELMORA', 'The Velmora Company', 'ENTER THE ARENA', 'CAMPAIGN', 'Chapter 1 of 10\nguided lesson · 13 steps', 'Daily Reward', "TODAY'S ORDERS"]));

    const direct: [string, string][] = [
      ['go_Recruit', 'Recruit'],
      ['go_Barracks', 'Barracks'],
      ['go_Settings', 'Settings'],
      ['rankPill', 'Leaderboard'],
      ['crownsPill', 'Chests'],
      ['go_Company', 'Company'],
      ['emblem', 'Cosmetics'],
      ['go_Story', 'Story'],
    ];
    for (const [name, scene] of direct) {
      await tapNamed(page, 'MainMenu', name);
      await waitForScene(page, scene);
      await tapBack(page, scene);
      await settleHub(page);
    }

    // Entries by their tile names: "go_" and the scene, the offers dialog apart.
    const grouped: [string, string, string][] = [
      ['Company', 'Titans', 'Titans'],
      ['Company', 'Trees', 'Trees'],
      ['Company', 'Inventory', 'Inventory'],
      ['Company', 'Exchange', 'Exchange'],
      ['Company', 'Cosmetics', 'Cosmetics'],
      ['Compete', 'Leaderboard', 'Leaderboard'],
      ['Compete', 'Multiplayer', 'Multiplayer'],
      ['Store & Rewards', 'Chests_offers', 'Chests'],
      ['Store & Rewards', 'Chests', 'Chests'],
      ['Store & Rewards', 'SeasonPass', 'SeasonPass'],
      ['Store & Rewards', 'Trove', 'Trove'],
      ['Store & Rewards', 'Referral', 'Referral'],
    ];
    for (const [group, entry, scene] of grouped) {
      await tapNamed(page, 'MainMenu', `tile_${group}`);
      await waitForText(page, `MainMenu: ${group.toUpperCase()}`);
      if (entry === 'Titans') await page.screenshot({ path: `${shots}/hub-group-company.png` });
      if (entry === 'Chests_offers') await page.screenshot({ path: `${shots}/hub-group-store.png` });
      await tapNamed(page, 'MainMenu', `go_${entry}`);
      await waitForScene(page, scene);
      if (entry === 'Chests_offers') {
        // The shop opens with its offers dialog over it; its Back is tried through the Shop entry.
        expect(await page.evaluate(() => window.__game.scene.getScene<{ offersOpen: boolean }>('Chests')!.offersOpen)).toBe(true);
        await goTo(page, 'MainMenu');
      } else {
        await tapBack(page, scene);
      }
      await settleHub(page);
    }

    // The alliance waits for the fourth chapter: its tile says so and opens nothing.
    await tapNamed(page, 'MainMenu', 'tile_Compete');
    await waitForText(page, 'MainMenu: COMPETE');
    await tapNamed(page, 'MainMenu', 'go_Guild');
    await waitForText(page, 'MainMenu: 🔒 Unlocks after Chapter 4 — join an Alliance');
    await page.screenshot({ path: `${shots}/hub-group-compete-locked.png` });
    expect(await page.evaluate(() => window.__game.scene.getScene('Guild')?.sys.isActive() ?? false)).toBe(false);
    await tapNamed(page, 'MainMenu', 'navClose');
    expect(await objectAt(page, 'MainMenu', 'navTitle')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a player with a match in progress is offered to resume it', { timeout: patient(120000) }, async () => {
    const { page, context, errors } = await guest();
    await settleHub(page);
    await page.evaluate(() => {
      const hub = window.__game.scene.getScene<Hub>('MainMenu')!;
      Object.assign(hub.gs, { activeMatch: { round: 3, mode: 'free', pacts: [], vesselIds: ['colossus'] }, gold: 1234, rankedStreak: 3 });
      hub.restartQuietly();
    });
    await waitForText(page, 'MainMenu: RESUME MATCH');
    // The quiet restart opens the login calendar, which has not opened by itself in this run yet.
    await settleHub(page);
    await page.screenshot({ path: `${shots}/hub-match.png` });
    expect(await hubTexts(page)).toEqual(expect.arrayContaining(['A match is in progress —\nfinish it or resign at the gear', 'CAMPAIGN', '1234']));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the notice of the remote configuration', () => {
  it('shows once, and stays dismissed after a reload', { timeout: patient(120000) }, async () => {
    const { page, context, errors } = await openGame(server, { guest: '1' });
    await waitForScene(page, 'MainMenu');
    await waitForText(page, `MainMenu: ${notice.text}`);
    await waitForText(page, `MainMenu: ${notice.title}`);
    await waitFrames(page, 1);
    await page.screenshot({ path: `${shots}/hub-notice.png` });
    await tapNamed(page, 'MainMenu', 'noticeDismiss');
    expect(await objectAt(page, 'MainMenu', 'noticeText')).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('vm_notice_dismissed'))).toBe(notice.id);
    // The camp asks for the configuration as it opens: once its answer is in and handled, no notice came of it.
    const configBack = page.waitForResponse((res) => res.url().includes('/v1/config'), { timeout: patient(45000) });
    await page.reload();
    await waitForScene(page, 'MainMenu');
    await configBack;
    await waitFrames(page);
    expect(await hubTexts(page)).not.toContain(notice.text);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the daily rewards', () => {
  it('claims the login reward and rolls the die once; a reload grants nothing twice', { timeout: patient(240000) }, async () => {
    const { page, context, errors } = await guest();
    await settleHub(page);
    const start = await registeredSave(page);

    await tapNamed(page, 'MainMenu', 'home_daily');
    await waitForText(page, 'MainMenu: Claim Day 1');
    await waitFrames(page, 1);
    await page.screenshot({ path: `${shots}/hub-login-calendar.png` });
    // The "more" hint stands under the days' view (its foot at y 626 while a claim is due), not over the
    // title of the row peeking there.
    const hint = await page.evaluate(() => {
      const hub = window.__game.scene.getScene<{ loginScroller: { chevron: { text: string; getBounds(): { top: number } } } | null }>('MainMenu')!;
      const chevron = hub.loginScroller!.chevron;
      return { text: chevron.text, top: chevron.getBounds().top };
    });
    expect(hint).toMatchObject({ text: '▾ more' });
    expect(hint.top).toBeGreaterThanOrEqual(626);
    await tapNamed(page, 'MainMenu', 'loginClaim');
    await waitForText(page, 'MainMenu: 🎁 Day 1: 72 Gold 🪙');
    const stored = () => storedSave(page);
    expect(await stored()).toMatchObject({ gold: (start.gold as number) + 72, loginStreak: 1 });

    // Every other order of the day done: the all-orders card offers its roll.
    await page.evaluate(() => {
      const hub = window.__game.scene.getScene<Hub>('MainMenu')!;
      for (const o of hub.gs.dailyCountableOrders()) hub.gs.trackDaily(o.kind, o.target);
      hub.restartQuietly();
    });
    await waitForHubObject(page, 'order_allorders');
    await page.screenshot({ path: `${shots}/hub-orders-ready.png` });
    await tapNamed(page, 'MainMenu', 'order_allorders');
    await waitForText(page, 'MainMenu: 🎲  Roll for Reward');
    const roll = await objectAt(page, 'MainMenu', 'spinRoll');
    await tap(page, roll!.x, roll!.y);
    // Paid and saved before the die lands; a second press does nothing.
    const paid = await stored();
    expect(paid.dailyClaimed).toContain('allorders');
    await tap(page, roll!.x, roll!.y);
    await waitForHubObject(page, 'spinCollect');
    const result = await page.evaluate(
      () => window.__game.scene.getScene<{ children: { getByName(n: string): PageObject | null } }>('MainMenu')!.children.getByName('spinResult')!.text,
    );
    expect(result).toMatch(/^(\+\d+ {2}\w+ shards!|JACKPOT! \+4 Legendary shards \+ a recruit draw!)$/);
    await page.screenshot({ path: `${shots}/hub-spin-landed.png` });
    const afterRoll = await stored();
    expect(afterRoll).toMatchObject({ shards: paid.shards, recruitDraws: paid.recruitDraws, crowns: paid.crowns });
    await tapNamed(page, 'MainMenu', 'spinCollect');
    await waitForText(page, 'MainMenu: ✓ done');

    await page.reload();
    await settleHub(page);
    const reloaded = await registeredSave(page);
    expect(reloaded).toMatchObject({ gold: afterRoll.gold, shards: afterRoll.shards, recruitDraws: afterRoll.recruitDraws, crowns: afterRoll.crowns, loginStreak: 1 });
    expect((reloaded.dailyClaimed as string[]).filter((id) => id === 'allorders')).toHaveLength(1);
    expect(await objectAt(page, 'MainMenu', 'order_allorders')).toBeNull();
    await tapNamed(page, 'MainMenu', 'home_daily');
    await waitForText(page, 'MainMenu: ✓ Claimed today — come back tomorrow for Day 2.');
    expect(await objectAt(page, 'MainMenu', 'loginClaim')).toBeNull();
    await page.screenshot({ path: `${shots}/hub-login-claimed.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
