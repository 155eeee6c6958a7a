// A device clock set a month ahead while the game server answers with its true time: the War Banner's
// progress, its premium track and the day's login claim stay as they are, because the game's days and
// months follow the server's clock while it can be reached.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assignPlayer, openFromHub, openGame, playerField, settleHub, storedSave, useTestServer, waitForText } from './harness';
import { sceneTexts } from './sceneObjects';

const server = useTestServer();
const day = 86_400_000;
mkdirSync('test-results', { recursive: true });

const monthIdOf = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`;
const dayNumberOf = (d: Date) => Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / day);

describe('a device clock set a month ahead', () => {
  it('neither wipes the War Banner nor pays the login calendar while the server is reached', async () => {
    const now = new Date();
    const season = monthIdOf(now);
    const progress = {
      storyCleared: ['ch1', 'ch2', 'ch3'], passSeasonId: season, passXp: 1000, passPremium: true, passPaidCrowns: 500,
      crowns: 40, loginStreak: 3, loginLastDayNum: dayNumberOf(now),
    };
    // A company of this month with its premium track bought and today's login claimed, stored on the device.
    const first = await openGame(server);
    await settleHub(first.page);
    await assignPlayer(first.page, progress);
    const save = await first.page.evaluate(() => JSON.stringify(window.__game.registry.get<{ toSave(): unknown }>('gs').toSave()));
    await first.context.close();

    const ahead = new Date(now.getTime() + 31 * day);
    expect(monthIdOf(ahead)).not.toBe(season);
    const { page, context, errors } = await openGame(server, {}, {
      beforeNavigate: async (p) => {
        await p.addInitScript((text) => localStorage.setItem('velmora_save_v1', text), save);
        await p.clock.install({ time: ahead });
      },
    });
    await settleHub(page);
    expect(await page.evaluate(() => new Date().getMonth())).toBe(ahead.getMonth());
    const kept = { passSeasonId: season, passXp: 1000, passPremium: true, passPaidCrowns: 500, crowns: 40, loginStreak: 3, loginLastDayNum: dayNumberOf(now) };
    for (const [field, value] of Object.entries(kept)) expect([field, await playerField(page, field)]).toEqual([field, value]);

    await openFromHub(page, 'SeasonPass');
    await waitForText(page, 'SeasonPass: TIER 4 of 30');
    expect(await sceneTexts(page, 'SeasonPass')).not.toContain('0 / 250 XP to Tier 1');
    await page.screenshot({ path: 'test-results/device-clock-ahead-pass.png' });
    expect(await storedSave(page)).toMatchObject({ passSeasonId: season, passXp: 1000, passPremium: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
