// The local revision: a counter that grows with every local change, so that the server keeps the
// newest of two uploads and the start-up can tell whether the cloud copy is older than the local
// one. It never goes back, not even when the local save is deleted: a new campaign must still
// outrank the account's old cloud save.
import { platform } from '../platform/context';

export const revisionKey = 'velmora_save_rev';

// Kept in memory too, so that it still grows for the run when the store refuses writes.
let known = 0;

/** A revision as another party states it: a whole number above 0, else 0 (none). */
export function readRevision(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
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
  return next;
}

/** After taking the cloud's copy: later uploads must rank above it. */
export function raiseRevision(atLeast: number): void {
  if (Number.isSafeInteger(atLeast) && atLeast > localRevision()) storeRevision(atLeast);
}
