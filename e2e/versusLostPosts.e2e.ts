// An online match whose posts are lost for a while, in two browsers against one game server: a side that
// loses its connection keeps sending what the rival waits on until the server has it, and says so on
// screen; a match ended on a rival's silence has exactly one winner. One context goes offline, or one
// page's round-record posts are cut off; the page clock is run ahead (`__runClockAhead`) over the waits.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goTo, useTestServer, waitForScene, waitForText } from './harness';
import { boardHash, commit, fieldHero, guestHoldsVein, matchGold, meetingPoint, planning, reloadAndReconnect, startMatch, waitForClock, waitForOutcome, waitForStatus, type ConquestFields, type MpClock } from './onlinePair';
import { hostWaitStatus, mpHostWaitMs, mpPlanMs } from '../src/conquest/online/mpRound';
import { tapNamed } from './sceneTaps';
import { patient } from './sceneObjects';

const server = useTestServer();
const dir = 'test-results/versusLostPosts';
mkdirSync(dir, { recursive: true });

const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });
const runAhead = (page: Page, ms: number) => page.evaluate((n) => (window as unknown as { __runClockAhead(ms: number): void }).__runClockAhead(n), ms);
const clockKind = (page: Page) => page.evaluate(() => window.__game.registry.get<MpClock | undefined>('mpClock')?.kind);
const conquest = (page: Page) =>
  page.evaluate(() => {
    const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
    return { round: m.round, status: m.mpStatus, result: m.outcome?.result, title: m.outcome?.title };
  });

/** Cuts off this page's posts of round records (the stream and the final ones) until the returned call. */
async function cutRecordPosts(page: Page): Promise<() => void> {
  let cut = true;
  await page.context().route('**/v1/mp/state', (route) => (cut && route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue()));
  return () => {
    cut = false;
  };
}

async function bothPlanning(): Promise<{ host: Page; guest: Page }> {
  const pair = await startMatch(server);
  await Promise.all([planning(pair.host, 1), planning(pair.guest, 1)]);
  return pair;
}

describe('lost posts', () => {
  it('a guest offline as it commits keeps sending its orders and says so, with no rival clock, until they are in', async () => {
    const { host, guest } = await bothPlanning();
    await guest.context().setOffline(true);
    await commit(guest);
    await waitForText(guest, 'Conquest: ⚠ Reconnecting — your orders are not sent yet');
    // No countdown of a rival clock that the host is not running.
    expect(await clockKind(guest)).toBeUndefined();
    await shot(guest, 'guest-orders-not-sent');
    // Real time under test: 20 s offline, long enough for several of the guest's tries to have failed.
    await guest.waitForTimeout(20000);
    expect(await clockKind(host)).toBe('waiting');
    expect((await conquest(guest)).status).toBe('⚠ Reconnecting — your orders are not sent yet');
    await guest.context().setOffline(false);
    // Back online, the orders go in at the next try: the host's 60 s start and the guest sees them run.
    await waitForClock(host, 'mine');
    await waitForClock(guest, 'theirs');
    await shot(guest, 'guest-orders-sent');
    await commit(host);
    await Promise.all([planning(host, 2, patient(60000)), planning(guest, 2, patient(60000))]);
    expect(await boardHash(guest)).toBe(await boardHash(host));
  }, patient(300000));

  it('a guest whose orders come too late takes the round as it went without them, the hero it deployed back in its reserve', async () => {
    const { host, guest } = await bothPlanning();
    const reserve = () => guest.evaluate(() => [...window.__game.scene.getScene<ConquestFields>('Conquest')!.m.reserve]);
    const before = await reserve();
    expect(before.length).toBeGreaterThan(0);
    const at = await meetingPoint(guest);
    await fieldHero(guest, at.x, at.y, at.x, at.y);
    expect(await reserve()).not.toContain(before[0]);
    await commit(host);
    await waitForClock(guest, 'mine');
    await guest.context().setOffline(true);
    await commit(guest);
    await waitForText(guest, 'Conquest: ⚠ Reconnecting — your orders are not sent yet');
    // The host's wait for the guest's orders runs out: it resolves the round without them.
    await runAhead(host, mpPlanMs + mpHostWaitMs + 1000);
    await planning(host, 2, patient(120000));
    await guest.context().setOffline(false);
    await waitForText(guest, 'Conquest: Your orders came too late — the round went on without them.', patient(60000));
    await planning(guest, 2, patient(120000));
    await shot(guest, 'guest-late-orders');
    expect(await reserve()).toContain(before[0]);
    expect(await boardHash(guest)).toBe(await boardHash(host));
  }, patient(300000));

  it("a host whose round record cannot be posted for 20 s keeps trying, and the guest takes the round once it is in", async () => {
    const { host, guest } = await bothPlanning();
    const restore = await cutRecordPosts(host);
    await commit(host);
    await waitForClock(guest, 'mine');
    await commit(guest);
    // The host resolves and plans the next round; the guest has nothing to replay yet.
    await planning(host, 2, patient(60000));
    // Real time under test: 20 s of the host's posts failing, over which the guest must not move on.
    await host.waitForTimeout(20000);
    expect((await conquest(guest)).round).toBe(1);
    restore();
    await planning(guest, 2, patient(60000));
    expect(await boardHash(guest)).toBe(await boardHash(host));
  }, patient(300000));

  it('a host declared silent by its guest loses, and is told why, while the guest wins', async () => {
    const { host, guest } = await bothPlanning();
    await cutRecordPosts(host);
    await commit(host);
    await waitForClock(guest, 'mine');
    await commit(guest);
    await planning(host, 2, patient(60000));
    // The guest hears nothing of round 1 for three waits of 240 s and ends the match on the host's silence.
    for (const n of [1, 2]) {
      await runAhead(guest, 241000);
      await waitForStatus(guest, `Still waiting for the host… (${n}/3)`);
    }
    await runAhead(guest, 241000);
    await waitForText(guest, 'Conquest: ⚑ Your opponent has gone quiet');
    // The host, still planning, is not handed a win by that leave: its next heartbeat says what happened.
    await waitForText(host, 'Conquest: ⚑ You could not be reached');
    await waitForText(host, 'Conquest: your opponent waited in vain and ended the match');
    await shot(host, 'host-declared-quiet');
    await shot(guest, 'guest-quiet');
    await Promise.all([waitForOutcome(host), waitForOutcome(guest)]);
    expect(await conquest(host)).toMatchObject({ result: 'lose', title: 'THE COMPANY IS BROKEN' });
    expect(await conquest(guest)).toMatchObject({ result: 'win', title: 'THE LAND IS WON' });
    await waitForText(host, 'Conquest: THE COMPANY IS BROKEN');
    await shot(host, 'host-result');
  }, patient(300000));

  it('a guest that reloads after committing is paid its own income for the round the host resolved meanwhile', async () => {
    const { host, guest } = await bothPlanning();
    const gold = () => matchGold(guest);
    // The map's header shows what the guest's side earns a round.
    const perRound = Number(
      await guest.evaluate(() => window.__text().map((l) => /\(\+(\d+)\/round\)/.exec(l)?.[1]).find(Boolean) ?? 'NaN'),
    );
    expect(perRound).toBeGreaterThan(0);
    await commit(guest);
    await waitForClock(host, 'mine');
    const before = await gold();
    await guest.reload();
    await commit(host);
    await planning(host, 2, patient(60000));
    await waitForScene(guest, 'MainMenu');
    await goTo(guest, 'Multiplayer', { from: 'MainMenu' });
    await tapNamed(guest, 'Multiplayer', 'reconnect');
    await waitForText(guest, 'Conquest: Reconnected — resuming the match.');
    await planning(guest, 2, patient(60000));
    expect(await gold()).toBe(before + perRound);
    expect(await boardHash(guest)).toBe(await boardHash(host));
    await shot(guest, 'guest-reconnected-paid');
  }, patient(300000));

  it('a guest away for two rounds is paid each one: its income and the gold its troop dug in each', async () => {
    const { host, guest } = await bothPlanning();
    const gold = () => matchGold(guest);
    const guestDug = () => host.evaluate(() => window.__game.scene.getScene<ConquestFields>('Conquest')!.m.mpGuestMined);
    const perRound = Number(
      await guest.evaluate(() => window.__text().map((l) => /\(\+(\d+)\/round\)/.exec(l)?.[1]).find(Boolean) ?? 'NaN'),
    );
    expect(perRound).toBeGreaterThan(0);
    // Far from any fight: the host fields nobody.
    await guestHoldsVein(host, guest, { x: -10000, y: -10000 });
    await commit(guest);
    await waitForClock(host, 'mine');
    const before = await gold();
    await guest.reload();
    await waitForScene(guest, 'MainMenu');
    await commit(host);
    await planning(host, 2, patient(60000));
    const first = await guestDug();
    // Round 2 goes on without the guest once the host's wait for its orders runs out.
    await commit(host);
    await waitForStatus(host, hostWaitStatus);
    await runAhead(host, mpPlanMs + mpHostWaitMs + 5000);
    await planning(host, 3, patient(60000));
    const second = await guestDug();
    expect(first).toBeGreaterThan(0);
    expect(second).toBeGreaterThan(0);
    await goTo(guest, 'Multiplayer', { from: 'MainMenu' });
    await tapNamed(guest, 'Multiplayer', 'reconnect');
    await waitForText(guest, 'Conquest: Reconnected — resuming the match.');
    await planning(guest, 3, patient(60000));
    expect(await gold()).toBe(before + 2 * perRound + first + second);
    expect(await boardHash(guest)).toBe(await boardHash(host));
    await shot(guest, 'guest-reconnected-two-rounds');
  }, patient(300000));

  it('a guest that reloads keeps the deadline of its own clock, and reconnects to a committed round as waiting for the host', async () => {
    const { host, guest } = await bothPlanning();
    const clock = (page: Page) => page.evaluate(() => window.__game.registry.get<MpClock | undefined>('mpClock'));
    await commit(host);
    await waitForClock(guest, 'mine');
    const armed = await clock(guest);
    await reloadAndReconnect(guest);
    await planning(guest, 1, patient(60000));
    expect(await clock(guest)).toMatchObject({ kind: 'mine', deadline: armed!.deadline });
    await shot(guest, 'guest-reconnected-clock');

    await commit(guest);
    await Promise.all([planning(host, 2, patient(60000)), planning(guest, 2, patient(60000))]);

    // The guest commits round 2 first and reloads before the host has committed.
    await commit(guest);
    await waitForClock(host, 'mine');
    await reloadAndReconnect(guest);
    // Its orders are in: not planning round 2 again, but waiting for the host's record of it.
    const waiting = await guest.evaluate(() => {
      const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
      return { awaiting: m.mpAwaiting, resolved: m.mpResolvedRound, round: m.round };
    });
    expect(waiting).toEqual({ awaiting: true, resolved: 2, round: 2 });
    await shot(guest, 'guest-reconnected-waiting');
    await commit(host);
    await Promise.all([planning(host, 3, patient(60000)), planning(guest, 3, patient(60000))]);
    expect(await boardHash(guest)).toBe(await boardHash(host));
  }, patient(300000));
});
