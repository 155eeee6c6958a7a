import type Phaser from 'phaser';
import { fontFamilies, gameFrame } from '../../shell/config';
import { acceptLine, narrationMaxLines, narrationRow, narrationY, newNarrationQueue, type NarrationLine, type NarrationQueue } from '../narration';

/** A shown line's running tweens: its move to its row, its fade-in, and whether it is fading out. */
interface LineMotion {
  rank: number;
  move?: Phaser.Tweens.Tween;
  fadeIn?: Phaser.Tweens.Tween;
  fading: boolean;
}

/** The narration queue, the lines on screen (newest last) and the rout banners still showing. */
export interface NarrationView {
  queue: NarrationQueue;
  lines: Phaser.GameObjects.Text[];
  motion: WeakMap<Phaser.GameObjects.Text, LineMotion>;
  banners: Phaser.GameObjects.Text[];
}

export const newNarrationView = (): NarrationView => ({ queue: newNarrationQueue(), lines: [], motion: new WeakMap(), banners: [] });

/** Takes every narration line and banner off the screen at once: the battle's result speaks now. */
export function clearNarration(nv: NarrationView): void {
  for (const t of [...nv.lines, ...nv.banners]) t.destroy();
  nv.lines = [];
  nv.banners = [];
}

/**
 * Moves a line to its row from wherever it stands now. The row, not the line's place, is the goal,
 * so a burst that overtakes a move still leaves one line to a row. A line that is fading out keeps
 * its fade; one still fading in takes its row's alpha from here.
 */
function moveToRow(scene: Phaser.Scene, l: Phaser.GameObjects.Text, m: LineMotion): void {
  m.move?.remove();
  m.fadeIn?.remove();
  m.fadeIn = undefined;
  const row = narrationRow(m.rank);
  m.move = scene.tweens.add({ targets: l, y: row.y, scale: row.scale, ...(m.fading ? {} : { alpha: row.alpha }), duration: 220 });
}

/** Shows a line under the field, pushing the older ones up a row each; at most three at once. */
export function narrate(scene: Phaser.Scene, nv: NarrationView, line: NarrationLine): void {
  nv.lines = nv.lines.filter((l) => l.active);
  if (!acceptLine(nv.queue, scene.time.now, line.forced ?? false, line.text, nv.lines.map((l) => l.text))) return;
  const t = scene.add
    .text(780, narrationY, line.text, { fontFamily: fontFamilies.title, fontSize: '22px', color: line.color, stroke: '#0a0a0a', strokeThickness: 5 })
    .setOrigin(0.5)
    .setDepth(70)
    .setAlpha(0);
  nv.lines.push(t);
  if (nv.lines.length > narrationMaxLines) nv.lines.shift()?.destroy();
  nv.lines.forEach((l, i) => {
    const m = nv.motion.get(l);
    if (m === undefined) return;
    m.rank = nv.lines.length - 1 - i;
    moveToRow(scene, l, m);
  });
  const m: LineMotion = { rank: 0, fading: false };
  nv.motion.set(t, m);
  m.fadeIn = scene.tweens.add({ targets: t, alpha: 1, duration: 160 });
  scene.tweens.add({
    targets: t,
    alpha: 0,
    delay: 2400,
    duration: 500,
    onStart: () => {
      m.fading = true;
      // A move still under way lets go of the alpha, which is the fade's from now on.
      if (m.move?.isPlaying()) moveToRow(scene, t, m);
    },
    onComplete: () => t.destroy(),
  });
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
