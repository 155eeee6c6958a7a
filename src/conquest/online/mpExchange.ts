// What the two clients of an online match hand each other about the board: a side's orders, the host
// taking in the guest's orders, the host's march and round records, and the guest adopting the host's
// board with the sides swapped. Plain rules over the match; the transport is the scene's.
import { titanBagKey } from '../../data/bag/grid';
import { getHeroDef } from '../../data/heroes/registry';
import type { SimLaunch } from '../../battle/simLaunch';
import { MpOrders, readWire, type MpDormant, type MpFight, type MpMarch, type MpRoundState } from '../../shell/api/wire';
import { flipMatchSides, mpKeyPrefix, otherSide } from './mpSides';
import type { Match } from '../board/match';
import { alive, livingPacts, mpKey, mpLocal } from '../board/pactInfo';
import type { OwnerSide, Pact, PactSide } from '../board/pactRecords';
import { homeBld, foeBld } from '../board/sides';
import { respawnSeat, spaceAround } from '../board/sites';
import { guestReserve, guestSideBefore, orderedGuestPact } from './guestOrders';
import { pactToWire, wireToPact } from './wirePacts';
import { pactTravel } from '../board/pactPower';
import { renameStepBags } from '../../state/storeSteps';
import { chargeGuestPortal, loadGuestBags, takeGuestPurchases } from './guestPurse';

/** The heroes standing in a side's living pacts: none of them waits in a reserve. */
export function fieldedHeroes(m: Match, side: PactSide): Set<string> {
  return new Set(livingPacts(m, side).flatMap((p) => p.members.filter((mem) => mem.kind === 'hero').map((mem) => mem.id)));
}

/** A side's titans that no living pact carries and that are not being rebuilt, each at its spot. */
export function dormantOf(m: Match, side: PactSide): MpDormant[] {
  const titans = side === 'player' ? m.vesselIds : m.eVesselIds;
  const keep = side === 'player' ? homeBld(m) : foeBld(m);
  const keepSpots = keep ? spaceAround(keep, Math.max(4, titans.length)) : [];
  const out: MpDormant[] = [];
  titans.forEach((inc, i) => {
    if (livingPacts(m, side).some((p) => p.inc === inc)) return;
    if (m.respawnV.some((r) => r.inc === inc && r.side === side)) return;
    const seat = respawnSeat(m, side, m.dormAt[inc]);
    const spot = !seat || seat.id === keep?.id ? keepSpots[i] ?? keepSpots[0] : seat;
    out.push({ inc, x: spot?.x ?? 0, y: spot?.y ?? 0 });
  });
  return out;
}

/** This client's orders of the round being planned; they take the round's store log with them. */
export function buildMpOrders(m: Match): MpOrders {
  const portals = [...new Set([...m.portals, ...m.portalsPending])].filter((id) => m.owner[id] === 'player');
  return {
    purchases: m.gs.takeStoreLog().map((step) => renameStepBags(step, (key) => mpKey(m, key))),
    round: m.round,
    pacts: livingPacts(m, 'player').map((p) => pactToWire(m, p)),
    dormant: dormantOf(m, 'player'),
    reserve: m.reserve.map((id) => mpKey(m, id)),
    portals,
    respawnAt: [
      ...m.respawnP.filter((e) => e.at).map((e) => ({ id: mpKey(m, e.id), at: e.at as string })),
      ...m.respawnV.filter((e) => e.side === 'player' && e.at).map((e) => ({ id: `inc:${e.inc}`, at: e.at as string })),
    ],
  };
}

/**
 * Where a pact the guest formed this round may stand: within a round's march of one of its buildings, of
 * one of its pacts as the host last saw them or of one of its titans waiting to be crewed. Elsewhere it
 * stands at the guest's keep.
 */
function placeNewGuestPact(m: Match, p: Pact, before: readonly Pact[], dormant: readonly MpDormant[]): void {
  const reach = pactTravel(m, p);
  const anchors = [
    ...m.map.buildings.filter((b) => m.owner[b.id] === 'enemy'),
    ...before,
    ...dormant,
  ];
  if (anchors.some((a) => Math.hypot(a.x - p.x, a.y - p.y) <= reach)) return;
  const keep = foeBld(m);
  if (!keep) return;
  p.x = keep.x;
  p.y = keep.y;
}

/** The guest's orders as the room handed them; none when they are not orders at all, as when none came. */
function readGuestOrders(sent: unknown): MpOrders | null {
  if (sent === null || sent === undefined) return null;
  const read = readWire(MpOrders, sent);
  return read.ok ? read.value : null;
}

/**
 * The host takes in the guest's orders, only as far as a player can order (`orderedGuestPact`): its pacts
 * replace the enemy side's (a pact already on the board keeps the host's position: orders change where it
 * goes, not where it stands; a new one must stand within reach of where the guest could have formed it),
 * its reserve of its own heroes, its chosen return points and the portals it has paid for where it owns
 * the building. Its pact ids may name host pacts (each client numbers the pacts it forms): each gets a
 * fresh one. Its store and bag steps are followed on the host's copy of its purse, whose bags its pacts
 * then carry, whatever bags the orders name; a portal is raised only when the copy can pay for it.
 */
export function hostAdoptOrders(m: Match, sent: unknown): void {
  const orders = readGuestOrders(sent);
  const dormantBefore = m.mpFoeDormant;
  if (orders?.dormant) m.mpFoeDormant = orders.dormant.map((d) => ({ ...d }));
  if (!orders) return;
  const ledger = m.mpGuestLedger;
  if (ledger) takeGuestPurchases(m, ledger, orders.purchases ?? []);
  const before = guestSideBefore(m);
  if (Array.isArray(orders.pacts)) {
    m.pacts = m.pacts.filter((p) => p.side !== 'enemy' || p.wild);
    const used = new Set<string>();
    for (const w of orders.pacts) {
      const p = orderedGuestPact(m, w, before, used);
      if (!p) continue;
      const old = before.pacts.get(w.id);
      if (old) {
        p.x = old.x;
        p.y = old.y;
      } else placeNewGuestPact(m, p, [...before.pacts.values()], dormantBefore);
      p.id = `p${m.uid}`;
      m.uid += 1;
      m.pacts.push(p);
    }
  }
  if (ledger) loadGuestBags(m, ledger.purse);
  // The fallen and the rebuilding come back when the host's own count says so, never by the orders.
  const fielded = fieldedHeroes(m, 'enemy');
  m.reserveE = guestReserve(m, orders.reserve ?? [], fielded, before.fallen);
  for (const id of orders.portals ?? []) {
    if (m.owner[id] !== 'enemy' || m.portals.includes(id)) continue;
    if (!ledger || chargeGuestPortal(ledger, id)) m.portals.push(id);
  }
  for (const r of orders.respawnAt ?? []) {
    if (r.id.startsWith('inc:')) {
      const e = m.respawnV.find((v) => v.side === 'enemy' && v.inc === r.id.slice(4));
      if (e) e.at = r.at;
    } else {
      const e = m.respawnE.find((v) => v.id === mpLocal(m, r.id));
      if (e) e.at = r.at;
    }
  }
}

/** The host's march of the round: every living pact at its start with its orders, ends and groups. */
export function marchRecord(m: Match): MpMarch {
  const final: MpMarch['final'] = {};
  for (const [id, pt] of m.marchFinal) final[id] = { x: pt.x, y: pt.y };
  return {
    pacts: m.pacts.filter(alive).map((p) => pactToWire(m, p)),
    final,
    groups: m.marchGroups.map((g) => [...g]),
    defiance: m.mpFoeDefiance.map((d) => ({ ...d })),
  };
}

/** The host's final record of the round it resolved; `round` is the next one, or the last once done. */
export function roundStateRecord(m: Match, round: number, done: boolean, carry: MpRoundState['carry']): MpRoundState {
  return {
    round,
    owner: { ...m.owner },
    pacts: m.pacts.map((p) => pactToWire(m, p)),
    convert: Object.fromEntries(Object.entries(m.convert).map(([k, v]) => [k, { side: v.side, pct: v.pct }])),
    mineLeft: { ...m.mineLeft },
    minedByGuest: m.mpGuestMined,
    minedCaves: [...m.mined],
    portals: [...m.portals],
    portalTicks: { ...m.portalTicks },
    corpses: [],
    respawn: [
      ...m.respawnP.map((e) => ({ side: 'player', id: mpKey(m, e.id), left: e.left, at: e.at })),
      ...m.respawnE.map((e) => ({ side: 'enemy', id: mpKey(m, e.id), left: e.left, at: e.at })),
    ],
    respawnV: m.respawnV.map((e) => ({ ...e })),
    returned: m.mpReturnedEnemy.map((e) => ({ side: 'enemy', id: mpKey(m, e.id), at: e.at })),
    reserve: m.reserve.map((id) => mpKey(m, id)),
    fights: m.mpFights,
    dormant: dormantOf(m, 'player'),
    rivalDormant: m.mpFoeDormant.map((d) => ({ ...d })),
    rivalReserve: m.reserveE.map((id) => mpKey(m, id)),
    done,
    march: m.mpMarch,
    carry,
    ...(m.mpGuestLedger ? { guestPurse: structuredClone(m.mpGuestLedger.purse) } : {}),
  };
}

function localHeroes(m: Match, keys: readonly string[] | undefined): string[] {
  return (keys ?? []).map((k) => mpLocal(m, k)).filter((id) => getHeroDef(id) !== null);
}

/**
 * The board of a final record taken in by the guest with the sides swapped (or by either side on a
 * reconnect): owners, pacts, conversions, portals, the fallen of both sides, titan rebuilds and, for the
 * guest, both reserves. Gold, plundered caves, loot and toasts are the caller's.
 */
export function adoptBoard(m: Match, record: MpRoundState, flip: boolean): void {
  const st = flip ? flipMatchSides(record) : record;
  m.owner = { ...(st.owner as Record<string, OwnerSide>) };
  m.ownerAtRoundStart = { ...m.owner };
  m.pacts = (st.pacts ?? []).map((w) => wireToPact(m, w, w.side));
  m.convert = {};
  for (const [id, c] of Object.entries(st.convert ?? {})) m.convert[id] = { side: c.side as PactSide, pct: c.pct };
  m.portals = (st.portals ?? []).filter((id) => m.owner[id] === 'player' || m.owner[id] === 'enemy');
  m.portalTicks = { ...(st.portalTicks ?? {}) };
  const respawn = st.respawn ?? [];
  const entry = (e: { id: string; left: number; at?: string }) => ({ id: mpLocal(m, e.id), left: e.left, ...(e.at ? { at: e.at } : {}) });
  m.respawnP = respawn.filter((e) => e.side === 'player').map(entry);
  m.respawnE = respawn.filter((e) => e.side === 'enemy').map(entry);
  m.respawnV = (st.respawnV ?? []).map((e) => ({ inc: e.inc, side: e.side as PactSide, left: e.left, ...(e.at ? { at: e.at } : {}) }));
  if (flip) m.reserveE = localHeroes(m, st.reserve);
  // The guest's own reserve is as the host stood it, which the guest's orders may not have reached (they
  // came too late, or the host refused part of them); a record of an earlier build leaves the guest's own.
  if (flip && st.rivalReserve) m.reserve = localHeroes(m, st.rivalReserve);
  if (flip) m.mpFoeDormant = (st.dormant ?? []).map((d) => ({ ...d }));
  const fielded = fieldedHeroes(m, 'player');
  m.reserve = m.reserve.filter((id) => !fielded.has(id) && !m.respawnP.some((e) => e.id === id));
}

/** The caves the host's record counts as plundered join this board's list. */
export function adoptPlunderedCaves(m: Match, record: Pick<MpRoundState, 'minedCaves'>): void {
  for (const id of record.minedCaves ?? []) if (!m.mined.includes(id)) m.mined.push(id);
}

/**
 * What a reconnected board takes of the ground besides the board itself: the plundered caves and the gold
 * left in each deposit, so that an emptied vein is not dug again from a fresh setup.
 */
export function adoptSpentGround(m: Match, record: Pick<MpRoundState, 'minedCaves' | 'mineLeft'>): void {
  adoptPlunderedCaves(m, record);
  if (record.mineLeft) m.mineLeft = { ...record.mineLeft };
}

/** The guest's march replay: the host's pacts with sides swapped (guardians keep theirs). */
export function guestMarchPacts(m: Match, march: MpMarch): Pact[] {
  return march.pacts.map((w) => wireToPact(m, w, w.wild ? w.side : otherSide(w.side)));
}

/** The battle settings of a fight the host fought, as the guest replays it. */
export function replayLaunch(m: Match, fight: MpFight, noCarry: boolean): SimLaunch {
  const prefix = mpKeyPrefix(m.mpRole ?? 'guest');
  const own = (groups: MpFight['playerGroups']) => groups.some((g) => g.members.some((mem) => mem.kind === 'hero' && mem.id.startsWith(prefix)));
  const onPlayer = own(fight.playerGroups);
  const onEnemy = own(fight.enemyGroups);
  const spectate = !onPlayer && !onEnemy;
  const mirror = spectate ? fight.enemyWild : onEnemy;
  for (const [key, layout] of Object.entries(fight.bags ?? {})) m.gs.loadBag(mpLocal(m, key), layout);
  const group = (g: MpFight['playerGroups'][number]) => {
    if (g.inc !== undefined && g.titanBag) m.gs.loadBag(titanBagKey(g.inc), g.titanBag);
    return {
      members: g.members.map((mem) => (mem.kind === 'hero' ? { kind: mem.kind, id: mpLocal(m, mem.id) } : { ...mem })),
      hp: [...g.hp],
      def: g.def,
      atk: g.atk,
      ...(g.inc !== undefined ? { inc: g.inc } : {}),
    };
  };
  return {
    gs: m.gs,
    conquest: true,
    returnScene: 'Conquest',
    title: fight.title,
    playerGroups: fight.playerGroups.map(group),
    enemyGroups: fight.enemyGroups.map(group),
    playerFlee: fight.playerFlee,
    enemyFlee: fight.enemyFlee,
    playerSurge: fight.playerSurge,
    enemySurge: fight.enemySurge,
    enemyScale: fight.enemyScale ?? 1,
    playerWild: fight.playerWild,
    enemyWild: fight.enemyWild,
    seed: fight.seed,
    noTrack: true,
    mirror,
    spectate,
    ...(noCarry ? { noCarry: true } : {}),
  } as SimLaunch;
}
