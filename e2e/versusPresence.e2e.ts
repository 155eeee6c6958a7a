// The online match's clocks and presence in two browsers against one game server: the page clock is run
// ahead (`__runClockAhead`) to jump over minutes of waiting. A host whose guest never commits resolves
// after its wait and ends the match after three silent waits; a guest whose host goes silent ends it after
// three; a rival who leaves is noticed within a heartbeat; the own clock running out in the Bag brings the
// player back to the map, which commits.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tapButton } from './conquestPage';
import { useTestServer, waitForScene, waitForText } from './harness';
import { commit, fieldHero, meetingPoint, planning, startMatch, waitForClock, waitForOutcome, waitForStatus, type ConquestFields } from './onlinePair';
import { tapNamed } from './sceneTaps';
import { patient } from './sceneObjects';

const server = useTestServer();
const dir = 'test-results/versusPresence';
mkdirSync(dir, { recursive: true });

const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });
const runAhead = (page: Page, ms: number) => page.evaluate((n) => (window as unknown as { __runClockAhead(ms: number): void }).__runClockAhead(n), ms);

/** What the map's online round shows: the round, whether orders are out and awaited, and the status. */
const roundState = (page: Page) =>
  page.evaluate(() => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    return { active: s.sys.isActive(), round: s.m.round, resolved: s.m.mpResolvedRound, busy: s.m.busy, status: s.m.mpStatus };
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
      await waitForStatus(host, 'Waiting for your opponent…');
      if (round === 1) await shot(host, 'host-waiting');
      // The host committed first: its wait starts once the guest has had its 60 s too, and runs 180 s.
      await runAhead(host, 60000 + 180000 + 1000);
      if (round < 3) await planning(host, round + 1, patient(60000));
    }
    await waitForText(host, 'Conquest: ⚑ Your opponent has gone quiet');
    await waitForText(host, 'Conquest: 🏁  End the match');
    await shot(host, 'host-quiet');
    await tapNamed(host, 'Conquest', 'mpNoticeButton');
    expect(await waitForOutcome(host)).toBe('win');
  }, patient(300000));

  it('a guest whose host goes silent waits three times 240 s, then ends the match as won', async () => {
    const { host, guest } = await bothPlanning();
    await commit(host);
    await waitForClock(guest, 'mine');
    await host.context().close();
    await commit(guest);
    // The wait for the host's round begins once the server has the guest's orders.
    await waitForStatus(guest, 'Resolving the round…');
    for (const n of [1, 2]) {
      await runAhead(guest, 241000);
      await waitForStatus(guest, `Still waiting for the host… (${n}/3)`);
    }
    await shot(guest, 'guest-still-waiting');
    await runAhead(guest, 241000);
    await waitForText(guest, 'Conquest: ⚑ Your opponent has gone quiet');
    await waitForText(guest, "Conquest: we can't reach them");
    await shot(guest, 'guest-quiet');
    // Unanswered, the notice closes by itself after its 10 s and the match is won.
    expect(await waitForOutcome(guest)).toBe('win');
  }, patient(300000));

  it('a rival who abandons the match is noticed within a heartbeat and hands over the win', async () => {
    const { host, guest } = await bothPlanning();
    await tapButton(host, '⚙');
    await tapButton(host, 'Abandon (loss)');
    const left = Date.now();
    await waitForScene(host, 'MainMenu');
    // Real time under test: the guest hears of the leave within a heartbeat (a few seconds), not at its next wait.
    await waitForText(guest, 'Conquest: ⚑ Your opponent left the match', patient(8000));
    expect(Date.now() - left).toBeLessThan(8000);
    await waitForText(guest, 'Conquest: 🏆  Claim Victory');
    await shot(guest, 'guest-rival-left');
    await tapNamed(guest, 'Conquest', 'mpNoticeButton');
    expect(await waitForOutcome(guest)).toBe('win');
    await waitForText(guest, 'Conquest: THE LAND IS WON');
    await shot(guest, 'guest-victory');
  }, patient(300000));

  it('the own clock running out in the Bag brings the player back to the map, which commits', async () => {
    const { host, guest } = await bothPlanning();
    const at = await meetingPoint(guest);
    await fieldHero(guest, at.x, at.y, at.x, at.y);
    await guest.evaluate(() => {
      const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
      s.outfitPact(s.m.pacts.find((p) => p.side === 'player' && !p.wild));
    });
    await waitForScene(guest, 'Bag');
    await commit(host);
    // Off the map the overlay sees the rival's commit and starts this player's 60 s.
    await waitForText(guest, 'Clock: ⏱ 60s — FULFILL YOUR ORDERS');
    await shot(guest, 'bag-clock');
    await runAhead(guest, 61000);
    await waitForScene(guest, 'Conquest');
    await guest.waitForFunction(() => {
      const g = window.__game;
      return !g.scene.getScene('Bag')!.sys.isActive() && g.scene.getScene<ConquestFields>('Conquest')!.m.mpResolvedRound === 1;
    }, undefined, { timeout: patient(45000) });
    // The guest's orders went out: the host resolves the round and both plan the next.
    await Promise.all([planning(host, 2, patient(120000)), planning(guest, 2, patient(120000))]);
    expect((await roundState(guest)).round).toBe(2);
  }, patient(300000));
});
