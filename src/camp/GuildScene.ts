import { PlaceholderScene } from '../shell/PlaceholderScene';

export class GuildScene extends PlaceholderScene {
  constructor() {
    super('Guild');
  }
}
