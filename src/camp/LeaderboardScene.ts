import { PlaceholderScene } from '../shell/PlaceholderScene';

export class LeaderboardScene extends PlaceholderScene {
  constructor() {
    super('Leaderboard');
  }
}
