import { PlaceholderScene } from '../shell/PlaceholderScene';

export class TitansScene extends PlaceholderScene {
  constructor() {
    super('Titans');
  }
}
