import { PlaceholderScene } from '../shell/PlaceholderScene';

export class StoryScene extends PlaceholderScene {
  constructor() {
    super('Story');
  }
}
