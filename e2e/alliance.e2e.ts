// The Alliance Hall in a real browser: offline with the week simulation; against the game server
// founding an alliance paired with a rival of another, a second company joining it from the live list,
// leaving, and last week's prize claimed once, also when its answer is held past a reload, comes after
// the hall was left, or is dropped and then doubled.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assignPlayer, openFromHub, openGame, playerField, postJson, settleHub, startTestServer, storedSave, tap, useTestServer, waitForScene, waitForText } from './harness';
import { sceneTexts, patient } from './sceneObjects';
import { tapNamed } from './sceneTaps';

const day = 86_400_000;
// Thursday morning: the first day of a war week on the server.
const weekStart = 2950 * 7 * day;
let clock = weekStart + 9 * 3600_000;
const server = useTestServer({ now: () => clock });
mkdirSync('test-results/alliance', { recursive: true });

type Who = { playerId: string; token: string };

const post = (path: string, body: Record<string, unknown>) => postJson(server, path, body);

/** A company the server knows by name, as the hub makes it known. */
async function company(playerId: string, name: string): Promise<Who> {
  const reply = await post('/v1/player', { playerId, token: '', name, elo: 900, power: 0 });
  return { playerId, token: reply.token as string };
}

const hallTexts = (page: Page) => sceneTexts(page, 'Guild');

/** The hub, then the hall through its tile, as a player past the fourth chapter (which opens it) would go. */
async function openHall(page: Page, setup: Record<string, unknown> = {}): Promise<void> {
  await settleHub(page);
  await assignPlayer(page, { storyCleared: ['ch1', 'ch2', 'ch3', 'ch4'], ...setup });
  await openFromHub(page, 'Guild');
  await waitForText(page, 'Guild: The Alliance Hall');
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/alliance/${name}.png` });
describe('the alliance hall', () => {
  it('offline: six alliances to join, then the week simulation with its windows', async () => {
    const { page, context, errors } = await openGame(server, {}, { api: false });
    await openHall(page);
    await waitForText(page, 'Guild: The Iron Compact');
    const cards = (await hallTexts(page)).filter((t) => / war rating · 7 members$/.test(t));
    expect(cards).toHaveLength(6);
    const cardRatings = cards.map((t) => t.split(' war rating')[0]).sort();
    expect(await hallTexts(page)).toContain('⚜ Found "The Velmora Comp…\'s Alliance"');
    await shot(page, 'join-offline');

    await tapNamed(page, 'Guild', 'joinLocal:3');
    await waitForText(page, 'Guild: Wolves of Mireford');
    const lines = await hallTexts(page);
    expect(lines.filter((t) => /^\d+–\d+$/.test(t))).toHaveLength(8);
    expect(lines).toContain('➤ You (The Velmora Company)');
    expect(lines.some((t) => / of 8$/.test(t) && t.startsWith('Realm rank #') && t.includes(' of 6 '))).toBe(true);
    expect(await playerField(page, 'guildName')).toBe('Wolves of Mireford');
    await shot(page, 'hub-offline');

    await tap(page, 120, 200);
    await waitForText(page, 'Guild: Your Weekly Duel');
    await shot(page, 'duel-window');
    await tapNamed(page, 'Guild', 'modalClose');
    await tap(page, 120, 430);
    await waitForText(page, 'Guild: Alliance Prizes');
    expect(await hallTexts(page)).toContain('Connect to see settled prizes.');
    await shot(page, 'prize-window');
    // A tap on the panel leaves the window open; one on the dimmed backdrop closes it.
    await tap(page, 780, 600);
    expect(await hallTexts(page)).toContain('Alliance Prizes');
    await tap(page, 60, 60);
    expect(await hallTexts(page)).not.toContain('Alliance Prizes');
    await tapNamed(page, 'Guild', 'realm');
    await waitForText(page, 'Guild: Realm Standings');
    // The standings are the six alliances of the join screen, rated as their cards were.
    const standings = (await hallTexts(page)).filter((t) => t.endsWith('👥'));
    expect(standings.map((t) => t.split(' · ')[0]).sort()).toEqual(cardRatings);
    expect(await hallTexts(page)).toContain('Wolves of Mireford  (you)');
    await shot(page, 'realm-window');
    await tapNamed(page, 'Guild', 'modalClose');
    expect(await hallTexts(page)).not.toContain('Realm Standings');

    // An alliance founded offline is new: the player alone, the starting rating, last of the realm.
    await tapNamed(page, 'Guild', 'leave');
    await waitForText(page, 'Guild: The Iron Compact');
    await tapNamed(page, 'Guild', 'found');
    await waitForText(page, "Guild: The Velmora Comp…'s Alliance");
    const standing = (await hallTexts(page)).find((t) => t.startsWith('Realm rank #'));
    expect(standing).toMatch(/^Realm rank #7 of 7 {4}· {4}3[04]0 war rating {4}· {4}you stand #1 of 1$/);
    expect((await hallTexts(page)).filter((t) => /^\d+–\d+$/.test(t))).toHaveLength(1);
    await shot(page, 'hub-founded-offline');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('online with no alliance yet: none is made up, and the first one can be founded', async () => {
    const empty = await startTestServer();
    try {
      const { page, context, errors } = await openGame(empty);
      await openHall(page);
      await waitForText(page, 'Guild: No alliance rides in the realm yet.');
      const lines = await hallTexts(page);
      expect(lines.filter((t) => / war rating · \d+ members$/.test(t))).toEqual([]);
      expect(lines).not.toContain('The Iron Compact');
      await shot(page, 'join-online-empty');
      await tapNamed(page, 'Guild', 'found');
      await waitForText(page, "Guild: The Velmora Comp…'s Alliance");
      await waitForText(page, 'Guild: WAITING FOR THE FIRST WAR');
      await shot(page, 'hub-online-founded');
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      await empty.close();
    }
  });

  it('founds an alliance paired with a rival, a second company joins it from the live list, and leaves', async () => {
    const rival = await company('e2e-rival', 'The Ravenmark Host');
    const ravens = (await post('/v1/guild/create', { ...rival, name: 'Ravens of Ardre' })).guildId as string;
    // A second raven, the rival the joining company will be drawn against.
    expect(await post('/v1/guild/join', { ...(await company('e2e-rival-2', 'Stormcrow Lances')), guildId: ravens })).toEqual({ ok: true });

    // Both companies are known to the server, as the hub makes them known on entry.
    const founder = await company('e2e-founder', 'Iron Band, the Bold');
    const joiner = await company('e2e-joiner', 'Greycloak Company');
    const first = await openGame(server);
    await openHall(first.page, { companyName: 'Iron Band, the Bold', playerId: founder.playerId, authToken: founder.token });
    await waitForText(first.page, 'Guild: Ravens of Ardre');
    await shot(first.page, 'join-live');
    await tapNamed(first.page, 'Guild', 'found');
    await waitForText(first.page, "Guild: Iron Band's Alliance");
    // Live: the server paired the founder with the rival alliance's member.
    await waitForText(first.page, 'Guild: The Ravenmark Host');
    await waitForText(first.page, 'Guild: of Ravens of Ardre');
    await shot(first.page, 'hub-live');

    const second = await openGame(server);
    await openHall(second.page, { companyName: 'Greycloak Company', playerId: joiner.playerId, authToken: joiner.token });
    await waitForText(second.page, "Guild: Iron Band's Alliance");
    const listed = await second.page.evaluate(() =>
      window.__game.scene.getScene<{ liveList: { guilds: { id: string; name: string }[] } }>('Guild')!.liveList.guilds);
    const ours = listed.find((g) => g.name === "Iron Band's Alliance")!;
    await tapNamed(second.page, 'Guild', `joinLive:${ours.id}`);
    await waitForText(second.page, 'Guild: 0/2 winning');
    await waitForText(second.page, 'Guild: Stormcrow Lances');
    expect(await hallTexts(second.page)).toEqual(expect.arrayContaining(['➤ Greycloak Company', 'Iron Band, the Bold']));
    expect(await playerField(second.page, 'guildName')).toBe("Iron Band's Alliance");
    await shot(second.page, 'hub-joined');

    await tapNamed(second.page, 'Guild', 'leave');
    await waitForText(second.page, 'Guild: Join an alliance and duel rival alliances every week —');
    expect(await playerField(second.page, 'guildName')).toBe('');
    // The page leaves at once and tells the server on the way: wait for the server to hear it.
    const members = async () => {
      const list = (await (await fetch(`${server.url}/v1/guild/list`)).json()) as { guilds: { name: string; members: number }[] };
      return list.guilds.find((g) => g.name === "Iron Band's Alliance")?.members;
    };
    await expect.poll(members, { timeout: patient(45000) }).toBe(1);
    expect([...first.errors, ...second.errors]).toEqual([]);
    await first.context.close();
    await second.context.close();
  });

  it('claims last week\'s prize once', async () => {
    const { wolves, guild, week } = await settledWolves('once');

    const { page, context, errors } = await openGame(server);
    await openHall(page, { playerId: wolves[2].playerId, authToken: wolves[2].token, guildName: guild });
    await waitForText(page, "Guild: 🎁 Claim last week's prize");
    expect(await playerField(page, 'warNudge')).toBe(true);
    await shot(page, 'hub-claimable');
    await tapNamed(page, 'Guild', 'claimPrize');
    await waitForText(page, 'Guild: Alliance prize claimed — Bronze War Chest!');
    await waitForText(page, "Guild: Last week's prize (tier 1) claimed.");
    expect(await playerField(page, 'troveChests')).toEqual(['bronze']);
    expect(await playerField(page, 'warNudge')).toBe(false);
    await shot(page, 'claimed');
    // Claimed again (an answer lost on the way), the server names the same grant, which this company has.
    expect(await post('/v1/war/claim', wolves[2])).toEqual({ ok: true, tier: 0, grant: `war-${week}` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Five wolves who won their duels in the week now ending; the clock then moves into the next week. */
async function settledWolves(tag: string): Promise<{ wolves: Who[]; guild: string; week: number }> {
  const wolves = await Promise.all([0, 1, 2, 3, 4].map((i) => company(`e2e-${tag}-w${i}`, `Wolf ${tag} ${i}`)));
  const hounds = await Promise.all([0, 1, 2, 3, 4].map((i) => company(`e2e-${tag}-h${i}`, `Hound ${tag} ${i}`)));
  const guild = `Wolves ${tag}`;
  const w = (await post('/v1/guild/create', { ...wolves[0], name: guild })).guildId as string;
  const h = (await post('/v1/guild/create', { ...hounds[0], name: `Hounds ${tag}` })).guildId as string;
  for (let i = 1; i < 5; i++) {
    await post('/v1/guild/join', { ...wolves[i], guildId: w });
    await post('/v1/guild/join', { ...hounds[i], guildId: h });
  }
  for (const who of wolves) expect(await post('/v1/war/win', who)).toEqual({ ok: true });
  const week = Math.floor(clock / (7 * day));
  clock += 7 * day;
  return { wolves, guild, week };
}

/** The hall of a wolf with last week's prize waiting. */
async function hallWithPrize(tag: string) {
  const { wolves, guild, week } = await settledWolves(tag);
  const game = await openGame(server);
  await openHall(game.page, { playerId: wolves[1].playerId, authToken: wolves[1].token, guildName: guild });
  await waitForText(game.page, "Guild: 🎁 Claim last week's prize");
  return { ...game, wolf: wolves[1], week };
}

describe('a prize whose answer does not arrive', () => {
  it('held past a reload: the next start asks again and pays it once', async () => {
    const { page, context, errors, week } = await hallWithPrize('held');
    let reached = false;
    // The server records the claim; its answer never reaches the page.
    await page.route('**/v1/war/claim', async (route) => {
      await route.fetch();
      reached = true;
    });
    await tapNamed(page, 'Guild', 'claimPrize');
    await expect.poll(() => reached, { timeout: patient(45000) }).toBe(true);
    expect(await storedSave(page)).toMatchObject({ claimsPending: [`war:${week}`] });
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await settleHub(page);
    await expect.poll(() => playerField(page, 'troveChests'), { timeout: patient(45000) }).toEqual(['bronze']);
    expect(await storedSave(page)).toMatchObject({ claimsPending: [], grantsApplied: [`war-${week}`], troveChests: ['bronze'] });
    await openFromHub(page, 'Guild');
    await waitForText(page, "Guild: Last week's prize (tier 1) claimed.");
    await shot(page, 'claimed-after-reload');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('late, after the hall was left for the camp: paid in the camp', async () => {
    const { page, context, errors } = await hallWithPrize('late');
    let release: (() => void) | null = null;
    await page.route('**/v1/war/claim', async (route) => {
      const response = await route.fetch();
      await new Promise<void>((done) => (release = done));
      await route.fulfill({ response });
    });
    await tapNamed(page, 'Guild', 'claimPrize');
    await expect.poll(() => release !== null, { timeout: patient(45000) }).toBe(true);
    await tapNamed(page, 'Guild', 'back');
    await waitForScene(page, 'MainMenu');
    release!();
    await expect.poll(() => playerField(page, 'troveChests'), { timeout: patient(45000) }).toEqual(['bronze']);
    expect(await storedSave(page)).toMatchObject({ claimsPending: [], troveChests: ['bronze'] });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('dropped, then claimed again with the answer doubled: paid once', async () => {
    const { page, context, errors, wolf, week } = await hallWithPrize('dropped');
    await page.route('**/v1/war/claim', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    }, { times: 1 });
    await tapNamed(page, 'Guild', 'claimPrize');
    await waitForText(page, 'Guild: Nothing to claim yet.');
    expect(await playerField(page, 'troveChests')).toEqual([]);
    expect(await storedSave(page)).toMatchObject({ claimsPending: [`war:${week}`] });
    // The server hears the claim twice; the page is answered once.
    await page.route('**/v1/war/claim', async (route) => {
      await route.fetch();
      await route.fulfill({ response: await route.fetch() });
    }, { times: 1 });
    await tapNamed(page, 'Guild', 'claimPrize');
    await waitForText(page, 'Guild: Alliance prize claimed — Bronze War Chest!');
    await waitForText(page, "Guild: Last week's prize (tier 1) claimed.");
    expect(await playerField(page, 'troveChests')).toEqual(['bronze']);
    expect(await storedSave(page)).toMatchObject({ claimsPending: [], troveChests: ['bronze'] });
    // The answer taken a second time pays nothing more.
    expect(await post('/v1/war/claim', wolf)).toEqual({ ok: true, tier: 0, grant: `war-${week}` });
    await shot(page, 'claimed-after-drop');
    expect(errors).toEqual([]);
    await context.close();
  });
});
