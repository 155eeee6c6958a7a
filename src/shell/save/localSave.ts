// The profile on the device: written whole on every change, read back at start, an unreadable or
// mended copy kept aside for inspection, and the player told what could not be read.
import { releaseTokenTarget } from '../api/core';
import { platform } from '../platform/context';
import { reportError } from '../telemetry/reports';
import { failureText, saveLoader, type SaveableState, type SaveLoader } from './saveable';

export const localSaveKey = 'velmora_save_v1';
export const corruptSaveKey = `${localSaveKey}_corrupt`;

let lastWriteFailed = false;

/** `repaired`: the save loaded with some fields mended. `unreadable`: nothing of it could be used. */
export type LocalLoadTrouble = 'repaired' | 'unreadable';

let lastTrouble: LocalLoadTrouble | null = null;

/** What went wrong with the latest read of the local save; null when it read whole or there was none. */
export function localLoadTrouble(): LocalLoadTrouble | null {
  return lastTrouble;
}

/** What the player is told, by what became of the damaged save. */
export const localSaveNotices = {
  repaired: 'Part of your save could not be read, so a copy was set aside on this device and play goes on with the rest.',
  unreadable: 'Your save on this device could not be read, so a copy was set aside and a new company begins.',
  unreadableCloud: 'Your save on this device could not be read, so a copy was set aside and play goes on from your cloud save.',
} as const;

/** True when the last local write failed. */
export function localSaveFailed(): boolean {
  return lastWriteFailed;
}

/** Writes the state's record now; a failure is flagged and reported, never thrown. */
export function writeLocalSave(state: SaveableState): void {
  try {
    const text = JSON.stringify(state.toSave());
    const write = platform().storage.trySet(localSaveKey, text);
    if (!write.ok) throw write.error;
    lastWriteFailed = false;
  } catch (error) {
    lastWriteFailed = true;
    reportError('save_failed', failureText(error));
    console.warn('Save failed', error);
  }
}

/** The state of the local save, or null when there is none or it cannot be read. */
export function loadLocalSave<S extends SaveableState = SaveableState>(loader?: SaveLoader<S>): S | null {
  const { storage } = platform();
  lastTrouble = null;
  const read = storage.tryGet(localSaveKey);
  if (read.ok && read.value === null) return null;
  const raw = read.ok ? read.value ?? '' : '';
  try {
    if (!read.ok) throw read.error;
    const build = loader ?? (saveLoader() as SaveLoader<S> | null);
    if (!build) throw new Error('No save loader is registered');
    const result = build(JSON.parse(raw));
    if (!result.ok) throw new Error(result.error);
    const damaged = result.damaged ?? [];
    if (damaged.length > 0) {
      // The mended state is written over the save at the next change; the text as it was stays aside.
      lastTrouble = 'repaired';
      storage.trySet(corruptSaveKey, raw);
      reportError('save_load_repaired', damaged.join(', '));
    }
    return result.state;
  } catch (error) {
    lastTrouble = 'unreadable';
    storage.trySet(corruptSaveKey, raw);
    reportError('save_load_failed', failureText(error));
    console.warn('Load failed', error);
    return null;
  }
}

export function hasLocalSave(): boolean {
  return platform().storage.get(localSaveKey) !== null;
}

/**
 * Removes the local save. The profile it held is being discarded (sign-out, new campaign), so a
 * late server reply must not rotate a token into it and write it back.
 */
export function deleteLocalSave(): void {
  releaseTokenTarget();
  platform().storage.remove(localSaveKey);
}
