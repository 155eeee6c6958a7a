import Phaser from 'phaser';
import { gameFrame } from './config';
import { startupConversation } from './startupConversation';

/** The first scene: the loading screen, then the hand-over to Login (or a start-up conversation). */
export class BootScene extends Phaser.Scene {
  constructor() {
    super({ key: 'Boot' });
  }

  preload(): void {
    const { WIDTH, HEIGHT, TITLE } = gameFrame;
    this.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, 1).setDepth(0);
    this.add
      .text(780, 314, TITLE, { fontFamily: 'Cinzel, serif', fontSize: '42px', color: '#e8c477' })
      .setOrigin(0.5)
      .setDepth(10)
      .setShadow(0, 2, '#000000', 8);
  }

  create(): void {
    this.scene.launch('ArtLoader');
    const next = startupConversation(window.location.search, this.registry);
    this.time.delayedCall(250, () => {
      if (next) this.scene.start('Conversation', next);
      else this.scene.start('Login');
    });
  }
}
