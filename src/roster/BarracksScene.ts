import { PlaceholderScene } from '../shell/PlaceholderScene';

export class BarracksScene extends PlaceholderScene {
  constructor() {
    super('Barracks');
  }
}
