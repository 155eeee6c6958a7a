// The orders the move planner weighs: a few sensible candidates for each of its pacts, the greedy order a
// side would give a pact without looking ahead, and the player's most dangerous reply.

import { roundMarch } from '../map/mapConstants';
import type { MapBuilding } from '../map/mapRecords';
import type { ConversionProgress } from '../board/matchRecords';
import type { OwnerSide, Pact, PactSide } from '../board/pactRecords';
import { affinityEdge, incomeWorth, pactHp, pactMaxHp, sideOrWild } from '../board/pactQueries';
import type { PactOrder, PlannerContext } from './plannerContext';
import { dist, hostilePair } from './headlessMarch';
import type { Point } from '../map/terrain';

type Owners = Readonly<Record<string, OwnerSide>>;
type Conversions = Readonly<Record<string, ConversionProgress>>;

/**
 * Applied by cutting the end of the list, so the sequence in which enemyCandidates adds orders is
 * also their priority.
 */
const candidateCap = 8;
/** Two candidates this close with the same mode and chase are the same order. */
const sameOrderReach = 24;
const foeReach = 2.8 * roundMarch;
const heldUnderThreat = 1.6 * roundMarch;
const siteReach = 1.6 * roundMarch;
const highGroundFoeReach = 2.2 * roundMarch;
const highGroundReach = 1.5 * roundMarch;
const highGroundNear = 1.3 * roundMarch;
const greedyFoeReach = 2.6 * roundMarch;
const supportReach = 1.7 * roundMarch;
/**
 * Tighter than heldUnderThreat: a foe at 1.5 × roundMarch from a hold puts its defence among the
 * candidates but does not make greedyMove relieve it.
 */
const reliefReach = 1.25 * roundMarch;
const fallBackShare = 0.33;
const outweighs = 1.05;
/**
 * Below 1, so a reply may come from a pact slightly weaker than its target: 95 against 100 is
 * enough, where greedyMove wants 105.
 */
const replyOdds = 0.95;

const to = (pt: Point, mode: PactOrder['mode'], chase?: string): PactOrder => ({ dx: pt.x, dy: pt.y, mode, ...(chase !== undefined && { chase }) });

/**
 * Guardians carry a side like other pacts, so a test of the side alone would let them in.
 */
function livingNonGuardian(ctx: PlannerContext, pacts: readonly Pact[], side: PactSide): Pact[] {
  return pacts.filter((p) => p.side === side && !p.wild && ctx.alive(p));
}

function nearestOf<T extends Point>(from: Point, list: readonly T[]): T | undefined {
  let best: T | undefined;
  let bestD = Infinity;
  for (const t of list) {
    const d = dist(from, t);
    if (d < bestD) {
      bestD = d;
      best = t;
    }
  }
  return best;
}

function conversionBy(conversions: Conversions, id: string, side: PactSide): number {
  const c = conversions[id];
  return c && c.side === side ? c.pct : 0;
}

/** What a building is worth taking for a side, before the way there. */
function prizeWorth(ctx: PlannerContext, b: MapBuilding, side: PactSide, conversions: Conversions): number {
  // A conversion of the side's own at 50 adds 10. Callers take the distance off themselves,
  // greedyMove at 0.04 a unit and enemyCandidates at 0.05.
  return 12 * incomeWorth(b) + 0.6 * ctx.chokeValue(b.id) + 0.2 * conversionBy(conversions, b.id, side);
}

/**
 * The excepted pact is matched by identity. Callers add its menace themselves, so counting it here
 * would double it.
 */
function menaceNear(ctx: PlannerContext, pacts: readonly Pact[], at: Point, except: Pact, reach: number): number {
  let sum = 0;
  for (const q of pacts) if (q !== except && dist(q, at) <= reach) sum += ctx.menace(q);
  return sum;
}

/** The order a side gives a pact on the board as it stands: fall back when spent, strike a foe it outweighs, relieve a hold, take a prize. */
export function greedyMove(ctx: PlannerContext, p: Pact, side: PactSide, pacts: readonly Pact[], owners: Owners, conversions: Conversions): PactOrder {
  const other: PactSide = side === 'player' ? 'enemy' : 'player';
  const friends = livingNonGuardian(ctx, pacts, side);
  // Guardians are not filtered out here, so a hostile one can be a target although none counts
  // among the friends.
  const foes = pacts.filter((q) => q !== p && ctx.alive(q) && hostilePair(ctx, p, q));
  const held = ctx.map.buildings.filter((b) => owners[b.id] === side);

  // Comes before any fight, but a side with no building has nowhere to fall back to, and its spent
  // pact carries on to the rules below.
  if (pactHp(p) < fallBackShare * pactMaxHp(p)) {
    const home = nearestOf(p, held);
    if (home) return to(home, 'scout');
  }

  let target: Pact | undefined;
  // Starting at 0 means a foe must score above 0 to be struck. One outweighed at 400 away, with
  // 200 hit points, even affinity and no building, gives 100 − 16 − 8 = 76. One not outweighed
  // starts from −50 and is passed over unless the affinity and building terms lift it.
  let targetValue = 0;
  for (const f of foes) {
    const d = dist(p, f);
    if (d > greedyFoeReach) continue;
    // Support is measured around the foe, where the fight would be, and not around the pact that
    // is moving.
    const ours = ctx.menace(p) + menaceNear(ctx, friends, f, p, supportReach);
    const faction = sideOrWild(f);
    const theirs = ctx.menace(f) + menaceNear(ctx, pacts.filter((q) => sideOrWild(q) === faction && ctx.alive(q)), f, f, supportReach);
    const on = ctx.onBuilding(f);
    const value =
      (ours >= outweighs * theirs ? 100 : -50) -
      0.04 * d -
      0.04 * pactHp(f) +
      40 * (affinityEdge(p, f) - affinityEdge(f, p)) +
      (on !== undefined && owners[on] === other ? 14 : 0);
    if (value > targetValue) {
      targetValue = value;
      target = f;
    }
  }
  if (target) return to(target, 'engage');

  const relief = nearestOf(
    p,
    held.filter((b) => foes.some((f) => dist(f, b) <= reliefReach)),
  );
  if (relief) return to(relief, 'engage');

  let prize: MapBuilding | undefined;
  // Starting at −Infinity lets even a prize whose way costs more than its worth be chosen, so a
  // building not yet held gives an order whenever its path distance is finite.
  let prizeValue = -Infinity;
  for (const b of ctx.map.buildings) {
    if (owners[b.id] === side) continue;
    const v = prizeWorth(ctx, b, side, conversions) - 0.04 * ctx.pathDist(b.id, p.x, p.y);
    if (v > prizeValue) {
      prizeValue = v;
      prize = b;
    }
  }
  if (prize) return to(prize, 'scout');

  // Reached when no prize was found; the nearest foe is then met however strong or far away it is.
  const foe = nearestOf(p, foes);
  if (foe) return to(foe, 'engage');
  return to(p, 'scout');
}

/** The player's reply that hurts most: a wounded or garrisoned pact of ours it can outweigh, else our nearest hold. */
export function adversaryMove(ctx: PlannerContext, p: Pact, pacts: readonly Pact[], owners: Owners, conversions: Conversions): PactOrder {
  const ai = livingNonGuardian(ctx, pacts, 'enemy');
  const players = livingNonGuardian(ctx, pacts, 'player');
  let best: Pact | undefined;
  let bestValue = -Infinity;
  for (const a of ai) {
    const d = dist(p, a);
    if (d > foeReach) continue;
    const ours = ctx.menace(p) + menaceNear(ctx, players, a, p, supportReach);
    const theirs = ctx.menace(a) + menaceNear(ctx, ai, a, a, supportReach);
    if (ours < replyOdds * theirs) continue;
    const on = ctx.onBuilding(a);
    const max = pactMaxHp(a);
    // The guard avoids 0 / 0, whose NaN would lose every comparison; a pact with no maximum counts
    // as fully wounded.
    const share = max > 0 ? pactHp(a) / max : 0;
    // At 200 away, a garrisoned pact at half its hit points scores 13 + 22 − 10 = 25. A whole one
    // in the open scores −10 and can still win, because the search starts at −Infinity.
    const value = 26 * (1 - share) + (on !== undefined && owners[on] === 'enemy' ? 22 : 0) - 0.05 * d;
    if (value > bestValue) {
      bestValue = value;
      best = a;
    }
  }
  if (best) return to(best, 'engage');
  const hold = nearestOf(
    p,
    ctx.map.buildings.filter((b) => owners[b.id] === 'enemy'),
  );
  if (hold) return to(hold, 'engage');
  return greedyMove(ctx, p, 'player', pacts, owners, conversions);
}

/** Every living pact of the side, guardians aside, on its greedy order. */
export function continueGreedy(ctx: PlannerContext, pacts: readonly Pact[], owners: Owners, side: PactSide, conversions: Conversions): Map<string, PactOrder> {
  // Orders are only collected here, not written to the pacts, so each is decided on the same board
  // and no pact reacts to another's new order.
  const out = new Map<string, PactOrder>();
  for (const p of livingNonGuardian(ctx, pacts, side)) out.set(p.id, greedyMove(ctx, p, side, pacts, owners, conversions));
  return out;
}

/** Every living player pact, guardians aside, on the reply that hurts the planning side most. */
export function continueAdversarial(ctx: PlannerContext, pacts: readonly Pact[], owners: Owners, conversions: Conversions): Map<string, PactOrder> {
  const out = new Map<string, PactOrder>();
  for (const p of livingNonGuardian(ctx, pacts, 'player')) out.set(p.id, adversaryMove(ctx, p, pacts, owners, conversions));
  return out;
}

export function greedyOrder(ctx: PlannerContext, p: Pact, ai: readonly Pact[], players: readonly Pact[]): PactOrder {
  return greedyMove(ctx, p, 'enemy', [...ai, ...players], ctx.owner, ctx.convert);
}

/** Up to eight distinct orders worth trying for a pact of the planning side, the objective's aim first. */
export function enemyCandidates(ctx: PlannerContext, p: Pact, ai: readonly Pact[], players: readonly Pact[]): PactOrder[] {
  const out: PactOrder[] = [];
  const add = (o: PactOrder) => {
    // The first of two near-equal orders keeps its place, while a different chase makes an order
    // distinct even at the same point.
    if (out.some((c) => c.mode === o.mode && c.chase === o.chase && Math.hypot(c.dx - o.dx, c.dy - o.dy) <= sameOrderReach)) return;
    out.push(o);
  };

  const aim = ctx.aims[p.id];
  if (aim) add(to(aim, aim.mode, aim.chase));
  add(greedyOrder(ctx, p, ai, players));
  // Strength is not asked here: a foe the greedy order would avoid is still listed if it is in
  // reach.
  for (const q of players) if (dist(p, q) <= foeReach) add(to(q, 'engage'));
  for (const b of ctx.map.buildings) {
    if (ctx.owner[b.id] === 'enemy' && players.some((q) => dist(q, b) <= heldUnderThreat)) add(to(b, 'engage'));
  }

  const prizes = ctx.map.buildings
    .filter((b) => ctx.owner[b.id] !== 'enemy')
    .map((b) => ({ b, v: prizeWorth(ctx, b, 'enemy', ctx.convert) - 0.05 * ctx.pathDist(b.id, p.x, p.y) }))
    .sort((a, b) => b.v - a.v);
  // A prize dropped as a duplicate is not replaced by the third best.
  for (const { b } of prizes.slice(0, 2)) add(to(b, 'scout'));

  const site = nearestOf(
    p,
    ctx.sites.filter((s) => dist(p, s) <= siteReach),
  );
  if (site) add(to(site, 'scout'));

  // The first listed order is the aim's when there is one, else the greedy one. High ground counts
  // when it is near that order's destination or near a foe within reach.
  const ref: Point = out.length > 0 ? { x: out[0].dx, y: out[0].dy } : p;
  const nearFoes = players.filter((q) => dist(p, q) <= highGroundFoeReach);
  const heights = ctx.map.features
    .filter(
      (f) =>
        f.kind === 'highground' &&
        dist(p, f) <= highGroundReach &&
        (dist(f, ref) <= highGroundNear || nearFoes.some((q) => dist(f, q) <= highGroundNear)),
    )
    .sort((a, b) => dist(p, a) - dist(p, b));
  for (const f of heights.slice(0, 2)) add(to(f, 'engage'));

  // Added last, so staying put is the first to go when eight others are already listed.
  add(to(p, 'scout'));
  return out.slice(0, candidateCap);
}
