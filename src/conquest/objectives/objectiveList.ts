// The objective planner's list for a round: what it keeps from the last round, and the defences,
// assault, hunt and storm the board now calls for, ranked by how much each matters.

import { holdRadius, roundMarch } from '../map/mapConstants';
import type { MapBuilding } from '../map/mapRecords';
import type { AiObjective, AiObjectiveKind } from '../board/matchRecords';
import type { Planning } from './objectiveAssign';
import {
  aiOwns,
  at,
  buildingOf,
  columnReach,
  dist,
  guardPowerNear,
  hpShare,
  massedWithin,
  pactKey,
  playersNear,
  power,
  threatReach,
  threatsTo,
  type ObjectiveBoard,
} from './objectiveBoard';
import type { Pact } from '../board/pactRecords';
import { affinityEdge, chaseKeyOf, incomeWorth, meanAffinityEdge } from '../board/pactQueries';

/**
 * Tighter than the reach at which a listed defence is kept, so a defence does not flicker when a
 * foe hovers at the edge.
 */
const otherDefendReach = 504;
const maxDefends = 3;
const huntSupportReach = 420;
const stormMinValue = 30;
const waryRounds = 2;
const stormMassRounds = 6;

/**
 * Lower goes first. The defence of the opponent's own keep is ranked ahead of all of these by
 * rank.
 */
const priority: Record<AiObjectiveKind, number> = {
  defend: 1,
  assault: 2,
  hunt: 3,
  storm: 4,
  seize: 5,
  regroup: 6,
  gambit: 7,
  stand: 8,
  wary: 9,
};

/** The announcements, with the planning side's name. */
export const lines = {
  wary: (foe: string) => `⚠ ${foe} marks your columns converging — it will not be met piecemeal.`,
  abandon: (foe: string) => `⚑ ${foe} abandons its walls — the keeps are a race now!`,
  massing: (foe: string, b: string) => `🏰 Scouts whisper: ${foe} is massing for a strike on ${b}.`,
  assault: (foe: string, b: string) => `⚔ ${foe} hurls its full strength at ${b}!`,
  storm: (foe: string, b: string) => `⚔ ${foe} storms ${b} in force!`,
  gambit: (foe: string) => `☠ ${foe} sells a distant company dear — the fallen will man the walls!`,
  standHigh: (foe: string) => `⛰ ${foe} forms a line on the high ground — come and break it.`,
  standFirm: (foe: string) => `⚔ ${foe} closes ranks and turns to meet you.`,
};

export function isKeepDefend(bd: ObjectiveBoard, o: AiObjective): boolean {
  return o.kind === 'defend' && bd.aiKeep !== undefined && o.target === bd.aiKeep.id;
}

/** The player pact the chase key names. */
export function quarryOf(bd: ObjectiveBoard, key: string): Pact | undefined {
  // Only living pacts of the player are searched, so a fallen quarry gives undefined and its hunt
  // is dropped.
  return bd.players.find((p) => pactKey(p) === key);
}

/** Strong enough to run the quarry down, counting the titans' elements both ways. */
export function outmatches(bd: ObjectiveBoard, hunter: Pact, quarry: Pact): boolean {
  // At equal elements a hunter of 120 outmatches a quarry of 100, because the bar is 115; one of
  // 115 does not.
  const { menace } = bd.ctx;
  return menace(hunter) * affinityEdge(hunter, quarry) > 1.15 * menace(quarry) * affinityEdge(quarry, hunter);
}

/**
 * Power of the other player pacts close to where the quarry will be after its march, the quarry
 * itself left out.
 */
function supportOf(bd: ObjectiveBoard, quarry: Pact): number {
  const here = at(bd, quarry);
  return power(bd, bd.players.filter((p) => p !== quarry && dist(at(bd, p), here) <= huntSupportReach));
}

function nearPlayerBuilding(bd: ObjectiveBoard, p: Pact): boolean {
  const pt = at(bd, p);
  return bd.ctx.buildings.some((b) => bd.ctx.owner[b.id] === 'player' && dist(b, pt) <= holdRadius);
}

/** Objectives of last round that the board still supports. */
export function carryOver(bd: ObjectiveBoard, prev: readonly AiObjective[]): AiObjective[] {
  // The same records are kept, not copies, so their stage, start round and rally carry on. The
  // bars here are looser than those for starting an objective, which keeps plans from being
  // dropped and remade every round.
  const { ctx } = bd;
  const pk = bd.playerKeep;
  const playerHoldsKeep = pk !== undefined && ctx.owner[pk.id] === 'player';
  const raceOrDesperate = bd.race || bd.desperate;
  return prev.filter((o) => {
    const b = buildingOf(bd, o.target);
    switch (o.kind) {
      case 'seize':
        // Sites are not buildings, so their targets carry a prefix and are looked up among the
        // sites instead.
        if (o.target.startsWith('eco:')) return ctx.sites.some((s) => `eco:${s.id}` === o.target);
        return b !== undefined && !aiOwns(bd, b);
      case 'defend':
        // aiOwns is false for an undefined building, so the assertion after it holds.
        if (isKeepDefend(bd, o)) return !raceOrDesperate && aiOwns(bd, b) && threatsTo(bd, b!).length > 0;
        return aiOwns(bd, b) && playersNear(bd, b!, threatReach).length > 0;
      case 'assault':
        // Kept down to a ratio just above 0.85, while a new one by ratio needs at least 1.05. One
        // still massing is dropped when late and behind, as the rounds left are too few to gather.
        return playerHoldsKeep && (bd.ratio > 0.85 || bd.keepStrikeViable || bd.desperate) && !(bd.lateBehind && o.stage === 'mass');
      case 'hunt': {
        const q = quarryOf(bd, o.target);
        // A hunt starts below 55% health and goes on below 70%, so a quarry that recovers a little
        // is still pursued.
        return (
          q !== undefined &&
          hpShare(q) < 0.7 &&
          !nearPlayerBuilding(bd, q) &&
          supportOf(bd, q) < 1.25 * ctx.menace(q)
        );
      }
      case 'storm':
        // A storm that has massed for six rounds is given up. Moving its rally resets the start
        // round in advanceStage, which also restarts this count.
        return (
          b !== undefined &&
          !aiOwns(bd, b) &&
          !raceOrDesperate &&
          !(o.stage === 'mass' && (bd.lateBehind || ctx.round - o.since >= stormMassRounds)) &&
          !massedWithin(bd, b, columnReach)
        );
      // The other kinds are not kept here; wary and stand look up last round's record themselves.
      default:
        return false;
    }
  });
}

export function wary(pl: Planning, prev: readonly AiObjective[]): void {
  const { bd } = pl;
  const before = prev.find((o) => o.kind === 'wary');
  if (bd.massed.length > 0) {
    // The start round is renewed while columns are massed, so it marks the last sighting. The
    // announced flag is passed on to avoid repeating the line.
    const o: AiObjective = { kind: 'wary', target: 'mass', assigned: [], since: bd.ctx.round, announced: before?.announced };
    if (!o.announced) {
      pl.events.push(lines.wary(bd.ctx.foeName));
      o.announced = true;
    }
    // Listed without pacts: it records a mood and takes nobody from the free ones.
    pl.list.push(o);
  } else if (before && bd.ctx.round - before.since <= waryRounds) {
    // Columns last seen in round 5 keep the wariness alive through rounds 6 and 7, and it lapses
    // in round 8.
    before.assigned = [];
    pl.list.push(before);
  }
}

export function defences(pl: Planning, prev: readonly AiObjective[]): void {
  const { bd, list } = pl;
  const { ctx } = bd;
  const ak = bd.aiKeep;
  // Tied to a keep defence among last round's objectives, so giving up walls that were not being
  // defended is not announced.
  if ((bd.race || bd.desperate) && prev.some((o) => isKeepDefend(bd, o))) pl.events.push(lines.abandon(ctx.foeName));
  if (!bd.race && !bd.desperate && ak && aiOwns(bd, ak) && bd.keepThreats.length > 0 && !list.some((o) => isKeepDefend(bd, o))) {
    list.unshift({ kind: 'defend', target: ak.id, assigned: [], since: ctx.round });
  }
  for (const b of ctx.buildings) {
    // The limit counts carried defences and the keep's too, so buildings late in the map's order
    // can go without one.
    if (list.filter((o) => o.kind === 'defend').length >= maxDefends) break;
    if (!aiOwns(bd, b) || b.kind === 'keep' || list.some((o) => o.kind === 'defend' && o.target === b.id)) continue;
    // Income, a portal or a strong choke value is enough; other buildings are left to fall.
    const worth = incomeWorth(b) >= 3 || ctx.portalValue(b.id) > 0 || ctx.chokeValue(b.id) >= 8;
    if (worth && playersNear(bd, b, otherDefendReach).length > 0) list.push({ kind: 'defend', target: b.id, assigned: [], since: ctx.round });
  }
}

/**
 * Lists one assault on the player's keep when the balance of power, a viable strike or desperation
 * calls for it.
 */
export function newAssault(pl: Planning): void {
  const { bd } = pl;
  const { ctx } = bd;
  const pk = bd.playerKeep;
  if (!pk || ctx.owner[pk.id] !== 'player' || pl.list.some((o) => o.kind === 'assault')) return;
  if (bd.lateBehind && !bd.race && !bd.desperate) return;
  // A higher tol raises the bar: at 0.6 the ratio must reach 1.05 + 0.21 = 1.26.
  const byRatio = bd.ratio >= 1.05 + 0.35 * ctx.tol;
  const byPower = bd.playerPower < 0.45 * bd.aiPower;
  if (!byRatio && !byPower && !bd.keepStrikeViable && !bd.desperate) return;
  let rally: MapBuilding | undefined;
  let best = Infinity;
  // The rally is the own building with the shortest terrain distance to the player's keep.
  for (const b of ctx.buildings) {
    if (!aiOwns(bd, b) || b.id === pk.id) continue;
    const d = ctx.pathDist(b.id, pk.x, pk.y);
    if (d < best) {
      best = d;
      rally = b;
    }
  }
  const overwhelming = byRatio || byPower;
  // A side that is plainly stronger can take the time to mass. If only the strike itself is
  // viable, the chance may pass, so it goes at once, as it does when desperate or without a
  // building to rally at.
  const strike = (!overwhelming && bd.keepStrikeViable) || bd.desperate || !rally;
  pl.list.push({ kind: 'assault', target: pk.id, assigned: [], since: ctx.round, stage: strike ? 'strike' : 'mass', rally: rally?.id });
  pl.events.push(lines.massing(ctx.foeName, pk.name));
}

/** The hunter that reaches the quarry soonest, its element counting for 1600 px a step. */
function bestHunter(bd: ObjectiveBoard, quarry: Pact): Pact | undefined {
  const here = at(bd, quarry);
  let best: Pact | undefined;
  let bestCost = Infinity;
  for (const h of bd.ai) {
    if (!outmatches(bd, h, quarry)) continue;
    // An edge of 1.1 is worth 160 px: a hunter 300 away with it costs 140 and is chosen over an
    // even one 200 away.
    const cost = dist(h, here) - 1600 * (affinityEdge(h, quarry) - 1);
    if (cost < bestCost) {
      bestCost = cost;
      best = h;
    }
  }
  return best;
}

/**
 * Lists at most one hunt, for the first player pact that is wounded, poorly supported, away from
 * its buildings and within two rounds' march of a hunter.
 */
export function newHunt(pl: Planning): void {
  const { bd } = pl;
  const { ctx } = bd;
  if (bd.ai.length < 2 || pl.list.some((o) => o.kind === 'hunt')) return;
  for (const q of bd.players) {
    const key = chaseKeyOf(q, (id) => id);
    if (key === undefined || hpShare(q) >= 0.55 || nearPlayerBuilding(bd, q) || supportOf(bd, q) >= ctx.menace(q)) continue;
    const hunter = bestHunter(bd, q);
    if (!hunter) continue;
    const here = at(bd, q);
    const rounds = Math.max(1, Math.ceil(dist(hunter, here) / roundMarch));
    if (rounds > 2) continue;
    // Another player pact at least as strong that could reach the quarry in the same time would
    // turn the hunt into a fair fight.
    const rival = bd.players.some((o) => o !== q && ctx.menace(o) >= ctx.menace(q) && dist(at(bd, o), here) <= rounds * roundMarch);
    if (rival) continue;
    pl.list.push({ kind: 'hunt', target: key, assigned: [], since: ctx.round });
    return;
  }
}

/** Each pact's menace against the player's pacts given, elements counted. */
export function strengthAgainst(bd: ObjectiveBoard, p: Pact, foes: readonly Pact[]): number {
  return bd.ctx.menace(p) * (1 + meanAffinityEdge(p, foes, bd.ctx.menace));
}

/**
 * Looks for a building too strong for one pact but within the strength of two, and never competes
 * with an assault or another storm.
 */
export function newStorm(pl: Planning): void {
  const { bd } = pl;
  const { ctx } = bd;
  if (bd.lateBehind || bd.race || bd.desperate || bd.ai.length < 2) return;
  if (pl.list.some((o) => o.kind === 'storm' || o.kind === 'assault')) return;
  let pick: MapBuilding | undefined;
  let pickValue = -Infinity;
  for (const b of ctx.buildings) {
    if (aiOwns(bd, b) || b.kind === 'keep') continue;
    const near = playersNear(bd, b);
    const P = power(bd, near);
    const G = guardPowerNear(bd, b);
    const strengths = bd.ai.map((p) => strengthAgainst(bd, p, near)).sort((a, b2) => b2 - a);
    // If the strongest pact alone nearly matches the defenders, no storm is needed. This also
    // passes over buildings with no player power near.
    if (P <= 0.9 * (strengths[0] ?? 0)) continue;
    // With strengths of 100 and 80 against 95 of player power and 50 of guardians, the first check
    // passes as 95 exceeds 90. Here 180 meets 1.2 × (95 + 30) = 150, so the building stays a
    // candidate.
    if ((strengths[0] ?? 0) + (strengths[1] ?? 0) < 1.2 * (P + 0.6 * G)) continue;
    if (massedWithin(bd, b, columnReach)) continue;
    // An income worth of 2 with no portal or choke gives 26, short of the minimum of 30; held by
    // the player it gives 32 and qualifies.
    const value = 14 + 6 * incomeWorth(b) + ctx.portalValue(b.id) + ctx.chokeValue(b.id) + (ctx.owner[b.id] === 'player' ? 6 : 0);
    if (value >= stormMinValue && value > pickValue) {
      pickValue = value;
      pick = b;
    }
  }
  if (!pick) return;
  let rally: MapBuilding | undefined;
  let best = Infinity;
  for (const b of ctx.buildings) {
    if (!aiOwns(bd, b)) continue;
    const d = ctx.pathDist(b.id, pick.x, pick.y);
    if (d < best) {
      best = d;
      rally = b;
    }
  }
  // Without an own building there is nowhere to gather, so the storm begins at its strike.
  pl.list.push({ kind: 'storm', target: pick.id, assigned: [], since: ctx.round, stage: rally ? 'mass' : 'strike', rally: rally?.id });
}

export function rank(bd: ObjectiveBoard, list: AiObjective[]): void {
  // Sorting is in place and stable, so objectives of equal rank keep the order in which they were
  // listed.
  const order = (o: AiObjective) => (isKeepDefend(bd, o) ? 0 : priority[o.kind]);
  list.sort((a, b) => order(a) - order(b));
}
