// The last step of the objective planner: every pact still free goes for the building or gold site
// worth most to it, one seizer to a target, with an escort where the way is dangerous.

import { holdRadius, roundMarch, seizeWeight } from '../map/mapConstants';
import type { AiObjective } from '../board/matchRecords';
import { columnReach, dist, guardPowerNear, pactKey, playerPowerNear, playersNear } from './objectiveBoard';
import { aimAt, freePacts, servedLastRound, type Planning } from './objectiveAssign';
import type { Pact } from '../board/pactRecords';
import { incomeWorth, meanAffinityEdge, pactAffinity, pactWeakness } from '../board/pactQueries';
import { pointSegmentDist, type Point } from '../map/terrain';

interface Candidate {
  /**
   * Key under which one target is claimed: a building id, or the site id with an "eco:" prefix.
   * The prefix is also what pathDist receives.
   */
  target: string;
  pt: Point;
  base: number;
  /** The building, for building targets. */
  buildingId?: string;
}

const keepSeizingWeight = 16;
const columnWayReach = 378;

function candidates(pl: Planning): Candidate[] {
  const { bd } = pl;
  const { ctx } = bd;
  const out: Candidate[] = [];
  for (const b of ctx.buildings) {
    if (ctx.owner[b.id] === 'enemy' || b.id === bd.playerKeep?.id) continue;
    const c = ctx.convert[b.id];
    const pct = c?.side === 'enemy' ? c.pct : 0;
    // Progress already made by the opponent counts, so a building converted to 50 gains 6 points,
    // as much as one the player owns gains for being taken away.
    const base =
      14 + 6 * incomeWorth(b) + ctx.portalValue(b.id) + ctx.chokeValue(b.id) + 0.12 * pct + (ctx.owner[b.id] === 'player' ? 6 : 0);
    out.push({ target: b.id, pt: b, base, buildingId: b.id });
  }
  // Late and behind, gold sites are left out altogether, so free pacts can only go for buildings.
  if (!bd.lateBehind) for (const s of ctx.sites) out.push({ target: `eco:${s.id}`, pt: s, base: s.v });
  return out;
}

/** The seizer's menace against the player's pacts near the target. */
function strengthAt(pl: Planning, p: Pact, pt: Point): number {
  const near = playersNear(pl.bd, pt);
  return pl.bd.ctx.menace(p) * (1 + meanAffinityEdge(p, near, pl.bd.ctx.menace));
}

function seizeObjective(pl: Planning, target: string): AiObjective {
  // Reusing a listed objective keeps its since round; a new one starts at the current round.
  let obj = pl.list.find((o) => o.kind === 'seize' && o.target === target);
  if (!obj) {
    obj = { kind: 'seize', target, assigned: [], since: pl.bd.ctx.round };
    pl.list.push(obj);
  }
  return obj;
}

/** A titan whose affinity the player's pacts are weak to where the seizer's is not. */
function coversWeakness(pl: Planning, escort: Pact, seizer: Pact): boolean {
  const aff = pactAffinity(escort);
  const own = pactAffinity(seizer);
  if (aff === undefined || aff === own) return false;
  return pl.bd.players.some((q) => pactWeakness(q) === aff && pactWeakness(q) !== own);
}

function escortFor(pl: Planning, seizer: Pact): Pact | undefined {
  const { menace } = pl.bd.ctx;
  let best: Pact | undefined;
  let bestCost = Infinity;
  for (const p of freePacts(pl)) {
    // Lowest cost wins, measured in distance: a mean edge of 0.1 makes up for 90 units, and
    // covering a weakness for 250.
    const cost = dist(p, seizer) - 900 * meanAffinityEdge(p, pl.bd.players, menace) - (coversWeakness(pl, p, seizer) ? 250 : 0);
    if (cost < bestCost) {
      bestCost = cost;
      best = p;
    }
  }
  return best;
}

function assignSeize(pl: Planning, taken: Set<string>, p: Pact, c: Candidate, w: number): void {
  const { bd } = pl;
  taken.add(c.target);
  const obj = seizeObjective(pl, c.target);
  const livingKeys = new Set(bd.ai.map(pactKey));
  const key = pactKey(p);
  // Dead pacts' keys are dropped, and the seizer's own key is removed before it is appended so
  // that it cannot appear twice.
  obj.assigned = [...obj.assigned.filter((k) => k !== key && livingKeys.has(k)), key];
  // The seizer must leave the free set before escortFor runs, or it could be picked as its own
  // escort at distance 0.
  pl.free.delete(p);
  const guards = guardPowerNear(bd, c.pt);
  const players = playerPowerNear(bd, c.pt);
  const playerOwned = c.buildingId !== undefined && bd.ctx.owner[c.buildingId] === 'player';
  const mode = guards > 0 || players > 0 || playerOwned ? 'engage' : 'scout';
  aimAt(pl, p, c.pt, { mode, w, kind: 'seize' });

  // Guards of 100 with no players count as 60, which exceeds 55 for a seizer of menace 100, so it
  // gets an escort. Massed columns also call for one, except when late and behind.
  const contested = 0.6 * guards + players > 0.55 * bd.ctx.menace(p);
  if (!((bd.massed.length > 0 && !bd.lateBehind) || contested)) return;
  const escort = escortFor(pl, p);
  if (!escort) return;
  pl.free.delete(escort);
  obj.assigned.push(pactKey(escort));
  // The escort gets its own copy of the aim, so changing one pact's aim later leaves the other's
  // alone.
  pl.aims[escort.id] = { ...pl.aims[p.id] };
}

function seizeValue(pl: Planning, p: Pact, c: Candidate): number | undefined {
  const { bd } = pl;
  const { ctx } = bd;
  const s = strengthAt(pl, p, c.pt);
  const players = playerPowerNear(bd, c.pt);
  // Undefined rules the target out entirely, unlike a low value, which can still win when nothing
  // better is left.
  if (players > 0.9 * s) return undefined;
  const guards = guardPowerNear(bd, c.pt);
  const pd = ctx.pathDist(c.target, p.x, p.y);
  // With base 40, guards of 100, no players, strength 100 and a path of 200, the value is 40 - 18
  // - 9 = 13 before bonuses.
  let v = c.base - ((0.6 * guards + players) / Math.max(1, s)) * 30 - 0.045 * pd;
  if (pd <= roundMarch) v += 12;
  if (servedLastRound(pl, p, 'seize', c.target)) v += 10;
  if (bd.lateBehind && c.buildingId !== undefined && ctx.owner[c.buildingId] === 'neutral' && guards <= 0 && players <= 0) v += 18;
  const menace = ctx.menace(p);
  const columns = bd.massed.filter((k) => k.power > 1.1 * menace);
  // A stronger column at the target costs 45, one merely near the straight way there 30; the two
  // are never added together.
  if (columns.some((k) => dist(k, c.pt) <= columnReach)) v -= 45;
  else if (columns.some((k) => pointSegmentDist(k, { ax: p.x, ay: p.y, bx: c.pt.x, by: c.pt.y }) <= columnWayReach)) v -= 30;
  return v;
}

/** Every free pact seizes something worth its while; no target is seized twice. */
export function planSeizes(pl: Planning): void {
  const { bd } = pl;
  // Last round's seizers are cleared first, so the keys left at the end belong to this round's
  // choices.
  for (const o of pl.list) if (o.kind === 'seize') o.assigned = [];
  const all = candidates(pl);
  const taken = new Set<string>();

  for (const p of freePacts(pl)) {
    // The loop walks a list made before it began, and a pact in it may since have been taken as an
    // escort.
    if (!pl.free.has(p)) continue;
    // A pact within holdRadius of a building the opponent is already converting claims it before
    // any values are compared, so a richer target nearby cannot lure it away. If the players there
    // are too strong, it stays free for the second pass.
    const c = all.find((k) => {
      if (k.buildingId === undefined || taken.has(k.target) || dist(p, k.pt) > holdRadius) return false;
      const conv = bd.ctx.convert[k.buildingId];
      return conv?.side === 'enemy' && conv.pct > 0;
    });
    if (c && playerPowerNear(bd, c.pt) <= 0.9 * bd.ctx.menace(p)) assignSeize(pl, taken, p, c, keepSeizingWeight);
  }

  for (const p of freePacts(pl)) {
    if (!pl.free.has(p)) continue;
    let best: Candidate | undefined;
    // Starting at minus infinity lets even a negative value win, so a pact stays idle only when
    // each target is taken or ruled out.
    let bestValue = -Infinity;
    for (const c of all) {
      if (taken.has(c.target)) continue;
      const v = seizeValue(pl, p, c);
      if (v !== undefined && v > bestValue) {
        bestValue = v;
        best = c;
      }
    }
    if (best) assignSeize(pl, taken, p, best, seizeWeight);
  }
}
