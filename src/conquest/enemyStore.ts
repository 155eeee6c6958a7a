// The offline opponent's gear and crews: its store of six offers, its visit to that store every third
// round, and the crewing of its titans from its reserve heroes.

import { rollStoreItems } from '../data/items/store';
import { SeededRng } from '../data/rng';
import type { Match, MatchEnv } from './match';
import type { Pact } from './pactRecords';
import { alive, enemyTitans, playerPacts } from './pactInfo';
import { memberMaxHp } from './memberInfo';
import { addPact, crewCap } from './pactMake';
import { homeBld } from './sides';
import { portalsOf, vesselSeat } from './sites';
import { holdRadius } from './mapConstants';
import { addOnce } from './respawns';
import type { CrewSlot, EnemyShopRequest } from './clashHooks';
import type { RoundCtx } from './roundHooks';

/** One purchase of the opponent, for the round's recap. */
export interface ShopLogEntry {
  name: string;
  text: string;
  defId: string;
}

export const enemyStoreSize = 6;
export const enemyRerollCost = 5;
/** Priorities fall off over this distance from the player. */
const prioFalloff = 400;
const noKeepDistance = 9999;

/** How much the opponent counter-buys against a player of this rating. */
export function eloCounterWeight(rating: number): number {
  return Math.min(1, Math.max(0, (rating - 950) / 900));
}

export function rollEnemyStore(m: Match, env: MatchEnv): string[] {
  m.eStore = rollStoreItems(enemyStoreSize, env.random).map((d) => d.id);
  return m.eStore;
}

/** The round's seeded jitter of the opponent's shopping. */
export function shopJitter(mapSeed: number, round: number): number {
  return new SeededRng(((mapSeed | 0) ^ Math.imul(round, 2654435761 | 0) ^ 24301) >>> 0).next();
}

function shopPriority(m: Match, p: Pact): number {
  const home = homeBld(m);
  let d = home ? Math.hypot(p.x - home.x, p.y - home.y) : noKeepDistance;
  for (const q of playerPacts(m)) d = Math.min(d, Math.hypot(p.x - q.x, p.y - q.y));
  return 1 / (1 + d / prioFalloff);
}

/** The offline opponent's store visit: its titans buy through the opponent's shopping, when plugged in. */
export function enemyShop(m: Match, ctx: RoundCtx): void {
  if (m.mpRole !== undefined) return;
  if (m.eStore.length !== enemyStoreSize) rollEnemyStore(m, ctx.env);
  const titans = enemyTitans(m);
  const shop = ctx.opponent.shop;
  if (titans.length === 0 || !shop) return;
  const jitter = shopJitter(m.map.seed, m.round);
  const tol = m.tol ?? 0.5;
  const ranked = m.mode === 'ranked';
  const cw = ranked && m.opp ? eloCounterWeight(m.opp.elo || 1000) : 0;
  const prio: Record<string, number> = {};
  for (const p of titans) if (p.inc) prio[p.inc] = shopPriority(m, p);
  const playerTitans = playerPacts(m).flatMap((p) => (p.inc && !p.wild ? [p.inc] : []));
  const req: EnemyShopRequest = {
    gs: m.gs,
    titans: titans.map((p) => ({ inc: p.inc as string, members: p.members, hp: p.hp })),
    gold: m.eGold,
    store: m.eStore,
    rerollCost: enemyRerollCost,
    rollStore: () => rollEnemyStore(m, ctx.env),
    focus: Math.min(1, Math.max(0, tol * 0.7 + jitter * 0.5 - 0.1)),
    jitter,
    tol,
    round: m.round,
    seed: m.map.seed | 0,
    prio,
    foe: cw > 0 ? ctx.opponent.buildProfile?.(m.gs, playerTitans) : undefined,
    cw,
    placement: ranked ? 'best' : 'first',
    vesselAff: ranked,
    apexForge: ranked,
  };
  const result = shop(req);
  m.eGold = result.gold;
  for (const buy of result.log) {
    m.enemyShopLog.push({ name: 'A vessel', text: buy.text, defId: buy.defId });
    m.history.push({ round: m.round, text: `🗡 An enemy vessel ${buy.text}` });
  }
}

function seatHeroes(m: Match, p: Pact, ids: readonly string[]): void {
  for (const id of ids) {
    const mem = { kind: 'hero' as const, id };
    const max = memberMaxHp(m.gs, mem);
    p.members.push(mem);
    p.max.push(max);
    p.hp.push(max);
  }
}

function crewDormant(m: Match, inc: string, ids: readonly string[]): void {
  const seat = vesselSeat(m, inc, 'enemy');
  if (!seat || ids.length === 0) return;
  addPact(m, 'enemy', ids.map((id) => ({ kind: 'hero' as const, id })), seat.x, seat.y, undefined, inc);
}

/** Fills titans from the front of the bench: standing titans up to their want, then the dormant ones. */
function crewInOrder(slots: readonly CrewSlot[], bench: readonly string[]): Record<string, string[]> {
  const left = [...bench];
  const out: Record<string, string[]> = {};
  for (const s of slots) out[s.inc] = left.splice(0, Math.max(0, s.want - s.aboard.length));
  return out;
}

/**
 * The offline opponent recrews: heroes who turned out to defend its keep go back to the reserve, and the
 * reserve crews its titans standing at its portals with seats free and its idle titans. Ranked matches
 * choose crews through the opponent's crewing when it is plugged in; otherwise seats fill in order.
 */
export function enemyRecrew(m: Match, ctx: RoundCtx): void {
  if (m.mpRole !== undefined) return;
  for (const p of m.pacts) {
    if (p.side !== 'enemy' || p.wild || p.inc || !p.rallied || !alive(p)) continue;
    p.members.forEach((mem, i) => {
      if (mem.kind === 'hero' && p.hp[i] > 0) addOnce(m.reserveE, mem.id);
    });
  }
  m.pacts = m.pacts.filter((p) => !(p.side === 'enemy' && !p.wild && !p.inc && p.rallied && alive(p)));
  if (m.reserveE.length === 0 || !m.map.buildings.some((b) => b.start === 'enemy')) return;

  const portals = portalsOf(m, 'enemy');
  const standing = enemyTitans(m).filter(
    (p) => p.members.length < crewCap && portals.some((b) => Math.hypot(p.x - b.x, p.y - b.y) <= holdRadius),
  );
  const dormant = m.eVesselIds.filter(
    (inc) => !m.respawnV.some((r) => r.inc === inc && r.side === 'enemy') && !m.pacts.some((p) => p.side === 'enemy' && !p.wild && p.inc === inc && alive(p)),
  );
  const slots: CrewSlot[] = [
    ...standing.map((p) => ({ inc: p.inc as string, aboard: [...p.members], want: crewCap })),
    ...dormant.map((inc) => ({ inc, aboard: [], want: crewCap })),
  ];
  const ranked = m.mode === 'ranked' ? ctx.opponent.assignCrews : undefined;
  const picks = ranked ? ranked(m.gs, slots, [...m.reserveE]) : crewInOrder(slots, m.reserveE);
  for (const slot of slots) {
    const ids = (picks[slot.inc] ?? []).filter((id) => m.reserveE.includes(id));
    m.reserveE = m.reserveE.filter((id) => !ids.includes(id));
    const p = standing.find((q) => q.inc === slot.inc);
    if (p) seatHeroes(m, p, ids);
    else crewDormant(m, slot.inc, ids);
  }
}
