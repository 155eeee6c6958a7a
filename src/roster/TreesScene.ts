import { PlaceholderScene } from '../shell/PlaceholderScene';

export class TreesScene extends PlaceholderScene {
  constructor() {
    super('Trees');
  }
}
