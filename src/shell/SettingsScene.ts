import { PlaceholderScene } from './PlaceholderScene';

export class SettingsScene extends PlaceholderScene {
  constructor() {
    super('Settings');
  }
}
