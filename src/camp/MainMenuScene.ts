import { PlaceholderScene } from '../shell/PlaceholderScene';

export class MainMenuScene extends PlaceholderScene {
  constructor() {
    super('MainMenu');
  }
}
