// Closing a round: planning ends, the computer side re-crews and gives its orders, every order is tested
// against its pact's temperament, all pacts march at once, and the march is set up to be shown.

import type { Match, MatchEnv } from '../board/match';
import { seededSource } from '../../data/random';
import { foldSeed } from '../../data/rng';
import { isOnline } from '../board/match';
import { alive, chaseTarget } from '../board/pactInfo';
import { pactTravel } from '../board/pactPower';
import { garrisonedAt } from '../board/sites';
import { resolveOrders } from '../orders/defiance';
import { groupMarchColumns, moverOf } from '../march/marchColumns';
import { simulateMarch } from '../march/march';
import { commitGroupedFriendlies, commitScoutArrivals, commitScoutBystanders, forceContestedHolds, recordMarchEnd } from '../march/marchCommit';
import { buildMarchGroups, frontDefiantGroups, orderMarchPhases, splitUpfrontDefiance } from '../march/marchGroups';
import { beginMarchPlayback, playDefianceEvents } from '../march/marchPlayback';
import { fightMarchClashes } from './clashes';
import { wanderGuardians } from '../orders/roam';
import type { RoundCtx } from '../board/roundHooks';

/** Every living player pact with a pursuit heads for where its quarry now stands; a lost quarry ends the pursuit. */
export function refreshChaseOrders(m: Match): void {
  for (const p of m.pacts) {
    if (p.side !== 'player' || !p.chaseId || !alive(p)) continue;
    const q = chaseTarget(m, p);
    if (q) {
      p.dx = q.x;
      p.dy = q.y;
    } else {
      delete p.chaseId;
    }
  }
}

/**
 * Ends planning and starts the round's resolution. Ignored while a march plays, the board is busy or a
 * fight is pending. A match already decided is finished by the verdict instead, and reported.
 */
export function endRound(m: Match, ctx: RoundCtx): void {
  if (m.marching || m.busy || m.pending) return;
  if (!isOnline(m) && ctx.checkVictory(m)) {
    const detail = {
      reserve: m.reserve.length,
      respawnP: m.respawnP.length,
      respawnV: m.respawnV.length,
      pacts: m.pacts.filter((p) => p.side === 'player' && !p.wild).map((p) => ({ hp: p.hp })),
    };
    ctx.reportError(`verdict_at_endround r${m.round} ${m.mode}`, JSON.stringify(detail));
    return;
  }
  m.log = [];
  if (isOnline(m)) {
    ctx.online?.beginRound(m);
    return;
  }
  ctx.opponent.recrew(m, ctx.env);
  ctx.opponent.planPlayer?.(m, ctx.env);
  refreshChaseOrders(m);
  ctx.opponent.plan(m, ctx.env);
  m.script.afterOrders(m);
  resolveRoundLocally(m, ctx);
}

/** Clears what a round's resolution keeps from the last one. */
function clearRoundState(m: Match): void {
  m.fought = [];
  // A reserve item fires at most once a round: the spent marks live through one round's fights.
  m.gs.clearCarrySpent();
  m.intercepts = [];
  m.pendingIntercepts = [];
  m.engaged.clear();
  m.joinOrder = [];
  for (const p of m.pacts) {
    delete p.pairId;
    delete p.engagedThisRound;
    delete p.modeRound;
  }
  m.marchBudget.clear();
  m.marchStart.clear();
  m.marchFinal.clear();
  m.marchStartBudget.clear();
  m.marchColumns = [];
  m.skirtState.clear();
  m.ownerAtRoundStart = { ...m.owner };
}

/**
 * The draws of a round's march (the guardians' wander, defiance). The online host's come from the room
 * seed and the round, so that a round resolved again after a restart, from the same orders, marches the
 * same way and leads to the same fights.
 */
function marchEnv(m: Match, env: MatchEnv): MatchEnv {
  if (m.mpRole !== 'host') return env;
  return { ...env, random: seededSource(foldSeed(m.mpSeed ?? m.map.seed, 0x4f1bbcdc, [m.round])) };
}

/**
 * Resolves the movement of one round and sets up its playback: guardians wander, orders are rolled,
 * columns form, the march is simulated and committed, and every pact goes back to its start to walk it
 * again on screen. Offline the round's close calls it; online only the host does.
 */
export function resolveRoundLocally(m: Match, ctx: RoundCtx): void {
  m.mpFights = [];
  m.mpGuestMined = 0;
  m.mpReturnedEnemy = [];
  m.mpGuestCaves = [];
  const env = marchEnv(m, ctx.env);
  wanderGuardians(m, env);
  clearRoundState(m);
  const living = m.pacts.filter(alive);
  for (const p of living) {
    m.marchBudget.set(p.id, pactTravel(m, p));
    m.marchStart.set(p.id, { x: p.x, y: p.y });
    const held = garrisonedAt(m, p);
    if (held) p.garrisonStart = held.id;
    else delete p.garrisonStart;
    p.backX = p.x;
    p.backY = p.y;
  }
  resolveOrders(m, env);
  m.marchColumns = groupMarchColumns(living.map(moverOf), m.marchBudget);
  m.script.paceMarch(m);
  for (const p of living) m.marchStartBudget.set(p.id, m.marchBudget.get(p.id) ?? 0);

  simulateMarch(m);
  forceContestedHolds(m);
  commitScoutArrivals(m);
  commitGroupedFriendlies(m);
  commitScoutBystanders(m);
  recordMarchEnd(m);

  // The playback walks the march again from the start, with fresh budgets and no remembered skirting.
  m.skirtState.clear();
  for (const p of living) {
    const start = m.marchStart.get(p.id);
    if (start) {
      p.x = start.x;
      p.y = start.y;
    }
    m.marchBudget.set(p.id, pactTravel(m, p));
  }
  m.marchGroups = buildMarchGroups(m);
  const upfront = splitUpfrontDefiance(m);
  frontDefiantGroups(m);
  orderMarchPhases(m);
  m.marchGroupIdx = 0;
  m.marchPause = 0;
  if (m.mpRole === 'host') ctx.online?.postMarch(m);
  ctx.hooks.persist(m);
  // Unless a continuation is already set, the march ends in the clashes it led to.
  m.marchThen ??= () => fightMarchClashes(m, ctx);
  playDefianceEvents(m, upfront, () => beginMarchPlayback(m, ctx));
}
