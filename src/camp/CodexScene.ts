import { PlaceholderScene } from '../shell/PlaceholderScene';

export class CodexScene extends PlaceholderScene {
  constructor() {
    super('Codex');
  }
}
