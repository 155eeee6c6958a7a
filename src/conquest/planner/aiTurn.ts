// The computer opponent's turn as the round flow calls it: re-crew, decide this round's objectives, then
// search the orders. In the test mode the same planners also play the player's side, on the board seen
// from the other side. The clock is handed in, so a frozen clock makes the search repeat exactly.

import { AiPlanner, type SearchStats } from './aiPlanner';
import { playerShopAI } from '../ai/aiStore';
import { aivaiCfg, aivaiEnemyCfg, type AivaiPage, type AivaiSettings } from '../ai/aivai';
import { enemyRecrew } from '../ai/enemyRecrew';
import type { Match } from '../board/match';
import { objectiveContext, type PactAim } from '../objectives/objectiveContext';
import { planObjectives } from '../objectives/objectives';
import { plannerContext } from './plannerContext';
import type { OpponentHooks } from '../board/roundHooks';
import { withSidesSwapped } from '../board/sides';

/** The opponent's orders for the round, written into its pacts; gives what the search did. */
export function enemyOrders(m: Match, now: () => number, page: AivaiPage | null = null): SearchStats {
  const start = now();
  m.pactPowerMemo.clear();
  const over = aivaiEnemyCfg(m, page);
  const tol = over?.tol ?? m.tol;
  let aims: Record<string, PactAim> = {};
  if (m.script.sidesPlan(m)) {
    const plan = planObjectives(objectiveContext(m, tol), m.eObjs);
    m.eObjs = plan.objs;
    aims = plan.aims;
    m.log.push(...plan.events);
  }
  const settings = { tol, depth: over?.depth ?? m.aiDepth, budget: over?.budget ?? m.aiBudget };
  const planner = new AiPlanner(plannerContext(m, aims, settings), now);
  planner.plan(start);
  return planner.stats;
}

/** The test mode: the player's side planned as the opponent plans its own, its announcements unsaid. */
export function playerOrdersAI(m: Match, settings: AivaiSettings, now: () => number): SearchStats {
  const start = now();
  m.pactPowerMemo.clear();
  return withSidesSwapped(m, () => {
    const plan = planObjectives(objectiveContext(m, settings.tol, true), m.pObjs);
    m.pObjs = plan.objs;
    const planner = new AiPlanner(plannerContext(m, plan.aims, settings, true), now);
    planner.plan(start);
    return planner.stats;
  });
}

/**
 * The computer opponent for the round flow. `now` is the clock its search budget is read from; `page` is
 * what the scene read of the page for the test mode (null outside a page), in which the player's side
 * shops once before its first orders and is planned every round.
 */
export function computerOpponent(now: () => number, page: AivaiPage | null): OpponentHooks {
  return {
    recrew: (m) => enemyRecrew(m),
    planPlayer: (m) => {
      const settings = aivaiCfg(m, page);
      if (!settings) return;
      if (m.round === 1) playerShopAI(m, page);
      playerOrdersAI(m, settings, now);
    },
    plan: (m) => {
      enemyOrders(m, now, page);
    },
    shopPlayer: (m) => playerShopAI(m, page),
  };
}
