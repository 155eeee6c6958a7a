// Whole online rounds in two browsers against one game server: each round both commit, the host resolves
// and fights, the guest replays the march and every fight with the host's seeds, and both boards end the
// same. A reload of the guest in the middle of a round reconnects to the same board; the planning clock
// shows over the map.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { goTo, openGame, startTestServer, tap, waitForScene, waitForText, type TestServer } from './harness';

let server: TestServer;
const dir = 'test-results/versusRounds';

beforeAll(async () => {
  server = await startTestServer();
  mkdirSync(dir, { recursive: true });
});
afterAll(async () => {
  await server?.close();
});

/* eslint-disable @typescript-eslint/no-explicit-any */
type Game = { __game: { registry: { get(k: string): any; set(k: string, v: unknown): void }; scene: { getScene(k: string): any } } };
const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });

async function centreOf(page: Page, key: string, name: string): Promise<{ x: number; y: number }> {
  return page.evaluate(([k, n]) => {
    const b = (window as unknown as Game).__game.scene.getScene(k).children.getByName(n).getBounds();
    return { x: b.centerX, y: b.centerY };
  }, [key, name] as const);
}
const tapNamed = async (page: Page, key: string, name: string) => {
  const { x, y } = await centreOf(page, key, name);
  await tap(page, x, y);
};

async function player(): Promise<Page> {
  const { page } = await openGame(server);
  await waitForScene(page, 'MainMenu');
  await page.evaluate(() => {
    const gs = (window as unknown as Game).__game.registry.get('gs') as { roster: { defId: string; alive: boolean }[]; lastVersusLineup: string[] };
    gs.lastVersusLineup = gs.roster.filter((h) => h.alive).map((h) => h.defId).slice(0, 3);
  });
  await goTo(page, 'Multiplayer', { from: 'MainMenu' });
  await waitForText(page, 'Multiplayer: PRIVATE MATCH');
  return page;
}

/** Both players in one room, readied from the lobby, on the map. */
async function startMatch(): Promise<{ host: Page; guest: Page }> {
  const host = await player();
  const guest = await player();
  await tapNamed(host, 'Multiplayer', 'create');
  await waitForText(host, 'Multiplayer: SHARE THIS CODE');
  const code = (await host.evaluate(() => (window as unknown as Game).__game.scene.getScene('Multiplayer').code)) as string;
  await tapNamed(guest, 'Multiplayer', 'join');
  const input = guest.locator('input[name="roomCode"]');
  await input.waitFor();
  await input.pressSequentially(code);
  await input.press('Enter');
  await waitForScene(guest, 'VersusLobby');
  await waitForScene(host, 'VersusLobby');
  await host.waitForTimeout(1500);
  await tapNamed(host, 'VersusLobby', 'ready');
  await waitForText(guest, 'VersusLobby: ✓ READY', 10000);
  await tapNamed(guest, 'VersusLobby', 'ready');
  await waitForScene(guest, 'Conquest', 20000);
  await waitForScene(host, 'Conquest', 20000);
  return { host, guest };
}

/** The map is planning: nothing plays, nothing is awaited, the clock record is out. */
async function planning(page: Page, round: number, timeout = 240000): Promise<void> {
  await page.waitForFunction((r) => {
    const s = (window as unknown as Game).__game.scene.getScene('Conquest');
    const clock = s.registry.get('mpClock');
    return s.sys.isActive() && s.m && s.m.round === r && !s.m.busy && !s.m.marching && !s.m.pending && !s.v.intro && s.m.mpStatus === '' && clock !== undefined;
  }, round, { timeout });
}

/** A hero of the reserve (or the first fielded one) stands as a one-hero pact at a point, ordered to another. */
async function fieldHero(page: Page, x: number, y: number, tx: number, ty: number): Promise<void> {
  await page.evaluate(([px, py, qx, qy]) => {
    const s = (window as unknown as Game).__game.scene.getScene('Conquest');
    const m = s.m;
    const id = m.reserve.shift() ?? m.pacts.find((p: any) => p.side === 'player' && !p.wild)?.members[0].id;
    const hp = 160;
    m.pacts = m.pacts.filter((p: any) => !(p.side === 'player' && p.members.some((q: any) => q.id === id)));
    m.pacts.push({ id: `p${m.uid++}`, side: 'player', members: [{ kind: 'hero', id }], hp: [hp], max: [hp], x: px, y: py, dx: qx, dy: qy, mode: 'engage' });
    s.render();
  }, [x, y, tx, ty] as const);
}

/** A point a quarter of the way from one keep to the other, on dry ground near a keep. */
async function meetingPoint(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const m = (window as unknown as Game).__game.scene.getScene('Conquest').m;
    const keeps = m.map.buildings.filter((b: any) => b.start);
    return { x: Math.round(keeps[0].x + (keeps[1].x - keeps[0].x) * 0.22), y: Math.round(keeps[0].y + (keeps[1].y - keeps[0].y) * 0.22) };
  });
}

/**
 * A guest troop holds a gold vein away from the fight (the one nearest the guest's keep, which its camera
 * faces after a round, unless that is near the fight); the host's board loses the vein's guardians so that
 * the troop digs alone. Gives the vein.
 */
async function guestHoldsVein(host: Page, guest: Page, fight: { x: number; y: number }): Promise<{ id: string; x: number; y: number; amount: number }> {
  const vein = await guest.evaluate(([fx, fy]) => {
    const s = (window as unknown as Game).__game.scene.getScene('Conquest');
    const m = s.m;
    const home = m.map.buildings.find((b: any) => b.start === 'enemy');
    const away = (d: any) => Math.hypot(d.x - fx, d.y - fy);
    const byHome = [...m.map.deposits].sort((a: any, b: any) => Math.hypot(a.x - home.x, a.y - home.y) - Math.hypot(b.x - home.x, b.y - home.y));
    const d = byHome.find((v: any) => away(v) > 400) ?? [...byHome].sort((a: any, b: any) => away(b) - away(a))[0];
    const hp = 120;
    m.pacts.push({ id: `p${m.uid++}`, side: 'player', members: [1, 2, 3].map(() => ({ kind: 'troop', id: 'footman' })), hp: [hp, hp, hp], max: [hp, hp, hp], x: d.x, y: d.y, dx: d.x, dy: d.y, mode: 'engage' });
    s.render();
    return { id: d.id as string, x: d.x as number, y: d.y as number, amount: d.amount as number };
  }, [fight.x, fight.y] as const);
  await host.evaluate(([x, y]) => {
    const s = (window as unknown as Game).__game.scene.getScene('Conquest');
    s.m.pacts = s.m.pacts.filter((p: any) => !(p.wild && Math.hypot(p.x - x, p.y - y) < 300));
    s.render();
  }, [vein.x, vein.y] as const);
  return vein;
}

/** Resolves once the map has shown a float of gold dug for this player ("+<n> 🪙"); gives n. */
async function goldFloatSeen(page: Page): Promise<number> {
  const seen = await page.waitForFunction(
    () => (window as unknown as { __text: () => string[] }).__text().map((l) => /^Conquest: \+(\d+) 🪙$/.exec(l)).find(Boolean)?.[1] ?? null,
    undefined,
    { timeout: 300000, polling: 100 },
  );
  return Number(await seen.jsonValue());
}

const goldLeft = (page: Page, id: string) => page.evaluate((d) => (window as unknown as Game).__game.scene.getScene('Conquest').m.mineLeft[d] as number | undefined, id);

const commit = (page: Page) => page.evaluate(() => (window as unknown as Game).__game.scene.getScene('Conquest').fulfilOrders());

/** A short hash of a text, worked out in the page. */
const hashIn = `(t) => { let h = 2166136261; for (let i = 0; i < t.length; i++) { h ^= t.charCodeAt(i); h = Math.imul(h, 16777619); } return (h >>> 0).toString(16); }`;

/** Plays every battle this page opens until it plans round `next`; gives each fight's seed, winner and event hash. */
async function playRound(page: Page, next: number, name: string): Promise<{ seed: number; hash: string; winner: string }[]> {
  const fights: { seed: number; hash: string; winner: string }[] = [];
  for (let guard = 0; guard < 12; guard++) {
    const where = await page.waitForFunction((r) => {
      const g = (window as unknown as Game).__game;
      const sim = g.scene.getScene('Sim');
      const s = g.scene.getScene('Conquest');
      if (sim.sys.isActive() && sim.run && sim.children.getByName('skip')) return 'sim';
      if (s.sys.isActive() && s.m && s.m.round === r && !s.m.busy && !s.m.marching && !s.m.pending && s.m.mpStatus === '') return 'map';
      return null;
    }, next, { timeout: 300000, polling: 250 });
    if ((await where.jsonValue()) === 'map') return fights;
    const fight = await page.evaluate((h) => {
      const sim = (window as unknown as Game).__game.scene.getScene('Sim');
      const hash = (0, eval)(h) as (t: string) => string;
      // Each client knows the heroes by its own ids: the events are compared with every hero id in them as its wire key.
      const keyOf = (window as unknown as Game).__game.scene.getScene('Conquest').m.mpKeyOf as Record<string, string>;
      const wire = (v: string) => v.replace(/^([a-z]+):(.+):(\d+)$/, (all, kind, id, n) => (keyOf[id] ? `${kind}:${keyOf[id]}:${n}` : all));
      const events = JSON.stringify(sim.run.result.events, (_k, v) => (typeof v === 'string' ? wire(v) : v));
      return { seed: sim.launch.seed as number, hash: hash(events), winner: String(sim.run.result.winner) };
    }, hashIn);
    fights.push(fight);
    if (fights.length === 1) await shot(page, `${name}-battle`);
    await tapNamed(page, 'Sim', 'skip');
    await page.waitForFunction(() => Boolean((window as unknown as Game).__game.scene.getScene('Sim').children.getByName('okay')), undefined, { timeout: 30000 });
    await page.evaluate(() => ((window as any).__seenLaunch = (window as unknown as Game).__game.scene.getScene('Sim').launch));
    // Back on the map, or (the guest replaying) straight into the next fight; a tap during the result's
    // entrance is tried again.
    const left = () => page.evaluate(() => {
      const sim = (window as unknown as Game).__game.scene.getScene('Sim');
      return !sim.sys.isActive() || sim.launch !== (window as any).__seenLaunch;
    });
    for (let t = 0; t < 20 && !(await left()); t++) {
      const okay = await page.evaluate(() => {
        const b = (window as unknown as Game).__game.scene.getScene('Sim').children.getByName('okay');
        return b ? { x: b.x, y: b.y } : null;
      });
      if (okay) await tap(page, okay.x, okay.y);
      await page.waitForTimeout(1500);
    }
    expect(await left()).toBe(true);
  }
  throw new Error('too many battles in one round');
}

/** The board both clients should agree on, from the host's side: owners, and each pact's members, place and hit points. */
async function boardHash(page: Page): Promise<string> {
  return page.evaluate((h) => {
    const s = (window as unknown as Game).__game.scene.getScene('Conquest');
    const m = s.m;
    const guest = m.mpRole === 'guest';
    const flip = (side: string) => (guest ? (side === 'player' ? 'enemy' : side === 'enemy' ? 'player' : side) : side);
    const owner = Object.keys(m.owner).sort().map((k) => `${k}:${flip(m.owner[k])}`);
    const key = (id: string) => m.mpKeyOf[id] ?? id;
    const pacts = m.pacts
      // Guardians drift a little while each board is idle (the host's next march starts from its own), so
      // they are compared by who they are and their hit points, the companies by place as well.
      .map((p: any) => `${p.wild ? p.side : flip(p.side)}|${p.members.map((q: any) => key(q.id)).join(',')}|${p.wild ? '' : `${Math.round(p.x)},${Math.round(p.y)}`}|${p.hp.join(',')}`)
      .sort();
    const text = JSON.stringify({ round: m.round, owner, pacts });
    return ((0, eval)(h) as (t: string) => string)(text);
  }, hashIn);
}

describe('online rounds', () => {
  it('resolve on the host and replay on the guest to the same fights and the same board', async () => {
    const { host, guest } = await startMatch();
    await Promise.all([planning(host, 1), planning(guest, 1)]);
    await shot(host, 'planning-host');

    for (const round of [1, 2]) {
      const at = await meetingPoint(host);
      // The two stand within reach of each other, holding, so they fight whatever else happens.
      await fieldHero(host, at.x, at.y, at.x, at.y);
      await fieldHero(guest, at.x + 20, at.y, at.x + 20, at.y);
      const vein = round === 1 ? await guestHoldsVein(host, guest, at) : undefined;
      const floated = vein ? goldFloatSeen(guest) : undefined;
      // The host commits first: the guest's clock starts and calls it back to the map.
      await commit(host);
      await waitForText(guest, 'Clock: ⏱ 60s — FULFILL YOUR ORDERS', 10000).catch(() => undefined);
      await guest.waitForFunction(() => (window as unknown as Game).__game.registry.get('mpClock')?.kind === 'mine', undefined, { timeout: 10000 });
      await shot(guest, `round${round}-clock`);
      await shot(host, `round${round}-waiting`);
      await commit(guest);
      const [hostFights, guestFights] = await Promise.all([playRound(host, round + 1, `round${round}-host`), playRound(guest, round + 1, `round${round}-guest`)]);
      expect(hostFights.length).toBeGreaterThan(0);
      expect(guestFights.map((f) => f.seed)).toEqual(hostFights.map((f) => f.seed));
      expect(guestFights.map((f) => [f.hash, f.winner])).toEqual(hostFights.map((f) => [f.hash, f.winner]));
      await Promise.all([planning(host, round + 1), planning(guest, round + 1)]);
      const [gh, hh] = [await boardHash(guest), await boardHash(host)];
      expect(gh).toBe(hh);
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
        await guest.waitForFunction((l) => !(window as unknown as { __text: () => string[] }).__text().includes(l), 'Conquest: Round 1 — Treasury', { timeout: 10000 });
      }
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
