import { PlaceholderScene } from '../shell/PlaceholderScene';

export class VersusLobbyScene extends PlaceholderScene {
  constructor() {
    super('VersusLobby');
  }
}
