// The local revision: a counter that grows with every local change on this device, so that the
// server keeps the newest of two uploads of the device. It never goes back, not even when the
// local save is deleted. Uploads name the device, since counters of two devices cannot be compared:
// the server orders each device's uploads by its counter, and between devices each upload names the
// cloud copy it grew from.
//
// The sync base remembers which cloud copy the local save last matched, so that the start-up and
// the first upload can tell a cloud copy this device's progress grew from from one written elsewhere.
import type { SaveMark } from '../api/wire';
import { platform } from '../platform/context';
import { installId, playSessionId } from '../telemetry/identity';

export const revisionKey = 'velmora_save_rev';
/** When the local save last changed, by this device's clock (milliseconds since the epoch). */
export const changedAtKey = 'velmora_save_changed_at';
export const syncBaseKey = 'velmora_save_base';

// Kept in memory too, so that they still hold for the run when the store refuses writes.
let known = 0;
let knownBase: SyncBase | null = null;

/** Which upload a cloud copy is: the device that sent it and that device's revision of it. */
export type CopyMark = SaveMark;

/** The cloud copy of `account` that the local save matched when the local revision was `local`. */
export interface SyncBase extends CopyMark {
  account: string;
  local: number;
}

/** A revision as another party states it: a whole number above 0, else 0 (none). */
export function readRevision(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/** The mark of a cloud copy as a server reply states it. */
export function readCopyMark(reply: { device?: unknown; rev?: unknown }): CopyMark {
  return { device: typeof reply.device === 'string' ? reply.device : '', rev: readRevision(reply.rev) };
}

function parseRevision(text: string | null): number {
  return text === null ? 0 : readRevision(Number(text));
}

/** The revision of the local save; 0 for a save that has none. */
export function localRevision(): number {
  known = Math.max(known, parseRevision(platform().storage.get(revisionKey)));
  return known;
}

function storeRevision(rev: number): void {
  known = rev;
  platform().storage.set(revisionKey, String(rev));
}

/** One more local change. */
export function bumpRevision(): number {
  const next = localRevision() + 1;
  storeRevision(next);
  platform().storage.set(changedAtKey, String(platform().clock.now()));
  return next;
}

/** Seconds since the local save last changed; null when this device never noted it. */
export function localChangeAge(): number | null {
  const at = Number(platform().storage.get(changedAtKey) ?? NaN);
  return Number.isFinite(at) && at > 0 ? Math.max(0, Math.floor((platform().clock.now() - at) / 1000)) : null;
}

/** Brings the counter up to a revision the server already holds from this device. */
export function raiseRevision(atLeast: number): void {
  if (Number.isSafeInteger(atLeast) && atLeast > localRevision()) storeRevision(atLeast);
}

/** This install's name in uploads: its install id, or an id of this run where nothing can be stored. */
export function saveDevice(): string {
  return installId() || playSessionId();
}

function parseBase(text: string | null): SyncBase | null {
  try {
    const record = text === null ? null : (JSON.parse(text) as Partial<SyncBase> | null);
    if (!record || typeof record.account !== 'string' || typeof record.device !== 'string') return null;
    return { account: record.account, ...readCopyMark(record), local: readRevision(record.local) };
  } catch {
    return null;
  }
}

/** The cloud copy of the account that the local save last matched; null when unknown. */
export function syncBase(account: string): SyncBase | null {
  const base = knownBase ?? parseBase(platform().storage.get(syncBaseKey));
  return base && base.account === account ? base : null;
}

/** The local save now matches the cloud copy `mark` of the account. */
export function recordSyncBase(account: string, mark: CopyMark, local: number): void {
  knownBase = { account, device: mark.device, rev: mark.rev, local };
  platform().storage.set(syncBaseKey, JSON.stringify(knownBase));
}
