// The invite page in a real browser against the game server: the signup count, a claim paid by
// the server, the own code refused, a refused and an accepted friend's code; a claim and a code whose
// answers are held past a reload, dropped or doubled.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assignPlayer, openFromHub, openGame, playerField, postJson, settleHub, storedSave, tap, useTestServer, waitForScene, waitForText as waitForLine } from './harness';
import { sceneTexts, patient } from './sceneObjects';

const server = useTestServer();

const post = (path: string, body: Record<string, unknown>) => postJson(server, path, body);

/** A company known to the server under its code, as the hub makes it known. */
async function referrer(playerId: string, code: string): Promise<string> {
  const reply = await post('/v1/player', { playerId, token: '', code, name: 'Banner Hall', elo: 900, power: 0 });
  expect(typeof reply.token).toBe('string');
  return reply.token as string;
}

/** A friend signs up and redeems the code: only friends with an account count for the referrer. */
async function friendJoins(email: string, code: string): Promise<void> {
  const friend = await post('/v1/auth/password', { email, password: 'friend-pw', mode: 'signup' });
  expect(await post('/v1/referral/redeem', { playerId: friend.playerId, token: friend.token, code })).toMatchObject({ ok: true });
}

async function openReferral(setup: Record<string, unknown>): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const { page, context, errors } = await openGame(server);
  await waitForScene(page, 'MainMenu');
  await assignPlayer(page, setup);
  await page.evaluate(() => {
    const game = window.__game;
    game.scene.getScene('MainMenu')!.scene.start('Referral', { gs: game.registry.get('gs'), from: 'MainMenu' });
  });
  await waitForScene(page, 'Referral');
  return { page, errors, close: () => context.close() };
}

const texts = (page: Page) => sceneTexts(page, 'Referral');

/** Waits for a line of the invite page. */
function waitForText(page: Page, text: string): Promise<void> {
  return waitForLine(page, `Referral: ${text}`);
}

describe('the invite page', () => {
  it('takes the server count, and a claim shows exactly what the server paid', async () => {
    const token = await referrer('e2e-ref-1', 'VEL-REFAA');
    await friendJoins('e2e-friend-1@example.org', 'VEL-REFAA');
    // The first friend and the first milestone were paid before.
    expect(await post('/v1/referral/claim', { playerId: 'e2e-ref-1', token })).toMatchObject({ ok: true, signups: 1, tiersClaimed: [0] });
    await friendJoins('e2e-friend-2@example.org', 'VEL-REFAA');
    const { page, errors, close } = await openReferral({
      playerId: 'e2e-ref-1',
      authToken: token,
      referralCode: 'VEL-REFAA',
      referralSignups: 1,
      referralBaseClaimed: 1,
      referralTiersClaimed: [0],
    });
    await waitForText(page, 'Claim Rewards');
    expect(await texts(page)).toEqual(expect.arrayContaining(['VEL-REFAA', '2', 'friends joined', '1 more to Recruiter', 'Every signup pays +60 🪙   +1 🎲', '✓ Claimed', 'next up']));
    const gold = (await playerField(page, 'gold')) as number;
    await tap(page, 1328, 278);
    await waitForText(page, 'Claimed: +60 🪙   +1 🎲');
    expect((await playerField(page, 'gold')) as number).toBe(gold + 60);
    expect(await playerField(page, 'referralBaseClaimed')).toBe(2);
    await waitForText(page, 'no rewards waiting');
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/referral.png' });
    expect(errors).toEqual([]);
    await close();
  });

  it('refuses the own code, grants nothing for a code the server does not know, and welcomes a real one', async () => {
    await referrer('e2e-ref-2', 'VEL-XYZ23');
    const { page, errors, close } = await openReferral({ referralCode: 'VEL-MYCDE' });
    const answers = ['vel-mycde', 'VEL-ZZZZZ', ' vel-xyz23 '];
    page.on('dialog', (d) => void d.accept(answers.shift() ?? ''));
    const gold = (await playerField(page, 'gold')) as number;
    await tap(page, 440, 682);
    await waitForText(page, "That's your own code!");
    await tap(page, 440, 682);
    await waitForText(page, 'That code is unknown.');
    expect(await playerField(page, 'gold')).toBe(gold);
    expect(await playerField(page, 'referredBy')).toBe('');
    await tap(page, 440, 682);
    await waitForText(page, 'Welcome gift claimed — referred by VEL-XYZ23');
    await waitForText(page, '✓ Referred by VEL-XYZ23 — welcome gift claimed');
    expect(await playerField(page, 'gold')).toBe(gold + 120);
    expect(await texts(page)).not.toContain("+ Enter a friend's code");
    const saved = await storedSave(page);
    expect(saved).toMatchObject({ referredBy: 'VEL-XYZ23', referralWelcomeClaimed: true });
    // The page plays as a guest: it has its gift, and it counts for the referrer once it signs up.
    const status = await fetch(`${server.url}/v1/referral/status?playerId=e2e-ref-2`).then((r) => r.json());
    expect(status).toMatchObject({ signups: 0 });
    expect(errors).toEqual([]);
    await close();
  });

  it('"📱 Text" on a desktop browser, which has no texting app, copies the invite and says so', async () => {
    const { page, context, errors } = await openGame(server);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
    await settleHub(page);
    await assignPlayer(page, { storyCleared: ['ch1', 'ch2'], referralCode: 'VEL-TXT23' });
    await openFromHub(page, 'Referral');
    await waitForText(page, 'YOUR CODE');
    const before = page.url();
    // "📱 Text", the first of the code card's three channels.
    await tap(page, 188, 278);
    await waitForText(page, 'Invite copied to clipboard');
    expect(page.url()).toBe(before);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('VEL-TXT23');
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/referral-text-desktop.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The invite page reached by taps from the camp, by a company past the second chapter (which opens it). */
async function invitePage(setup: Record<string, unknown>) {
  const game = await openGame(server);
  await settleHub(game.page);
  await assignPlayer(game.page, { storyCleared: ['ch1', 'ch2'], ...setup });
  await openFromHub(game.page, 'Referral');
  return game;
}

const purse = async (page: Page) => ({ gold: (await playerField(page, 'gold')) as number, draws: (await playerField(page, 'recruitDraws')) as number });

describe('rewards whose answer does not arrive', () => {
  it('a reload while the answer to Claim Rewards is on its way loses nothing: the next start asks again and pays once', async () => {
    const token = await referrer('e2e-ref-held', 'VEL-HELDA');
    await friendJoins('e2e-friend-held@example.org', 'VEL-HELDA');
    const { page, context, errors } = await invitePage({ playerId: 'e2e-ref-held', authToken: token, referralCode: 'VEL-HELDA', referralSignups: 1 });
    await waitForText(page, 'Claim Rewards');
    const before = await purse(page);
    let reached = false;
    await page.route('**/v1/referral/claim', async (route) => {
      await route.fetch();
      reached = true;
    });
    await tap(page, 1328, 278);
    await expect.poll(() => reached, { timeout: patient(45000) }).toBe(true);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await settleHub(page);
    // The friend's 60 gold and draw, and the First Blood milestone's 2 draws.
    await expect.poll(() => purse(page), { timeout: patient(45000) }).toEqual({ gold: before.gold + 60, draws: before.draws + 3 });
    expect(await storedSave(page)).toMatchObject({ claimsPending: [], referralBaseClaimed: 1, referralTiersClaimed: [0] });
    await openFromHub(page, 'Referral');
    await waitForText(page, 'no rewards waiting');
    expect(await texts(page)).toEqual(expect.arrayContaining(['✓ Claimed']));
    expect(await texts(page)).not.toContain('Claim Rewards');
    expect(await purse(page)).toEqual({ gold: before.gold + 60, draws: before.draws + 3 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a claim dropped, then sent again with its answer doubled, pays once', async () => {
    const token = await referrer('e2e-ref-drop', 'VEL-DRPAB');
    await friendJoins('e2e-friend-drop@example.org', 'VEL-DRPAB');
    const { page, context, errors } = await invitePage({ playerId: 'e2e-ref-drop', authToken: token, referralCode: 'VEL-DRPAB', referralSignups: 1 });
    await waitForText(page, 'Claim Rewards');
    const before = await purse(page);
    await page.route('**/v1/referral/claim', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    }, { times: 1 });
    await tap(page, 1328, 278);
    await waitForText(page, "Couldn't reach the server — try again");
    expect(await purse(page)).toEqual(before);
    // The server hears the claim twice; the page is answered once.
    await page.route('**/v1/referral/claim', async (route) => {
      await route.fetch();
      await route.fulfill({ response: await route.fetch() });
    }, { times: 1 });
    await waitForText(page, 'Claim Rewards');
    await tap(page, 1328, 278);
    await waitForText(page, 'Claimed: +60 🪙   +3 🎲');
    expect(await purse(page)).toEqual({ gold: before.gold + 60, draws: before.draws + 3 });
    await page.screenshot({ path: 'test-results/referral-after-drop.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a friend's code whose answer is held past a reload gives the welcome gift at the next start, once", async () => {
    await referrer('e2e-ref-welcome', 'VEL-WLCMB');
    const { page, context, errors } = await invitePage({ referralCode: 'VEL-MYWLC' });
    page.on('dialog', (d) => void d.accept('VEL-WLCMB'));
    const before = await purse(page);
    let reached = false;
    await page.route('**/v1/referral/redeem', async (route) => {
      await route.fetch();
      reached = true;
    });
    await tap(page, 440, 682);
    await expect.poll(() => reached, { timeout: patient(45000) }).toBe(true);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await settleHub(page);
    await expect.poll(() => playerField(page, 'referredBy'), { timeout: patient(45000) }).toBe('VEL-WLCMB');
    expect(await purse(page)).toEqual({ gold: before.gold + 120, draws: before.draws + 2 });
    expect(await storedSave(page)).toMatchObject({ claimsPending: [], referredBy: 'VEL-WLCMB', referralWelcomeClaimed: true });
    await openFromHub(page, 'Referral');
    await waitForText(page, '✓ Referred by VEL-WLCMB — welcome gift claimed');
    expect(errors).toEqual([]);
    await context.close();
  });
});
