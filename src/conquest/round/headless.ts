// A whole match with no screen: round after round both sides are given their orders by the function passed
// in, the round flow resolves and marches (its playback stepped frame by frame with nothing drawn), and every
// fight is run by the simulator at once. With a seeded random source the same match repeats exactly, event
// for event.

import type { SimLaunch } from '../../battle/simLaunch';
import type { SimResult } from '../../battle/simResult';
import { withRandomSource } from '../../data/random';
import { roundLimit } from '../map/mapConstants';
import type { Match, MatchEnv } from '../board/match';
import type { PactSide } from '../board/pactRecords';
import type { RoundCtx } from '../board/roundHooks';
import { endRound } from './roundFlow';
import { stepPlayback } from '../march/marchPlayback';
import { runFightHeadless } from '../clash/fightRunner';
import { enemyRecrew } from '../ai/enemyRecrew';
import { checkVictory } from './verdict';
import type { MatchResult } from '../board/reports';

/** Gives one side's pacts their orders for the round (targets, modes, chases). */
export type SideOrders = (m: Match, side: PactSide) => void;

export interface HeadlessPlan {
  orders: SideOrders;
  /** Laid over the headless context: telemetry, the test mode, counters. */
  ctx?: Partial<RoundCtx>;
}

export interface HeadlessRun {
  result?: MatchResult;
  /** Rounds resolved. */
  rounds: number;
  /** In order: each fight with its seed and result, each round's history lines, and the match's end. */
  events: string[];
}

/** The playback's frame, ms. */
const frameMs = 50;
/** A round whose playback runs longer than this many frames is stuck. */
const frameCap = 20000;

function fightEvent(m: Match, launch: SimLaunch, result: SimResult): string {
  const rows = (hp: number[][]) => hp.map((row) => row.join(',')).join('/');
  const fled = result.fled ? ` (${result.fled} fled)` : '';
  return `r${m.round} ⚔ ${launch.title} #${launch.seed}: ${result.winner}${fled} in ${result.duration.toFixed(2)}s — ${rows(result.playerHp)} | ${rows(result.enemyHp)}`;
}

/** The context of a match with no screen: nothing is stored, conversations are skipped, fights run at once. */
export function headlessCtx(env: MatchEnv, events: string[], plan: HeadlessPlan): RoundCtx {
  const ctx: RoundCtx = {
    env,
    hooks: { persist: () => {}, saveState: () => {}, startConversation: () => {} },
    opponent: { recrew: (m) => enemyRecrew(m), plan: (m) => plan.orders(m, 'enemy') },
    checkVictory: (m) => checkVictory(m, ctx, false),
    reportError: (event, detail) => events.push(`! ${event} ${detail}`),
    ...plan.ctx,
    runFight: (m, launch) => {
      const result = runFightHeadless(m, launch);
      events.push(fightEvent(m, launch, result));
      return result;
    },
  };
  return ctx;
}

/**
 * Plays the match from its current round to its end. Every draw of the platform's random source made
 * meanwhile comes from `env.random`, so a seeded source repeats the match.
 */
export function playHeadlessMatch(m: Match, env: MatchEnv, plan: HeadlessPlan): HeadlessRun {
  const events: string[] = [];
  const ctx = headlessCtx(env, events, plan);
  let rounds = 0;
  withRandomSource(env.random, () => {
    while (!m.finishing && m.round <= roundLimit) {
      const round = m.round;
      plan.orders(m, 'player');
      endRound(m, ctx);
      for (let f = 0; f < frameCap && !m.finishing && m.round === round; f++) stepPlayback(m, ctx, frameMs);
      rounds += 1;
      for (const h of m.history) if (h.round === round) events.push(`r${round} ${h.text}`);
      if (!m.finishing && m.round === round) throw new Error(`round ${round} did not finish`);
    }
  });
  if (m.outcome) events.push(`${m.outcome.result}: ${m.outcome.summary.join(' / ')}`);
  return { result: m.outcome?.result, rounds, events };
}
