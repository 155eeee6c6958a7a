// Which copy a run starts from, at sign-in and at session restore. The server's copy wins unless
// the local save is the account's own and grew from that copy with changes the cloud lacks; when
// both changed since they last matched, play goes on locally and the player is asked at the first
// upload. A local or new profile goes up over the account only when the server said it holds
// nothing; when the server could not be asked, play goes on locally and the cloud is looked at
// again before anything is uploaded; a profile played that way that did not descend from the
// account's copy stays a stand-in and never outranks it unasked. A local save that had to be mended
// at load never goes over a cloud copy unasked either: the player is offered the cloud's.
import type { WireSave } from '../api/wire';
import { platform } from '../platform/context';
import { loadSession } from '../session/sessionStore';
import { startVerdict } from './cloudConflict';
import { holdCloudUploads, localFacts, localSaveIsMended, localSaveIsStandIn, openCloudUploads, type CloudAnswer } from './cloudSync';
import { loadLocalSave, localLoadTrouble, localSaveKey } from './localSave';
import { recordSyncBase, localRevision } from './revision';
import type { SaveableState, SaveLoader } from './saveable';

export type StartAnswer = Exclude<CloudAnswer, { kind: 'refused' }>;

/**
 * `server`: build the state from `save`. `local`: play on with `state`. `new`: make a new game.
 * `push`: upload the chosen state at once (after the session's identity is copied into it).
 */
export type StartChoice<S extends SaveableState> =
  | { use: 'server'; save: WireSave; push: false }
  | { use: 'local'; state: S; push: boolean }
  | { use: 'new'; push: boolean };

/**
 * The account the local save belongs to, read without building a state from it; `readable` is false
 * for a stored text that is not JSON at all.
 */
function localSaveOwner(): { readable: boolean; owner: string | null } {
  try {
    const text = platform().storage.get(localSaveKey);
    const record: unknown = text === null ? null : JSON.parse(text);
    const owner = (record as { playerId?: unknown } | null)?.playerId;
    return { readable: true, owner: typeof owner === 'string' && owner !== '' ? owner : null };
  } catch {
    return { readable: false, owner: null };
  }
}

export function resolveStartSave<S extends SaveableState = SaveableState>(answer: StartAnswer, loader?: SaveLoader<S>): StartChoice<S> {
  const session = loadSession();
  const { readable, owner } = localSaveOwner();
  const ownLocal = session !== null && owner === session.playerId && !localSaveIsStandIn();
  if (answer.kind === 'save') {
    const verdict = session ? startVerdict(answer.mark, ownLocal, localFacts(session.playerId)) : 'server';
    // A local save that cannot be read at all is read anyway, to be set aside and the player told.
    const local = verdict !== 'server' || !readable ? loadLocalSave(loader) : null;
    const mended = local !== null && (localLoadTrouble() === 'repaired' || localSaveIsMended());
    if (local && verdict === 'local' && !mended) {
      openCloudUploads();
      return { use: 'local', state: local, push: true };
    }
    if (local && verdict !== 'server') {
      // A mended save is not put over the cloud copy unasked: the question comes with the first upload, at once.
      holdCloudUploads(true, mended);
      return { use: 'local', state: local, push: mended };
    }
    // The local save now matches the cloud copy.
    if (session) recordSyncBase(session.playerId, answer.mark, localRevision());
    openCloudUploads();
    return { use: 'server', save: answer.save, push: false };
  }
  const local = loadLocalSave(loader);
  if (answer.kind === 'none') {
    openCloudUploads();
    const push = session !== null;
    return local ? { use: 'local', state: local, push } : { use: 'new', push };
  }
  holdCloudUploads(ownLocal && local !== null, local !== null && localLoadTrouble() === 'repaired');
  return local ? { use: 'local', state: local, push: false } : { use: 'new', push: false };
}
