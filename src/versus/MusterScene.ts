import { PlaceholderScene } from '../shell/PlaceholderScene';

export class MusterScene extends PlaceholderScene {
  constructor() {
    super('Muster');
  }
}
