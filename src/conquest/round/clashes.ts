// The clashes a march leaves behind, fought one at a time: the strongest engaged pact first, each gathering
// the pacts of both factions round it, until no pair is left to fight and the round ends.

import { contactRange, joinRadius } from '../map/mapConstants';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { hasFought } from '../board/fought';
import { alive, joinRank } from '../board/pactInfo';
import { coheres, sideOrWild } from '../board/pactQueries';
import { pactStrength } from '../board/pactPower';
import { opposes, threeWay } from '../board/sides';
import { holdsPlayerPact, launchFight, pendingLaunch } from '../clash/fightLaunch';
import { applyFightResult, pendingSides } from '../clash/fightResult';
import { playResumeMarch } from '../march/resumeMarch';
import { runFightHeadless } from '../clash/fightRunner';
import { formDefensivePacts, rallyReserveDefenders } from '../clash/keepRally';
import { finishResolve } from './roundEnd';
import type { RoundCtx } from '../board/roundHooks';
import type { SimLaunch } from '../../battle/simLaunch';
import type { SimResult } from '../../battle/simResult';

/** Two pacts this close can fight. */
const fightReach = contactRange + 6;

export interface ClashSides {
  mine: Pact[];
  foes: Pact[];
}

function dist(a: Pact, b: Pact): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** They oppose each other, have not met this round and stand close enough. */
export function canFight(m: Match, a: Pact, b: Pact): boolean {
  return opposes(m, a, b) && !hasFought(m, a, b) && dist(a, b) <= fightReach;
}

function engagedLiving(m: Match): Pact[] {
  return m.pacts.filter((p) => alive(p) && p.engagedThisRound);
}

/** The opponent of a pact: the nearest engaged pact it can fight, any non-guardian before every guardian. */
function opponentOf(m: Match, first: Pact, pool: readonly Pact[]): Pact | undefined {
  let best: Pact | undefined;
  let bestD = Infinity;
  for (const q of pool) {
    if (q === first || !canFight(m, first, q)) continue;
    const d = dist(first, q);
    const better = best === undefined || (best.wild && !q.wild) || (Boolean(best.wild) === Boolean(q.wild) && d < bestD);
    if (better) {
      best = q;
      bestD = d;
    }
  }
  return best;
}

/** Whether q joins `own` (its faction's side) against `other`. */
function joins(m: Match, q: Pact, own: readonly Pact[], other: readonly Pact[]): boolean {
  if (other.some((f) => canFight(m, q, f))) return true;
  if (q.wild || !m.script.battlesDrawIn(m)) return false;
  return (
    own.some((f) => coheres(q, f, m.marchColumns)) &&
    other.some((f) => dist(q, f) <= joinRadius) &&
    !other.some((f) => hasFought(m, q, f))
  );
}

/** Both sides of the clash round a pact: its faction and its opponent's, grown until nobody else joins. */
export function gatherClash(m: Match, first: Pact): ClashSides | undefined {
  const pool = engagedLiving(m);
  const opponent = opponentOf(m, first, pool);
  if (!opponent) return undefined;
  const mine = [first];
  const foes = [opponent];
  const mineFaction = sideOrWild(first);
  const foeFaction = sideOrWild(opponent);
  for (let changed = true; changed; ) {
    changed = false;
    for (const q of pool) {
      if (mine.includes(q) || foes.includes(q)) continue;
      const faction = sideOrWild(q);
      if (faction === mineFaction && joins(m, q, mine, foes)) mine.push(q);
      else if (faction === foeFaction && joins(m, q, foes, mine)) foes.push(q);
      else continue;
      changed = true;
    }
  }
  return { mine, foes };
}

/** Engaged pacts that may open a clash, strongest first, then in the order they joined the fighting. */
export function clashCandidates(m: Match): Pact[] {
  const wide = threeWay(m);
  const list = engagedLiving(m).filter((p) => (wide ? !p.wild : p.side === 'player'));
  const strength = new Map(list.map((p) => [p, pactStrength(m, p)]));
  return list.sort((a, b) => (strength.get(b) ?? 0) - (strength.get(a) ?? 0) || joinRank(m, a) - joinRank(m, b));
}

/** The next clash as the battle's two sides, the one holding the player's pacts first; none when all is fought. */
export function nextClash(m: Match): { a: Pact[]; b: Pact[] } | undefined {
  for (const first of clashCandidates(m)) {
    const sides = gatherClash(m, first);
    if (!sides) continue;
    const swap = !holdsPlayerPact(sides.mine) && holdsPlayerPact(sides.foes);
    return swap ? { a: sides.foes, b: sides.mine } : { a: sides.mine, b: sides.foes };
  }
  return undefined;
}

/** The context's fight runner; without one every fight is run at once by the simulator. */
function runFight(ctx: RoundCtx): NonNullable<RoundCtx['runFight']> {
  return ctx.runFight ?? runFightHeadless;
}

/**
 * What follows the round's march: heroes waiting at a threatened keep take up arms, lone defenders merge,
 * and the clashes the march led to are fought.
 */
export function fightMarchClashes(m: Match, ctx: RoundCtx): void {
  rallyReserveDefenders(m);
  formDefensivePacts(m);
  ctx.hooks.persist(m);
  resolveStep(m, ctx);
}

/**
 * Fights the round's clashes in order until one has to wait for the battle screen, and ends the round when
 * none is left. A fight whose runner gives its result at once (headless) is applied here and the next one
 * launched, unless a winner marches on: its march is played first and its end comes back here.
 */
export function resolveStep(m: Match, ctx: RoundCtx): void {
  for (;;) {
    const clash = m.script.forcedClash(m) ?? nextClash(m);
    if (!clash) {
      finishResolve(m, ctx);
      return;
    }
    const beat = m.script.clashBeat(m, clash.a, clash.b);
    if (beat) {
      // The beat holds the round; the clash is launched when it ends.
      const [a, b] = holdsPlayerPact(clash.a) ? [clash.a, clash.b] : [clash.b, clash.a];
      beat(ctx, () => fightAndGoOn(m, ctx, a, b));
      return;
    }
    if (!fightAndGoOn(m, ctx, clash.a, clash.b)) return;
  }
}

/** Launches one clash; a result given at once is applied. Gives whether the caller goes on with the next one. */
function fightAndGoOn(m: Match, ctx: RoundCtx, a: Pact[], b: Pact[]): boolean {
  const result = runFight(ctx)(m, launchFight(m, ctx, a, b));
  if (!result) return false;
  return applyAndContinue(m, ctx, result);
}

/**
 * Applies a result and, unless a resumed march takes over (its playback then continues the round), gives
 * true for the caller to go on with the next clash.
 */
function applyAndContinue(m: Match, ctx: RoundCtx, result: SimResult): boolean {
  const [a, b] = pendingSides(m);
  const script = m.script.scriptedFight(m, a, b);
  const moved = applyFightResult(m, ctx, result, script);
  // The script's fights go on with their beat in place of the usual continuation.
  if (script?.follow) {
    script.follow(m, ctx, { nextClash: () => resolveStep(m, ctx), endRound: () => finishResolve(m, ctx) });
    return false;
  }
  if (moved.length === 0) return true;
  playResumeMarch(m, ctx, moved, () => resolveStep(m, ctx));
  return false;
}

/** A battle's result, coming back from the battle screen: applied, then the round goes on. */
export function applySimResult(m: Match, ctx: RoundCtx, result: SimResult): void {
  if (applyAndContinue(m, ctx, result)) resolveStep(m, ctx);
}

/**
 * Runs the stored pending clash again with its stored seed, as after a reload in mid-battle: the same fight,
 * the same outcome. The reserve items spent this round before it began, which the player state does not
 * keep, are marked spent again. Gives false when there is nothing to run again (no clash, no seed, or its
 * pacts gone).
 */
export function relaunchPending(m: Match, ctx: RoundCtx): boolean {
  const launch: SimLaunch | undefined = pendingLaunch(m);
  if (!launch) return false;
  m.gs.markCarrySpent(m.pending?.spent);
  const result = runFight(ctx)(m, launch);
  if (result) applySimResult(m, ctx, result);
  return true;
}
