import { PlaceholderScene } from '../shell/PlaceholderScene';

export class VersusDraftScene extends PlaceholderScene {
  constructor() {
    super('VersusDraft');
  }
}
