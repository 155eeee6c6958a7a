// Which copy of the profile goes on when this device's save and the account's cloud save may differ,
// and what the player is asked when only they can tell. Plain decisions over the marks of the
// copies: no storage, no server, no screen.
import type { SaveSummary } from '../../state/saveSummary';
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
  /** Seconds since this device's save last changed, and since the cloud copy was uploaded; null when unknown. */
  localAge?: number | null;
  cloudAge?: number | null;
}

/** `local` uploads this device's save over the cloud's; `cloud` plays on from the cloud's. */
export type ConflictChoice = 'local' | 'cloud';

export const keepLocalLabel = "Keep this device's progress";
export const useCloudLabel = 'Use the cloud save';

export type { SaveSummary };

export type SaveSummariser = (save: WireSave) => SaveSummary;

/** One line of the comparison: what it shows, each copy's value, and whether they differ. */
export interface ConflictRow {
  key: string;
  label: string;
  local: string;
  cloud: string;
  differs: boolean;
}

export interface ConflictPrompt {
  title: string;
  body: string;
  /** The two copies side by side, one line per figure, so the player can tell them apart. */
  rows: ConflictRow[];
}

const causeText: Record<ConflictCause, string> = {
  diverged: 'The cloud save of this account was changed on another device, and this device has progress the cloud does not have.',
  refused: 'The server kept another upload of this account instead of this device\'s progress.',
  damaged: 'Part of the save on this device could not be read, and what was lost was filled in with starting values. The cloud holds a save of this account too.',
};

/** "just now", "12 min ago", "5 h ago", "3 days ago"; "not known" without a time. */
export function playedAgo(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return 'not known';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 48) return `${hours} h ago`;
  return `${Math.floor(hours / 24)} days ago`;
}

/** Shown levels of a large company: the highest few, then how many more. */
const shownLevels = 5;

/** "3 · Lv 14, 6, 5", the highest levels first. */
export function heroesText(levels: readonly number[]): string {
  if (levels.length === 0) return 'none';
  const shown = levels.slice(0, shownLevels).join(', ');
  const more = levels.length > shownLevels ? ` +${levels.length - shownLevels}` : '';
  return `${levels.length} · Lv ${shown}${more}`;
}

export function conflictPrompt(conflict: SaveConflict, summarise: SaveSummariser): ConflictPrompt {
  const local = summarise(conflict.local);
  const cloud = summarise(conflict.cloud);
  const row = (key: string, label: string, show: (copy: SaveSummary) => string): ConflictRow => {
    const [l, c] = [show(local), show(cloud)];
    return { key, label, local: l, cloud: c, differs: l !== c };
  };
  const [localPlayed, cloudPlayed] = [playedAgo(conflict.localAge), playedAgo(conflict.cloudAge)];
  return {
    title: 'Two saves of your company',
    body: `${causeText[conflict.cause]} Choose which one to keep; the other is replaced.`,
    rows: [
      { key: 'played', label: 'Last played', local: localPlayed, cloud: cloudPlayed, differs: localPlayed !== cloudPlayed },
      row('company', 'Company', (copy) => copy.company),
      row('heroes', 'Heroes', (copy) => heroesText(copy.heroLevels)),
      row('gold', 'Gold', (copy) => String(copy.gold)),
      row('crowns', 'Crowns', (copy) => String(copy.crowns)),
      row('shards', 'Shards', (copy) => String(copy.shards)),
      row('pass', 'Pass tier', (copy) => String(copy.passTier)),
      row('chapters', 'Chapters', (copy) => `${copy.chaptersCleared} of ${copy.chapterCount}`),
    ],
  };
}
