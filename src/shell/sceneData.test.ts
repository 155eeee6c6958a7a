import { describe, expect, it } from 'vitest';
import { GameState } from '../state/gameState';
import { testEnv } from '../state/testFixtures';
import { entryState } from './sceneData';

function registryWith(gs: GameState | undefined) {
  return { get: (key: string) => (key === 'gs' ? gs : undefined) };
}

describe('entryState', () => {
  const handed = GameState.newGame(testEnv().env);
  const registered = GameState.newGame(testEnv().env);

  it.each([
    ['the start record', { gs: handed }, registered, handed],
    ['the registry when the record has none', {}, registered, registered],
    ['the registry when there is no record', undefined, registered, registered],
  ])('takes the state of %s', (_, data, inRegistry, expected) => {
    expect(entryState(data, registryWith(inRegistry))).toBe(expected);
  });

  it('makes a new game when neither holds a state', () => {
    const state = entryState({ from: 'MainMenu' }, registryWith(undefined));
    expect(state).toBeInstanceOf(GameState);
    expect(state.roster.map((entry) => entry.defId)).toEqual(['bran', 'finn']);
  });
});
