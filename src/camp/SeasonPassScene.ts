import { PlaceholderScene } from '../shell/PlaceholderScene';

export class SeasonPassScene extends PlaceholderScene {
  constructor() {
    super('SeasonPass');
  }
}
