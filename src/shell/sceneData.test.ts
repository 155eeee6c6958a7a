/*
 * Pins the order in which a scene finds its player state: the start record, then the registry,
 * then a new game or the local save, depending on the function under test.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from '../state/gameState';
import { testEnv } from '../state/testFixtures';
import { entryState, entryStateOrSaved } from './sceneData';

/**
 * Answers only to the key 'gs'; a lookup under another key gets undefined, as if nothing were
 * registered.
 */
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
    // Compares identity, since two new games may hold equal contents and only the instance shows
    // which source won.
    expect(entryState(data, registryWith(inRegistry))).toBe(expected);
  });

  it('makes a new game when neither holds a state', () => {
    const state = entryState({ from: 'MainMenu' }, registryWith(undefined));
    expect(state).toBeInstanceOf(GameState);
    expect(state.roster.map((entry) => entry.defId)).toEqual(['bran', 'finn']);
  });
});

describe('entryStateOrSaved', () => {
  const handed = GameState.newGame(testEnv().env);
  const saved = GameState.newGame(testEnv().env);

  // The first two rows also offer a local save, which must lose to the earlier source.
  it.each([
    ['the start record first', { gs: handed }, handed, saved, handed],
    ['the registry next', {}, handed, saved, handed],
    ['the local save last', {}, undefined, saved, saved],
    ['nothing when none holds a state', {}, undefined, null, null],
  ])('takes %s', (_, data, inRegistry, local, expected) => {
    // In the last row toBe accepts null only, so returning undefined would fail.
    expect(entryStateOrSaved(data, registryWith(inRegistry), () => local)).toBe(expected);
  });
});
