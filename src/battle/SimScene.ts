import { PlaceholderScene } from '../shell/PlaceholderScene';

export class SimScene extends PlaceholderScene {
  constructor() {
    super('Sim');
  }
}
