// The end of a round, once its last clash is fought, in its fixed order: capture and portals, momentum,
// mining and income, the opponent's economy, the return of the fallen, the history, the verdict and the
// next round. The match and the player state are saved before anything of it is shown.

import { flushOrderBarks } from '../story/barks';
import { flushLessonBarks } from '../story/lessonBarks';
import { contactRange, roundLimit } from '../map/mapConstants';
import type { Match } from '../board/match';
import { alive, lockableBagIds } from '../board/pactInfo';
import { opposes } from '../board/sides';
import { incomeRound } from '../board/sites';
import { maybeChapterBeats } from '../story/story';
import { onHighGround } from '../map/terrain';
import { resolveCapture } from '../economy/capture';
import type { CaptureReport, EconomyReport, RoundRecap, RoundReport } from '../board/reports';
import { enemyPortals, tickPortals } from '../economy/portals';
import { orderAtRoundEnd } from '../story/marshalOrder';
import { claimCaves, mineDeposits } from '../economy/mining';
import { economy, enemyEconomy } from '../economy/economy';
import { enemyRush, tickRespawns } from '../clash/respawns';
import { enemyShop } from '../ai/aiStore';
import { enemyRecrew } from '../ai/enemyRecrew';
import { checkVictory } from './verdict';
import type { RoundCtx } from '../board/roundHooks';

export const historyKept = 80;

/** Adds a round's lines to the match history, which keeps only its latest lines. */
export function addHistory(m: Match, round: number, lines: readonly string[]): void {
  for (const text of lines) m.history.push({ round, text });
  if (m.history.length > historyKept) m.history = m.history.slice(-historyKept);
}
const warnRoundsLeft = 6;

/** A pact on high ground with no foe in reach charges downhill into its next fight. */
function markMomentum(m: Match): void {
  for (const p of m.pacts) {
    p.highMomentum =
      alive(p) &&
      onHighGround(m.map, p.x, p.y) &&
      !m.pacts.some((q) => q !== p && alive(q) && opposes(m, p, q) && Math.hypot(q.x - p.x, q.y - p.y) <= contactRange);
  }
}

function logIncome(m: Match, mined: number, eco: EconomyReport): void {
  if (mined > 0) m.log.push(`⛏ +${mined} gold mined`);
  if (eco.income > 0) m.log.push(`💰 +${eco.income} building income`);
  m.log.push(`🎪 +${eco.stipend} camp stipend`);
  if (eco.lean > 0) m.log.push(`🧑🤝🧑 +${eco.lean} lean-company bonus`);
}

/** Settles the round after its last clash and opens the next one, unless the match is decided. */
export function finishResolve(m: Match, ctx: RoundCtx): void {
  const offline = m.mpRole === undefined;
  m.pendingLoot = [];
  const capture = resolveCapture(m, ctx);
  m.script.afterCapture(m);
  tickPortals(m);
  orderAtRoundEnd(m);
  markMomentum(m);
  const mined = mineDeposits(m, ctx.env);
  const caves = claimCaves(m, ctx.env);
  const eco = economy(m);
  if (offline) {
    enemyEconomy(m);
    enemyRush(m);
    enemyPortals(m);
  }
  m.gs.lockEquippedItems(lockableBagIds(m));
  const r = m.round;
  m.enemyShopLog = [];
  if (incomeRound(m) && offline) {
    enemyShop(m);
    ctx.opponent.shopPlayer?.(m);
  }
  logIncome(m, mined, eco);
  tickRespawns(m);
  enemyRecrew(m);
  m.script.afterRecrew(m);
  addHistory(m, r, m.log);

  if (checkVictory(m, ctx, true)) {
    if (m.mpRole === 'host') ctx.online?.postResolved(m, m.round, true);
    return;
  }

  m.round += 1;
  const left = roundLimit - m.round + 1;
  if (left === warnRoundsLeft) m.toasts.push('⏳ 6 rounds remain — hold the most buildings when the horn sounds');
  if (left === 1) m.toasts.push('⚑ FINAL ROUND — most buildings takes the match');
  m.pending = undefined;
  m.fought = [];
  ctx.hooks.persist(m);
  ctx.hooks.saveState(m);
  if (m.mpRole === 'host') ctx.online?.postResolved(m, m.round, false);

  if (m.script.heldConversation(m, ctx.hooks) || maybeChapterBeats(m, ctx.hooks)) return;
  flushOrderBarks(m, ctx.hooks);
  flushLessonBarks(m, ctx.hooks);
  m.roundReport = {
    capture,
    heals: eco.heals,
    recap: { round: r, building: eco.income, mining: mined, caves, stipend: eco.stipend, lean: eco.lean },
  };
}
