// How one screen hands the player state and the way back to the next.

import { GameState } from '../state/gameState';
import type { SceneKey } from './sceneStarts';

/** Registry keys of the records that outlive a scene. */
export const registryKeys = {
  gs: 'gs',
  conquest: 'conquest',
  simResult: 'simResult',
  musterCtx: 'musterCtx',
  versusTeam: 'versusTeam',
  mpClock: 'mpClock',
  loginShown: 'loginShown',
  /** The friend's code of the page address once the camp has posted it in this run. */
  referralPosted: 'referralPosted',
} as const;

/** The records of a running match, removed at sign-out and at a new campaign. */
export const sceneRegistryKeys = ['conquest', 'simResult', 'musterCtx'] as const;

/** The start record every screen scene takes: the player state and the scene Back returns to. */
export interface SceneData {
  gs?: GameState;
  from?: SceneKey;
}

/** Where Back goes when the start record names no scene. */
export function defaultFrom(sceneKey: SceneKey): SceneKey {
  if (sceneKey === 'Barracks') return 'Recruit';
  if (sceneKey === 'Company') return 'Settings';
  return 'MainMenu';
}

/** Scenes that work only with the state they are given and never make a new one. */
export const scenesWithoutNewGame: readonly string[] = ['Codex', 'Trees', 'Sim', 'Exchange', 'Titans'];

export function backTarget(sceneKey: SceneKey, data: SceneData | undefined): SceneKey {
  const from = data?.from;
  return typeof from === 'string' && from.length > 0 ? from : defaultFrom(sceneKey);
}

/** What a scene needs of the framework's registry. */
export interface RegistryReader {
  get(key: string): unknown;
}

/** The player state a scene starts with: the record's `gs`, else the registry's "gs", else a new game. */
export function entryState(data: SceneData | undefined, registry: RegistryReader): GameState {
  return data?.gs ?? (registry.get(registryKeys.gs) as GameState | undefined) ?? GameState.newGame();
}

/**
 * The player state of a scene that must never play on a stand-in: the record's, else the registry's,
 * else the local save; null when there is none, and the scene goes back to the hub instead of making a
 * new game that a later save would write over the real one.
 */
export function entryStateOrSaved(
  data: SceneData | undefined,
  registry: RegistryReader,
  loadLocal: () => GameState | null,
): GameState | null {
  return data?.gs ?? (registry.get(registryKeys.gs) as GameState | undefined) ?? loadLocal();
}
