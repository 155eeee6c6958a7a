// Which copy of the profile goes on when this device's save and the account's cloud save may differ,
// and what the player is asked when only they can tell. Plain decisions over the marks of the
// copies: no storage, no server, no screen.
import type { WireSave } from '../api/wire';
import type { CopyMark, SyncBase } from './revision';

/** What this device knows of its own save. */
export interface LocalFacts {
  /** This install's device id. */
  device: string;
  /** The local revision now. */
  localRev: number;
  /** The account's cloud copy the local save last matched, when known. */
  base: SyncBase | null;
}

/** The local save is the cloud copy `copy`, or grew from it on this device. */
export function growsFrom(copy: CopyMark, facts: LocalFacts): boolean {
  if (copy.device === facts.device) return copy.rev <= facts.localRev;
  return facts.base !== null && facts.base.device === copy.device && facts.base.rev === copy.rev;
}

/** The local save holds changes that `copy` lacks; only meaningful when it grew from the copy. */
function aheadOf(copy: CopyMark, facts: LocalFacts): boolean {
  if (copy.device === facts.device) return facts.localRev > copy.rev;
  return facts.base !== null && facts.localRev > facts.base.local;
}

/** Changes made on this device since its save last matched a cloud copy. */
function unsynced(facts: LocalFacts): boolean {
  return facts.base !== null && facts.localRev > facts.base.local;
}

/**
 * At start, with the account's cloud copy in hand: `server` takes it, `local` plays on from the
 * device and uploads at once, `ask` plays on from the device and asks the player at the first
 * upload. `ownLocal`: the local save is the account's own (not another profile, not a stand-in).
 */
export type StartVerdict = 'server' | 'local' | 'ask';

export function startVerdict(copy: CopyMark, ownLocal: boolean, facts: LocalFacts): StartVerdict {
  if (!ownLocal) return 'server';
  if (growsFrom(copy, facts)) return aheadOf(copy, facts) ? 'local' : 'server';
  // Both copies changed since they last matched; only the player can say which to keep.
  return unsynced(facts) ? 'ask' : 'server';
}

/**
 * Before the first upload of a run that could not look at the cloud copy at start: `upload` when
 * the account holds none (null) or this device's own profile grew from it, else `ask`.
 */
export function uploadVerdict(copy: CopyMark | null, ownProfile: boolean, facts: LocalFacts): 'upload' | 'ask' {
  if (copy === null) return 'upload';
  return ownProfile && growsFrom(copy, facts) ? 'upload' : 'ask';
}

/**
 * `diverged`: the cloud copy is not one this device's progress grew from. `refused`: the server
 * refused this device's upload, holding a newer one from the same device. `damaged`: part of this
 * device's save could not be read and was mended, and the cloud holds a copy of the account.
 */
export type ConflictCause = 'diverged' | 'refused' | 'damaged';

export interface SaveConflict {
  cause: ConflictCause;
  /** This device's save. */
  local: WireSave;
  /** The account's cloud save. */
  cloud: WireSave;
}

/** `local` uploads this device's save over the cloud's; `cloud` plays on from the cloud's. */
export type ConflictChoice = 'local' | 'cloud';

export const keepLocalLabel = "Keep this device's progress";
export const useCloudLabel = 'Use the cloud save';

export interface ConflictPrompt {
  title: string;
  body: string;
  /** One line describing each copy, so the player can tell them apart. */
  localLine: string;
  cloudLine: string;
}

const causeText: Record<ConflictCause, string> = {
  diverged: 'The cloud save of this account was changed on another device, and this device has progress the cloud does not have.',
  refused: 'The server kept another upload of this account instead of this device\'s progress.',
  damaged: 'Part of the save on this device could not be read, and what was lost was filled in with starting values. The cloud holds a save of this account too.',
};

function count(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

/** "Ashen Lances · 5 heroes · 1234 gold", from whatever the record holds. */
export function describeSave(save: WireSave): string {
  const name = typeof save.companyName === 'string' && save.companyName.trim() !== '' ? save.companyName.trim() : 'Unnamed company';
  const heroes = count(save.roster);
  const gold = typeof save.gold === 'number' && Number.isFinite(save.gold) ? Math.floor(save.gold) : 0;
  return `${name} · ${heroes} ${heroes === 1 ? 'hero' : 'heroes'} · ${gold} gold`;
}

export function conflictPrompt(conflict: SaveConflict): ConflictPrompt {
  return {
    title: 'Two saves of your company',
    body: `${causeText[conflict.cause]} Choose which one to keep; the other is replaced.`,
    localLine: `This device: ${describeSave(conflict.local)}`,
    cloudLine: `Cloud: ${describeSave(conflict.cloud)}`,
  };
}
