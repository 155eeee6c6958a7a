import type Phaser from 'phaser';
import { fontFamilies, gameFrame } from '../../shell/config';
import { acceptLine, newNarrationQueue, type NarrationLine, type NarrationQueue } from '../narration';

/** The narration queue, the lines on screen (newest last) and the rout banners still showing. */
export interface NarrationView {
  queue: NarrationQueue;
  lines: Phaser.GameObjects.Text[];
  banners: Phaser.GameObjects.Text[];
}

export const newNarrationView = (): NarrationView => ({ queue: newNarrationQueue(), lines: [], banners: [] });

/** Takes every narration line and banner off the screen at once: the battle's result speaks now. */
export function clearNarration(nv: NarrationView): void {
  for (const t of [...nv.lines, ...nv.banners]) t.destroy();
  nv.lines = [];
  nv.banners = [];
}

/** Shows a line under the field, pushing the older ones up; at most three at once. */
export function narrate(scene: Phaser.Scene, nv: NarrationView, line: NarrationLine): void {
  if (!acceptLine(nv.queue, scene.time.now, line.forced ?? false, line.text)) return;
  nv.lines = nv.lines.filter((l) => l.active);
  for (const l of nv.lines) scene.tweens.add({ targets: l, y: l.y - 30, alpha: Math.max(0, l.alpha - 0.45), scale: 0.86, duration: 220 });
  const t = scene.add
    .text(780, 590, line.text, { fontFamily: fontFamilies.title, fontSize: '22px', color: line.color, stroke: '#0a0a0a', strokeThickness: 5 })
    .setOrigin(0.5)
    .setDepth(70)
    .setAlpha(0);
  nv.lines.push(t);
  if (nv.lines.length > 3) nv.lines.shift()?.destroy();
  scene.tweens.add({ targets: t, alpha: 1, duration: 160 });
  scene.tweens.add({ targets: t, alpha: 0, delay: 2400, duration: 500, onComplete: () => t.destroy() });
}

/** The big banner when a side breaks and runs. */
export function routBanner(scene: Phaser.Scene, nv: NarrationView, text: string): void {
  const t = scene.add
    .text(780, 0.155 * gameFrame.HEIGHT, text, { fontFamily: fontFamilies.title, fontSize: '38px', fontStyle: 'bold', color: '#fbbf24', stroke: '#0a0a0a', strokeThickness: 7 })
    .setOrigin(0.5)
    .setDepth(75)
    .setScale(0.82)
    .setAlpha(0);
  nv.banners = nv.banners.filter((b) => b.active);
  nv.banners.push(t);
  scene.tweens.add({ targets: t, scale: 1, alpha: 1, duration: 240, ease: 'Back.easeOut' });
  scene.tweens.add({ targets: t, y: t.y - 26, alpha: 0, delay: 2500, duration: 550, onComplete: () => t.destroy() });
  scene.cameras.main.shake(180, 0.004);
}
