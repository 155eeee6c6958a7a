// The one call every change of the player state ends with.
import { setTokenHook } from '../api/core';
import { installCloudSync, matchesCloudCopy, scheduleCloudSave } from './cloudSync';
import { writeLocalSave } from './localSave';
import { bumpRevision } from './revision';
import type { SaveableState } from './saveable';

/** States made only to stand in for a moment; saving one would put it over the player's real save. */
const throwaway = new WeakSet<object>();

export function markThrowaway(state: SaveableState): void {
  throwaway.add(state);
}

/**
 * Writes the local save now and opens the cloud upload window. A state that is still the account's cloud
 * copy (a rotated token at most) is written without counting as a change and is not uploaded.
 */
export function saveGame(state: SaveableState): void {
  if (throwaway.has(state)) return;
  if (matchesCloudCopy(state)) {
    writeLocalSave(state);
    return;
  }
  bumpRevision();
  writeLocalSave(state);
  scheduleCloudSave(state);
}

function isSaveable(state: unknown): state is SaveableState {
  return typeof (state as SaveableState | null)?.toSave === 'function';
}

let installed = false;

/** At load: a rotated token is saved at once, and the cloud sync follows the page's life. */
export function installSaveSync(): void {
  if (installed) return;
  installed = true;
  setTokenHook((state) => {
    if (isSaveable(state)) saveGame(state);
  });
  installCloudSync();
}
