import Phaser from 'phaser';
import { fontFamilies, gameFrame, palette } from './config';
import { GameState } from '../state/gameState';
import { backTarget, registryKeys, scenesWithoutNewGame, type SceneData } from './sceneData';

/**
 * A plain screen standing in for a scene whose own screen is not built yet: it names itself,
 * takes the player state by the start-data convention and offers the way back.
 */
export class PlaceholderScene extends Phaser.Scene {
  protected startData: SceneData = {};
  protected gs: unknown;

  constructor(key: string) {
    super({ key });
  }

  init(data: SceneData | undefined): void {
    this.startData = data ?? {};
    this.gs = this.startData.gs ?? this.registry.get(registryKeys.gs);
    if (this.gs === undefined && !scenesWithoutNewGame.includes(this.scene.key)) this.gs = GameState.newGame();
  }

  create(): void {
    const { WIDTH, HEIGHT } = gameFrame;
    this.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, palette.bg).setName('bg');
    this.add
      .text(WIDTH / 2, HEIGHT / 2 - 40, this.scene.key, {
        fontFamily: fontFamilies.title,
        fontSize: '48px',
        color: '#e8c477',
      })
      .setOrigin(0.5)
      .setName('title');
    const back = backTarget(this.scene.key, this.startData);
    if (back !== this.scene.key) {
      const button = this.add
        .text(WIDTH / 2, HEIGHT / 2 + 50, `◂ Back to ${back}`, {
          fontFamily: fontFamilies.body,
          fontSize: '24px',
          color: '#c9d4e3',
        })
        .setOrigin(0.5)
        .setName('back')
        .setInteractive({ useHandCursor: true });
      button.on('pointerup', () => this.scene.start(back, { gs: this.gs }));
    }
  }
}
