// The Arena Ladder in a real browser: offline with the built-in ladder, and against the game server
// with several companies on it, its top list, the player's division and the season rewards.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assignPlayer, openFromHub, openGame, postJson, settleHub, useTestServer, waitForScene, waitForText } from './harness';
import { seedRatings } from '../server/testing/harness';
import { sceneTexts, patient } from './sceneObjects';
import { tapNamed } from './sceneTaps';

const server = useTestServer();
mkdirSync('test-results/leaderboard', { recursive: true });

async function company(playerId: string, name: string, elo: number): Promise<{ playerId: string; token: string }> {
  const { token } = (await postJson(server, '/v1/player', { playerId, token: '', name, elo, power: 0 })) as { token: string };
  // A new company is listed at the starting rating; the rating it stands at is seeded as ranked play would raise it.
  seedRatings(server.dataDir, [[playerId, elo]]);
  return { playerId, token };
}

const ladderTexts = (page: Page) => sceneTexts(page, 'Leaderboard');

/** The hub with the player state set up, then the ladder through the hub's button. */
async function openLadder(page: Page, setup: Record<string, unknown>): Promise<void> {
  await settleHub(page);
  await assignPlayer(page, setup);
  await openFromHub(page, 'Leaderboard');
  await waitForText(page, 'Leaderboard: Arena Ladder');
}

/** A tab switch restarts the scene: done once the restarted ladder shows that tab. */
async function openTab(page: Page, tab: string): Promise<void> {
  await tapNamed(page, 'Leaderboard', `tab:${tab}`);
  await page.waitForFunction((t) => window.__game.scene.getScene<{ tab: string }>('Leaderboard')?.tab === t, tab, { timeout: patient(45000) });
  await waitForScene(page, 'Leaderboard');
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/leaderboard/${name}.png` });

describe('the arena ladder', () => {
  it('offline: the built-in ladder, the division says so, and the apex of Diamond I', async () => {
    const { page, context, errors } = await openGame(server, {}, { api: false });
    await openLadder(page, { elo: 1000, arenaWins: 4, arenaLosses: 3 });
    // The rank tab opens by default.
    await waitForText(page, 'Leaderboard: Ladder unavailable — you\'re offline.');
    expect(await ladderTexts(page)).toEqual(expect.arrayContaining(['Gold V', 'Elo 1000   ·   4W–3L', '100 Elo to the next division']));
    await shot(page, 'rank-offline');

    await openTab(page, 'top');
    await waitForText(page, 'Leaderboard: Rank 9 of 15   ·   Elo 1000   ·   4W–3L   ·   offline');
    const lines = await ladderTexts(page);
    expect(lines.indexOf('Greycloak Company')).toBeLessThan(lines.indexOf('The Velmora Company  (you)'));
    await shot(page, 'top-offline');

    await assignPlayer(page, { elo: 2450 });
    await openTab(page, 'rank');
    await waitForText(page, 'Leaderboard: Apex rank — the peak of the ladder.');
    expect(await ladderTexts(page)).toContain('Diamond I');
    await shot(page, 'rank-apex');

    await openTab(page, 'rewards');
    await waitForText(page, 'Leaderboard: One ranked match locks in a peak — then its tier\'s reward banks at the monthly reset.');
    await shot(page, 'rewards');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('online: the server\'s top list with the player, and the companies of the player\'s division', async () => {
    const names = ['Wolves of Vael', 'The Gilded Spears', 'Ravenmark Host', 'The Ninth Banner', 'Stormcrow Lances', 'The Ashen Hand', 'The Tin Saints'];
    const elos = [1950, 1750, 1290, 1250, 1210, 1180, 560];
    await Promise.all(names.map((n, i) => company(`e2e-lb-${i}`, n, elos[i])));
    const me = await company('e2e-lb-me', 'The Velmora Company', 1234);

    const { page, context, errors } = await openGame(server);
    await openLadder(page, { playerId: me.playerId, authToken: me.token, elo: 1234, arenaWins: 9, arenaLosses: 2 });
    await waitForText(page, 'Leaderboard: Ravenmark Host');
    const division = await ladderTexts(page);
    expect(division).toEqual(expect.arrayContaining(['Gold III', 'YOUR DIVISION', '#3', '#6', 'The Velmora Company  (you)', 'Stormcrow Lances']));
    expect(division).not.toContain('The Ashen Hand');
    await shot(page, 'rank-online');

    await openTab(page, 'top');
    // Eight companies made here, and the page's own guest, whom the camp's profile sync made known at 840.
    await waitForText(page, 'Leaderboard: Rank 5 of 9   ·   Elo 1234   ·   9W–2L');
    expect(await ladderTexts(page)).toEqual(expect.arrayContaining(['Wolves of Vael', 'The Tin Saints', 'Gold III']));
    await shot(page, 'top-online');
    expect(errors).toEqual([]);
    await context.close();
  });
});
