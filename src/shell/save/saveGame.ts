// The one call every change of the player state ends with.
import { setTokenHook } from '../api/core';
import { installCloudSync, scheduleCloudSave } from './cloudSync';
import { writeLocalSave } from './localSave';
import { bumpRevision } from './revision';
import type { SaveableState } from './saveable';

/** Writes the local save now and opens the cloud upload window. */
export function saveGame(state: SaveableState): void {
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
