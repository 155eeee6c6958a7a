// A new game on a clock the test moves, for the rules that follow the local calendar.

import { GameState } from './gameState';
import { testEnv } from './testFixtures';

export interface ClockedGame {
  gs: GameState;
  /** Moves the game's clock to a moment. */
  setNow: (date: Date) => void;
}

/** A new game whose clock starts at `start`; `randoms` scripts its random source as `testEnv` does. */
export function clockedGame(start: Date, randoms?: number[]): ClockedGame {
  let now = start.getTime();
  const { env } = testEnv(randoms);
  const gs = GameState.newGame({ ...env, now: () => now });
  return { gs, setNow: (date) => (now = date.getTime()) };
}
