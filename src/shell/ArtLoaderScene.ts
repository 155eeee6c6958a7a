import Phaser from 'phaser';

/** Loads the deferred pictures beside whatever scene is active, then stops itself. */
export class ArtLoaderScene extends Phaser.Scene {
  constructor() {
    super({ key: 'ArtLoader' });
  }

  init(): void {
    this.input.enabled = false;
  }

  create(): void {
    this.scene.stop();
  }
}
