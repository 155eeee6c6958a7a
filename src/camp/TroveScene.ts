import { PlaceholderScene } from '../shell/PlaceholderScene';

export class TroveScene extends PlaceholderScene {
  constructor() {
    super('Trove');
  }
}
