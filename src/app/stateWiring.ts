// Start-up step: the player state's outside world. The save module learns how to read a save and
// registers itself as the token hook; the state gets the device's clock as corrected by the game
// server's, the page's UUID source, spend telemetry and the page parameters its ranked rules read;
// start-up conversations are looked up in the dialogue table.
import { GameState } from '../state/gameState';
import { setDefaultStateEnv } from '../state/env';
import { dialogueById } from '../state/dialogue';
import { setRankedPage } from '../state/rankedHooks';
import { trustedNow } from '../shell/api/serverClock';
import { platform } from '../shell/platform/context';
import { installSaveSync, setSaveLoader } from '../shell/save';
import { setConversationLookup } from '../shell/startupConversation';
import { trackSpend } from '../shell/telemetry';

setDefaultStateEnv({
  now: () => trustedNow(),
  uuid: () => (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : null),
  trackSpend: (kind, label, amount) => trackSpend(kind, label, amount),
});
setSaveLoader((data) => GameState.fromSave(data));
installSaveSync();
setRankedPage({
  param: (name) => platform().page.param(name),
  global: (name) => (globalThis as Record<string, unknown>)[name],
});
setConversationLookup((id) => dialogueById(id) !== null);
