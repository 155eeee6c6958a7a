// A titled panel over a scene: the whole canvas dimmed and blocked, a title band and a close button, and a
// container with its content rectangle for the caller to fill. A tap outside the panel or on the close
// button closes it; the window is not reused after that.
import type Phaser from 'phaser';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { makeButton, openModal, type Modal } from '../shell/ui';
import { modalHeaderH, modalLayout, type ModalArea } from './modalLayout';

export interface ModalWindowOptions {
  width?: number;
  height?: number;
  depth?: number;
  onClose?: () => void;
}


export class ModalWindow {
  readonly layer: Phaser.GameObjects.Container;
  readonly content: Phaser.GameObjects.Container;
  readonly area: ModalArea;
  closed = false;
  onClose: (() => void) | undefined;
  private readonly modal: Modal;

  constructor(scene: Phaser.Scene, title: string, options: ModalWindowOptions = {}) {
    const { left, top, width, height, area } = modalLayout(options.width, options.height);
    const cx = gameFrame.WIDTH / 2;
    const cy = gameFrame.HEIGHT / 2;
    const headerH = modalHeaderH;
    this.onClose = options.onClose;
    this.modal = openModal(scene, { depth: options.depth ?? 1000, alpha: 0.74, colour: 0x05070c, onBlockerTap: () => this.close() });
    this.layer = this.modal.add(scene.add.container(0, 0).setName('modalWindow'));

    const g = scene.add.graphics();
    g.fillStyle(0x111726, 1).fillRoundedRect(left, top, width, height, 16);
    g.fillStyle(0x0a0d16, 1).fillRoundedRect(left, top, width, headerH, { tl: 16, tr: 16, bl: 0, br: 0 });
    g.lineStyle(2, palette.gold, 0.5).strokeRoundedRect(left, top, width, height, 16);
    g.lineStyle(1.5, palette.gold, 0.28).lineBetween(left, top + headerH, left + width, top + headerH);
    // Taps on the panel stop here and never reach the dimmed backdrop.
    const guard = scene.add.zone(cx, cy, width, height).setInteractive();
    guard.on('pointerup', () => {});
    const titleText = scene.add
      .text(cx, top + headerH / 2, title, { fontFamily: fontFamilies.title, fontSize: '24px', color: '#e8c477', stroke: '#05070c', strokeThickness: 3 })
      .setOrigin(0.5)
      .setName('modalTitle');
    const closeButton = makeButton(scene, left + width - 32, top + headerH / 2, '✕', () => this.close(), {
      width: 42,
      height: 42,
      fontSize: 20,
      fill: 0x7f1d1d,
    }).setName('modalClose');
    this.content = scene.add.container(0, 0);
    this.layer.add([g, guard, titleText, closeButton, this.content]);
    this.area = area;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    sfx.ui();
    this.modal.close();
    this.onClose?.();
  }
}
