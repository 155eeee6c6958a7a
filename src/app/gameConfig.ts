import Phaser from 'phaser';
import { gameFrame, palette } from '../shell/config';
import { sceneClasses } from './sceneList';

export const gameConfig: Phaser.Types.Core.GameConfig = {
  parent: 'game',
  backgroundColor: palette.bg,
  scale: {
    mode: Phaser.Scale.FIT,
    autoCenter: Phaser.Scale.CENTER_BOTH,
    width: gameFrame.WIDTH,
    height: gameFrame.HEIGHT,
  },
  antialias: true,
  roundPixels: false,
  // A picture is fetched by an image element of its own: the browser fetches and decodes it off the page's
  // thread, where a request read into a blob and handed back through an object URL costs the page's thread
  // each of the hundreds of pictures the start-up and background sets bring.
  loader: { maxParallelDownloads: 32, imageLoadType: 'HTMLImageElement' },
  // By default the framework caps every frame's time step at one 60 Hz frame for the first 120
  // frames, so on a slow machine scene timers (Boot's hand-over, Login's configuration race) lag
  // the real clock several times over. Timers here follow real time from the first frame.
  fps: { panicMax: 0 },
  scene: sceneClasses,
};
