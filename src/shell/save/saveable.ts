// What the save module needs of a player state. The state itself lives in its own layer; the
// shell sees only this much of it.
import type { TokenHolder } from '../api/core';
import type { WireSave } from '../api/wire';

export interface SaveableState extends TokenHolder {
  /** The whole profile as one record; serialised at once. */
  toSave(): WireSave;
  /** Takes the identity of a signed-in account, or of the account a new campaign goes on with. */
  adoptAccount(playerId: string, token: string): void;
}

/**
 * Builds a state from a parsed save, or tells why it cannot. `damaged` names the fields that could not be
 * used as stored and were mended.
 */
export type SaveLoader<S extends SaveableState = SaveableState> = (data: unknown) => { ok: true; state: S; damaged?: readonly string[] } | { ok: false; error: string };

let registeredLoader: SaveLoader | null = null;

/** The foundation registers the player state's `fromSave` once, at load. */
export function setSaveLoader(loader: SaveLoader | null): void {
  registeredLoader = loader;
}

export function saveLoader(): SaveLoader | null {
  return registeredLoader;
}

export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
