import Phaser from 'phaser';
import { announceArt } from './art/artArrivals';
import { queueDeferredArt } from './art/artLoading';

declare module './sceneStarts' {
  interface SceneStarts {
    ArtLoader: undefined;
  }
}

/** Loads the deferred pictures beside whatever scene is active, then stops itself. */
export class ArtLoaderScene extends Phaser.Scene {
  constructor() {
    super({ key: 'ArtLoader' });
  }

  init(): void {
    // It has no display and must never take a tap from the scenes below.
    this.input.enabled = false;
  }

  preload(): void {
    this.load.on('filecomplete', (key: string) => announceArt(this.game, key));
    queueDeferredArt(this);
  }

  create(): void {
    this.scene.stop();
  }
}
