// A minimal player state for the shell's unit tests: identity, token and a save record.
export interface TestState {
  playerId: string;
  authToken: string;
  getPlayerId(): string;
  adoptAuthToken(token: string): boolean;
  adoptAccount(playerId: string, token: string): void;
  toSave(): Record<string, unknown>;
  gold: number;
}

export function testState(playerId = 'p1', authToken = 'tok1', gold = 0): TestState {
  const state: TestState = {
    playerId,
    authToken,
    gold,
    getPlayerId() {
      // A made id is stored, so later calls and saves give the same one.
      if (!state.playerId) state.playerId = 'made-id';
      return state.playerId;
    },
    adoptAuthToken(token) {
      // True means the token really changed; an empty or equal one leaves the state alone.
      if (token === '' || token === state.authToken) return false;
      state.authToken = token;
      return true;
    },
    adoptAccount(id, token) {
      state.playerId = id;
      // Unlike adoptAuthToken, this takes an empty token too.
      state.authToken = token;
    },
    // Built anew at each call, so it shows the current gold and token.
    toSave: () => ({ version: 1, playerId: state.playerId, authToken: state.authToken, gold: state.gold }),
  };
  return state;
}
