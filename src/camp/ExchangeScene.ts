import { PlaceholderScene } from '../shell/PlaceholderScene';

export class ExchangeScene extends PlaceholderScene {
  constructor() {
    super('Exchange');
  }
}
