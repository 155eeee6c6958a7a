import { PlaceholderScene } from '../shell/PlaceholderScene';

export class MultiplayerScene extends PlaceholderScene {
  constructor() {
    super('Multiplayer');
  }
}
