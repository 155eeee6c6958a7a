// The campaign list, its conversations, the War Banner and the Wardrobe in a real browser: the first chapter
// launched from the campaign through both intro conversations onto the map, a pass tier claimed and the
// premium track bought, and a portrait frame bought and worn, each change in the local save.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Match } from '../src/conquest/board/match';
import { campaignChapters } from '../src/state/chapterTable';
import { waitIdle } from './conquestPage';
import { openFromHub, openGame, settleHub, stateOf, storedSave, tap, useTestServer, waitForScene, waitForText } from './harness';
import { sceneTexts as texts, waitFrames, waitTweens } from './sceneObjects';
import { tapNamed } from './sceneTaps';

/**
 * One server serves all the tests below, while each test opens its own game page on it through
 * fromHub and closes that page's context at its end.
 */
const server = useTestServer();
const shots = 'test-results/campaign-screens';
// With recursive set, the parent folder is made too, and a folder left by an earlier run is no
// error.
mkdirSync(shots, { recursive: true });

/**
 * Assertions on progress read the stored save and not the scene's state, so they hold only once
 * the change has really been written.
 */
const savedField = async (page: Page, field: string) => (await storedSave(page))[field];

/** Changes the scene's player state in place, then builds the scene again: done once the restarted scene is created and drawn. */
async function restartWith(page: Page, key: string, fields: Record<string, unknown>): Promise<void> {
  // The callback runs inside the page and cannot reach variables of this function, so the scene
  // key and the fields go over as arguments. The fields must therefore be plain data that can be
  // serialised.
  await page.evaluate(
    ([k, f]) => {
      type Restarting = { gs: object; events: { once(event: string, done: () => void): void } };
      const scene = window.__game.scene.getScene<Restarting>(k)!;
      // The assignment is shallow: a named field is replaced whole, and fields not named keep what
      // an earlier call set.
      Object.assign(scene.gs, f);
      // The returned promise holds evaluate open until the scene is created. The listener goes on
      // before the restart is asked for, so the event cannot be missed.
      return new Promise<void>((created) => {
        scene.events.once('create', created);
        scene.scene.restart({ gs: scene.gs, from: 'MainMenu' });
      });
    },
    [key, fields] as const,
  );
  // The create event comes before the new objects are first drawn, so a frame is awaited before
  // texts are read or a picture is taken.
  await waitFrames(page, 1);
}

/**
 * Gives the screen named by key, reached through the hub as a player would, with the hub settled
 * before it is left. The caller must call close, which ends the whole browser context and not just
 * the page.
 */
async function fromHub(key: string): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const game = await openGame(server);
  await settleHub(game.page);
  await openFromHub(game.page, key);
  return { page: game.page, errors: game.errors, close: () => game.context.close() };
}

/**
 * Null stands for a scene that has no conversation set; the tap loop below then records nothing
 * for that round.
 */
const convoId = (page: Page) =>
  page.evaluate(() => window.__game.scene.getScene<{ convo: { id: string } | null }>('Conversation')!.convo?.id ?? null);

/** A conversation's line, speaker and backdrop have come in; the backdrop's slow drift goes on. */
const conversationShown = (page: Page) => waitTweens(page, 'Conversation', { ambientMs: 5000 });

describe('the campaign', () => {
  it('a fresh company sees chapter 1 open and the rest hidden; chapter 1 plays both intros and opens its map', async () => {
    const { page, errors, close } = await fromHub('Story');
    const shown = await texts(page, 'Story');
    expect(shown).toContain('Chapter 1 — The Salt Brigands');
    // Names of chapters 2 to 10 must stay hidden while chapter 1 is uncleared.
    for (let n = 2; n <= 10; n++) expect(shown).toContain(`Chapter ${n} — ???`);
    expect(shown).toContain('guided lesson · 13 steps');
    expect(shown).not.toContain('⚑ Your match in progress will be SHELVED while you fight a chapter — it resumes automatically after.');
    await page.screenshot({ path: `${shots}/story-fresh.png` });

    await tapNamed(page, 'Story', 'launch:ch1');
    await waitForScene(page, 'Conversation');
    const ch1 = campaignChapters.ch1;
    expect(await convoId(page)).toBe(ch1.intro);
    await conversationShown(page);
    await page.screenshot({ path: `${shots}/conversation-intro.png` });
    // Tap through every line of both conversations.
    const seen: string[] = [ch1.intro];
    // Keeps the speaker picture to one, taken at the first line that shows a speaker.
    let speakerShot = false;
    // The limit of 200 taps keeps a conversation that never ends from looping forever; the checks
    // after the loop then fail instead.
    for (let taps = 0; taps < 200; taps++) {
      const running = (await stateOf(page)).top;
      if (running === 'Conquest') break;
      // Another scene may be on top between the conversations and the map, so the id is read only
      // while Conversation is the top one.
      const id = running === 'Conversation' ? await convoId(page) : null;
      if (id && !seen.includes(id)) {
        seen.push(id);
        await conversationShown(page);
        await page.screenshot({ path: `${shots}/conversation-intro2.png` });
      }
      // A speaker's name is recognised as text in capitals with three letters A to Z in a row:
      // "BRAN" passes, "Bran" differs from its upper case, and "13" has no letters. The skip
      // button would pass too, so it is ruled out by its text.
      if (id && !speakerShot && (await texts(page, 'Conversation')).some((t) => t === t.toUpperCase() && /[A-Z]{3}/.test(t) && t !== 'SKIP ▸▸')) {
        speakerShot = true;
        await conversationShown(page);
        await page.screenshot({ path: `${shots}/conversation-speaker.png` });
      }
      await tap(page, 780, 360);
    }
    // Checks the order as well as the set: the first id was put in before the loop, and each later
    // one is added once.
    expect(seen).toEqual([ch1.intro, ch1.intro2]);
    await waitForScene(page, 'Conquest');
    const match = await page.evaluate(() => {
      const m = window.__game.scene.getScene<{ m: Match }>('Conquest')!.m;
      // Only plain values leave the page, picked from the match there. Heroes are gathered over
      // all pacts on the player's side, leaving out members of other kinds.
      return { storyId: m.storyId, mode: m.mode, heroes: m.pacts.filter((p) => p.side === 'player').flatMap((p) => p.members.filter((x) => x.kind === 'hero').map((x) => x.id)) };
    });
    expect(match).toMatchObject({ storyId: 'ch1', mode: 'story' });
    expect([...match.heroes].sort()).toEqual(['bran', 'finn', 'kaelen']);
    await waitIdle(page);
    await page.screenshot({ path: `${shots}/chapter1-map.png` });
    expect(errors).toEqual([]);
    await close();
  });

  it('a free match in progress brings the shelving notice; cleared chapters replay and the next one opens', async () => {
    const { page, close } = await fromHub('Story');
    await restartWith(page, 'Story', { activeMatch: { mode: 'free', round: 2, pacts: [{ id: 'p1', inc: 'ironvow' }], vesselIds: [] } });
    await waitForText(page, 'Story: ⚑ Your match in progress will be SHELVED while you fight a chapter — it resumes automatically after.');
    await page.screenshot({ path: `${shots}/story-shelving.png` });
    // The active match must be cleared by name, since it would otherwise stay from the restart
    // above. With chapters 1 and 2 cleared, chapter 3 shows its name and chapter 4 is still
    // hidden.
    await restartWith(page, 'Story', { activeMatch: null, storyCleared: ['ch1', 'ch2'], storyOrdersDone: ['ch2'] });
    const shown = await texts(page, 'Story');
    expect(shown).toEqual(expect.arrayContaining([`Chapter 3 — ${campaignChapters.ch3.name}`, 'Replay', '▶ March', '🏆 unlocks RANKED', 'Chapter 4 — ???']));
    await page.screenshot({ path: `${shots}/story-cleared.png` });
    await close();
  });
});

describe('the War Banner', () => {
  it('opens at tier 0, claims a reached tier and buys the premium track, saving each change', async () => {
    const { page, errors, close } = await fromHub('SeasonPass');
    expect(await texts(page, 'SeasonPass')).toEqual(expect.arrayContaining(['0 / 250 XP to Tier 1', 'TIER 0 of 30']));
    await page.screenshot({ path: `${shots}/pass-fresh.png` });

    // A tier takes 250 XP, so 300 reaches tier 1 and leaves 50 towards tier 2. That makes the free
    // reward of tier 1 claimable.
    await restartWith(page, 'SeasonPass', { passXp: 300 });
    expect(await texts(page, 'SeasonPass')).toContain('50 / 250 XP to Tier 2');
    await page.screenshot({ path: `${shots}/pass-reached.png` });
    await tapNamed(page, 'SeasonPass', 'claim:free:1');
    expect(await texts(page, 'SeasonPass')).toContain('✓ Claimed');
    expect(await savedField(page, 'passClaimedFree')).toEqual([1]);
    await page.screenshot({ path: `${shots}/pass-claimed.png` });

    // 30 tiers of 250 XP make 7500, the top of the track. The crowns are expected to be 500 again
    // after the purchase, because the premium track's price is refunded.
    await restartWith(page, 'SeasonPass', { passXp: 7500, crowns: 500 });
    await tapNamed(page, 'SeasonPass', 'unlockPremium');
    await waitForText(page, 'SeasonPass: ✦ PREMIUM · 👑 refunded');
    expect(await texts(page, 'SeasonPass')).toContain('MAX — every tier unlocked');
    expect(await savedField(page, 'passPremium')).toBe(true);
    expect(await savedField(page, 'crowns')).toBe(500);
    await page.screenshot({ path: `${shots}/pass-premium.png` });
    expect(errors).toEqual([]);
    await close();
  });
});

describe('the Wardrobe', () => {
  it('buys the Gilded frame for 1200 gold, wears it and keeps it worn in the save', async () => {
    const { page, errors, close } = await fromHub('Cosmetics');
    expect(await texts(page, 'Cosmetics')).toEqual(expect.arrayContaining(['Crossed Blades', 'No bonus — a plain sigil', 'Plain Band', 'None flown yet']));
    await page.screenshot({ path: `${shots}/wardrobe-overview.png` });

    // Each picker is left by its back button, because the next one is opened from the overview.
    for (const kind of ['emblem', 'banner']) {
      await tapNamed(page, 'Cosmetics', `open:${kind}`);
      await page.screenshot({ path: `${shots}/wardrobe-${kind}s.png` });
      await tapNamed(page, 'Cosmetics', 'back');
    }
    // The gold is exactly the price, so the balance must end at 0.
    await restartWith(page, 'Cosmetics', { gold: 1200 });
    await tapNamed(page, 'Cosmetics', 'open:frame');
    await page.screenshot({ path: `${shots}/wardrobe-frames.png` });
    await tapNamed(page, 'Cosmetics', 'buy:frame_gilded');
    await waitForText(page, 'Cosmetics: Unlocked Gilded!');
    expect(await savedField(page, 'gold')).toBe(0);
    // Buying a frame also puts it on, without a separate equip tap.
    expect(await savedField(page, 'cosmeticsEquipped')).toMatchObject({ frame: 'frame_gilded' });
    await page.screenshot({ path: `${shots}/wardrobe-bought.png` });

    // Switching to the plain frame and back shows that equipping saves by itself; otherwise the
    // last check could pass on the purchase alone.
    await tapNamed(page, 'Cosmetics', 'equip:frame_plain');
    expect(await savedField(page, 'cosmeticsEquipped')).toMatchObject({ frame: 'frame_plain' });
    await tapNamed(page, 'Cosmetics', 'equip:frame_gilded');
    await tapNamed(page, 'Cosmetics', 'back');
    expect(await texts(page, 'Cosmetics')).toContain('Gilded');
    await page.screenshot({ path: `${shots}/wardrobe-overview-gilded.png` });
    expect(await savedField(page, 'cosmeticsEquipped')).toMatchObject({ frame: 'frame_gilded' });
    expect(errors).toEqual([]);
    await close();
  });
});
