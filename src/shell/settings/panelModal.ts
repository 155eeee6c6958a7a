// The Settings page's dialogs: a dimmed blocker that closes on a tap beside the panel (unless the
// dialog waits for an answer), and a framed panel with centred texts and buttons above it.
import type Phaser from 'phaser';
import { fontFamilies, gameFrame } from '../config';
import { makeButton, openModal, type ButtonOptions, type Modal } from '../ui';
import { modalDepth } from './layout';

export interface PanelModal {
  readonly modal: Modal;
  /** The panel's top edge. */
  readonly top: number;
  /** A centred line; `wrap` breaks it into lines at that width. */
  text(y: number, value: string, size: number, colour?: string, wrap?: number): Phaser.GameObjects.Text;
  button(x: number, y: number, label: string, onTapFn: () => void, options: ButtonOptions): Phaser.GameObjects.Container;
  close(): void;
}

export interface PanelOptions {
  /** False for a question that must be answered: a tap beside the panel does nothing. */
  dismissible?: boolean;
  /** The blocker's depth; the Settings page's own when not given. */
  depth?: number;
}

export function openPanelModal(scene: Phaser.Scene, width: number, height: number, outline: number, options: PanelOptions = {}): PanelModal {
  const cx = gameFrame.WIDTH / 2;
  const cy = gameFrame.HEIGHT / 2;
  const dismissible = options.dismissible ?? true;
  const modal = openModal(scene, { depth: options.depth ?? modalDepth, alpha: 0.8, colour: 0x05070c, onBlockerTap: dismissible ? () => modal.close() : undefined });
  // The panel takes the taps that land on it, so only a tap beside it reaches the blocker.
  modal.add(scene.add.rectangle(cx, cy, width, height, 0x121826).setStrokeStyle(2, outline, 0.95).setInteractive(), 1);
  return {
    modal,
    top: cy - height / 2,
    text(y, value, size, colour = '#f3e9d2', wrap) {
      const style: Phaser.Types.GameObjects.Text.TextStyle = { fontFamily: size >= 24 ? fontFamilies.title : fontFamilies.body, fontSize: `${size}px`, color: colour, align: 'center' };
      if (wrap !== undefined) style.wordWrap = { width: wrap };
      return modal.add(scene.add.text(cx, y, value, style).setOrigin(0.5), 2);
    },
    button(x, y, label, onTapFn, options) {
      return modal.add(makeButton(scene, x, y, label, onTapFn, options), 2);
    },
    close: () => modal.close(),
  };
}
