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
  fontSize: number;
  /** Centre of the line across the canvas. */
  x: number;
  depth: number;
  shownMs: number;
  /** How far it rises while it fades. */
  rise: number;
  fadeMs: number;
  ease: string;
  /** Margins of the backing box across and down; null draws no box and outlines the letters instead. */
  box: { across: number; down: number } | null;
}

const errorLook: ToastLook = {
  color: '#fecaca',
  fill: 0x4c1010,
  edge: 0xf87171,
  fontFamily: fontFamilies.body,
  fontSize: 19,
  x: gameFrame.WIDTH / 2,
  depth: toastDepth,
  shownMs,
  rise: 0,
  fadeMs,
  ease: 'Linear',
  box: { across: 18, down: 9 },
};

export function showToast(scene: Phaser.Scene, text: string, toastY = defaultToastY, look: Partial<ToastLook> = {}): Phaser.GameObjects.Container {
  const l = { ...errorLook, ...look };
  const line = scene.add
    .text(l.x, toastY, text, {
      fontFamily: l.fontFamily,
      fontSize: `${l.fontSize}px`,
      color: l.color,
      align: 'center',
      wordWrap: { width: 900 },
      stroke: l.box ? undefined : '#0a0a0a',
      strokeThickness: l.box ? 0 : 4,
    })
    .setOrigin(0.5);
  const parts: Phaser.GameObjects.GameObject[] = [line];
  if (l.box) {
    const box = scene.add.rectangle(l.x, toastY, line.width + 2 * l.box.across, line.height + 2 * l.box.down, l.fill, 0.94).setStrokeStyle(1, l.edge, 0.5);
    parts.unshift(box);
  }
  const toast = scene.add.container(0, 0, parts).setDepth(l.depth).setName('toast');
  scene.time.delayedCall(l.shownMs, () => {
    // A toast already taken down by a newer one has nothing left to fade.
    if (!toast.scene) return;
    scene.tweens.add({ targets: toast, alpha: 0, y: -l.rise, duration: l.fadeMs, ease: l.ease, onComplete: () => toast.destroy() });
  });
  return toast;
}

/** Above every popup of the camp, so that a tap inside one (a locked tile of a group) still shows its message. */
export const floatingToastDepth = 1100;

/** The camp's message: gold on warm brown, shown 900 ms, then fading over 500 ms while rising 16 px. */
const floatingLook: Partial<ToastLook> = {
  color: '#fde9b8',
  fill: 0x3a2a10,
  edge: 0x8a6a2a,
  fontFamily: fontFamilies.title,
  fontSize: 22,
  depth: floatingToastDepth,
  shownMs: 900,
  rise: 16,
  fadeMs: 500,
  box: { across: 20, down: 12 },
};

/** The camp's floating message, 80 px above the bottom edge. */
export function showFloatingToast(scene: Phaser.Scene, text: string): Phaser.GameObjects.Container {
  return showToast(scene, text, gameFrame.HEIGHT - 80, floatingLook);
}
