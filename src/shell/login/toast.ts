// A transient error line, centred low on the canvas unless a screen names a clearer place, above
// everything. Toasts are not replaced: two in a row show two.
import type Phaser from 'phaser';
import { fontFamilies, gameFrame } from '../config';

export const toastDepth = 900;
export const defaultToastY = 590;
const shownMs = 3200;
const fadeMs = 600;

/** How a toast looks and how long it stays; an error line by default. */
export interface ToastLook {
  color: string;
  fill: number;
  edge: number;
  fontFamily: string;
  depth: number;
  shownMs: number;
  /** How far it rises while it fades. */
  rise: number;
}

const errorLook: ToastLook = { color: '#fecaca', fill: 0x4c1010, edge: 0xf87171, fontFamily: fontFamilies.body, depth: toastDepth, shownMs, rise: 0 };

export function showToast(scene: Phaser.Scene, text: string, toastY = defaultToastY, look: Partial<ToastLook> = {}): Phaser.GameObjects.Container {
  const l = { ...errorLook, ...look };
  const line = scene.add
    .text(gameFrame.WIDTH / 2, toastY, text, { fontFamily: l.fontFamily, fontSize: '19px', color: l.color, align: 'center', wordWrap: { width: 900 } })
    .setOrigin(0.5);
  const box = scene.add.rectangle(gameFrame.WIDTH / 2, toastY, line.width + 36, line.height + 18, l.fill, 0.94).setStrokeStyle(1, l.edge, 0.5);
  const toast = scene.add.container(0, 0, [box, line]).setDepth(l.depth).setName('toast');
  scene.time.delayedCall(l.shownMs, () => {
    // A toast already taken down by a newer one has nothing left to fade.
    if (!toast.scene) return;
    scene.tweens.add({ targets: toast, alpha: 0, y: -l.rise, duration: fadeMs, onComplete: () => toast.destroy() });
  });
  return toast;
}
