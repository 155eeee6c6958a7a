// The Settings page's dialogs: a dimmed blocker that closes on a tap beside the panel, and a
// framed panel with centred texts and buttons above it.
import type Phaser from 'phaser';
import { fontFamilies, gameFrame } from '../config';
import { makeButton, openModal, type ButtonOptions, type Modal } from '../ui';
import { modalDepth } from './layout';

export interface PanelModal {
  readonly modal: Modal;
  /** The panel's top edge. */
  readonly top: number;
  text(y: number, value: string, size: number, colour?: string): Phaser.GameObjects.Text;
  button(x: number, y: number, label: string, onTapFn: () => void, options: ButtonOptions): Phaser.GameObjects.Container;
  close(): void;
}

export function openPanelModal(scene: Phaser.Scene, width: number, height: number, outline: number): PanelModal {
  const cx = gameFrame.WIDTH / 2;
  const cy = gameFrame.HEIGHT / 2;
  const modal = openModal(scene, { depth: modalDepth, alpha: 0.8, colour: 0x05070c, onBlockerTap: () => modal.close() });
  // The panel takes the taps that land on it, so only a tap beside it reaches the blocker.
  modal.add(scene.add.rectangle(cx, cy, width, height, 0x121826).setStrokeStyle(2, outline, 0.95).setInteractive(), 1);
  return {
    modal,
    top: cy - height / 2,
    text(y, value, size, colour = '#f3e9d2') {
      return modal.add(
        scene.add.text(cx, y, value, { fontFamily: size >= 24 ? fontFamilies.title : fontFamilies.body, fontSize: `${size}px`, color: colour, align: 'center' }).setOrigin(0.5),
        2,
      );
    },
    button(x, y, label, onTapFn, options) {
      return modal.add(makeButton(scene, x, y, label, onTapFn, options), 2);
    },
    close: () => modal.close(),
  };
}
