// Two players of one online room in two browser contexts against one game server: the lobby that starts
// their match, the board's planning state, fielding a hero by hand, the commit, playing every battle of a
// round, a guest troop digging a vein alone, a reload that reconnects to the match, and a hash of the board as the host sees it, for comparing
// both clients.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { goTo, openGame, tap, waitForArt, waitForScene, waitForText, type TestServer } from './harness';
import { tapNamed } from './sceneTaps';
import { heroStats, type HeroStatsInput } from '../src/data/heroes/heroStats';
import type { SimLaunch, SimRun } from '../src/battle/simLaunch';
import type { Match } from '../src/conquest/board/match';
import type { Pact } from '../src/conquest/board/pactRecords';
import type { MpClock } from '../src/conquest/online/mpRound';
import type { ConquestView } from '../src/conquest_view/view';
import type { MpRoom } from '../src/shell/api/wire';
import { patient } from './sceneObjects';

/** The map screen's fields the online tests read and drive (`getScene<ConquestFields>('Conquest')`). */
export interface ConquestFields {
  m: Match;
  v: ConquestView;
  render(): void;
  fulfilOrders(): void;
  outfitPact(p: Pact | undefined): void;
}

/** The battle screen's fields: the decided battle and what started it. */
export interface SimFields {
  run?: SimRun;
  launch: SimLaunch;
}

/** The lobby's fields: the room as it last heard it, and whether its own first post is in. */
export interface LobbyFields {
  room: MpRoom | null;
  synced: boolean;
}

/** The planning clock as the page's registry holds it. */
export type { MpClock };

/** A company at the hub whose last online lineup is its living roster, on the Multiplayer screen. */
export async function player(server: TestServer): Promise<Page> {
  const { page } = await openGame(server);
  await waitForScene(page, 'MainMenu');
  await page.evaluate(() => {
    const gs = window.__game.registry.get<{ roster: { defId: string; alive: boolean }[]; lastVersusLineup: string[] }>('gs');
    gs.lastVersusLineup = gs.roster.filter((h) => h.alive).map((h) => h.defId).slice(0, 3);
  });
  // Every room and match call shares the page's few connections to the server with the ~840 pictures
  // it fetches in the background after start-up; on a busy machine those downloads hold the connections
  // so long that a call queued behind them runs out its time-out. The online steps start once they are in.
  await waitForArt(page);
  await goTo(page, 'Multiplayer', { from: 'MainMenu' });
  await waitForText(page, 'Multiplayer: PRIVATE MATCH');
  return page;
}

/** Opens the Multiplayer screen's code box and joins with the code. */
export async function joinByCode(page: Page, code: string): Promise<void> {
  await tapNamed(page, 'Multiplayer', 'join');
  const input = page.locator('input[name="roomCode"]');
  await input.waitFor();
  await input.pressSequentially(code);
  await input.press('Enter');
}

/** Two players in one room's lobby: the host made the room, the guest typed its code. */
export async function inLobby(server: TestServer): Promise<{ host: Page; guest: Page }> {
  const [host, guest] = await Promise.all([player(server), player(server)]);
  await tapNamed(host, 'Multiplayer', 'create');
  await waitForText(host, 'Multiplayer: SHARE THIS CODE');
  const code = await host.evaluate(() => window.__game.scene.getScene<{ code: string }>('Multiplayer')!.code);
  await joinByCode(guest, code);
  await waitForScene(guest, 'VersusLobby');
  await waitForScene(host, 'VersusLobby');
  return { host, guest };
}

/**
 * Waits until the lobby's own first post is in (it carries the side's team and stands it down: a side
 * readies, and launches, only after it) and the room it last heard of has both players.
 */
export async function waitForLobby(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const lobby = window.__game.scene.getScene<LobbyFields>('VersusLobby');
    return Boolean(lobby?.sys.isActive() && lobby.synced && typeof lobby.room?.guestId === 'string');
  }, undefined, { timeout: patient(45000) });
}

/** Both players in one room, readied from the lobby, on the map. */
export async function startMatch(server: TestServer): Promise<{ host: Page; guest: Page }> {
  const { host, guest } = await inLobby(server);
  await Promise.all([waitForLobby(host), waitForLobby(guest)]);
  await tapNamed(host, 'VersusLobby', 'ready');
  await waitForText(guest, 'VersusLobby: ✓ READY');
  await tapNamed(guest, 'VersusLobby', 'ready');
  await waitForScene(guest, 'Conquest');
  await waitForScene(host, 'Conquest');
  return { host, guest };
}

/** The map is planning: nothing plays, nothing is awaited, the clock record is out. */
export async function planning(page: Page, round: number, timeout = patient(240000)): Promise<void> {
  await page.waitForFunction((r) => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    const clock = s.registry.get<MpClock | undefined>('mpClock');
    return s.sys.isActive() && Boolean(s.m) && s.m.round === r && !s.m.busy && !s.m.marching && !s.m.pending && !s.v.intro && s.m.mpStatus === '' && clock !== undefined;
  }, round, { timeout });
}

/** Waits until the page's planning clock is of this kind ("waiting", "mine" once the rival committed, "theirs"). */
export async function waitForClock(page: Page, kind: MpClock['kind'], timeout = patient(45000)): Promise<void> {
  await page.waitForFunction((k) => window.__game.registry.get<MpClock | undefined>('mpClock')?.kind === k, kind, { timeout });
}

/** Waits until the map's online status line reads `status`. */
export async function waitForStatus(page: Page, status: string, timeout = patient(45000)): Promise<void> {
  await page.waitForFunction(
    (t) => window.__game.scene.getScene<ConquestFields>('Conquest')?.m?.mpStatus === t,
    status,
    { timeout },
  );
}

/** Waits until the match has ended for this page, and gives its result ("win", "lose", ...). */
export async function waitForOutcome(page: Page, timeout = patient(45000)): Promise<string> {
  const result = await page.waitForFunction(
    () => window.__game.scene.getScene<ConquestFields>('Conquest')?.m?.outcome?.result ?? null,
    undefined,
    { timeout },
  );
  return String(await result.jsonValue());
}

/** The player state's gold of the match in play. */
export function matchGold(page: Page): Promise<number> {
  return page.evaluate(() => window.__game.registry.get<{ matchGold: number }>('gs').matchGold);
}

/**
 * A hero of the reserve (or the first fielded one) stands as a one-hero pact at a point, ordered to another,
 * at the full hit points its roster entry gives it (what the rival's check of the board expects).
 */
export async function fieldHero(page: Page, x: number, y: number, tx: number, ty: number): Promise<void> {
  const entry = await page.evaluate(() => {
    const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
    const id = m.reserve[0] ?? m.pacts.find((p) => p.side === 'player' && !p.wild)!.members[0].id;
    return m.gs.fieldHero(id) as HeroStatsInput;
  });
  const hp = Math.round(heroStats(entry)!.maxHp);
  await page.evaluate(([px, py, qx, qy, id, full]) => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    const m = s.m;
    m.reserve = m.reserve.filter((r) => r !== id);
    m.pacts = m.pacts.filter((p) => !(p.side === 'player' && p.members.some((q) => q.id === id)));
    m.pacts.push({ id: `p${m.uid++}`, side: 'player', members: [{ kind: 'hero', id }], hp: [full], max: [full], x: px, y: py, dx: qx, dy: qy, mode: 'engage' });
    s.render();
  }, [x, y, tx, ty, entry.defId, hp] as const);
}

/**
 * A guest troop holds a gold vein away from the fight (the one nearest the guest's keep, which its camera
 * faces after a round, unless that is near the fight); the host's board loses the vein's guardians so that
 * the troop digs alone. Gives the vein.
 */
export async function guestHoldsVein(host: Page, guest: Page, fight: { x: number; y: number }): Promise<{ id: string; x: number; y: number; amount: number }> {
  const vein = await guest.evaluate(([fx, fy]) => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    const m = s.m;
    const home = m.map.buildings.find((b) => b.start === 'enemy')!;
    const away = (d: { x: number; y: number }) => Math.hypot(d.x - fx, d.y - fy);
    const byHome = [...m.map.deposits].sort((a, b) => Math.hypot(a.x - home.x, a.y - home.y) - Math.hypot(b.x - home.x, b.y - home.y));
    const d = byHome.find((v) => away(v) > 400) ?? [...byHome].sort((a, b) => away(b) - away(a))[0];
    const hp = 120;
    const troop: Pact = { id: `p${m.uid++}`, side: 'player', members: [1, 2, 3].map(() => ({ kind: 'troop' as const, id: 'footman' })), hp: [hp, hp, hp], max: [hp, hp, hp], x: d.x, y: d.y, dx: d.x, dy: d.y, mode: 'engage' };
    m.pacts.push(troop);
    s.render();
    return { id: d.id, x: d.x, y: d.y, amount: d.amount, troop };
  }, [fight.x, fight.y] as const);
  // The host knows the troop already (as if it had marched there last round), or it would refuse a pact
  // formed so far from the guest's keep.
  await host.evaluate(([x, y, troop]) => {
    const s = window.__game.scene.getScene<ConquestFields>('Conquest')!;
    s.m.pacts = s.m.pacts.filter((p) => !(p.wild && Math.hypot(p.x - x, p.y - y) < 300));
    s.m.pacts.push({ ...troop, side: 'enemy' });
    s.render();
  }, [vein.x, vein.y, vein.troop] as const);
  return vein;
}

/**
 * A point near the guest's keep, a tenth of the way toward the host's: a pact the guest forms there stands
 * within its reach, as the host checks.
 */
export async function meetingPoint(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
    const guestKeep = m.map.buildings.find((b) => b.start === 'enemy')!;
    const hostKeep = m.map.buildings.find((b) => b.start === 'player')!;
    return { x: Math.round(guestKeep.x + (hostKeep.x - guestKeep.x) * 0.1), y: Math.round(guestKeep.y + (hostKeep.y - guestKeep.y) * 0.1) };
  });
}

/** The page is reloaded and reconnects to its match from the Multiplayer screen. */
export async function reloadAndReconnect(page: Page): Promise<void> {
  await page.reload();
  await waitForScene(page, 'MainMenu');
  await goTo(page, 'Multiplayer', { from: 'MainMenu' });
  await tapNamed(page, 'Multiplayer', 'reconnect');
  await waitForText(page, 'Conquest: Reconnected — resuming the match.');
}

export const commit = (page: Page) => page.evaluate(() => window.__game.scene.getScene<ConquestFields>('Conquest')!.fulfilOrders());

/** A short hash of a text, worked out in the page. */
const hashIn = `(t) => { let h = 2166136261; for (let i = 0; i < t.length; i++) { h ^= t.charCodeAt(i); h = Math.imul(h, 16777619); } return (h >>> 0).toString(16); }`;

/** Plays every battle this page opens until it plans round `next`; gives each fight's seed, winner and event hash. */
export async function playRound(page: Page, next: number, shot: (name: string) => Promise<unknown>): Promise<{ seed: number; hash: string; winner: string }[]> {
  const fights: { seed: number; hash: string; winner: string }[] = [];
  for (let guard = 0; guard < 12; guard++) {
    const where = await page.waitForFunction((r) => {
      const g = window.__game;
      const sim = g.scene.getScene<SimFields>('Sim')!;
      const s = g.scene.getScene<ConquestFields>('Conquest')!;
      if (sim.sys.isActive() && sim.run && sim.children.list.some((o) => o.name === 'skip')) return 'sim';
      if (s.sys.isActive() && s.m && s.m.round === r && !s.m.busy && !s.m.marching && !s.m.pending && s.m.mpStatus === '') return 'map';
      return null;
    }, next, { timeout: patient(300000), polling: 250 });
    if ((await where.jsonValue()) === 'map') return fights;
    const fight = await page.evaluate((h) => {
      const game = window.__game;
      const sim = game.scene.getScene<SimFields>('Sim')!;
      const hash = (0, eval)(h) as (t: string) => string;
      // Each client knows the heroes by its own ids: the events are compared with every hero id in them as its wire key.
      const keyOf = game.scene.getScene<ConquestFields>('Conquest')!.m.mpKeyOf;
      const wire = (v: string) => v.replace(/^([a-z]+):(.+):(\d+)$/, (all, kind, id, n) => (keyOf[id] ? `${kind}:${keyOf[id]}:${n}` : all));
      const events = JSON.stringify(sim.run!.result.events, (_k, v: unknown) => (typeof v === 'string' ? wire(v) : v));
      return { seed: sim.launch.seed!, hash: hash(events), winner: String(sim.run!.result.winner) };
    }, hashIn);
    fights.push(fight);
    if (fights.length === 1) await shot('battle');
    await tapNamed(page, 'Sim', 'skip');
    await page.evaluate(() => {
      const w = window as Window & { __seenLaunch?: SimLaunch };
      w.__seenLaunch = w.__game.scene.getScene<SimFields>('Sim')!.launch;
    });
    // Back on the map, or (the guest replaying) straight into the next fight. The result's Okay is tapped
    // once it has faded in; a tap the result's entrance still swallowed is tried again.
    let left = false;
    for (let t = 0; t < 10 && !left; t++) {
      const okay = await page.waitForFunction(() => {
        const w = window as Window & { __seenLaunch?: SimLaunch };
        const sim = w.__game.scene.getScene<SimFields>('Sim')!;
        if (!sim.sys.isActive() || sim.launch !== w.__seenLaunch) return 'left';
        const b = sim.children.list.find((o) => o.name === 'okay');
        return b && b.alpha === 1 && sim.tweens.getTweens().length === 0 ? { x: b.x, y: b.y } : null;
      }, undefined, { timeout: patient(45000) }).then((h) => h.jsonValue());
      if (okay === 'left') {
        left = true;
        break;
      }
      if (okay) await tap(page, okay.x, okay.y);
      left = await page.waitForFunction(() => {
        const w = window as Window & { __seenLaunch?: SimLaunch };
        const sim = w.__game.scene.getScene<SimFields>('Sim')!;
        return !sim.sys.isActive() || sim.launch !== w.__seenLaunch;
      }, undefined, { timeout: patient(10000) }).then(() => true, () => false);
    }
    expect(left).toBe(true);
  }
  throw new Error('too many battles in one round');
}

/** The board both clients should agree on, from the host's side: owners, and each pact's members, place and hit points. */
export async function boardHash(page: Page): Promise<string> {
  return page.evaluate((h) => {
    const m = window.__game.scene.getScene<ConquestFields>('Conquest')!.m;
    const guest = m.mpRole === 'guest';
    const flip = (side: string) => (guest ? (side === 'player' ? 'enemy' : side === 'enemy' ? 'player' : side) : side);
    const owner = Object.keys(m.owner).sort().map((k) => `${k}:${flip(m.owner[k])}`);
    const key = (id: string) => m.mpKeyOf[id] ?? id;
    const pacts = m.pacts
      // Guardians drift a little while each board is idle (the host's next march starts from its own), so
      // they are compared by who they are and their hit points, the companies by place as well.
      .map((p) => `${p.wild ? p.side : flip(p.side)}|${p.members.map((q) => key(q.id)).join(',')}|${p.wild ? '' : `${Math.round(p.x)},${Math.round(p.y)}`}|${p.hp.join(',')}`)
      .sort();
    const text = JSON.stringify({ round: m.round, owner, pacts });
    return ((0, eval)(h) as (t: string) => string)(text);
  }, hashIn);
}
