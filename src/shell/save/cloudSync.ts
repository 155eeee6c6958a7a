// The account's copy of the profile on the server. A change opens a 2.5 s window; the upload at
// its end carries the state as it is then. Uploads go one at a time, the newest last; one that
// fails stays pending and is tried again with the next save or when the connection returns; what
// is still unsent when the page hides goes out as a request that survives unload. Each upload
// carries the local revision, and the server keeps the highest.
//
// A local or new profile may replace the account's cloud copy only when the server has said that
// it holds none, or an older one of the same profile. Until the start-up has made that check (and
// again after it could not reach the server), the server is asked before the first upload.
import { authFailed } from '../api/core';
import { getSave, postSave } from '../api/accountEndpoints';
import type { WireSave } from '../api/wire';
import type { TimerHandle } from '../platform/clock';
import { platform } from '../platform/context';
import { clearSession, loadSession, type Session } from '../session/sessionStore';
import { postBeacon } from '../telemetry/beacon';
import { localRevision, readRevision } from './revision';
import type { SaveableState } from './saveable';

export const cloudSaveDelayMs = 2500;

/** What the server said about the account's cloud save. */
export type CloudAnswer =
  | { kind: 'save'; save: WireSave; rev: number }
  /** The server answered: the account has no save. */
  | { kind: 'none' }
  /** The server could not be asked (offline, time-out, error), or no session is stored. */
  | { kind: 'unreachable' }
  /** The server refused the session (status 403). */
  | { kind: 'refused' };

/**
 * How an upload ended: `sent` (the server took it), `stale` (the server keeps a newer save),
 * `failed` (not delivered; still pending), `refused` (the session was refused and removed),
 * `held` (not sent: the cloud copy is not known to be older), `skipped` (no session).
 */
export type PushOutcome = 'sent' | 'stale' | 'failed' | 'refused' | 'held' | 'skipped';

/**
 * `open`: uploads go. `unverified`: the cloud copy has not been seen; ask the server before the
 * first upload. `serverAhead`: the server holds a copy that this profile is not known to descend
 * from; nothing is uploaded until the start-up decides again.
 */
type Gate = 'open' | 'unverified' | 'serverAhead';

let gate: Gate = 'unverified';
/** The revision of the account's own local save that play continues from, when known. */
let ownBaseRev: number | null = null;
let pending: SaveableState | null = null;
let uploading: SaveableState | null = null;
let timer: TimerHandle | null = null;
let chain: Promise<PushOutcome> | null = null;
let flushAfterUpload = false;
let lastOutcome: PushOutcome | null = null;
let listening = false;

async function askCloud(session: Session): Promise<CloudAnswer> {
  const reply = await getSave(session.playerId, session.token);
  if (reply === authFailed) return { kind: 'refused' };
  if (reply === null || reply.ok !== true) return { kind: 'unreachable' };
  if (reply.save === undefined || reply.save === null) return { kind: 'none' };
  if (typeof reply.save !== 'object' || Array.isArray(reply.save)) return { kind: 'unreachable' };
  return { kind: 'save', save: reply.save, rev: readRevision(reply.rev) };
}

/** The stored session's cloud save, told apart from "none" and from "could not ask". */
export async function fetchSessionSave(): Promise<CloudAnswer> {
  const session = loadSession();
  if (!session) return { kind: 'unreachable' };
  return askCloud(session);
}

/**
 * Set while the local save is a stand-in: a profile that play went on with while the account's
 * cloud copy could not be seen. It then carries the account's id and a high revision, yet must not
 * outrank that copy at a later start.
 */
export const standInKey = 'velmora_save_standin';

export function localSaveIsStandIn(): boolean {
  return platform().storage.get(standInKey) !== null;
}

/** Uploads may go: the start-up saw the account's cloud save (or that there is none). */
export function openCloudUploads(): void {
  gate = 'open';
  ownBaseRev = null;
  platform().storage.remove(standInKey);
}

/**
 * The server could not be asked at start. `ownBase` is the revision of the local save of the same
 * account that play continues from, or null when play continues from another profile.
 */
export function holdCloudUploads(ownBase: number | null): void {
  gate = 'unverified';
  ownBaseRev = ownBase;
  if (ownBase === null) platform().storage.set(standInKey, '1');
}

/** Forgets everything waiting: at sign-in and sign-out, whose profile is not the next one's. */
export function resetCloudSync(): void {
  if (timer !== null) platform().clock.clearTimeout(timer);
  timer = null;
  pending = null;
  flushAfterUpload = false;
  gate = 'unverified';
  ownBaseRev = null;
}

/** Checks the cloud copy before the first upload of a run that could not ask at start. */
async function verifyCloud(session: Session): Promise<'open' | PushOutcome> {
  const answer = await askCloud(session);
  if (answer.kind === 'refused') {
    clearSession();
    return 'refused';
  }
  if (answer.kind === 'unreachable') return 'failed';
  if (answer.kind === 'none' || (ownBaseRev !== null && answer.rev <= ownBaseRev)) {
    openCloudUploads();
    return 'open';
  }
  gate = 'serverAhead';
  return 'held';
}

async function runUpload(): Promise<PushOutcome> {
  const session = loadSession();
  if (!session) {
    pending = null;
    return 'skipped';
  }
  const state = pending;
  if (!state) return lastOutcome ?? 'skipped';
  if (gate === 'serverAhead') return 'held';
  pending = null;
  uploading = state;
  const keep = () => {
    if (!pending) pending = state;
  };
  if (gate === 'unverified') {
    const verdict = await verifyCloud(session);
    if (verdict !== 'open') {
      if (verdict !== 'refused') keep();
      return verdict;
    }
  }
  const record = state.toSave();
  const result = await postSave(session.playerId, session.token, record, localRevision());
  if (result === authFailed) {
    clearSession();
    pending = null;
    return 'refused';
  }
  if (result === null) {
    keep();
    return 'failed';
  }
  return result.stale === true ? 'stale' : 'sent';
}

function startUpload(): Promise<PushOutcome> {
  const run = runUpload().catch((): PushOutcome => 'failed');
  chain = run;
  void run.then((outcome) => {
    lastOutcome = outcome;
    uploading = null;
    if (chain === run) chain = null;
    if (flushAfterUpload) {
      flushAfterUpload = false;
      if (pending && timer === null) void startUpload();
    }
  });
  return run;
}

function windowClosed(): void {
  timer = null;
  if (chain) flushAfterUpload = true;
  else void startUpload();
}

/** The delayed upload that every save opens; a guest's saves upload nothing. */
export function scheduleCloudSave(state: SaveableState): void {
  if (!loadSession()) return;
  pending = state;
  if (timer !== null) return;
  timer = platform().clock.setTimeout(windowClosed, cloudSaveDelayMs);
}

/** Uploads the state now, after any upload in flight, and tells how it ended. */
export async function pushCloudSave(state: SaveableState): Promise<PushOutcome> {
  if (!loadSession()) return 'skipped';
  pending = state;
  while (chain) await chain;
  if (!pending) return lastOutcome ?? 'skipped';
  return startUpload();
}

function retryPending(): void {
  if (pending && timer === null && !chain) void startUpload();
}

/** What is not yet confirmed goes out as a request that survives the page being closed. */
function sendOnHide(): void {
  try {
    const state = pending ?? uploading;
    const session = loadSession();
    if (!state || !session || gate !== 'open') return;
    postBeacon('/v1/save', { playerId: session.playerId, token: session.token, save: state.toSave(), rev: localRevision() }, true);
  } catch {
    // The local save holds the state; the next start or save carries it up.
  }
}

/** Listens for the page hiding or being left, and for the connection coming back. */
export function installCloudSync(): void {
  if (listening) return;
  listening = true;
  const { page } = platform();
  page.onVisibilityChange((visible) => {
    if (!visible) sendOnHide();
  });
  page.onPageHide(sendOnHide);
  page.onOnline(retryPending);
}
