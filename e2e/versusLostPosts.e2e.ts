// An online match whose posts are lost for a while, in two browsers against one game server: a side that
// loses its connection keeps sending what the rival waits on until the server has it, and says so on
// screen; a match ended on a rival's silence has exactly one winner. One context goes offline, or one
// page's round-record posts are cut off; the page clock is run ahead (`__runClockAhead`) over the waits.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { goTo, startTestServer, waitForScene, waitForText, type TestServer } from './harness';
import { boardHash, commit, guestHoldsVein, planning, reloadAndReconnect, startMatch, type Game } from './onlinePair';
import { hostWaitStatus, mpHostWaitMs, mpPlanMs } from '../src/conquest/online/mpRound';
import { tapNamed } from './sceneTaps';

let server: TestServer;
const dir = 'test-results/versusLostPosts';

beforeAll(async () => {
  server = await startTestServer();
  mkdirSync(dir, { recursive: true });
});
afterAll(async () => {
  await server?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });
const runAhead = (page: Page, ms: number) => page.evaluate((n) => (window as unknown as { __runClockAhead(ms: number): void }).__runClockAhead(n), ms);
const clockKind = (page: Page) => page.evaluate(() => (window as unknown as Game).__game.registry.get('mpClock')?.kind as string | undefined);
const conquest = (page: Page) =>
  page.evaluate(() => {
    const m = (window as unknown as Game).__game.scene.getScene('Conquest').m;
    return { round: m.round as number, status: m.mpStatus as string, result: m.outcome?.result as string | undefined, title: m.outcome?.title as string | undefined };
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
    await waitForText(guest, 'Conquest: ⚠ Reconnecting — your orders are not sent yet', 10000);
    // No countdown of a rival clock that the host is not running.
    expect(await clockKind(guest)).toBeUndefined();
    await shot(guest, 'guest-orders-not-sent');
    await guest.waitForTimeout(20000);
    expect(await clockKind(host)).toBe('waiting');
    expect((await conquest(guest)).status).toBe('⚠ Reconnecting — your orders are not sent yet');
    await guest.context().setOffline(false);
    // Back online, the orders go in at the next try: the host's 60 s start and the guest sees them run.
    await host.waitForFunction(() => (window as unknown as Game).__game.registry.get('mpClock')?.kind === 'mine', undefined, { timeout: 30000 });
    await guest.waitForFunction(() => (window as unknown as Game).__game.registry.get('mpClock')?.kind === 'theirs', undefined, { timeout: 10000 });
    await shot(guest, 'guest-orders-sent');
    await commit(host);
    await Promise.all([planning(host, 2, 60000), planning(guest, 2, 60000)]);
    expect(await boardHash(guest)).toBe(await boardHash(host));
  }, 300000);

  it("a host whose round record cannot be posted for 20 s keeps trying, and the guest takes the round once it is in", async () => {
    const { host, guest } = await bothPlanning();
    const restore = await cutRecordPosts(host);
    await commit(host);
    await guest.waitForFunction(() => (window as unknown as Game).__game.registry.get('mpClock')?.kind === 'mine', undefined, { timeout: 10000 });
    await commit(guest);
    // The host resolves and plans the next round; the guest has nothing to replay yet.
    await planning(host, 2, 60000);
    await host.waitForTimeout(20000);
    expect((await conquest(guest)).round).toBe(1);
    restore();
    await planning(guest, 2, 60000);
    expect(await boardHash(guest)).toBe(await boardHash(host));
  }, 300000);

  it('a host declared silent by its guest loses, and is told why, while the guest wins', async () => {
    const { host, guest } = await bothPlanning();
    await cutRecordPosts(host);
    await commit(host);
    await guest.waitForFunction(() => (window as unknown as Game).__game.registry.get('mpClock')?.kind === 'mine', undefined, { timeout: 10000 });
    await commit(guest);
    await planning(host, 2, 60000);
    // The guest hears nothing of round 1 for three waits of 240 s and ends the match on the host's silence.
    for (const n of [1, 2]) {
      await runAhead(guest, 241000);
      await guest.waitForFunction((k) => (window as unknown as Game).__game.scene.getScene('Conquest').m.mpStatus === `Still waiting for the host… (${k}/3)`, n, { timeout: 10000 });
    }
    await runAhead(guest, 241000);
    await waitForText(guest, 'Conquest: ⚑ Your opponent has gone quiet', 10000);
    // The host, still planning, is not handed a win by that leave: its next heartbeat says what happened.
    await waitForText(host, 'Conquest: ⚑ You could not be reached', 10000);
    await waitForText(host, 'Conquest: your opponent waited in vain and ended the match', 1000);
    await shot(host, 'host-declared-quiet');
    await shot(guest, 'guest-quiet');
    await Promise.all([
      host.waitForFunction(() => (window as unknown as Game).__game.scene.getScene('Conquest').m.outcome !== undefined, undefined, { timeout: 15000 }),
      guest.waitForFunction(() => (window as unknown as Game).__game.scene.getScene('Conquest').m.outcome !== undefined, undefined, { timeout: 15000 }),
    ]);
    expect(await conquest(host)).toMatchObject({ result: 'lose', title: 'THE COMPANY IS BROKEN' });
    expect(await conquest(guest)).toMatchObject({ result: 'win', title: 'THE LAND IS WON' });
    await host.waitForTimeout(1500);
    await shot(host, 'host-result');
  }, 300000);

  it('a guest that reloads after committing is paid its own income for the round the host resolved meanwhile', async () => {
    const { host, guest } = await bothPlanning();
    const gold = () => guest.evaluate(() => (window as unknown as Game).__game.registry.get('gs').matchGold as number);
    // The map's header shows what the guest's side earns a round.
    const perRound = Number(
      await guest.evaluate(() => (window as unknown as { __text: () => string[] }).__text().map((l) => /\(\+(\d+)\/round\)/.exec(l)?.[1]).find(Boolean) ?? 'NaN'),
    );
    expect(perRound).toBeGreaterThan(0);
    await commit(guest);
    await host.waitForFunction(() => (window as unknown as Game).__game.registry.get('mpClock')?.kind === 'mine', undefined, { timeout: 10000 });
    const before = await gold();
    await guest.reload();
    await commit(host);
    await planning(host, 2, 60000);
    await waitForScene(guest, 'MainMenu');
    await goTo(guest, 'Multiplayer', { from: 'MainMenu' });
    await tapNamed(guest, 'Multiplayer', 'reconnect');
    await waitForText(guest, 'Conquest: Reconnected — resuming the match.', 20000);
    await planning(guest, 2, 60000);
    expect(await gold()).toBe(before + perRound);
    expect(await boardHash(guest)).toBe(await boardHash(host));
    await shot(guest, 'guest-reconnected-paid');
  }, 300000);

  it('a guest away for two rounds is paid each one: its income and the gold its troop dug in each', async () => {
    const { host, guest } = await bothPlanning();
    const gold = () => guest.evaluate(() => (window as unknown as Game).__game.registry.get('gs').matchGold as number);
    const guestDug = () => host.evaluate(() => (window as unknown as Game).__game.scene.getScene('Conquest').m.mpGuestMined as number);
    const perRound = Number(
      await guest.evaluate(() => (window as unknown as { __text: () => string[] }).__text().map((l) => /\(\+(\d+)\/round\)/.exec(l)?.[1]).find(Boolean) ?? 'NaN'),
    );
    expect(perRound).toBeGreaterThan(0);
    // Far from any fight: the host fields nobody.
    await guestHoldsVein(host, guest, { x: -10000, y: -10000 });
    await commit(guest);
    await host.waitForFunction(() => (window as unknown as Game).__game.registry.get('mpClock')?.kind === 'mine', undefined, { timeout: 10000 });
    const before = await gold();
    await guest.reload();
    await waitForScene(guest, 'MainMenu');
    await commit(host);
    await planning(host, 2, 60000);
    const first = await guestDug();
    // Round 2 goes on without the guest once the host's wait for its orders runs out.
    await commit(host);
    await host.waitForFunction((w) => (window as unknown as Game).__game.scene.getScene('Conquest').m.mpStatus === w, hostWaitStatus, { timeout: 10000 });
    await runAhead(host, mpPlanMs + mpHostWaitMs + 5000);
    await planning(host, 3, 60000);
    const second = await guestDug();
    expect(first).toBeGreaterThan(0);
    expect(second).toBeGreaterThan(0);
    await goTo(guest, 'Multiplayer', { from: 'MainMenu' });
    await tapNamed(guest, 'Multiplayer', 'reconnect');
    await waitForText(guest, 'Conquest: Reconnected — resuming the match.', 20000);
    await planning(guest, 3, 60000);
    expect(await gold()).toBe(before + 2 * perRound + first + second);
    expect(await boardHash(guest)).toBe(await boardHash(host));
    await shot(guest, 'guest-reconnected-two-rounds');
  }, 300000);

  it('a guest that reloads keeps the deadline of its own clock, and reconnects to a committed round as waiting for the host', async () => {
    const { host, guest } = await bothPlanning();
    const clock = (page: Page) => page.evaluate(() => (window as unknown as Game).__game.registry.get('mpClock') as { kind: string; deadline: number } | undefined);
    await commit(host);
    await guest.waitForFunction(() => (window as unknown as Game).__game.registry.get('mpClock')?.kind === 'mine', undefined, { timeout: 10000 });
    const armed = await clock(guest);
    await reloadAndReconnect(guest);
    await planning(guest, 1, 20000);
    expect(await clock(guest)).toMatchObject({ kind: 'mine', deadline: armed!.deadline });
    await shot(guest, 'guest-reconnected-clock');

    await commit(guest);
    await Promise.all([planning(host, 2, 60000), planning(guest, 2, 60000)]);

    // The guest commits round 2 first and reloads before the host has committed.
    await commit(guest);
    await host.waitForFunction(() => (window as unknown as Game).__game.registry.get('mpClock')?.kind === 'mine', undefined, { timeout: 10000 });
    await reloadAndReconnect(guest);
    // Its orders are in: not planning round 2 again, but waiting for the host's record of it.
    const waiting = await guest.evaluate(() => {
      const m = (window as unknown as Game).__game.scene.getScene('Conquest').m;
      return { awaiting: m.mpAwaiting as boolean, resolved: m.mpResolvedRound as number, round: m.round as number };
    });
    expect(waiting).toEqual({ awaiting: true, resolved: 2, round: 2 });
    await shot(guest, 'guest-reconnected-waiting');
    await commit(host);
    await Promise.all([planning(host, 3, 60000), planning(guest, 3, 60000)]);
    expect(await boardHash(guest)).toBe(await boardHash(host));
  }, 300000);
});
