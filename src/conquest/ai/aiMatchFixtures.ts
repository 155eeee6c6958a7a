// Computer against computer for tests and the bench: a free match on a map of the seed, both sides crewing
// their titans with named heroes, the computer opponent planning its side and, in the test mode, the
// player's. Every draw is seeded and the planners' clock is whatever the caller hands in.

import { seededSource, withRandomSource } from '../../data/random';
import { versusTitanPools } from '../../data/titans/titans';
import { GameState } from '../../state/gameState';
import { enemyShop } from './aiStore';
import { computerOpponent } from '../planner/aiTurn';
import { headlessCtx, playHeadlessMatch, type HeadlessRun } from '../round/headless';
import type { Match, MatchEnv } from '../board/match';
import { crewCap } from '../board/pactMake';
import { stepPlayback } from '../march/marchPlayback';
import type { RoundCtx } from '../board/roundHooks';
import { endRound } from '../round/roundFlow';
import { setupMatch } from '../setup/setup';

const namedHeroes = ['bran', 'finn', 'mira', 'edda', 'kaelen', 'vashti', 'rhukmane', 'ywaine', 'mourncrow'];
const frameMs = 50;
const frameCap = 20000;

export interface AiMatch {
  m: Match;
  env: MatchEnv;
  ctx: RoundCtx;
}

/** The test mode as a page would ask for it, with the match's own settings for both sides. */
const testModePage = { param: '1', hook: {} };

/**
 * A free match with `heroes` heroes a side, crewing titans three at a time: the named heroes first, then
 * generated recruits (drawn from the seed) beyond the nine.
 */
export function aiMatch(seed: number, heroes: number, now: () => number): AiMatch {
  const env: MatchEnv = { random: seededSource(seed) };
  return withRandomSource(env.random, () => setUp(seed, heroes, now, env));
}

function setUp(seed: number, heroes: number, now: () => number, env: MatchEnv): AiMatch {
  const gs = GameState.newGame({ random: env.random, now: () => 0, uuid: () => null });
  const lineup = namedHeroes.slice(0, heroes);
  for (const id of lineup) if (!gs.ownsHero(id)) gs.enlistStoryHero(id);
  while (lineup.length < heroes) lineup.push(gs.generateRecruit(null).id);
  const pool = versusTitanPools(seed).host.map((t) => t.id);
  const crews: Record<string, string[]> = {};
  for (let i = 0; i * crewCap < lineup.length && i < pool.length; i++) crews[pool[i]] = lineup.slice(i * crewCap, (i + 1) * crewCap);
  const m = setupMatch(gs, { mode: 'free', seed, lineup, crews }, env, { opponentShops: enemyShop });
  const events: string[] = [];
  const ctx = headlessCtx(env, events, { orders: () => {}, ctx: { opponent: computerOpponent(now, testModePage), testMode: true } });
  return { m, env, ctx };
}

/** Plays whole rounds until the match reaches the round given or ends. */
export function playAiRounds(a: AiMatch, untilRound: number): void {
  withRandomSource(a.env.random, () => {
    while (a.m.round < untilRound && !a.m.finishing) {
      const round = a.m.round;
      endRound(a.m, a.ctx);
      for (let f = 0; f < frameCap && !a.m.finishing && a.m.round === round; f++) stepPlayback(a.m, a.ctx, frameMs);
    }
  });
}

/** A whole computer-against-computer match with a frozen clock, so that every search runs to its cap. */
export function aiVersusAi(seed: number, heroes: number): HeadlessRun {
  const a = aiMatch(seed, heroes, () => 0);
  return playHeadlessMatch(a.m, a.env, { orders: () => {}, ctx: { opponent: a.ctx.opponent, testMode: true } });
}
