// The online match's clocks and presence in two browsers against one game server: the page clock is run
// ahead (`__runClockAhead`) to jump over minutes of waiting. A host whose guest never commits resolves
// after its wait and ends the match after three silent waits; a guest whose host goes silent ends it after
// three; a rival who leaves is noticed within a heartbeat; the own clock running out in the Bag brings the
// player back to the map, which commits.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tapButton } from './conquestPage';
import { startTestServer, waitForScene, waitForText, type TestServer } from './harness';
import { commit, fieldHero, meetingPoint, planning, startMatch, type Game } from './onlinePair';
import { tapNamed } from './sceneTaps';

let server: TestServer;
const dir = 'test-results/versusPresence';

beforeAll(async () => {
  server = await startTestServer();
  mkdirSync(dir, { recursive: true });
});
afterAll(async () => {
  await server?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });
const runAhead = (page: Page, ms: number) => page.evaluate((n) => (window as unknown as { __runClockAhead(ms: number): void }).__runClockAhead(n), ms);

/** What the map's online round shows: the round, whether orders are out and awaited, and the status. */
const roundState = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as Game).__game.scene.getScene('Conquest');
    return { active: s.sys.isActive() as boolean, round: s.m.round as number, resolved: s.m.mpResolvedRound as number, busy: s.m.busy as boolean, status: s.m.mpStatus as string };
  });

async function bothPlanning(): Promise<{ host: Page; guest: Page }> {
  const pair = await startMatch(server);
  await Promise.all([planning(pair.host, 1), planning(pair.guest, 1)]);
  return pair;
}

describe('online presence', () => {
  it('the host resolves without the orders of a guest who never commits, and ends the match after three silent waits', async () => {
    const { host, guest } = await bothPlanning();
    await guest.context().close();
    for (const round of [1, 2, 3]) {
      await commit(host);
      await host.waitForFunction(() => (window as unknown as Game).__game.scene.getScene('Conquest').m.mpStatus === 'Waiting for your opponent…');
      if (round === 1) await shot(host, 'host-waiting');
      // The host committed first: its wait starts once the guest has had its 60 s too, and runs 180 s.
      await runAhead(host, 60000 + 180000 + 1000);
      if (round < 3) await planning(host, round + 1, 30000);
    }
    await waitForText(host, 'Conquest: ⚑ Your opponent has gone quiet', 30000);
    await waitForText(host, 'Conquest: 🏁  End the match', 5000);
    await shot(host, 'host-quiet');
    await tapNamed(host, 'Conquest', 'mpNoticeButton');
    await host.waitForFunction(() => (window as unknown as Game).__game.scene.getScene('Conquest').m.outcome?.result === 'win', undefined, { timeout: 10000 });
  }, 300000);

  it('a guest whose host goes silent waits three times 240 s, then ends the match as won', async () => {
    const { host, guest } = await bothPlanning();
    await commit(host);
    await guest.waitForFunction(() => (window as unknown as Game).__game.registry.get('mpClock')?.kind === 'mine', undefined, { timeout: 10000 });
    await host.context().close();
    await commit(guest);
    // The wait for the host's round begins once the server has the guest's orders.
    await guest.waitForFunction(() => (window as unknown as Game).__game.scene.getScene('Conquest').m.mpStatus === 'Resolving the round…', undefined, { timeout: 10000 });
    for (const n of [1, 2]) {
      await runAhead(guest, 241000);
      await guest.waitForFunction((k) => (window as unknown as Game).__game.scene.getScene('Conquest').m.mpStatus === `Still waiting for the host… (${k}/3)`, n, { timeout: 10000 });
    }
    await shot(guest, 'guest-still-waiting');
    await runAhead(guest, 241000);
    await waitForText(guest, 'Conquest: ⚑ Your opponent has gone quiet', 10000);
    await waitForText(guest, "Conquest: we can't reach them", 1000);
    await shot(guest, 'guest-quiet');
    // Unanswered, the notice closes by itself after its 10 s and the match is won.
    await guest.waitForFunction(() => (window as unknown as Game).__game.scene.getScene('Conquest').m.outcome?.result === 'win', undefined, { timeout: 15000 });
  }, 300000);

  it('a rival who abandons the match is noticed within a heartbeat and hands over the win', async () => {
    const { host, guest } = await bothPlanning();
    await tapButton(host, '⚙');
    await tapButton(host, 'Abandon (loss)');
    const left = Date.now();
    await waitForScene(host, 'MainMenu', 10000);
    await waitForText(guest, 'Conquest: ⚑ Your opponent left the match', 8000);
    expect(Date.now() - left).toBeLessThan(8000);
    await waitForText(guest, 'Conquest: 🏆  Claim Victory', 1000);
    await shot(guest, 'guest-rival-left');
    await tapNamed(guest, 'Conquest', 'mpNoticeButton');
    await guest.waitForFunction(() => (window as unknown as Game).__game.scene.getScene('Conquest').m.outcome?.result === 'win', undefined, { timeout: 10000 });
    await guest.waitForTimeout(1500);
    await shot(guest, 'guest-victory');
  }, 300000);

  it('the own clock running out in the Bag brings the player back to the map, which commits', async () => {
    const { host, guest } = await bothPlanning();
    const at = await meetingPoint(guest);
    await fieldHero(guest, at.x, at.y, at.x, at.y);
    await guest.evaluate(() => {
      const s = (window as unknown as Game).__game.scene.getScene('Conquest');
      s.outfitPact(s.m.pacts.find((p: { side: string; wild?: boolean }) => p.side === 'player' && !p.wild));
    });
    await waitForScene(guest, 'Bag');
    await commit(host);
    // Off the map the overlay sees the rival's commit and starts this player's 60 s.
    await waitForText(guest, 'Clock: ⏱ 60s — FULFILL YOUR ORDERS', 10000);
    await shot(guest, 'bag-clock');
    await runAhead(guest, 61000);
    await waitForScene(guest, 'Conquest', 10000);
    await guest.waitForFunction(() => {
      const g = (window as unknown as Game).__game;
      return !g.scene.getScene('Bag').sys.isActive() && g.scene.getScene('Conquest').m.mpResolvedRound === 1;
    }, undefined, { timeout: 10000 });
    // The guest's orders went out: the host resolves the round and both plan the next.
    await Promise.all([planning(host, 2, 120000), planning(guest, 2, 120000)]);
    expect((await roundState(guest)).round).toBe(2);
  }, 300000);
});
