// The player's account id, made once, and the sign-in token the server issues for it.

import type { GameState } from './gameState';
import { writable } from './writable';

export const accountMethods = {
  /** The player id; made on first use from the platform's UUID source, else from the clock and a random number. */
  getPlayerId(this: GameState): string {
    if (!this.playerId) {
      const { uuid, now, random } = this.env;
      writable(this).playerId = uuid() || `p-${now().toString(36)}-${Math.floor(random() * 1e9).toString(36)}`;
    }
    return this.playerId;
  },

  /** Takes the identity of a signed-in account, or of the account a new campaign goes on with. */
  adoptAccount(this: GameState, playerId: string, token: string): void {
    writable(this).playerId = playerId;
    writable(this).authToken = token;
  },

  /** Keeps the sign-in token the server issued; false for an empty token or the one already held. */
  adoptAuthToken(this: GameState, token: string): boolean {
    if (typeof token !== 'string' || token === '' || token === this.authToken) return false;
    writable(this).authToken = token;
    return true;
  },
};
