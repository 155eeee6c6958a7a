// Ending the session. The player's state goes up first, and only when the server has taken it
// are the session and the device's copy removed: a sign-out must never lose progress.
import { postLogout } from '../api/accountEndpoints';
import { releaseTokenTarget } from '../api/core';
import { pushCloudSave, resetCloudSync, type PushOutcome } from '../save/cloudSync';
import { deleteLocalSave } from '../save/localSave';
import type { SaveableState } from '../save/saveable';
import { clearSession, hasSession, loadSession } from '../session/sessionStore';

/** Removes the stored session at once, then tells the server; its answer is not awaited. */
export function signOut(): void {
  const session = loadSession();
  clearSession();
  releaseTokenTarget();
  resetCloudSync();
  if (session) void postLogout(session.playerId, session.token).catch(() => undefined);
}

export type SignOutOutcome = { ok: true } | { ok: false; message: string };

const keptMessages: Partial<Record<PushOutcome, string>> = {
  failed: "Couldn't save your progress to the server, so you're still signed in. Check your connection and try again.",
  refused: 'Your session has expired. Your progress is kept on this device — sign in again to save it to the cloud.',
  held: 'The server holds newer progress for this account than this device. Restart the game to load it before signing out.',
  adopted: 'Your company now goes on from the cloud save. Sign out again when you are ready.',
};

/**
 * The sign-out of the Settings scene, up to the scene's own steps: upload the state and wait for
 * the server's answer, then sign out and delete the local save. When the upload does not land,
 * nothing is removed and the message says why.
 */
export async function signOutAndForget(state: SaveableState): Promise<SignOutOutcome> {
  if (hasSession()) {
    const outcome = await pushCloudSave(state);
    const kept = keptMessages[outcome];
    if (kept) return { ok: false, message: kept };
  }
  signOut();
  deleteLocalSave();
  return { ok: true };
}
