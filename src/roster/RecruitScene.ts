import { PlaceholderScene } from '../shell/PlaceholderScene';

export class RecruitScene extends PlaceholderScene {
  constructor() {
    super('Recruit');
  }
}
