// The program's entry. Modules evaluate in import order, so the order of these imports is the
// order of start-up's side effects: build constants and the server base first, the game last.
import './shell/serverBase';
import { startGame } from './shell/startup';

void startGame();
