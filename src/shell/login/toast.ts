// A transient error line, centred low on the canvas unless a screen names a clearer place, above
// everything. Toasts are not replaced: two in a row show two.
import type Phaser from 'phaser';
import { fontFamilies, gameFrame } from '../config';

export const toastDepth = 900;
export const defaultToastY = 590;
const shownMs = 3200;
const fadeMs = 600;

export function showToast(scene: Phaser.Scene, text: string, toastY = defaultToastY): Phaser.GameObjects.Container {
  const line = scene.add
    .text(gameFrame.WIDTH / 2, toastY, text, { fontFamily: fontFamilies.body, fontSize: '19px', color: '#fecaca', align: 'center', wordWrap: { width: 900 } })
    .setOrigin(0.5);
  const box = scene.add.rectangle(gameFrame.WIDTH / 2, toastY, line.width + 36, line.height + 18, 0x4c1010, 0.94).setStrokeStyle(1, 0xf87171, 0.5);
  const toast = scene.add.container(0, 0, [box, line]).setDepth(toastDepth).setName('toast');
  scene.time.delayedCall(shownMs, () => {
    scene.tweens.add({ targets: toast, alpha: 0, duration: fadeMs, onComplete: () => toast.destroy() });
  });
  return toast;
}
