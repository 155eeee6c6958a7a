// What closing and resolving a round asks of the world around the rules: the computer opponent (plugged
// in once it exists), the verdict, error reports and the online round. The scene wires these; the
// headless driver and tests pass stand-ins.

import type { Match, MatchEnv, MatchHooks } from './match';

/** The computer side's turn, called while a round is closed. */
export interface OpponentHooks {
  /** Re-crews its titans before it plans. */
  recrew(m: Match, env: MatchEnv): void;
  /** Writes its orders for the round. */
  plan(m: Match, env: MatchEnv): void;
  /** Only in the test mode in which the computer also plays the player's side. */
  planPlayer?(m: Match, env: MatchEnv): void;
  /** Only in the test mode: the player's side visits its store after the opponent's visit of an income round. */
  shopPlayer?(m: Match): void;
}

export interface OnlineRoundHooks {
  /** Stops the planning clock and hands the closed planning to the online round; the host resolves later. */
  beginRound(m: Match): void;
  /** On the host, once the march is worked out: its march record and the partial stream it posts. */
  postMarch(m: Match): void;
  /** On the host, after each fight is recorded: the stream so far. */
  postStream(m: Match): void;
  /** On the host, once the round is settled: the final record (the next round, or the last one when done). */
  postResolved(m: Match, round: number, done: boolean): void;
  /** On the guest, once a replayed march has played: the next replay step. */
  replayStep(m: Match): void;
  /** The match is decided: the clock, the waits, the heartbeat and the overlay stop, and the stored match is dropped. */
  matchOver(m: Match): void;
}

export interface RoundCtx {
  env: MatchEnv;
  hooks: MatchHooks;
  opponent: OpponentHooks;
  /** The verdict without the round limit; true when it decided (and ended) the match. */
  checkVictory(m: Match): boolean;
  reportError(event: string, detail: string): void;
  online?: OnlineRoundHooks;
}
