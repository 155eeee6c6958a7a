// Buildings, seats and portals of a match: who holds what, where the fallen return and where idle titans wait.

import { garrisonCap, holdRadius, incomeRoundEvery } from '../map/mapConstants';
import type { GoldDeposit, MapBuilding } from '../map/mapRecords';
import type { Match } from './match';
import type { OwnerSide, Pact, PactSide } from './pactRecords';
import { homeBld, sideKeep } from './sides';
import { alive, living } from './pactInfo';
import type { Point } from '../map/terrain';

/** The ring of seats round a building. */
export const seatRadius = 64;
const keepConvertCap = 200;
const convertCapDefault = 100;

export function bld(m: Match, id: string | undefined): MapBuilding | undefined {
  return id === undefined ? undefined : m.map.buildings.find((b) => b.id === id);
}

/** The first building (map order) within hold range of the point. */
export function onBuilding(m: Match, x: number, y: number): MapBuilding | undefined {
  return m.map.buildings.find((b) => Math.hypot(b.x - x, b.y - y) <= holdRadius);
}

export function garrisonedAt(m: Match, p: Pact): MapBuilding | undefined {
  const b = onBuilding(m, p.x, p.y);
  return b && m.owner[b.id] === p.side && !p.wild ? b : undefined;
}

/** An enemy pact on an enemy building: the player does not see it. */
export function hidden(m: Match, p: Pact): boolean {
  if (p.side !== 'enemy' || p.wild) return false;
  const b = onBuilding(m, p.x, p.y);
  return b !== undefined && m.owner[b.id] === 'enemy';
}

/**
 * Whether sending the pact onto the hold would garrison more than the cap of the player's living members:
 * the others standing there count once each, the pact itself (wherever it stands) once.
 */
export function overGarrisonCap(m: Match, hold: MapBuilding, p: Pact): boolean {
  let n = living(p);
  for (const q of m.pacts) {
    if (q === p || q.side !== 'player' || !alive(q) || Math.hypot(q.x - hold.x, q.y - hold.y) > holdRadius) continue;
    n += living(q);
  }
  return n > garrisonCap;
}

export function idleHolding(m: Match, p: Pact): boolean {
  return Math.hypot(p.dx - p.x, p.dy - p.y) <= 8 && garrisonedAt(m, p) === undefined;
}

export function count(m: Match, side: OwnerSide): number {
  return m.map.buildings.reduce((n, b) => (m.owner[b.id] === side ? n + 1 : n), 0);
}

/** The computer opponent shops in these rounds. */
export function incomeRound(m: Match): boolean {
  return m.round % incomeRoundEvery === 0;
}

export function convertCap(b: MapBuilding): number {
  return b.kind === 'keep' ? keepConvertCap : convertCapDefault;
}

export function isPortal(m: Match, b: MapBuilding): boolean {
  return b.kind === 'keep' || m.portals.includes(b.id);
}

/** The side's portals, keeps first, otherwise in map order. */
export function portalsOf(m: Match, side: PactSide): MapBuilding[] {
  const own = m.map.buildings.filter((b) => m.owner[b.id] === side && isPortal(m, b));
  return [...own.filter((b) => b.kind === 'keep'), ...own.filter((b) => b.kind !== 'keep')];
}

/** The latest raised portal the side still holds. */
export function defaultReturnPortal(m: Match, side: PactSide): string | undefined {
  for (let i = m.portals.length - 1; i >= 0; i--) if (m.owner[m.portals[i]] === side) return m.portals[i];
  return undefined;
}

/** The enemy's non-keep portal nearest the player's keep. */
export function enemyReturnPortal(m: Match): string | undefined {
  const home = homeBld(m);
  let best: MapBuilding | undefined;
  let bestD = Infinity;
  for (const b of m.map.buildings) {
    if (b.kind === 'keep' || !m.portals.includes(b.id) || m.owner[b.id] !== 'enemy') continue;
    const d = home ? Math.hypot(b.x - home.x, b.y - home.y) : 0;
    if (d < bestD) {
      bestD = d;
      best = b;
    }
  }
  return best?.id;
}

/** Where a fallen hero of the side returns: the chosen portal while the side holds it, else its keep. */
export function respawnSeat(m: Match, side: PactSide, at: string | undefined): MapBuilding | undefined {
  const b = bld(m, at);
  if (b && m.owner[b.id] === side && isPortal(m, b)) return b;
  return sideKeep(m, side);
}

/** Where an uncrewed titan of the side waits. */
export function vesselSeat(m: Match, inc: string, side: PactSide): MapBuilding | undefined {
  const rebuilding = m.respawnV.find((r) => r.inc === inc && r.side === side);
  let at: string | undefined;
  if (rebuilding) at = side === 'enemy' && m.mpRole === undefined ? enemyReturnPortal(m) : rebuilding.at;
  else at = m.dormAt[inc];
  return respawnSeat(m, side, at);
}

function crewedBy(m: Match, side: PactSide, inc: string): boolean {
  return m.pacts.some((p) => p.side === side && !p.wild && p.inc === inc && alive(p));
}

export function stationedVesselsAt(m: Match, id: string, side: PactSide): string[] {
  const titans = side === 'player' ? m.vesselIds : m.eVesselIds;
  return titans.filter((inc) => !crewedBy(m, side, inc) && vesselSeat(m, inc, side)?.id === id);
}

export function dormantVesselsAt(m: Match, id: string, side: PactSide): string[] {
  return stationedVesselsAt(m, id, side).filter((inc) => !m.respawnV.some((r) => r.inc === inc && r.side === side));
}

/** Titans waiting at a building that is not a start keep: the player's, and offline the enemy's too. */
export function fieldStationed(m: Match, b: MapBuilding): { inc: string; side: PactSide }[] {
  if (b.start) return [];
  const out: { inc: string; side: PactSide }[] = stationedVesselsAt(m, b.id, 'player').map((inc) => ({ inc, side: 'player' }));
  if (m.mpRole === undefined) for (const inc of stationedVesselsAt(m, b.id, 'enemy')) out.push({ inc, side: 'enemy' });
  return out;
}

/** n seats on a circle round the building: the first straight above, the rest clockwise on screen. */
export function spaceAround(b: Point, n: number): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < n; i++) {
    const a = ((i / Math.max(1, n)) * 360 - 90) * (Math.PI / 180);
    pts.push({ x: b.x + Math.cos(a) * seatRadius, y: b.y + Math.sin(a) * seatRadius });
  }
  return pts;
}

export interface Miner {
  side: PactSide;
  here: Pact[];
}

/** The pacts mining a deposit, when they all share one side and no guardian is among them. */
export function minersAt(m: Match, deposit: Pick<GoldDeposit, 'x' | 'y'>): Miner | undefined {
  const here = m.pacts.filter((p) => alive(p) && Math.hypot(p.x - deposit.x, p.y - deposit.y) <= holdRadius);
  if (here.length === 0 || here.some((p) => p.wild)) return undefined;
  const side = here[0].side;
  return here.every((p) => p.side === side) ? { side, here } : undefined;
}
