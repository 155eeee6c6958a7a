// The optional update prompt: whether a newer version may be offered, and the one version the
// player said "later" to.
import { isStoreBuild } from '../config';
import { platform } from '../platform/context';
import { isBelowVersion } from './versions';

export const updateDismissedKey = 'velmora_update_dismissed';

/** The player dismissed the prompt for exactly this version; a store that fails counts as no. */
export function isUpdateDismissed(version: string): boolean {
  return platform().storage.get(updateDismissedKey) === version;
}

/** Remembers the dismissed version in place of any earlier one; a failed write is ignored. */
export function dismissUpdate(version: string): void {
  platform().storage.set(updateDismissedKey, version);
}

/** Store builds leave updates to the store; elsewhere a newer, undismissed version is offered. */
export function shouldOfferUpdate(latestVersion: string | undefined | null, storeBuild: boolean = isStoreBuild): boolean {
  if (storeBuild) return false;
  const latest = latestVersion ?? '';
  return isBelowVersion(latest) && !isUpdateDismissed(latest);
}
