// A host whose program restarts in the middle of a round's fight, in two browsers against one game server:
// it reconnects and resolves the round again from the orders it had committed, which the room kept; the
// same orders with the same seeds give the same fight, so the fight the guest had already replayed stands,
// counts once toward its tally, and both boards end the round the same. The host cannot take its orders
// back by reloading.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useTestServer } from './harness';
import { boardHash, commit, fieldHero, meetingPoint, planning, playRound, reloadAndReconnect, startMatch, waitForClock, type ConquestFields, type SimFields } from './onlinePair';
import type { PageGameState } from './pageHooks';
import { patient } from './sceneObjects';

const server = useTestServer();
const dir = 'test-results/versusHostReload';
mkdirSync(dir, { recursive: true });

const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });

/** The host's guardians near a point leave its board, so that the round's only clash is the two heroes'. */
const clearGuardians = (host: Page, at: { x: number; y: number }) =>
  host.evaluate(([x, y]) => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    s.m.pacts = s.m.pacts.filter((p) => !(p.wild && Math.hypot(p.x - x, p.y - y) < 600));
    s.render();
  }, [at.x, at.y] as const);

/** The host's hero fielded last: its id and hit points. */
const hostHero = (host: Page) =>
  host.evaluate(() => {
    const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
    const p = m.pacts.filter((q) => q.side === 'player' && !q.wild).at(-1)!;
    return { id: p.members[0].id, hp: p.hp[0] };
  });

describe('a host reloaded mid-battle', () => {
  it('resolves the round again from its committed orders, and the fight the guest was shown stands', async () => {
    const { host, guest } = await startMatch(server);
    await Promise.all([planning(host, 1), planning(guest, 1)]);
    const at = await meetingPoint(host);
    await clearGuardians(host, at);
    await fieldHero(host, at.x, at.y, at.x, at.y);
    await fieldHero(guest, at.x + 20, at.y, at.x + 20, at.y);
    const hero = await hostHero(host);
    await commit(host);
    await waitForClock(guest, 'mine');
    await commit(guest);
    const guestRound = playRound(guest, 2, (n) => shot(guest, `guest-${n}`));

    // The host is in the round's first fight and the guest has taken it to replay: the host's program restarts.
    await host.waitForFunction(() => {
      const sim = window.__game.scene.getScene<SimFields>('Sim')!;
      return sim.sys.isActive() && Boolean(sim.run);
    }, undefined, { timeout: patient(120000), polling: 100 });
    const first = await host.evaluate(() => {
      const sim = window.__game.scene.getScene<SimFields>('Sim')!;
      return { seed: sim.launch.seed, winner: String(sim.run!.result.winner) };
    });
    await guest.waitForFunction(() => (window.__game.scene.getScene<ConquestFields>('Conquest')!.m?.mpReplay?.played?.length ?? 0) >= 1, undefined, { timeout: patient(120000), polling: 100 });
    await shot(host, 'host-in-fight');
    // Until the guardians near the clash are off the rebuilt board again, the host's look for the guest's
    // orders goes unanswered; its read of its own orders goes through.
    let held = true;
    await host.context().route(
      (url) => url.pathname.endsWith('/v1/mp/orders') && url.searchParams.get('own') !== '1',
      (route) => (held && route.request().method() === 'GET' ? route.abort('internetdisconnected') : route.continue()),
    );
    await reloadAndReconnect(host);

    // The host does not plan round 1 again: its orders of it stand, locked, and it waits for the guest's.
    const after = await host.evaluate((id) => {
      const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
      const p = m.pacts.find((q) => q.side === 'player' && q.members.some((mem) => mem.id === id));
      return { round: m.round, awaiting: m.mpAwaiting, clock: window.__game.registry.get<{ kind: string } | undefined>('mpClock')?.kind, at: p && { x: Math.round(p.x), y: Math.round(p.y) } };
    }, hero.id);
    expect(after).toEqual({ round: 1, awaiting: true, clock: undefined, at: { x: at.x, y: at.y } });
    await shot(host, 'host-reconnected');
    await clearGuardians(host, at);
    held = false;
    const hostFights = await playRound(host, 2, (n) => shot(host, `host-${n}`));
    const guestFights = await guestRound;
    await Promise.all([planning(host, 2), planning(guest, 2)]);

    // The same fight again, with the same result: the guest's replay of it stood, and it was shown once.
    expect(hostFights.length).toBeGreaterThan(0);
    expect(hostFights[0]).toMatchObject(first);
    expect(guestFights).toEqual(hostFights);
    expect(await boardHash(guest)).toBe(await boardHash(host));

    // Its tally is the damage the host's hero took in the fight, counted once.
    const left = await host.evaluate((id) => {
      const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
      const p = m.pacts.find((q) => q.side === 'player' && q.members.some((mem) => mem.id === id));
      return p ? p.hp[p.members.findIndex((mem) => mem.id === id)] : 0;
    }, hero.id);
    const tally = await guest.evaluate(() => {
      const gs = window.__game.registry.get<PageGameState>('gs');
      return { damage: gs.matchDmgDealt, kills: gs.matchKills };
    });
    expect(tally).toEqual({ damage: hero.hp - left, kills: left === 0 ? 1 : 0 });
    await shot(host, 'round2-host');
    await shot(guest, 'round2-guest');
  }, patient(600000));
});
