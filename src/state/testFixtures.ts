// Fakes of the outside world for the player-state tests.

import type { StateEnv } from './env';
import { GameState } from './gameState';
import type { EmblemBonus } from './emblemPerk';

export interface SpendReport {
  kind: string;
  label: string;
  amount: number;
}

/** A fixed clock, a scripted random source (cycling through `randoms`), a fixed UUID and a spend recorder. */
export function testEnv(randoms: number[] = [0.5]): { env: StateEnv; spends: SpendReport[] } {
  const spends: SpendReport[] = [];
  let i = 0;
  const env: StateEnv = {
    random: () => randoms[i++ % randoms.length],
    now: () => 1_700_000_000_000,
    uuid: () => '3f0c2a9e-0000-4000-8000-000000000001',
    trackSpend: (kind, label, amount) => spends.push({ kind, label, amount }),
  };
  return { env, spends };
}

/** A new game with test sources. */
export function testGame(randoms?: number[]): GameState {
  return GameState.newGame(testEnv(randoms).env);
}

/** Makes the state's emblem lend the given bonus. */
export function withEmblem(state: GameState, bonus: Partial<EmblemBonus>): GameState {
  state.emblemPerk = () => ({ goldMult: 1, drawLuck: 0, passXpMult: 1, ...bonus });
  return state;
}
