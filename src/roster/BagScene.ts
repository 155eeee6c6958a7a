import { PlaceholderScene } from '../shell/PlaceholderScene';

export class BagScene extends PlaceholderScene {
  constructor() {
    super('Bag');
  }
}
