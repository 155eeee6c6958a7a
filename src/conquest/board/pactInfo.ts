// Queries over the pacts of a match: who lives, who commands, who is whose foe, names and chase keys.

import { titansById } from '../../data/titans/titans';
import { getHeroDef } from '../../data/heroes/registry';
import { titanBagKey } from '../../data/bag/grid';
import { contactRange, holdRadius } from '../map/mapConstants';
import { depositGoldLeft } from './matchRecords';
import type { GoldDeposit } from '../map/mapRecords';
import type { Match } from './match';
import type { Pact, PactSide } from './pactRecords';
import { pactAlive } from './pactRecords';
import { chaseKeyOf, sideOrWild } from './pactQueries';
import { opposes } from './sides';
import { memberName } from './memberInfo';

/** A pact is moving while its order target lies more than this far away. */
export const movingSlack = 8;

export const alive = pactAlive;

export function living(p: Pact): number {
  return p.hp.reduce((n, hp) => (hp > 0 ? n + 1 : n), 0);
}

export function moving(p: Pact): boolean {
  return Math.hypot(p.dx - p.x, p.dy - p.y) > movingSlack;
}

/** The first living member; 0 when none lives. */
export function commanderIdx(p: Pact): number {
  const i = p.hp.findIndex((hp) => hp > 0);
  return i < 0 ? 0 : i;
}

export function playerPacts(m: Match): Pact[] {
  return m.pacts.filter((p) => p.side === 'player' && alive(p));
}

/** A side's own living pacts, guardians left out. */
export function livingPacts(m: Match, side: PactSide): Pact[] {
  return m.pacts.filter((p) => p.side === side && !p.wild && alive(p));
}

export function enemyTitans(m: Match): Pact[] {
  return m.pacts.filter((p) => p.side === 'enemy' && !p.wild && p.inc !== undefined && alive(p));
}

/** Distinct ids of the living hero members, in pact and seat order. */
export function heroIdsOf(pacts: readonly Pact[]): string[] {
  const ids: string[] = [];
  for (const p of pacts) {
    p.members.forEach((mem, i) => {
      if (mem.kind === 'hero' && p.hp[i] > 0 && !ids.includes(mem.id)) ids.push(mem.id);
    });
  }
  return ids;
}

export function playerHeroCount(m: Match): number {
  return m.reserve.length + heroIdsOf(playerPacts(m)).length;
}

/** The bags the match locks: the fielded heroes', then the player's crewed titans'. */
export function lockableBagIds(m: Match, side: PactSide = 'player'): string[] {
  const pacts = livingPacts(m, side);
  const keys = heroIdsOf(pacts);
  for (const p of pacts) if (p.inc) keys.push(titanBagKey(p.inc));
  return keys;
}

export function fieldedHeroIds(m: Match, except?: string): string[] {
  const ids = [...m.reserve];
  for (const id of heroIdsOf(playerPacts(m))) if (!ids.includes(id)) ids.push(id);
  return ids.filter((id) => id !== except && getHeroDef(id) !== null);
}

export function heroVessel(m: Match, heroId: string): Pact | undefined {
  return playerPacts(m).find((p) => p.inc && p.members.some((mem, i) => mem.kind === 'hero' && mem.id === heroId && p.hp[i] > 0));
}

export function foeName(p: Pact): string {
  if (p.inc && !p.wild) return titansById[p.inc]?.name ?? p.inc;
  if (p.wild) return p.guardName ?? 'the beast';
  return 'the enemy';
}

export function pactActorName(p: Pact): string {
  if (p.inc) return titansById[p.inc]?.name ?? p.inc;
  const commander = p.members[commanderIdx(p)];
  return commander ? memberName(commander).split(' ')[0] : 'the enemy';
}

/** A local hero id as it crosses the wire; offline every id stands for itself. */
export function mpKey(m: Match, heroId: string): string {
  return m.mpKeyOf[heroId] ?? heroId;
}

export function mpLocal(m: Match, key: string): string {
  return m.mpLocalOf[key] ?? key;
}

export function quarryKey(m: Match, p: Pact): string | undefined {
  return chaseKeyOf(p, (id) => mpKey(m, id));
}

export function chaseTarget(m: Match, p: Pact): Pact | undefined {
  if (!p.chaseId) return undefined;
  const own = sideOrWild(p);
  return m.pacts.find((q) => sideOrWild(q) !== own && alive(q) && quarryKey(m, q) === p.chaseId);
}

export function joinRank(m: Match, p: Pact): number {
  return m.joinOrder.indexOf(p.id);
}

function nearest(m: Match, p: Pact, skip: (q: Pact) => boolean): Pact | undefined {
  let best: Pact | undefined;
  let bestD = Infinity;
  for (const q of m.pacts) {
    if (q === p || !alive(q) || !opposes(m, p, q) || skip(q)) continue;
    const d = Math.hypot(q.x - p.x, q.y - p.y);
    if (d < bestD) {
      bestD = d;
      best = q;
    }
  }
  return best;
}

export function nearestFoe(m: Match, p: Pact): Pact | undefined {
  return nearest(m, p, () => false);
}

/** The order lands on an opposing pact or beside a building of the opposing side. */
export function orderHitsEnemy(m: Match, p: Pact): boolean {
  const reach = contactRange + 20;
  for (const q of m.pacts) {
    if (q === p || !alive(q) || !opposes(m, p, q)) continue;
    if (Math.hypot(q.x - p.dx, q.y - p.dy) <= reach) return true;
  }
  const foeSide = p.side === 'player' ? 'enemy' : 'player';
  return m.map.buildings.some((b) => m.owner[b.id] === foeSide && Math.hypot(b.x - p.dx, b.y - p.dy) <= holdRadius);
}

/** The nearest deposit with gold left within 1.1 budgets of the point, not the one the pact is ordered to. */
export function nearestReachableMine(m: Match, p: Pact, fromX: number, fromY: number, budget: number): GoldDeposit | undefined {
  let best: GoldDeposit | undefined;
  let bestD = Infinity;
  for (const dep of m.map.deposits) {
    if (depositGoldLeft(m.mineLeft, dep) <= 0) continue;
    if (Math.hypot(dep.x - p.dx, dep.y - p.dy) <= holdRadius) continue;
    const d = Math.hypot(dep.x - fromX, dep.y - fromY);
    if (d <= 1.1 * budget && d < bestD) {
      bestD = d;
      best = dep;
    }
  }
  return best;
}
