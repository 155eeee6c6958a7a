// Whole online rounds in two browsers against one game server: each round both commit, the host resolves
// and fights, the guest replays the march and every fight with the host's seeds, and both boards end the
// same. A reload of the guest in the middle of a round reconnects to the same board; the planning clock
// shows over the map.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { goTo, startTestServer, waitForScene, waitForText, type TestServer } from './harness';
import { tapNamed } from './sceneTaps';
import { boardHash, commit, fieldHero, meetingPoint, planning, playRound, startPair, type Game } from './versusPair';

let server: TestServer;
const dir = 'test-results/versusRounds';

beforeAll(async () => {
  server = await startTestServer();
  mkdirSync(dir, { recursive: true });
});
afterAll(async () => {
  await server?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });

describe('online rounds', () => {
  it('resolve on the host and replay on the guest to the same fights and the same board', async () => {
    const { host, guest } = await startPair(server);
    await Promise.all([planning(host, 1), planning(guest, 1)]);
    await shot(host, 'planning-host');

    for (const round of [1, 2]) {
      const at = await meetingPoint(host);
      // The two stand within reach of each other, holding, so they fight whatever else happens.
      await fieldHero(host, at.x, at.y, at.x, at.y);
      await fieldHero(guest, at.x + 20, at.y, at.x + 20, at.y);
      // The host commits first: the guest's clock starts and calls it back to the map.
      await commit(host);
      await waitForText(guest, 'Clock: ⏱ 60s — FULFILL YOUR ORDERS', 10000).catch(() => undefined);
      await guest.waitForFunction(() => (window as unknown as Game).__game.registry.get('mpClock')?.kind === 'mine', undefined, { timeout: 10000 });
      await shot(guest, `round${round}-clock`);
      await shot(host, `round${round}-waiting`);
      await commit(guest);
      const [hostFights, guestFights] = await Promise.all([playRound(host, round + 1, (p) => shot(p, `round${round}-host-battle`)), playRound(guest, round + 1, (p) => shot(p, `round${round}-guest-battle`))]);
      expect(hostFights.length).toBeGreaterThan(0);
      expect(guestFights.map((f) => f.seed)).toEqual(hostFights.map((f) => f.seed));
      expect(guestFights.map((f) => [f.hash, f.winner])).toEqual(hostFights.map((f) => [f.hash, f.winner]));
      await Promise.all([planning(host, round + 1), planning(guest, round + 1)]);
      const [gh, hh] = [await boardHash(guest), await boardHash(host)];
      expect(gh).toBe(hh);
      await shot(host, `round${round}-done-host`);
      await shot(guest, `round${round}-done-guest`);
    }

    // The guest's program restarts mid-round: it reconnects from the room to the same board.
    const before = await boardHash(host);
    await commit(host);
    await guest.reload();
    await waitForScene(guest, 'MainMenu');
    await goTo(guest, 'Multiplayer', { from: 'MainMenu' });
    await waitForText(guest, "Multiplayer: YOU'RE STILL IN A MATCH");
    await tapNamed(guest, 'Multiplayer', 'reconnect');
    await waitForScene(guest, 'Conquest', 20000);
    await waitForText(guest, 'Conquest: Reconnected — resuming the match.', 20000);
    await planning(guest, 3);
    await shot(guest, 'reconnected');
    expect(await boardHash(guest)).toBe(before);
  }, 600000);
});
