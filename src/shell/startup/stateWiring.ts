// Start-up step: the save module learns how to read a save into a player state, registers itself as
// the token hook, and the player state gets the page's UUID source and spend telemetry.
import { GameState } from '../../state/gameState';
import { setDefaultStateEnv } from '../../state/env';
import { installSaveSync, setSaveLoader } from '../save';
import { trackSpend } from '../telemetry';

setDefaultStateEnv({
  uuid: () => (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : null),
  trackSpend: (kind, label, amount) => trackSpend(kind, label, amount),
});
setSaveLoader((data) => GameState.fromSave(data));
installSaveSync();
