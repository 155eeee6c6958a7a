// The program's entry. Modules evaluate in import order, so the order of these imports is the
// order of start-up's side effects.
import './shell/serverBase'; // build constants and the server base, fixed for the run
import './app/identities'; // telemetry identities
import './shell/audio'; // the one sound-effects player and the one music player, with their stored preferences
import './app/stateWiring'; // the save module as the token hook, and the player state's outside world
import './app/saveConflicts'; // the question of two differing saves, and the cloud copy put in play
import { installErrorHooks, startSessionTracking } from './shell/telemetry';
import { startGame } from './app/game';

installErrorHooks();
startSessionTracking();
void startGame();
