/*
 * Sets the framework up with a fixed-size frame, scaled to fit and centred in the page element
 * `game`, and the listed scene classes.
 */
import Phaser from 'phaser';
import { gameFrame, palette } from './config';
import { sceneClasses } from './sceneList';

export const gameConfig: Phaser.Types.Core.GameConfig = {
  type: Phaser.AUTO,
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
  loader: { maxParallelDownloads: 32 },
  scene: sceneClasses,
};
