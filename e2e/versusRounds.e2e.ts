// Whole online rounds in two browsers against one game server: each round both commit, the host resolves
// and fights, the guest replays the march and every fight with the host's seeds, and both boards end the
// same. A reload of the guest in the middle of a round reconnects to the same board; the planning clock
// shows over the map.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goTo, tap, useTestServer, waitForScene, waitForText } from './harness';
import { waitTweens, patient } from './sceneObjects';
import { boardHash, commit, fieldHero, guestHoldsVein, matchGold, meetingPoint, planning, playRound, startMatch, waitForClock, type ConquestFields } from './onlinePair';
import type { PageGameState } from './pageHooks';
import { tapNamed, tapObject } from './sceneTaps';

const server = useTestServer();
const dir = 'test-results/versusRounds';
mkdirSync(dir, { recursive: true });

const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });

/** Resolves once the map has shown a float of gold dug for this player ("+<n> 🪙"); gives n. */
async function goldFloatSeen(page: Page): Promise<number> {
  const seen = await page.waitForFunction(
    () => window.__text().map((l) => /^Conquest: \+(\d+) 🪙$/.exec(l)).find(Boolean)?.[1] ?? null,
    undefined,
    { timeout: patient(300000), polling: 100 },
  );
  return Number(await seen.jsonValue());
}

/** The guest's purse as its own board holds it, and the host's copy of it: gold, stash and shelf. */
async function purses(host: Page, guest: Page) {
  const copy = await host.evaluate(() => {
    const purse = window.__game.scene.getScene<ConquestFields>('Conquest')!.m.mpGuestLedger?.purse;
    return purse ? { gold: purse.gold, stash: [...purse.stash].sort(), shelf: purse.shelf, items: Object.values(purse.bags).flat().length } : null;
  });
  const own = await guest.evaluate(() => {
    const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
    const bags = Object.keys(m.mpKeyOf).filter((id) => m.mpKeyOf[id].startsWith('g:'));
    const items = [...bags, ...m.vesselIds.map((inc) => `inc:${inc}`)].reduce((n, key) => n + (m.gs.bags[key]?.items.length ?? 0), 0);
    return { gold: m.gs.matchGold, stash: m.gs.stash.map((e) => e.defId).sort(), shelf: [...m.gs.storeOffers], items };
  });
  return { copy, own };
}

/** The guest opens its hero's Bag from the map, buys the first offer on the shelf and goes back to the map. */
async function guestBuys(guest: Page): Promise<void> {
  await guest.evaluate(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    s.outfitPact(s.m.pacts.find((p) => p.side === 'player' && !p.wild && p.members.some((mem) => mem.kind === 'hero')));
  });
  // The Bag's screen comes in its own chunk, which a loaded machine can take a while to fetch.
  await waitForScene(guest, 'Bag', patient(120000));
  await waitTweens(guest, 'Bag');
  await tapObject(guest, 'Bag', { name: 'bag_dock' });
  await waitTweens(guest, 'Bag');
  const gold = await matchGold(guest);
  await tapObject(guest, 'Bag', { name: 'bag_buy_0' });
  await expect.poll(() => matchGold(guest), { timeout: patient(45000) }).toBeLessThan(gold);
  await shot(guest, 'round1-bought');
  await tapObject(guest, 'Bag', { name: 'bag_dock' });
  await waitTweens(guest, 'Bag');
  await tapObject(guest, 'Bag', { name: 'bag_back' });
  await waitForScene(guest, 'Conquest', patient(120000));
}

const goldLeft = (page: Page, id: string) => page.evaluate((d) => window.__game.scene.getScene<ConquestFields>('Conquest')!.m.mineLeft[d] as number | undefined, id);

describe('online rounds', () => {
  it('resolve on the host and replay on the guest to the same fights and the same board', async () => {
    const { host, guest } = await startMatch(server);
    // The guest's check of the host's records finds nothing to set right in an honest match.
    const flagged: string[] = [];
    guest.on('request', (r) => {
      // And the host's copy of its purse comes to what its own board does.
      if (r.postData()?.includes('mp_state_checked') || r.postData()?.includes('mp_purse_differs')) flagged.push(r.postData()!);
    });
    await Promise.all([planning(host, 1), planning(guest, 1)]);
    await shot(host, 'planning-host');

    for (const round of [1, 2]) {
      const at = await meetingPoint(host);
      // The two stand within reach of each other, holding, so they fight whatever else happens.
      await fieldHero(host, at.x, at.y, at.x, at.y);
      await fieldHero(guest, at.x + 20, at.y, at.x + 20, at.y);
      // The guest spends in the Bag: the host follows the purchase on its copy of the guest's purse.
      if (round === 1) await guestBuys(guest);
      const vein = round === 1 ? await guestHoldsVein(host, guest, at) : undefined;
      const floated = vein ? goldFloatSeen(guest) : undefined;
      // The host commits first: the guest's clock starts and calls it back to the map.
      await commit(host);
      await waitForText(guest, 'Clock: ⏱ 60s — FULFILL YOUR ORDERS', patient(10000)).catch(() => undefined);
      await waitForClock(guest, 'mine');
      await shot(guest, `round${round}-clock`);
      await shot(host, `round${round}-waiting`);
      await commit(guest);
      const [hostFights, guestFights] = await Promise.all([playRound(host, round + 1, (n) => shot(host, `round${round}-host-${n}`)), playRound(guest, round + 1, (n) => shot(guest, `round${round}-guest-${n}`))]);
      expect(hostFights.length).toBeGreaterThan(0);
      expect(guestFights.map((f) => f.seed)).toEqual(hostFights.map((f) => f.seed));
      expect(guestFights.map((f) => [f.hash, f.winner])).toEqual(hostFights.map((f) => [f.hash, f.winner]));
      await Promise.all([planning(host, round + 1), planning(guest, round + 1)]);
      // The guest counts its own side's tally from the fights it replayed, as the host does from its own.
      const tally = await guest.evaluate(() => {
        const gs = window.__game.registry.get<PageGameState>('gs');
        return { damage: gs.matchDmgDealt, kills: gs.matchKills };
      });
      expect(tally.damage).toBeGreaterThan(0);
      const [gh, hh] = [await boardHash(guest), await boardHash(host)];
      expect(gh).toBe(hh);
      const { copy, own } = await purses(host, guest);
      expect(copy).toEqual(own);
      if (round === 1) expect(own.stash.length + own.items).toBeGreaterThan(0);
      await shot(host, `round${round}-done-host`);
      await shot(guest, `round${round}-done-guest`);
      if (vein && floated) {
        // The guest's troop dug the vein alone on the host's board: the guest floats the gold dug over it
        // and counts its share in the treasury recap.
        const dug = await floated;
        expect(dug).toBeGreaterThan(0);
        expect(await goldLeft(host, vein.id)).toBe(vein.amount - dug);
        expect(await goldLeft(guest, vein.id)).toBe(vein.amount - dug);
        await waitForText(guest, 'Conquest: Round 1 — Treasury');
        await waitForText(guest, 'Conquest: Mining');
        await shot(guest, 'round1-recap-guest');
        await tap(guest, 780, 60);
        await guest.waitForFunction((l) => !window.__text().includes(l), 'Conquest: Round 1 — Treasury', { timeout: patient(45000) });
      }
    }

    // The guest's program restarts mid-round: it reconnects from the room to the same board.
    const before = await boardHash(host);
    const gold = () => matchGold(guest);
    const goldBefore = await gold();
    await commit(host);
    await guest.reload();
    await waitForScene(guest, 'MainMenu');
    await goTo(guest, 'Multiplayer', { from: 'MainMenu' });
    await waitForText(guest, "Multiplayer: YOU'RE STILL IN A MATCH");
    await tapNamed(guest, 'Multiplayer', 'reconnect');
    await waitForScene(guest, 'Conquest');
    await waitForText(guest, 'Conquest: Reconnected — resuming the match.');
    await planning(guest, 3);
    await shot(guest, 'reconnected');
    expect(await boardHash(guest)).toBe(before);
    expect(await gold()).toBe(goldBefore);
    expect(flagged).toEqual([]);
  }, patient(600000));
});
