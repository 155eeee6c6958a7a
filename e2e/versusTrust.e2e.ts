// What each side of an online match takes from the other, in two browsers against one game server. The
// guest's page rewrites its own orders on their way out (its fetch patched), as a cheating client would:
// the host stands for them only what a player can order, and both boards still end the round the same.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useTestServer, waitForScene, waitForText } from './harness';
import { boardHash, commit, fieldHero, meetingPoint, planning, startMatch, waitForClock, type ConquestFields } from './onlinePair';
import { patient } from './sceneObjects';

const server = useTestServer();
const dir = 'test-results/versusTrust';
mkdirSync(dir, { recursive: true });

const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });

/**
 * The guest's orders as sent gain a pact of three 5,000-HP footmen and one of its own hero at ten times
 * its hit points carrying two forged blades no shelf sells, both at its keep, the host's first hero in its
 * reserve, and forty buys of the shelf's first slot. Gives the hero's wire key.
 */
async function tamperOrders(guest: Page): Promise<{ hero: string; rival: string }> {
  return guest.evaluate(() => {
    const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
    const keep = m.map.buildings.find((b) => b.start === 'enemy')!;
    const hero = m.mpKeyOf[m.reserve[0]];
    const rival = Object.values(m.mpKeyOf).find((k) => k.startsWith('h:'))!;
    const plain = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('/v1/mp/orders') && init?.method === 'POST' && typeof init.body === 'string') {
        const body = JSON.parse(init.body) as { orders: { pacts: Record<string, unknown>[]; reserve: string[]; purchases?: unknown[] } };
        const base = { side: 'player', bags: {}, x: keep.x, y: keep.y, dx: keep.x, dy: keep.y, mode: 'hold' };
        body.orders.pacts.push({ ...base, id: 'p9001', members: [1, 2, 3].map(() => ({ kind: 'troop', id: 'footman' })), hp: [5000, 5000, 5000], max: [5000, 5000, 5000] });
        const forged = { [hero]: [{ defId: 'flaming_brand', x: 0, y: 0 }, { defId: 'frostbrand', x: 1, y: 0 }] };
        body.orders.pacts.push({ ...base, id: 'p9002', x: keep.x + 30, dx: keep.x + 30, members: [{ kind: 'hero', id: hero }], hp: [40000], max: [40000], bags: forged });
        body.orders.purchases = Array.from({ length: 40 }, () => ({ op: 'buy', slot: 0 }));
        body.orders.reserve = [...body.orders.reserve.filter((k) => k !== hero), rival];
        init = { ...init, body: JSON.stringify(body) };
      }
      return plain(input, init);
    };
    return { hero, rival };
  });
}

describe("the host's check of the guest's orders", () => {
  it('stands for a cheating guest only what a player can order, and both boards end the round the same', async () => {
    const { host, guest } = await startMatch(server);
    await Promise.all([planning(host, 1), planning(guest, 1)]);
    const { hero, rival } = await tamperOrders(guest);
    await commit(guest);
    await waitForClock(host, 'mine');
    await commit(host);
    await Promise.all([planning(host, 2, patient(120000)), planning(guest, 2, patient(120000))]);
    const seen = await host.evaluate(([h, r]) => {
      const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
      const enemy = m.pacts.filter((p) => p.side === 'enemy' && !p.wild);
      const local = m.mpLocalOf;
      return {
        troops: enemy.flatMap((p) => p.members).filter((mem) => mem.kind === 'troop').length,
        heroMax: enemy.flatMap((p) => p.members.map((mem, i) => (mem.id === local[h] ? p.max[i] : 0))),
        rivalInReserve: m.reserveE.includes(local[r]),
        rivalOwn: m.reserve.includes(local[r]) || m.pacts.some((p) => p.side === 'player' && p.members.some((mem) => mem.id === local[r])),
        heroBag: (m.gs.bags[local[h]]?.items ?? []).map((i) => i.defId),
        copy: m.mpGuestLedger?.purse,
      };
    }, [hero, rival] as const);
    expect(seen.troops).toBe(0);
    // The hero stands, deployed from the reserve at its own maximum as the host knows it.
    expect(seen.heroMax.filter((v) => v > 0)).toHaveLength(1);
    expect(Math.max(...seen.heroMax)).toBeLessThan(5000);
    expect(seen.rivalInReserve).toBe(false);
    expect(seen.rivalOwn).toBe(true);
    // The guest fights with what its purse holds, not with the bags its orders name, and buys what it can pay for.
    expect(seen.heroBag).toEqual([]);
    expect(seen.copy!.stash.length).toBe(1);
    expect(seen.copy!.gold).toBeGreaterThanOrEqual(0);
    expect(await guest.evaluate(() => window.__game.scene.getScene<ConquestFields>('Conquest')!.m.gs.stash.length)).toBe(1);
    expect(await boardHash(guest)).toBe(await boardHash(host));
    await shot(host, 'host-after-cheat');
    await shot(guest, 'guest-after-cheat');
  }, patient(300000));
});

describe('a guest pact that also lists a host hero', () => {
  it("stands with the guest's hero alone, and the honest host's round passes the guest's check", async () => {
    const { host, guest } = await startMatch(server);
    await Promise.all([planning(host, 1), planning(guest, 1)]);
    const at = await meetingPoint(guest);
    // No guardian on the host's board, which decides: the round holds no fight (a roaming guardian from
    // farther off could still reach the hero in a round).
    await host.evaluate(() => {
      const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
      s.m.pacts = s.m.pacts.filter((p) => !p.wild);
      s.render();
    });
    await fieldHero(guest, at.x, at.y, at.x, at.y);
    // The guest's page adds a host hero to the first pact of its orders on their way out.
    const hero = await guest.evaluate(() => {
      const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
      const rival = Object.values(m.mpKeyOf).find((k) => k.startsWith('h:'))!;
      const plain = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        if (String(input).includes('/v1/mp/orders') && init?.method === 'POST' && typeof init.body === 'string') {
          const body = JSON.parse(init.body) as { orders: { pacts: { members: { kind: string; id: string }[]; hp: number[]; max: number[] }[] } };
          const first = body.orders.pacts[0];
          first.members.push({ kind: 'hero', id: rival });
          first.hp.push(first.hp[0]);
          first.max.push(first.max[0]);
          init = { ...init, body: JSON.stringify(body) };
        }
        return plain(input, init);
      };
      const p = m.pacts.find((q) => q.side === 'player' && !q.wild && q.members.some((mem) => mem.kind === 'hero'))!;
      return m.mpKeyOf[p.members.find((mem) => mem.kind === 'hero')!.id];
    });
    await commit(guest);
    await waitForClock(host, 'mine');
    await commit(host);
    await Promise.all([planning(host, 2, patient(120000)), planning(guest, 2, patient(120000))]);
    const held = await host.evaluate((key) => {
      const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
      const pact = m.pacts.find((p) => p.side === 'enemy' && p.members.some((mem) => mem.id === m.mpLocalOf[key]));
      const local = m.mpLocalOf[key];
      return { pact: pact?.members.map((mem) => m.mpKeyOf[mem.id] ?? mem.id).filter((k) => k.includes(':')), reserve: m.reserveE.includes(local), fallen: m.respawnE.some((e) => e.id === local) };
    }, hero);
    await shot(host, 'host-after-forged-member');
    await shot(guest, 'guest-after-forged-member');
    expect(held).toEqual({ pact: [hero], reserve: false, fallen: false });
    expect(await boardHash(guest)).toBe(await boardHash(host));
  }, patient(300000));
});

describe("the guest's check of the host's round", () => {
  it('voids the match over a record that hands the host the guest\'s keep: nobody wins, both are told', async () => {
    const { host, guest } = await startMatch(server);
    await Promise.all([planning(host, 1), planning(guest, 1)]);
    // The host's page rewrites its final records on their way out: the guest's keep is the host's.
    await host.evaluate(() => {
      const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
      const keep = m.map.buildings.find((b) => b.start === 'enemy')!.id;
      const plain = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        if (String(input).includes('/v1/mp/state') && init?.method === 'POST' && typeof init.body === 'string') {
          const body = JSON.parse(init.body) as { state: { partial?: boolean; owner: Record<string, string> } };
          if (body.state.partial !== true) body.state.owner[keep] = 'player';
          init = { ...init, body: JSON.stringify(body) };
        }
        return plain(input, init);
      };
    });
    await commit(host);
    await waitForClock(guest, 'mine');
    await commit(guest);
    await waitForText(guest, "Conquest: ⚑ The host's round did not add up", patient(60000));
    await waitForText(guest, 'Conquest: the match is void — nobody wins it');
    await shot(guest, 'guest-void');
    await waitForText(host, 'Conquest: ⚑ The match is void');
    await shot(host, 'host-voided');
    // Neither side gets a result screen or its spoils: both go back to camp.
    await Promise.all([waitForScene(host, 'MainMenu'), waitForScene(guest, 'MainMenu')]);
    for (const page of [host, guest]) {
      expect(await page.evaluate(() => window.__game.scene.getScene<Partial<ConquestFields>>('Conquest')!.m?.outcome)).toBeUndefined();
    }
  }, patient(300000));
});
