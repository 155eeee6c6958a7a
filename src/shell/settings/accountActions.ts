// The two ways of leaving the current company from the Settings page: erasing it for a new
// campaign, and signing out.
import { registryKeys } from '../sceneData';
import { deleteLocalSave } from '../save/localSave';
import { saveGame } from '../save/saveGame';
import type { SaveableState } from '../save/saveable';
import { signOutAndForget, type SignOutOutcome } from '../signin/signOut';
import { forgetAccountRecords, forgetMatchRecords, type RunRegistry } from './runRecords';

/**
 * Erases the company and registers a new one. The player stays signed in with a working identity:
 * the new state carries the account's player id and token, so its first upload and every call
 * after it go to the same account.
 */
export function startNewCampaign<S extends SaveableState>(old: S, registry: RunRegistry, makeNew: () => S): S {
  deleteLocalSave();
  const fresh = makeNew();
  fresh.adoptAccount(old.playerId, old.authToken);
  saveGame(fresh);
  forgetMatchRecords(registry);
  registry.set(registryKeys.gs, fresh);
  return fresh;
}

/** Signs out once the server holds the state; only then are the run's records of the account dropped. */
export async function signOutAccount(state: SaveableState, registry: RunRegistry): Promise<SignOutOutcome> {
  const outcome = await signOutAndForget(state);
  if (outcome.ok) forgetAccountRecords(registry);
  return outcome;
}
