import { PlaceholderScene } from '../shell/PlaceholderScene';

export class CosmeticsScene extends PlaceholderScene {
  constructor() {
    super('Cosmetics');
  }
}
