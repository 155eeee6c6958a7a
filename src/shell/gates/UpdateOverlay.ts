// The blocking overlay of a build that is too old. It takes every pointer event, has one button
// and is never removed: play cannot go on in this run.
import type Phaser from 'phaser';
import type { ServerConfig } from '../api/wire';
import { fontFamilies, gameFrame, palette } from '../config';
import { isNativeRuntime } from '../native/bridge';
import { makeButton } from '../ui/button';
import { openUpdate } from './openUpdate';
import { updateOverlayText } from './updateGate';

/**
 * Depth orders objects within one scene only, so this lifts the overlay over that scene's lower
 * depths, not over other scenes.
 */
export const updateOverlayDepth = 950;

/**
 * Draws the overlay into the given scene and returns its container. The container sits at 0, 0, so
 * its children are placed in plain frame coordinates.
 */
export function showUpdateRequired(scene: Phaser.Scene, config: ServerConfig): Phaser.GameObjects.Container {
  const { WIDTH, HEIGHT } = gameFrame;
  const native = isNativeRuntime();
  const text = updateOverlayText(config, native);
  const panelW = 640;
  const panelH = 300;
  const top = (HEIGHT - panelH) / 2;
  const left = (WIDTH - panelW) / 2;

  const container = scene.add.container(0, 0).setDepth(updateOverlayDepth).setName('updateRequired');
  // Covers the whole frame and is interactive, which is what stops pointer events from reaching
  // the objects beneath.
  const backdrop = scene.add.rectangle(0, 0, WIDTH, HEIGHT, 0x05070c, 0.94).setOrigin(0, 0).setInteractive();
  const panel = scene.add.graphics();
  panel.fillStyle(0x141a26, 1).fillRoundedRect(left, top, panelW, panelH, 18);
  panel.lineStyle(2, palette.gold, 0.9).strokeRoundedRect(left, top, panelW, panelH, 18);
  const title = scene.add
    .text(WIDTH / 2, top + 56, text.title, { fontFamily: fontFamilies.title, fontSize: '32px', color: '#e8c477' })
    .setOrigin(0.5);
  const body = scene.add
    .text(WIDTH / 2, top + 128, text.body, {
      fontFamily: fontFamilies.body,
      fontSize: '17px',
      color: '#d6dde8',
      align: 'center',
      wordWrap: { width: 570 },
      lineSpacing: 6,
    })
    .setOrigin(0.5);
  // Pressing it only opens the update; the overlay stays up.
  const button = makeButton(scene, WIDTH / 2, top + panelH - 52, text.button, () => openUpdate(config.apkUrl), {
    width: 260,
    height: 54,
    fontSize: 20,
    tier: 'raised',
  });
  // A container draws its children in list order. The backdrop has to come first, or it would
  // cover the panel and take the button's clicks.
  container.add([backdrop, panel, title, body, button]);
  return container;
}
