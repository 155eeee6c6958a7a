// The account's copy of the profile on the server. A change opens a 2.5 s window; the upload at
// its end carries the state as it is then. Uploads go one at a time, the newest last; one that
// fails stays pending and is tried again with the next save or when the connection returns; what
// is still unsent when the page hides goes out as a request that survives unload. Each upload
// carries this device's id and revision, and names the cloud copy the save grew from: the server keeps
// a device's newest upload, and answers a conflict when it holds another device's copy that is not
// that base, so that no device silently replaces progress made on another.
//
// A local or new profile may replace the account's cloud copy unasked only when the server has said
// that it holds none, or a copy this device's own profile grew from. Until the start-up has made that
// check (and again after it could not reach the server), the server is asked before the first
// upload. When the copies differ, or the server refuses an upload, the player chooses which to keep.
import { authFailed } from '../api/core';
import { getSave, postSave } from '../api/accountEndpoints';
import type { WireSave } from '../api/wire';
import type { TimerHandle } from '../platform/clock';
import { platform } from '../platform/context';
import { clearSession, loadSession, type Session } from '../session/sessionStore';
import { postBeacon } from '../telemetry/beacon';
import { uploadVerdict, type ConflictCause, type ConflictChoice, type LocalFacts, type SaveConflict } from './cloudConflict';
import { localChangeAge, localRevision, raiseRevision, readCopyMark, readRevision, recordSyncBase, saveDevice, syncBase, type CopyMark } from './revision';
import type { SaveableState } from './saveable';

export const cloudSaveDelayMs = 2500;

/** What the server said about the account's cloud save. */
export type CloudAnswer =
  /** `age`: seconds since the copy was uploaded, by the server's clock, when it said. */
  | { kind: 'save'; save: WireSave; mark: CopyMark; age?: number }
  /** The server answered: the account has no save. */
  | { kind: 'none' }
  /** The server could not be asked (offline, time-out, error), or no session is stored. */
  | { kind: 'unreachable' }
  /** The server refused the session (status 403). */
  | { kind: 'refused' };

/**
 * How an upload ended: `sent` (the server took it), `adopted` (the player chose the cloud's copy,
 * which is now in play), `failed` (not delivered; still pending), `refused` (the session was refused
 * and removed), `held` (not sent: the copies differ and there is no way to ask the player),
 * `skipped` (no session).
 */
export type PushOutcome = 'sent' | 'adopted' | 'failed' | 'refused' | 'held' | 'skipped';

/** How the game asks the player about two differing copies and puts the cloud's in play. */
export interface ConflictHandler {
  choose(conflict: SaveConflict): Promise<ConflictChoice>;
  /** Makes the cloud copy the running state in place of `running`; false when it cannot be read. */
  adopt(running: SaveableState, save: WireSave): boolean;
}

/** `open`: uploads go. `unverified`: look at the cloud copy before the first upload. */
type Gate = 'open' | 'unverified';

let gate: Gate = 'unverified';
/** The local save that play continues from is the account's own, not another profile. */
let ownProfile = false;
let pending: SaveableState | null = null;
let uploading: SaveableState | null = null;
let timer: TimerHandle | null = null;
let chain: Promise<PushOutcome> | null = null;
let flushAfterUpload = false;
let lastOutcome: PushOutcome | null = null;
let listening = false;
let conflictHandler: ConflictHandler | null = null;
/**
 * The profile of the cloud copy the running state was taken from (at start, or when the player chose
 * it), without the device's identity; null once this device has uploaded its own, or when unknown.
 */
let cloudPrint: string | null = null;

/** The start-up registers the dialog and the adoption of a cloud copy. */
export function setConflictHandler(handler: ConflictHandler | null): void {
  conflictHandler = handler;
}

async function askCloud(session: Session): Promise<CloudAnswer> {
  const reply = await getSave(session.playerId, session.token);
  if (reply === authFailed) return { kind: 'refused' };
  if (reply === null || reply.ok !== true) return { kind: 'unreachable' };
  if (reply.save === undefined || reply.save === null) return { kind: 'none' };
  if (typeof reply.save !== 'object' || Array.isArray(reply.save)) return { kind: 'unreachable' };
  const age = typeof reply.savedAgo === 'number' && Number.isFinite(reply.savedAgo) && reply.savedAgo >= 0 ? reply.savedAgo : undefined;
  return { kind: 'save', save: reply.save, mark: readCopyMark(reply), ...(age === undefined ? {} : { age }) };
}

/** The stored session's cloud save, told apart from "none" and from "could not ask". */
export async function fetchSessionSave(): Promise<CloudAnswer> {
  const session = loadSession();
  if (!session) return { kind: 'unreachable' };
  return askCloud(session);
}

/** What this device knows of its save, for the account `account`. */
export function localFacts(account: string): LocalFacts {
  return { device: saveDevice(), localRev: localRevision(), base: syncBase(account) };
}

/**
 * Set while the local save is a stand-in: a profile that play went on with while the account's
 * cloud copy could not be seen. It then carries the account's id, yet must not outrank that copy at
 * a later start.
 */
export const standInKey = 'velmora_save_standin';

export function localSaveIsStandIn(): boolean {
  return platform().storage.get(standInKey) !== null;
}

/**
 * Set while the local save that play goes on from was mended at load and the player has not yet
 * chosen between it and the account's cloud copy: the first upload asks, in this run or a later one.
 */
export const mendedKey = 'velmora_save_mended';

export function localSaveIsMended(): boolean {
  return platform().storage.get(mendedKey) !== null;
}

/** Uploads may go: the start-up saw the account's cloud save (or that there is none). */
export function openCloudUploads(): void {
  gate = 'open';
  ownProfile = true;
  platform().storage.remove(standInKey);
  platform().storage.remove(mendedKey);
}

/**
 * The cloud copy must be looked at before the first upload: the server could not be asked at start,
 * or both copies changed. `own`: play continues from the account's own local save, not another profile.
 * `mended`: that save was mended at load, so the player is offered the cloud copy before it goes up.
 */
export function holdCloudUploads(own: boolean, mended = false): void {
  gate = 'unverified';
  ownProfile = own;
  if (!own) platform().storage.set(standInKey, '1');
  if (mended) platform().storage.set(mendedKey, '1');
}

/** The profile a save holds, apart from who holds it: the token and the account id differ between copies of one profile. */
function profilePrint(save: WireSave): string {
  return JSON.stringify({ ...save, playerId: null, authToken: null });
}

/** The state as it stands is the account's cloud copy, just taken from the server. */
export function noteCloudCopy(state: SaveableState): void {
  cloudPrint = profilePrint(state.toSave());
}

/**
 * Whether the state holds nothing the cloud copy lacks, with no upload waiting or in flight: a save of it
 * is no change of the device's own, so it does not count as one and goes nowhere. A device that only opened
 * the game on the cloud copy (or took the cloud copy when asked) never puts its copy in the cloud's place.
 */
export function matchesCloudCopy(state: SaveableState): boolean {
  return cloudPrint !== null && pending === null && uploading === null && timer === null && profilePrint(state.toSave()) === cloudPrint;
}

/** Forgets everything waiting: at sign-in and sign-out, whose profile is not the next one's. */
export function resetCloudSync(): void {
  if (timer !== null) platform().clock.clearTimeout(timer);
  timer = null;
  cloudPrint = null;
  pending = null;
  flushAfterUpload = false;
  gate = 'unverified';
  ownProfile = false;
}

interface Attempt {
  state: SaveableState;
  session: Session;
  /** Puts the state back as pending unless a newer one is waiting. */
  keep(): void;
  /** The revision was raised once already to outrank a refusal. */
  raised: boolean;
  /** The cloud copy the player chose to replace with this device's; else the sync base is named. */
  base?: CopyMark;
}

/** The cloud copy an upload of the account grew from: the one the local save last matched. */
function uploadBase(account: string): CopyMark | null {
  const base = syncBase(account);
  return base ? { device: base.device, rev: base.rev } : null;
}

function sameSession(session: Session): boolean {
  const now = loadSession();
  return now !== null && now.playerId === session.playerId && now.token === session.token;
}

/**
 * Sends the state. `insist`, once the player chose this device's copy (or the server lost its own):
 * a refusal raises the revision above the one the server holds from this device and tries again
 * once, instead of asking the player a second time.
 */
async function send(attempt: Attempt, insist: boolean): Promise<PushOutcome> {
  const { state, session } = attempt;
  const rev = localRevision();
  const base = attempt.base ?? uploadBase(session.playerId);
  const result = await postSave(session.playerId, session.token, state.toSave(), saveDevice(), rev, base);
  if (result === authFailed) {
    clearSession();
    pending = null;
    return 'refused';
  }
  if (result === null) {
    attempt.keep();
    return 'failed';
  }
  // Another device's copy is held that this save did not grow from: the player chooses, every time.
  if (result.conflict === true) return afterRefusal(attempt, 'diverged');
  if (result.stale === true) {
    if (!insist) return afterRefusal(attempt, 'refused');
    const held = readRevision(result.rev);
    if (attempt.raised || held <= rev) {
      attempt.keep();
      return 'failed';
    }
    attempt.raised = true;
    raiseRevision(held);
    return send(attempt, true);
  }
  recordSyncBase(session.playerId, { device: saveDevice(), rev }, rev);
  // The cloud copy is now this device's own upload, and every later save goes up as usual.
  cloudPrint = null;
  return 'sent';
}

/** The server kept another upload: the player sees both copies and chooses. */
async function afterRefusal(attempt: Attempt, cause: ConflictCause): Promise<PushOutcome> {
  const answer = await askCloud(attempt.session);
  if (answer.kind === 'refused') {
    clearSession();
    return 'refused';
  }
  if (answer.kind === 'unreachable') {
    attempt.keep();
    return 'failed';
  }
  if (answer.kind === 'none') return send(attempt, true);
  return settle(attempt, answer, cause);
}

/** Asks the player which copy goes on, then uploads this device's or puts the cloud's in play. */
async function settle(attempt: Attempt, answer: Extract<CloudAnswer, { kind: 'save' }>, cause: ConflictCause): Promise<PushOutcome> {
  const { save: cloud, mark } = answer;
  const handler = conflictHandler;
  if (!handler) {
    gate = 'unverified';
    attempt.keep();
    return 'held';
  }
  const choice = await handler.choose({ cause, local: attempt.state.toSave(), cloud, localAge: localChangeAge(), cloudAge: answer.age ?? null });
  if (!sameSession(attempt.session)) return 'skipped';
  openCloudUploads();
  if (choice === 'cloud') {
    // The device's attempt, and whatever waited behind it, is given up: the cloud copy that replaces
    // it is no change to upload.
    if (timer !== null) platform().clock.clearTimeout(timer);
    timer = null;
    pending = null;
    uploading = null;
    if (handler.adopt(attempt.state, cloud)) {
      recordSyncBase(attempt.session.playerId, mark, localRevision());
      return 'adopted';
    }
  }
  // The cloud copy may be this device's own newer upload (its counter went back): outrank it.
  if (mark.device === saveDevice()) raiseRevision(mark.rev);
  // The player has seen the cloud copy and chose to replace it: the upload names it as its base.
  attempt.base = mark;
  return send(attempt, true);
}

async function runUpload(): Promise<PushOutcome> {
  const session = loadSession();
  if (!session) {
    pending = null;
    return 'skipped';
  }
  const state = pending;
  if (!state) return lastOutcome ?? 'skipped';
  pending = null;
  uploading = state;
  const attempt: Attempt = {
    state,
    session,
    keep: () => {
      if (!pending) pending = state;
    },
    raised: false,
  };
  if (gate === 'unverified') {
    const answer = await askCloud(session);
    if (answer.kind === 'refused') {
      clearSession();
      return 'refused';
    }
    if (answer.kind === 'unreachable') {
      attempt.keep();
      return 'failed';
    }
    const copy = answer.kind === 'save' ? answer.mark : null;
    if (answer.kind === 'save' && localSaveIsMended()) return settle(attempt, answer, 'damaged');
    if (answer.kind === 'save' && uploadVerdict(copy, ownProfile, localFacts(session.playerId)) === 'ask') {
      return settle(attempt, answer, 'diverged');
    }
    openCloudUploads();
  }
  return send(attempt, false);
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
    const base = uploadBase(session.playerId);
    postBeacon('/v1/save', { playerId: session.playerId, token: session.token, save: state.toSave(), device: saveDevice(), rev: localRevision(), ...(base ? { base } : {}) }, true);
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
