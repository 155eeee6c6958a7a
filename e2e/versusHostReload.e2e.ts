// A host whose program restarts in the middle of a round's fight, in two browsers against one game server:
// it reconnects and resolves the round anew; the guest, which had already replayed the fight of the first
// attempt, goes on from the new attempt's fights, counts only those toward its tally, and both boards end
// the round the same.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useTestServer } from './harness';
import { boardHash, commit, fieldHero, meetingPoint, planning, playRound, reloadAndReconnect, startMatch, waitForClock, type ConquestFields, type SimFields } from './onlinePair';
import type { GameWindow, PageGameState } from './pageHooks';

const server = useTestServer();
const dir = 'test-results/versusHostReload';
mkdirSync(dir, { recursive: true });

const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });

/** The host's guardians near a point leave its board, so that the round's only clash is the two heroes'. */
const clearGuardians = (host: Page, at: { x: number; y: number }) =>
  host.evaluate(([x, y]) => {
    const s = (window as unknown as GameWindow).__game.scene.getScene<ConquestFields>('Conquest')!;
    s.m.pacts = s.m.pacts.filter((p) => !(p.wild && Math.hypot(p.x - x, p.y - y) < 600));
    s.render();
  }, [at.x, at.y] as const);

/** The host's hero fielded last: its id and hit points. */
const hostHero = (host: Page) =>
  host.evaluate(() => {
    const m = (window as unknown as GameWindow).__game.scene.getScene<ConquestFields>('Conquest')!.m;
    const p = m.pacts.filter((q) => q.side === 'player' && !q.wild).at(-1)!;
    return { id: p.members[0].id, hp: p.hp[0] };
  });

describe('a host reloaded mid-battle', () => {
  it('resolves the round anew, and the guest counts only the fights that stood', async () => {
    const { host, guest } = await startMatch(server);
    await Promise.all([planning(host, 1), planning(guest, 1)]);
    const at = await meetingPoint(host);
    await clearGuardians(host, at);
    await fieldHero(host, at.x, at.y, at.x, at.y);
    await fieldHero(guest, at.x + 20, at.y, at.x + 20, at.y);
    await commit(host);
    await waitForClock(guest, 'mine');
    await commit(guest);
    const guestRound = playRound(guest, 2, (n) => shot(guest, `guest-${n}`));

    // The host is in the round's first fight and the guest has taken it to replay: the host's program restarts.
    await host.waitForFunction(() => {
      const sim = (window as unknown as GameWindow).__game.scene.getScene<SimFields>('Sim')!;
      return sim.sys.isActive() && Boolean(sim.run);
    }, undefined, { timeout: 120000, polling: 100 });
    const firstSeed = await host.evaluate(() => (window as unknown as GameWindow).__game.scene.getScene<SimFields>('Sim')!.launch.seed);
    await guest.waitForFunction(() => ((window as unknown as GameWindow).__game.scene.getScene<ConquestFields>('Conquest')!.m?.mpReplay?.played?.length ?? 0) >= 1, undefined, { timeout: 120000, polling: 100 });
    await shot(host, 'host-in-fight');
    await reloadAndReconnect(host);

    // Nothing of round 1 stood on the host: it plans it again and sends a wounded hero to the same clash.
    await planning(host, 1, 60000);
    await clearGuardians(host, at);
    await fieldHero(host, at.x, at.y, at.x, at.y);
    await host.evaluate(() => {
      const s = (window as unknown as GameWindow).__game.scene.getScene<ConquestFields>('Conquest')!;
      s.m.pacts.filter((q) => q.side === 'player' && !q.wild).at(-1)!.hp = [100];
      s.render();
    });
    const hero = await hostHero(host);
    await commit(host);
    const hostFights = await playRound(host, 2, (n) => shot(host, `host-${n}`));
    const guestFights = await guestRound;
    await Promise.all([planning(host, 2), planning(guest, 2)]);

    // The guest showed the first attempt's fight, then exactly the fights of the attempt that stood.
    expect(hostFights.length).toBeGreaterThan(0);
    expect(guestFights[0].seed).toBe(firstSeed);
    expect(guestFights.slice(1)).toEqual(hostFights);
    expect(await boardHash(guest)).toBe(await boardHash(host));

    // Its tally is the damage the host's wounded hero took in the fight that stood, not the first attempt's too.
    const left = await host.evaluate((id) => {
      const m = (window as unknown as GameWindow).__game.scene.getScene<ConquestFields>('Conquest')!.m;
      const p = m.pacts.find((q) => q.side === 'player' && q.members.some((mem) => mem.id === id));
      return p ? p.hp[p.members.findIndex((mem) => mem.id === id)] : 0;
    }, hero.id);
    const tally = await guest.evaluate(() => {
      const gs = (window as unknown as GameWindow).__game.registry.get<PageGameState>('gs');
      return { damage: gs.matchDmgDealt, kills: gs.matchKills };
    });
    expect(tally).toEqual({ damage: hero.hp - left, kills: left === 0 ? 1 : 0 });
    await shot(host, 'round2-host');
    await shot(guest, 'round2-guest');
  }, 600000);
});
