// Transient messages, centred across the canvas and never replaced: two in a row show two. The error
// line sits low on the canvas above everything; the camp's floating toast is gold and rises as it fades.
import type Phaser from 'phaser';
import { fontFamilies, gameFrame } from '../config';

export const toastDepth = 900;
export const defaultToastY = 590;

interface ToastLook {
  fontFamily: string;
  fontSize: number;
  color: string;
  fill: number;
  fillAlpha: number;
  padX: number;
  padY: number;
  stroke?: number;
}

const errorLook: ToastLook = { fontFamily: fontFamilies.body, fontSize: 19, color: '#fecaca', fill: 0x4c1010, fillAlpha: 0.94, padX: 18, padY: 9, stroke: 0xf87171 };
const floatingLook: ToastLook = { fontFamily: fontFamilies.title, fontSize: 22, color: '#fde9b8', fill: 0x3a2a10, fillAlpha: 0xdd / 0xff, padX: 20, padY: 12 };

function toastBox(scene: Phaser.Scene, text: string, y: number, look: ToastLook, depth: number): Phaser.GameObjects.Container {
  const line = scene.add
    .text(gameFrame.WIDTH / 2, y, text, { fontFamily: look.fontFamily, fontSize: `${look.fontSize}px`, color: look.color, align: 'center', wordWrap: { width: 900 } })
    .setOrigin(0.5);
  const box = scene.add.rectangle(gameFrame.WIDTH / 2, y, line.width + 2 * look.padX, line.height + 2 * look.padY, look.fill, look.fillAlpha);
  if (look.stroke !== undefined) box.setStrokeStyle(1, look.stroke, 0.5);
  return scene.add.container(0, 0, [box, line]).setDepth(depth).setName('toast');
}

export function showToast(scene: Phaser.Scene, text: string, toastY = defaultToastY): Phaser.GameObjects.Container {
  const toast = toastBox(scene, text, toastY, errorLook, toastDepth);
  scene.time.delayedCall(3200, () => {
    scene.tweens.add({ targets: toast, alpha: 0, duration: 600, onComplete: () => toast.destroy() });
  });
  return toast;
}

/** Above every popup of the camp, so that a tap inside one (a locked tile of a group) still shows its message. */
export const floatingToastDepth = 1100;

/** The camp's message, 80 px above the bottom edge: shown 900 ms, then fading over 500 ms while rising 16 px. */
export function showFloatingToast(scene: Phaser.Scene, text: string): Phaser.GameObjects.Container {
  const toast = toastBox(scene, text, gameFrame.HEIGHT - 80, floatingLook, floatingToastDepth);
  scene.time.delayedCall(900, () => {
    scene.tweens.add({ targets: toast, alpha: 0, y: toast.y - 16, duration: 500, onComplete: () => toast.destroy() });
  });
  return toast;
}
