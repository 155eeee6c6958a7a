import { PlaceholderScene } from '../shell/PlaceholderScene';

export class ClockScene extends PlaceholderScene {
  constructor() {
    super('Clock');
  }
}
