// The player's account id, made once.

import type { GameState } from './gameState';

export const accountMethods = {
  /** The player id; made on first use from the platform's UUID source, else from the clock and a random number. */
  getPlayerId(this: GameState): string {
    if (!this.playerId) {
      const { uuid, now, random } = this.env;
      this.playerId = uuid() || `p-${now().toString(36)}-${Math.floor(random() * 1e9).toString(36)}`;
    }
    return this.playerId;
  },
};
