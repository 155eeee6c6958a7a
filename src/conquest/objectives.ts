// The computer opponent's objective planner: what it is trying to do this round. It keeps the
// objectives that still make sense, adds the ones the board calls for, ranks them, hands its pacts to
// them and gives each pact one aim for the move planner. It draws no random numbers and reads no clock.

import {
  assaultWeight,
  cohesionRadius,
  defendWeight,
  gambitWeight,
  huntWeight,
  keepDefendWeight,
  regroupWeight,
  roundMarch,
  standWeight,
  stormWeight,
} from './mapConstants';
import type { MapBuilding } from './mapRecords';
import type { AiObjective, AiObjectiveKind } from './matchRecords';
import {
  advanceStage,
  aimAt,
  assignToObjective,
  freePacts,
  release,
  takeFor,
  type Planning,
} from './objectiveAssign';
import {
  aiOwns,
  at,
  buildingOf,
  clusterPacts,
  defenceAt,
  dist,
  guardPowerNear,
  hpShare,
  massedWithin,
  pactKey,
  playerPowerNear,
  playersNear,
  power,
  readBoard,
  roundsTo,
  threatReach,
  threatsTo,
  timeToTake,
  type ObjectiveBoard,
} from './objectiveBoard';
import type { ObjectiveContext, ObjectivePlan } from './objectiveContext';
import { planSeizes } from './objectiveSeize';
import type { Pact } from './pactRecords';
import { affinityEdge, chaseKeyOf, incomeWorth, meanAffinityEdge } from './pactQueries';

/**
 * A pact this close to a building counts as standing at it.
 */
const holdReach = 74;
const columnReach = 630;
/**
 * Reach for raising a new defence of a building other than the keep; a carried one is checked
 * against threatReach instead.
 */
const otherDefendReach = 504;
/**
 * Counts every defence on the list, carried ones and the keep's included.
 */
const maxDefends = 3;
const huntSupportReach = 420;
const gambitReach = 630;
const regroupDanger = 840;
const standRadius = 1.25 * cohesionRadius;
const standReach = 672;
/**
 * Shuts out plain buildings: with income worth 2 and no portal or choke value, an unowned one
 * scores 14 + 12 = 26 and fails, while a player-owned one gets 6 more, 32, and passes.
 */
const stormMinValue = 30;
const waryRounds = 2;
const stormMassRounds = 6;

/**
 * Lower runs first and so has first pick of the free pacts. The order matters for the kinds
 * assignListed serves; gambits, regroups and stands are added after the sort, from the pacts left
 * over.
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

const lines = {
  wary: (foe: string) => `⚠ ${foe} marks your columns converging — it will not be met piecemeal.`,
  abandon: (foe: string) => `⚑ ${foe} abandons its walls — the keeps are a race now!`,
  massing: (foe: string, b: string) => `🏰 Scouts whisper: ${foe} is massing for a strike on ${b}.`,
  assault: (foe: string, b: string) => `⚔ ${foe} hurls its full strength at ${b}!`,
  storm: (foe: string, b: string) => `⚔ ${foe} storms ${b} in force!`,
  gambit: (foe: string) => `☠ ${foe} sells a distant company dear — the fallen will man the walls!`,
  standHigh: (foe: string) => `⛰ ${foe} forms a line on the high ground — come and break it.`,
  standFirm: (foe: string) => `⚔ ${foe} closes ranks and turns to meet you.`,
};

function isKeepDefend(bd: ObjectiveBoard, o: AiObjective): boolean {
  return o.kind === 'defend' && bd.aiKeep !== undefined && o.target === bd.aiKeep.id;
}

/** The player pact the chase key names. */
function quarryOf(bd: ObjectiveBoard, key: string): Pact | undefined {
  return bd.players.find((p) => pactKey(p) === key);
}

/** Strong enough to run the quarry down, counting the titans' elements both ways. */
function outmatches(bd: ObjectiveBoard, hunter: Pact, quarry: Pact): boolean {
  // Each menace is scaled by its own edge over the other. With both edges at 1, a quarry of 90
  // needs a hunter above 103.5.
  const { menace } = bd.ctx;
  return menace(hunter) * affinityEdge(hunter, quarry) > 1.15 * menace(quarry) * affinityEdge(quarry, hunter);
}

/**
 * Power of the other player pacts close enough to help the quarry; the quarry itself is left out.
 */
function supportOf(bd: ObjectiveBoard, quarry: Pact): number {
  const here = at(bd, quarry);
  return power(bd, bd.players.filter((p) => p !== quarry && dist(at(bd, p), here) <= huntSupportReach));
}

function nearPlayerBuilding(bd: ObjectiveBoard, p: Pact): boolean {
  const pt = at(bd, p);
  return bd.ctx.buildings.some((b) => bd.ctx.owner[b.id] === 'player' && dist(b, pt) <= holdReach);
}

/** Objectives of last round that the board still supports. */
function carryOver(bd: ObjectiveBoard, prev: readonly AiObjective[]): AiObjective[] {
  // Survivors are the same objects as last round, so their stage, since and announced marks carry
  // on. Several tests here are looser than the ones that create an objective, which keeps plans
  // from flickering when a value hovers near its limit.
  const { ctx } = bd;
  const pk = bd.playerKeep;
  const playerHoldsKeep = pk !== undefined && ctx.owner[pk.id] === 'player';
  const raceOrDesperate = bd.race || bd.desperate;
  return prev.filter((o) => {
    const b = buildingOf(bd, o.target);
    switch (o.kind) {
      case 'seize':
        // Targets with the eco: prefix name a site rather than a building, so they are looked up
        // among the sites and last as long as the site is listed.
        if (o.target.startsWith('eco:')) return ctx.sites.some((s) => `eco:${s.id}` === o.target);
        return b !== undefined && !aiOwns(bd, b);
      case 'defend':
        if (isKeepDefend(bd, o)) return !raceOrDesperate && aiOwns(bd, b) && threatsTo(bd, b!).length > 0;
        return aiOwns(bd, b) && playersNear(bd, b!, threatReach).length > 0;
      case 'assault':
        // A ratio above 0.85 keeps an assault going, though starting one by ratio takes at least
        // 1.05. Being late and behind ends an assault that is still massing, but not one already
        // striking.
        return playerHoldsKeep && (bd.ratio > 0.85 || bd.keepStrikeViable || bd.desperate) && !(bd.lateBehind && o.stage === 'mass');
      // Starting a hunt needs the quarry below 55% of its hit points and support below its own
      // menace; an ongoing hunt tolerates up to 70% and 1.25 times.
      case 'hunt': {
        const q = quarryOf(bd, o.target);
        return (
          q !== undefined &&
          hpShare(q) < 0.7 &&
          !nearPlayerBuilding(bd, q) &&
          supportOf(bd, q) < 1.25 * ctx.menace(q)
        );
      }
      // A storm that is still massing is given up after stormMassRounds, so it cannot tie pacts to
      // a rally for good; a striking one has no such limit.
      case 'storm':
        return (
          b !== undefined &&
          !aiOwns(bd, b) &&
          !raceOrDesperate &&
          !(o.stage === 'mass' && (bd.lateBehind || ctx.round - o.since >= stormMassRounds)) &&
          !massedWithin(bd, b, columnReach)
        );
      // Gambits, regroups and stands are built anew each round, and wary reads the previous list
      // itself.
      default:
        return false;
    }
  });
}

/**
 * While massed columns are seen, a fresh objective is made each round, so since holds the last
 * round they were seen. Once they are gone it lingers for waryRounds: last seen in round 5, it
 * stays through round 7 and is dropped in round 8. The announced mark is copied over, so the
 * warning is given once per spell.
 */
function wary(pl: Planning, prev: readonly AiObjective[]): void {
  const { bd } = pl;
  const before = prev.find((o) => o.kind === 'wary');
  if (bd.massed.length > 0) {
    const o: AiObjective = { kind: 'wary', target: 'mass', assigned: [], since: bd.ctx.round, announced: before?.announced };
    if (!o.announced) {
      pl.events.push(lines.wary(bd.ctx.foeName));
      o.announced = true;
    }
    pl.list.push(o);
  } else if (before && bd.ctx.round - before.since <= waryRounds) {
    before.assigned = [];
    pl.list.push(before);
  }
}

function defences(pl: Planning, prev: readonly AiObjective[]): void {
  const { bd, list } = pl;
  const { ctx } = bd;
  const ak = bd.aiKeep;
  // carryOver has already dropped the keep's defence in a race or when desperate, so prev is
  // searched instead. Next round prev no longer holds it, and the line is not repeated.
  if ((bd.race || bd.desperate) && prev.some((o) => isKeepDefend(bd, o))) pl.events.push(lines.abandon(ctx.foeName));
  if (!bd.race && !bd.desperate && ak && aiOwns(bd, ak) && bd.keepThreats.length > 0 && !list.some((o) => isKeepDefend(bd, o))) {
    list.unshift({ kind: 'defend', target: ak.id, assigned: [], since: ctx.round });
  }
  // Buildings are taken in map order until the cap is reached, not by worth.
  for (const b of ctx.buildings) {
    if (list.filter((o) => o.kind === 'defend').length >= maxDefends) break;
    if (!aiOwns(bd, b) || b.kind === 'keep' || list.some((o) => o.kind === 'defend' && o.target === b.id)) continue;
    // Good income, any portal value or a strong choke makes a building worth a pact; others are
    // left to fall.
    const worth = incomeWorth(b) >= 3 || ctx.portalValue(b.id) > 0 || ctx.chokeValue(b.id) >= 8;
    if (worth && playersNear(bd, b, otherDefendReach).length > 0) list.push({ kind: 'defend', target: b.id, assigned: [], since: ctx.round });
  }
}

function newAssault(pl: Planning): void {
  const { bd } = pl;
  const { ctx } = bd;
  const pk = bd.playerKeep;
  if (!pk || ctx.owner[pk.id] !== 'player' || pl.list.some((o) => o.kind === 'assault')) return;
  if (bd.lateBehind && !bd.race && !bd.desperate) return;
  // The bar rises with tol: at 0.45 the ratio must reach about 1.21.
  const byRatio = bd.ratio >= 1.05 + 0.35 * ctx.tol;
  const byPower = bd.playerPower < 0.45 * bd.aiPower;
  if (!byRatio && !byPower && !bd.keepStrikeViable && !bd.desperate) return;
  let rally: MapBuilding | undefined;
  let best = Infinity;
  for (const b of ctx.buildings) {
    if (!aiOwns(bd, b) || b.id === pk.id) continue;
    // The rally is the owned building with the shortest path to the player's keep. An infinite
    // distance never beats the starting best, so an unreachable building is not chosen.
    const d = ctx.pathDist(b.id, pk.x, pk.y);
    if (d < best) {
      best = d;
      rally = b;
    }
  }
  const overwhelming = byRatio || byPower;
  // Massing first is for a side that is clearly stronger and has somewhere to gather. A strike
  // that is merely viable now, a desperate side or one without a rally goes straight in.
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
    // An edge of 1.25 is worth 400 px: a hunter 800 px away with that edge costs 400 and beats a
    // neutral one at 500 px.
    const cost = dist(h, here) - 1600 * (affinityEdge(h, quarry) - 1);
    if (cost < bestCost) {
      bestCost = cost;
      best = h;
    }
  }
  return best;
}

/**
 * Adds at most one hunt, for the first player pact in board order that passes every test, not for
 * the weakest. It needs two pacts on the planning side, so that a lone pact is not drawn off.
 */
function newHunt(pl: Planning): void {
  const { bd } = pl;
  const { ctx } = bd;
  if (bd.ai.length < 2 || pl.list.some((o) => o.kind === 'hunt')) return;
  for (const q of bd.players) {
    // An undefined key means the pact cannot be named as a chase target, so it cannot be hunted.
    const key = chaseKeyOf(q, (id) => id);
    if (key === undefined || hpShare(q) >= 0.55 || nearPlayerBuilding(bd, q) || supportOf(bd, q) >= ctx.menace(q)) continue;
    const hunter = bestHunter(bd, q);
    if (!hunter) continue;
    const here = at(bd, q);
    const rounds = Math.max(1, Math.ceil(dist(hunter, here) / roundMarch));
    if (rounds > 2) continue;
    // Another player pact at least as strong as the quarry that could reach it before the hunter
    // does rules the hunt out.
    const rival = bd.players.some((o) => o !== q && ctx.menace(o) >= ctx.menace(q) && dist(at(bd, o), here) <= rounds * roundMarch);
    if (rival) continue;
    pl.list.push({ kind: 'hunt', target: key, assigned: [], since: ctx.round });
    return;
  }
}

/** Each pact's menace against the player's pacts given, elements counted. */
function strengthAgainst(bd: ObjectiveBoard, p: Pact, foes: readonly Pact[]): number {
  // The mean edge is added to 1, so it is an offset around 0, unlike affinityEdge, which is a
  // factor around 1.
  return bd.ctx.menace(p) * (1 + meanAffinityEdge(p, foes, bd.ctx.menace));
}

/**
 * A storm is for a building too strong for one pact but within reach of the two strongest
 * together. It is never planned beside an assault, which draws on the same pacts.
 */
function newStorm(pl: Planning): void {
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
    // Skips what the strongest pact could handle alone; a building with no player power near it
    // ends here too.
    if (P <= 0.9 * (strengths[0] ?? 0)) continue;
    // With player power 100 and guards 50 the pair must reach 1.2 × (100 + 30) = 156, while the
    // test above keeps the strongest below about 111.
    if ((strengths[0] ?? 0) + (strengths[1] ?? 0) < 1.2 * (P + 0.6 * G)) continue;
    if (massedWithin(bd, b, columnReach)) continue;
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
  pl.list.push({ kind: 'storm', target: pick.id, assigned: [], since: ctx.round, stage: rally ? 'mass' : 'strike', rally: rally?.id });
}

function rank(bd: ObjectiveBoard, list: AiObjective[]): void {
  // The keep's defence goes ahead of everything, other defences included. Equal ranks keep their
  // list order, as the sort is stable.
  const order = (o: AiObjective) => (isKeepDefend(bd, o) ? 0 : priority[o.kind]);
  list.sort((a, b) => order(a) - order(b));
}

function defendKeep(pl: Planning, o: AiObjective, keep: MapBuilding): void {
  const { bd } = pl;
  const T = threatsTo(bd, keep);
  const P = power(bd, T);
  const t = timeToTake(bd, keep, T);
  // The bench counts towards the defence: threats of 200 and a bench of 50 leave 180 - 50 = 130 to
  // be found on the map.
  const need = Math.max(0, 0.9 * P - bd.ctx.benchPower('enemy'));
  const pref = (p: Pact) => 400 * meanAffinityEdge(p, T, bd.ctx.menace);
  let taken = assignToObjective(pl, o, keep, 1, need, { fit: (p) => roundsTo(bd, p, keep) <= t, pref });
  // If nobody can arrive before the keep would be taken, pacts up to two rounds late are accepted
  // rather than none.
  if (taken.length === 0) taken = assignToObjective(pl, o, keep, 1, need, { fit: (p) => roundsTo(bd, p, keep) <= t + 2, pref });
  // The pull doubles when the keep could fall within three rounds.
  const w = keepDefendWeight * (t <= 3 ? 2 : 1);
  for (const p of taken) aimAt(pl, p, keep, { mode: 'engage', w, kind: 'defend' });
}

/**
 * Looks first for a single nearby pact that matches the attackers alone, preferring the weakest
 * that will do so stronger ones stay free. Failing that, it tries every pair within two rounds and
 * takes the cheapest that reaches 85% of their power. Against 100, strengths of 40, 50 and 60 give
 * the pair worth 90. If no pair is enough, no pact is aimed here.
 */
function defendOther(pl: Planning, o: AiObjective, b: MapBuilding): void {
  const { bd } = pl;
  const T = playersNear(bd, b, threatReach);
  const P = power(bd, T);
  const near = (p: Pact) => roundsTo(bd, p, b) <= 2;
  const strength = (p: Pact) => strengthAgainst(bd, p, T);
  let taken = assignToObjective(pl, o, b, 1, 0, {
    fit: (p) => strength(p) >= P && near(p),
    weakest: true,
    pref: (p) => 400 * meanAffinityEdge(p, T, bd.ctx.menace),
  });
  if (taken.length === 0 && pl.free.size >= 2) {
    const close = freePacts(pl).filter(near);
    let pair: Pact[] = [];
    let pairSum = Infinity;
    for (let i = 0; i < close.length; i++) {
      for (let j = i + 1; j < close.length; j++) {
        const sum = strength(close[i]) + strength(close[j]);
        if (sum >= 0.85 * P && sum < pairSum) {
          pairSum = sum;
          pair = [close[i], close[j]];
        }
      }
    }
    takeFor(pl, o, pair);
    taken = pair;
  }
  for (const p of taken) aimAt(pl, p, b, { mode: 'engage', w: defendWeight, kind: 'defend' });
}

/** The point a massing or striking group heads for: its rally while it masses there, else the target. */
function stagePoint(bd: ObjectiveBoard, o: AiObjective, target: MapBuilding): MapBuilding {
  const rally = buildingOf(bd, o.rally);
  // A rally that has been lost no longer counts, so a group still massing then heads for the
  // target itself.
  return o.stage === 'strike' || !rally || !aiOwns(bd, rally) ? target : rally;
}

/**
 * Speaks once per objective; the mark stays on the object while carryOver keeps it.
 */
function announceStrike(pl: Planning, o: AiObjective, line: string): void {
  if (o.stage !== 'strike' || o.announced) return;
  pl.events.push(line);
  o.announced = true;
}

function runAssault(pl: Planning, o: AiObjective): void {
  const { bd } = pl;
  const pk = buildingOf(bd, o.target);
  if (!pk) return void (o.assigned = []);
  // A desperate side throws in every pact still free; otherwise the strike group's size sets the
  // number.
  const count = bd.desperate ? pl.free.size : Math.min(bd.strikeGroup.length, pl.free.size);
  const taken = assignToObjective(pl, o, stagePoint(bd, o, pk), count, 0, {
    pref: (p) => 300 * meanAffinityEdge(p, bd.players, bd.ctx.menace),
  });
  if (taken.length === 0) return;
  // Measured to the keep, not the rally, so the defence is judged as it will stand when the last
  // member arrives. The floor of 1 covers a group already there.
  const slowest = Math.max(1, taken.reduce((mx, p) => Math.max(mx, roundsTo(bd, p, pk)), 0));
  const ready = power(bd, taken) >= 0.8 * Math.max(1, defenceAt(bd, pk, slowest));
  // This can turn massing into striking or dissolve the objective, so the stage, weight and aim
  // point below must be read after it.
  advanceStage(pl, o, taken, ready);
  if (o.dissolved) return release(pl, o, taken);
  announceStrike(pl, o, lines.assault(bd.ctx.foeName, pk.name));
  const striking = o.stage === 'strike';
  const w = striking ? (bd.race || bd.desperate ? 40 : assaultWeight) : 12;
  for (const p of taken) aimAt(pl, p, stagePoint(bd, o, pk), { mode: 'engage', w, kind: 'assault' });
}

function runHunt(pl: Planning, o: AiObjective): void {
  const { bd } = pl;
  const q = quarryOf(bd, o.target);
  if (!q) return void (o.assigned = []);
  const taken = assignToObjective(pl, o, q, 1, 0, {
    // Checked again because the quarry or the hunters may have changed since the hunt began.
    fit: (p) => outmatches(bd, p, q),
    pref: (p) => 1600 * (affinityEdge(p, q) - 1),
  });
  for (const p of taken) aimAt(pl, p, q, { mode: 'engage', w: huntWeight, kind: 'hunt', chase: o.target });
}

function runStorm(pl: Planning, o: AiObjective): void {
  const { bd } = pl;
  const b = buildingOf(bd, o.target);
  if (!b) return void (o.assigned = []);
  const near = playersNear(bd, b);
  const need = 1.2 * (power(bd, near) + 0.6 * guardPowerNear(bd, b));
  const top3 = freePacts(pl)
    .map((p) => bd.ctx.menace(p))
    .sort((x, y) => y - x)
    .slice(0, 3)
    .reduce((s, v) => s + v, 0);
  // Tested before anyone is assigned, so a hopeless storm does not hold pacts back from later
  // objectives. If 156 is needed and the best three free pacts have 70, 50 and 30, their 150 falls
  // short and nobody is taken. The storm itself stays listed through keptEmpty.
  if (top3 < need) return void (o.assigned = []);
  const taken = assignToObjective(pl, o, stagePoint(bd, o, b), 2, need, {
    pref: (p) => 500 * meanAffinityEdge(p, near, bd.ctx.menace),
  });
  if (taken.length === 0) return;
  advanceStage(pl, o, taken, power(bd, taken) >= need);
  if (o.dissolved) return release(pl, o, taken);
  announceStrike(pl, o, lines.storm(bd.ctx.foeName, b.name));
  const w = o.stage === 'strike' ? stormWeight : 0.75 * stormWeight;
  for (const p of taken) aimAt(pl, p, stagePoint(bd, o, b), { mode: 'engage', w, kind: 'storm' });
}

function assignListed(pl: Planning): void {
  const { bd } = pl;
  for (const o of [...pl.list]) {
    // Wary holds no pacts, and seizures are left to planSeizes at the end.
    if (o.kind === 'wary' || o.kind === 'seize') continue;
    if (pl.free.size === 0) {
      // A carried objective still lists last round's pacts; left in place, they would make it look
      // staffed in the final filter.
      o.assigned = [];
      continue;
    }
    const b = buildingOf(bd, o.target);
    if (o.kind === 'defend') {
      if (!b) o.assigned = [];
      else if (isKeepDefend(bd, o)) defendKeep(pl, o, b);
      else defendOther(pl, o, b);
    } else if (o.kind === 'assault') runAssault(pl, o);
    else if (o.kind === 'hunt') runHunt(pl, o);
    else if (o.kind === 'storm') runStorm(pl, o);
  }
}

/**
 * When the forces that can be home in time, with the bench and returning ones, fall short of 90%
 * of the threat to the keep, pacts too far off to help are sent at a stronger player pact nearby.
 * Only those whose crew makes up at least 80% of their menace qualify. They all share one
 * objective, created when the first finds a quarry.
 */
function gambits(pl: Planning): void {
  const { bd } = pl;
  const { ctx } = bd;
  const ak = bd.aiKeep;
  if (!ak || !aiOwns(bd, ak) || bd.threatPower <= 0 || bd.race || bd.desperate || bd.lateBehind) return;
  const t = bd.threatTime;
  const home = power(bd, bd.ai.filter((p) => roundsTo(bd, p, ak) <= t));
  if (home + ctx.benchPower('enemy') + ctx.returningPower('enemy', t) >= 0.9 * bd.threatPower) return;
  let o: AiObjective | undefined;
  for (const p of freePacts(pl)) {
    const r = roundsTo(bd, p, ak);
    const m = ctx.menace(p);
    if (r <= t || r <= 3 || ctx.crewPower(p) < 0.8 * m) continue;
    let quarry: Pact | undefined;
    for (const q of bd.players) {
      if (ctx.menace(q) < 1.3 * m || dist(at(bd, q), p) > gambitReach || chaseKeyOf(q, (id) => id) === undefined) continue;
      // The strongest quarry wins, and the nearer one on a tie.
      if (!quarry || ctx.menace(q) > ctx.menace(quarry) || (ctx.menace(q) === ctx.menace(quarry) && dist(at(bd, q), p) < dist(at(bd, quarry), p))) quarry = q;
    }
    if (!quarry) continue;
    if (!o) {
      o = { kind: 'gambit', target: ak.id, assigned: [], since: ctx.round };
      pl.list.push(o);
    }
    const key = pactKey(p);
    o.assigned.push(key);
    pl.free.delete(p);
    aimAt(pl, p, at(bd, quarry), { mode: 'engage', w: gambitWeight, kind: 'gambit', chase: pactKey(quarry) });
    // Announced only for a pact that was not already on a gambit last round.
    if (pl.served.get(key)?.kind !== 'gambit') pl.events.push(lines.gambit(ctx.foeName));
  }
}

function regroups(pl: Planning): void {
  const { bd } = pl;
  const { ctx } = bd;
  if (bd.lateBehind) return;
  // Safe means owned, with no player power near and no massed columns within reach.
  const safe = (b: MapBuilding) => aiOwns(bd, b) && playerPowerNear(bd, b) <= 0 && !massedWithin(bd, b, columnReach);
  for (const p of freePacts(pl)) {
    const m = ctx.menace(p);
    if (hpShare(p) >= 0.4) continue;
    const pressed =
      bd.players.some((q) => ctx.menace(q) > m && dist(at(bd, q), p) <= regroupDanger) || massedWithin(bd, p, regroupDanger);
    if (!pressed) continue;
    const here = ctx.buildings.find((b) => aiOwns(bd, b) && dist(b, p) <= holdReach);
    // A pact already at a safe building gets no regroup aim and stays free for the steps that
    // follow.
    if (here && safe(here)) continue;
    const last = pl.served.get(pactKey(p));
    let best: MapBuilding | undefined;
    let bestValue = -Infinity;
    for (const b of ctx.buildings) {
      if (!safe(b)) continue;
      // A path of 400 px costs 18, so a keep that far off scores -10 and loses to a plain building
      // 200 px away at -9. The 10 points for last round's refuge stop a retreating pact from
      // switching between two similar ones.
      const v =
        -0.045 * ctx.pathDist(b.id, p.x, p.y) +
        (b.kind === 'keep' ? 8 : 0) +
        0.3 * ctx.portalValue(b.id) +
        (last?.kind === 'regroup' && last.target === b.id ? 10 : 0);
      if (v > bestValue) {
        bestValue = v;
        best = b;
      }
    }
    if (!best) continue;
    let o = pl.list.find((x) => x.kind === 'regroup' && x.target === best.id);
    if (!o) {
      o = { kind: 'regroup', target: best.id, assigned: [], since: ctx.round };
      pl.list.push(o);
    }
    o.assigned.push(pactKey(p));
    pl.free.delete(p);
    // Regrouping uses scout mode, where the other aims set in this planner use engage.
    aimAt(pl, p, best, { mode: 'scout', w: regroupWeight, kind: 'regroup' });
  }
}

/**
 * Picks the strongest cluster of two or more free pacts and has it hold its ground against the
 * player pacts near it. Runs after the other claims, so only pacts without a task form the line.
 */
function stand(pl: Planning, prev: readonly AiObjective[]): void {
  const { bd } = pl;
  const { ctx } = bd;
  if (bd.lateBehind || bd.race || bd.desperate || pl.free.size < 2) return;
  const groups = clusterPacts(freePacts(pl), (p) => p, standRadius, ctx.menace).filter((c) => c.pacts.length >= 2);
  let line = groups[0];
  for (const c of groups) if (c.power > line.power) line = c;
  if (!line) return;
  const foes = playersNear(bd, line, standReach);
  const P = power(bd, foes);
  if (P <= 0) return;
  // High ground adds 15%. Against 200 the line needs 170: two pacts of 75 with no elemental edge
  // make 150 on the flat and give up, but 172.5 on the heights and stand.
  const held = line.pacts.reduce(
    (s, p) => s + ctx.menace(p) * (ctx.onHigh(p.x, p.y) ? 1.15 : 1) * (1 + meanAffinityEdge(p, foes, ctx.menace)),
    0,
  );
  if (held < 0.85 * P) return;
  const before = prev.find((o) => o.kind === 'stand');
  const o: AiObjective = { kind: 'stand', target: 'field', assigned: [], since: before?.since ?? ctx.round, announced: before?.announced };
  takeFor(pl, o, line.pacts);
  // Each pact is aimed at its own position, which keeps it in place.
  for (const p of line.pacts) aimAt(pl, p, p, { mode: 'engage', w: standWeight, kind: 'stand' });
  if (!o.announced) {
    pl.events.push(line.pacts.some((p) => ctx.onHigh(p.x, p.y)) ? lines.standHigh(ctx.foeName) : lines.standFirm(ctx.foeName));
    o.announced = true;
  }
  pl.list.push(o);
}

/**
 * These kinds stay listed without pacts, so that their stage, starting round and announced mark
 * are still there next round.
 */
const keptEmpty = new Set<AiObjectiveKind>(['assault', 'storm', 'wary']);

/**
 * This round's objectives and one aim per pact of the planning side. The previous objectives are
 * rewritten in place; keep the returned `objs` for the next round.
 */
export function planObjectives(ctx: ObjectiveContext, prev: readonly AiObjective[]): ObjectivePlan {
  const bd = readBoard(ctx);
  // With no pacts to plan for, the previous objectives are dropped as well.
  if (bd.ai.length === 0) return { objs: [], aims: {}, events: [] };

  const served: Planning['served'] = new Map();
  // Notes who served what last round, and must run before the steps below rewrite the assigned
  // lists on these same objects. A pact listed twice keeps its first entry.
  for (const o of prev) for (const key of o.assigned) if (!served.has(key)) served.set(key, { kind: o.kind, target: o.target });
  const pl: Planning = { bd, list: carryOver(bd, prev), free: new Set(bd.ai), served, aims: {}, events: [] };

  wary(pl, prev);
  defences(pl, prev);
  newAssault(pl);
  newHunt(pl);
  newStorm(pl);
  // New objectives must be on the list before the ranking, and the ranking must precede
  // assignment, because each step removes the pacts it takes from the shared free set. What
  // follows works with the remainder.
  rank(bd, pl.list);
  assignListed(pl);
  gambits(pl);
  regroups(pl);
  stand(pl, prev);
  planSeizes(pl);

  const objs = pl.list.filter((o) => !o.dissolved && (o.assigned.length > 0 || keptEmpty.has(o.kind)));
  return { objs, aims: pl.aims, events: pl.events };
}
