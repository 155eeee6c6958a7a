// The march's cues on the map: camera pans, the "❗" of a bent order with its banner, and the banners of
// intercepted scouts. The rules record each cue with its delay; the screen plays and removes them.

import type Phaser from 'phaser';
import type { MapCue } from '../conquest/board/roundRecords';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame } from '../shell/config';
import type { Reports } from './reports';
import { conquestTopBarH } from './view';

const { WIDTH } = gameFrame;

/** A screen-fixed banner over the map that pops in, waits and rises away. */
export function mapFlashBanner(scene: Phaser.Scene, r: Reports, text: string, bg: string, colour: string, sub?: string): void {
  const main = scene.add
    .text(0, 0, text, { fontFamily: fontFamilies.title, fontSize: '26px', color: colour, backgroundColor: bg, align: 'center', padding: { x: 18, y: 8 } })
    .setOrigin(0.5, 1);
  const parts: Phaser.GameObjects.GameObject[] = [main];
  if (sub) {
    parts.push(
      scene.add
        .text(0, 0, sub, { fontFamily: fontFamilies.body, fontSize: '17px', color: '#cbd5e1', backgroundColor: bg, padding: { x: 14, y: 5 } })
        .setOrigin(0.5, 0),
    );
  }
  const c = scene.add.container(WIDTH / 2, conquestTopBarH + 110, parts).setDepth(260).setScrollFactor(0).setScale(0.6).setAlpha(0);
  r.toScreen(c);
  scene.tweens.add({ targets: c, scale: 1, alpha: 1, duration: 260 });
  scene.tweens.add({ targets: c, alpha: 0, y: c.y - 16, delay: 260 + 1200, duration: 400, onComplete: () => c.destroy() });
}

/** The amber mark over a pact that bent its order. */
export function defianceCue(scene: Phaser.Scene, r: Reports, x: number, y: number): void {
  const mark = scene.add.text(x, y - 46, '❗', { fontFamily: fontFamilies.ui, fontSize: '28px', color: '#fbbf24' }).setOrigin(0.5).setDepth(61).setScale(0.2);
  const ring = scene.add.circle(x, y, 14).setStrokeStyle(3, 0xfbbf24, 0.9).setDepth(60);
  r.toWorld(mark);
  r.toWorld(ring);
  scene.tweens.add({ targets: mark, scale: 1.1, duration: 300 });
  scene.tweens.add({ targets: mark, y: y - 66, alpha: 0, delay: 300 + 950, duration: 500, onComplete: () => mark.destroy() });
  scene.tweens.add({ targets: ring, scale: 4, alpha: 0, duration: 720, onComplete: () => ring.destroy() });
}

export function playCue(scene: Phaser.Scene, r: Reports, cam: Phaser.Cameras.Scene2D.Camera, cue: MapCue): void {
  if (cue.kind === 'pan') {
    cam.pan(cue.x, cue.y, cue.ms, 'Sine.easeInOut');
    return;
  }
  defianceCue(scene, r, cue.x, cue.y);
  sfx.cast();
  if (cue.kind === 'defiance') {
    mapFlashBanner(scene, r, `⚠ A MIND OF THEIR OWN\n${cue.note}`, '#3a2f10ee', '#fde9b8', cue.toScout ? "👁  They'll move with the scouts, after the advance" : undefined);
  } else mapFlashBanner(scene, r, cue.text, '#3a1010ee', '#fecaca');
}

/** Plays every recorded cue at its delay and empties the list. */
export function drainCues(scene: Phaser.Scene, r: Reports, cam: Phaser.Cameras.Scene2D.Camera, cues: MapCue[]): void {
  for (const cue of cues.splice(0)) {
    if (cue.at <= 0) playCue(scene, r, cam, cue);
    else scene.time.delayedCall(cue.at, () => playCue(scene, r, cam, cue));
  }
}
