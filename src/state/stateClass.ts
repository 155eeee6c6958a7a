// The player state's class constants, read through an instance: the rule modules import the class as a
// type only, since its own module imports every one of them.

import type { GameState } from './gameState';

export function stateClass(state: GameState): typeof GameState {
  return state.constructor as typeof GameState;
}
