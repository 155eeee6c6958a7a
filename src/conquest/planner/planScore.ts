// How the move planner scores a trial plan: the next round played on copies of the board, then at higher
// tiers a round or two of the player's likely replies, each board valued from the planning side's view.

import { SeededRng } from '../../data/rng';
import { holdRadius, roundLimit, roundMarch } from '../map/mapConstants';
import type { ConversionProgress } from '../board/matchRecords';
import type { OwnerSide, Pact } from '../board/pactRecords';
import { chaseKeyOf, copyConvert, incomeWorth, pactHp, pactMaxHp } from '../board/pactQueries';
import type { PactOrder, PlannerRun } from './plannerContext';
import { dist, plainKey } from './headlessMarch';
import { simRoundOnce } from './headlessRound';
import { continueAdversarial, continueGreedy } from './moveOrders';
import { onHighGround } from '../map/terrain';

type Owners = Record<string, OwnerSide>;
type Conversions = Record<string, ConversionProgress>;

/** Salts of the reply rounds' generators. */
const secondSalt = 1540483477;
const thirdSalt = 668265263;
const firstWeight = 0.35;
const secondWeight = 0.45;
const lateRounds = 6;
const keepWorth = 60;
const keepConversionWorth = 250;
const aimFade = 2000;
const highGroundWatch = 1.6 * roundMarch;
const siteShare = 0.35;
const sweep = 1000;
const keepTaken = 500;
const keepTakenRest = 0.05;

/**
 * A working copy for a trial round: own hit points, back at where it stands, no pairing, engagement or round
 * mode. Written out field by field (the type makes sure none is missed): trial rounds copy pacts thousands of
 * times a planning, and a copy of one fixed shape keeps every later read of it fast.
 */
export function workingCopy(p: Pact, firstRound: boolean): Pact {
  // hp is the one array copied; members and max stay shared with the source pact, so a trial round
  // must not change those two in place. backX and backY restart at the present position, the point
  // a side that flees this round falls back toward.
  const c: { [K in keyof Required<Pact>]: Pact[K] } = {
    id: p.id,
    side: p.side,
    inc: p.inc,
    members: p.members,
    hp: [...p.hp],
    max: p.max,
    x: p.x,
    y: p.y,
    dx: p.dx,
    dy: p.dy,
    mode: p.mode,
    wild: p.wild,
    guardName: p.guardName,
    homeX: p.homeX,
    homeY: p.homeY,
    modeRound: undefined,
    chaseId: p.chaseId,
    pairId: undefined,
    engagedThisRound: undefined,
    defiant: p.defiant,
    garrisonStart: p.garrisonStart,
    backX: p.x,
    backY: p.y,
    exhaustion: p.exhaustion,
    fatigued: firstRound ? undefined : p.fatigued,
    marchLeft: p.marchLeft,
    battleFatigue: p.battleFatigue,
    fatigueRound: p.fatigueRound,
    highMomentum: p.highMomentum,
    rallied: p.rallied,
    husk: p.husk,
  };
  return c;
}

function hpShare(p: Pact): number {
  // A pact without maximum hit points counts as 0; dividing zero by zero would turn the whole
  // score into NaN.
  const max = pactMaxHp(p);
  return max > 0 ? pactHp(p) / max : 0;
}

/** The board of a trial round from the planning side's view: holds, conversions, pacts, aims, high ground, sites, keeps. */
export function enemyScore(run: PlannerRun, pacts: readonly Pact[], owners: Readonly<Owners>, conversions: Readonly<Conversions>): number {
  const ctx = run.ctx;
  const left = Math.max(0, roundLimit - ctx.round);
  // Buildings gain weight as the match runs out: 6 rounds left gives 1, 2 left gives 1.48 and none
  // left 1.72, where the clamp on left holds it.
  const late = left <= lateRounds ? 1 + 0.12 * (lateRounds - left) : 1;
  let sum = 0;

  let aiHolds = 0;
  let playerHolds = 0;
  for (const b of ctx.map.buildings) {
    const keep = b.kind === 'keep';
    const worth = (14 + 6 * incomeWorth(b) + (keep ? keepWorth : 0) + ctx.portalValue(b.id) + ctx.chokeValue(b.id)) * late;
    const owner = owners[b.id];
    if (owner === 'enemy') {
      sum += worth;
      aiHolds++;
    } else if (owner === 'player') {
      sum -= worth;
      playerHolds++;
    }
    const c = conversions[b.id];
    if (c && c.side !== owner) {
      // Progress pays up to 0.7 of the worth, doubled when the foe owns the building, since a flip
      // then removes a minus as well as adding a plus. Half way on a non-keep worth 20 gives 7 if
      // neutral and 14 if the foe holds it.
      const v = (worth + (keep ? keepConversionWorth : 0)) * (owner === 'neutral' || owner === undefined ? 1 : 2) * Math.min(1, c.pct / ctx.convertCap(b)) * 0.7;
      sum += c.side === 'enemy' ? v : -v;
    }
  }

  const byId = new Map<string, Pact>();
  let aiLiving = 0;
  let playerLiving = 0;
  for (const p of pacts) {
    byId.set(p.id, p);
    if (p.wild || !ctx.alive(p)) continue;
    const v = 2 + 8 * hpShare(p);
    if (p.side === 'enemy') {
      aiLiving++;
      // A gambit pact earns nothing for its remaining health, yet still counts as living for the
      // sweep test below.
      if (ctx.aims[p.id]?.kind !== 'gambit') sum += v;
    } else {
      playerLiving++;
      sum -= v;
    }
  }

  const playerKeep = ctx.keepOf('player');
  // Losses show by comparing the live pacts with the trial's: a copy that is dead or absent counts
  // as lost, because later boards drop the dead.
  for (const live of ctx.pacts) {
    if (live.wild || !ctx.alive(live)) continue;
    const copy = byId.get(live.id);
    if (copy && ctx.alive(copy)) continue;
    if (live.side === 'player') {
      // Felling a player pact pays 4 on its own keep, rising to 8 at three marches or more, or
      // with no keep at all. The distance is taken from the live pact, not from where its copy
      // fell.
      const k = playerKeep ? Math.ceil(dist(live, playerKeep) / roundMarch) : 3;
      sum += 8 * (0.5 + 0.5 * Math.min(1, k / 3));
    } else {
      sum += ctx.aims[live.id]?.kind === 'gambit' ? 4 : -8;
    }
  }

  const players = pacts.filter((p) => p.side === 'player' && !p.wild && ctx.alive(p));
  for (const p of pacts) {
    if (p.side !== 'enemy' || p.wild || !ctx.alive(p)) continue;
    const aim = ctx.aims[p.id];
    if (aim) {
      if (aim.chase !== undefined) {
        const quarry = players.find((q) => chaseKeyOf(q, plainKey) === aim.chase);
        // players holds only the living, so a quarry with no match counts as caught and pays the
        // full weight. Until then the pursuer gets at most 0.3 of it: at 500 away, 0.3 times 0.75,
        // or 0.225.
        sum += quarry ? 0.3 * aim.w * Math.max(0, 1 - dist(p, quarry) / aimFade) : aim.w;
      } else {
        sum += aim.w * Math.max(0, 1 - dist(p, aim) / aimFade);
      }
    }
    if (onHighGround(ctx.map, p.x, p.y) && players.some((q) => dist(p, q) <= highGroundWatch)) sum += 4;
  }

  for (const site of ctx.sites) {
    let ai = false;
    let player = false;
    let guard = false;
    for (const p of pacts) {
      if (!ctx.alive(p) || dist(p, site) > holdRadius) continue;
      if (p.wild) guard = true;
      else if (p.side === 'enemy') ai = true;
      else player = true;
    }
    // A living guardian in range denies the site to both sides.
    if (guard) continue;
    if (ai && !player) sum += siteShare * site.v;
    else if (player && !ai) sum -= siteShare * site.v;
  }

  // This comes before the keep returns, so a sweep that also takes the keep is scaled down with
  // the rest and adds 50 there, not 1000.
  if (playerHolds === 0 && playerLiving === 0) sum += sweep;
  if (aiHolds === 0 && aiLiving === 0) sum -= sweep;

  const aiKeep = ctx.keepOf('enemy');
  // Compared with the owner at planning time, so only a keep that changed hands within the trial
  // counts. If both fall, neither return below applies and the plain sum stands.
  const playerKeepLost = playerKeep !== undefined && ctx.owner[playerKeep.id] === 'player' && owners[playerKeep.id] === 'enemy';
  const aiKeepLost = aiKeep !== undefined && ctx.owner[aiKeep.id] === 'enemy' && owners[aiKeep.id] === 'player';
  // The rest of the score still separates such plans, at a twentieth of its size: a sum of 200
  // gives 510, one of -200 gives 490.
  if (playerKeepLost && !aiKeepLost) return keepTaken + keepTakenRest * sum;
  if (aiKeepLost && !playerKeepLost) return -keepTaken + keepTakenRest * sum;
  return sum;
}

interface Board {
  pacts: Pact[];
  owners: Owners;
  conversions: Conversions;
}

function survivorsOf(run: PlannerRun, board: Board): Board {
  // Copied afresh because both replies start from the same first board, and playing one must not
  // alter it for the other. Rallied pacts stay even when dead.
  return {
    pacts: board.pacts.filter((p) => run.ctx.alive(p) || p.rallied).map((p) => workingCopy(p, false)),
    owners: { ...board.owners },
    conversions: copyConvert(board.conversions),
  };
}

/** Guardians hold; everyone with an order takes its target and mode, keeping the chase it had. */
function giveOrders(board: Board, ...orders: Map<string, PactOrder>[]): void {
  for (const p of board.pacts) {
    if (p.wild) {
      p.dx = p.x;
      p.dy = p.y;
      continue;
    }
    // A later map overrides an earlier one for the same id; a pact named in none keeps the target
    // and mode it was copied with.
    for (const o of orders) {
      const order = o.get(p.id);
      if (!order) continue;
      p.dx = order.dx;
      p.dy = order.dy;
      p.mode = order.mode;
    }
  }
}

/** The value of the rounds after the first for one player reply. */
function replyValue(run: PlannerRun, after: Board, aiGreedy: Map<string, PactOrder>, reply: Map<string, PactOrder>, seed: number): number {
  const ctx = run.ctx;
  const second = survivorsOf(run, after);
  giveOrders(second, aiGreedy, reply);
  // Both replies to a plan get the same seed here, so their rounds start from the same random
  // sequence. The shift turns the signed result of XOR into an unsigned number.
  const secondSeed = (seed ^ secondSalt) >>> 0;
  simRoundOnce(run, second.pacts, second.owners, second.conversions, new SeededRng(secondSeed));
  const secondScore = enemyScore(run, second.pacts, second.owners, second.conversions);
  if (ctx.aiDepth < 3) return secondScore;

  const third = survivorsOf(run, second);
  // Both order maps are worked out before either is applied, so each side plans on the board as
  // the second round left it.
  giveOrders(
    third,
    continueGreedy(ctx, third.pacts, third.owners, 'enemy', third.conversions),
    continueGreedy(ctx, third.pacts, third.owners, 'player', third.conversions),
  );
  simRoundOnce(run, third.pacts, third.owners, third.conversions, new SeededRng((secondSeed ^ thirdSalt) >>> 0));
  const thirdScore = enemyScore(run, third.pacts, third.owners, third.conversions);
  return secondWeight * secondScore + (1 - secondWeight) * thirdScore;
}

/** A trial plan's worth: the next round, and at depth 2 or more the player's replies weighed by appetite for risk. */
export function scorePlan(run: PlannerRun, plan: ReadonlyMap<string, PactOrder>, seed: number): number {
  const ctx = run.ctx;
  const first: Board = {
    pacts: ctx.pacts.filter((p) => ctx.alive(p)).map((p) => workingCopy(p, true)),
    owners: { ...ctx.owner },
    conversions: copyConvert(ctx.convert),
  };
  for (const p of first.pacts) {
    // Player pacts and guardians take nothing from the plan and keep the destination and mode of
    // their live pact.
    const order = p.side === 'enemy' && !p.wild ? plan.get(p.id) : undefined;
    if (!order) continue;
    p.dx = order.dx;
    p.dy = order.dy;
    p.mode = order.mode;
    // Assigned even when the order has no chase, which clears a pursuit carried over from the live
    // pact.
    p.chaseId = order.chase;
  }
  simRoundOnce(run, first.pacts, first.owners, first.conversions, new SeededRng(seed));
  const firstScore = enemyScore(run, first.pacts, first.owners, first.conversions);
  if (ctx.aiDepth < 2) return firstScore;

  // Worked out once and shared by both replies; ids survive the copying, so the orders still find
  // their pacts.
  const aiGreedy = continueGreedy(ctx, first.pacts, first.owners, 'enemy', first.conversions);
  const tol = ctx.tol;
  let reply = 0;
  // Near either end of tol one reply would weigh a thousandth or less, so its rounds are not
  // played.
  if (tol < 0.999) reply += (1 - tol) * replyValue(run, first, aiGreedy, continueGreedy(ctx, first.pacts, first.owners, 'player', first.conversions), seed);
  if (tol > 0.001) reply += tol * replyValue(run, first, aiGreedy, continueAdversarial(ctx, first.pacts, first.owners, first.conversions), seed);
  // With a first score of 100, replies worth 80 (greedy) and 20 (adversarial) and tol 0.25, reply
  // is 65 and the plan scores 35 + 42.25 = 77.25.
  return firstScore * firstWeight + (1 - firstWeight) * reply;
}
