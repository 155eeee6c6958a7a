import { PlaceholderScene } from '../shell/PlaceholderScene';

export class ChestsScene extends PlaceholderScene {
  constructor() {
    super('Chests');
  }
}
