// The speech bubble of a bark: one at a time under the top bar, above the HUD, never taking taps. It grows
// in, stays for a time that grows with the line, fades, and the next waiting bark follows.

import type Phaser from 'phaser';
import { barkFadeMs, barkGrowMs, barkHoldMs } from '../conquest/story/barks';
import { speakerName } from '../conquest/story/story';
import { getHeroDef } from '../data/heroes/registry';
import type { Bark } from '../state/chapterTypes';
import { hasTexture } from '../shell/art/artLoading';
import { portraitKey } from '../shell/art/pictures';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { circleTexture } from '../shell/ui/circleTexture';
import { conquestTopBarH, css } from './view';

const { WIDTH } = gameFrame;
const portraitD = 44;

export interface BarkStage {
  scene: Phaser.Scene;
  /** Keeps the bubble off the world camera. */
  toScreen: (o: Phaser.GameObjects.GameObject) => void;
  /**
   * Acts as the lock that keeps bubbles from overlapping: set before a bubble is drawn and cleared
   * once its fade completes. Callers must pass the same stage object every time, since the flag
   * lives on it.
   */
  busy: boolean;
}

/** Shows the next waiting bark unless a bubble is up. */
export function pumpBarks(stage: BarkStage, queue: Bark[]): void {
  if (stage.busy) return;
  // Takes the bark out of the caller's own array. An empty queue returns before busy is set, so a
  // later call can still start a bubble.
  const bark = queue.shift();
  if (!bark) return;
  stage.busy = true;
  const c = drawBubble(stage.scene, bark);
  stage.toScreen(c);
  const scene = stage.scene;
  c.setScale(0.9).setAlpha(0);
  scene.tweens.add({ targets: c, scale: 1, alpha: 1, duration: barkGrowMs, ease: 'Cubic.easeOut' });
  // This timer starts together with the grow tween, so the hold time includes the growing.
  scene.time.delayedCall(barkHoldMs(bark.text), () => {
    scene.tweens.add({
      targets: c,
      alpha: 0,
      duration: barkFadeMs,
      onComplete: () => {
        c.destroy();
        // Must be cleared before the call below, which would otherwise return at its first check
        // and leave the queue waiting.
        stage.busy = false;
        pumpBarks(stage, queue);
      },
    });
  });
}

function drawBubble(scene: Phaser.Scene, bark: Bark): Phaser.GameObjects.Container {
  const narrator = bark.who === 'narrator';
  const key = narrator ? undefined : portraitKey(bark.who);
  // A portrait whose texture is not loaded gives the layout without a face.
  const face = key !== undefined && hasTexture(scene, key) ? key : undefined;
  const withFace = face !== undefined;
  // The face column takes 58 px (44 portrait, 14 gap), so 542 + 58 = 600 and both layouts reach at
  // most 640 px with the side padding.
  const wrap = withFace ? 542 : 600;
  const colour = css(getHeroDef(bark.who)?.portraitColor ?? palette.gold);
  const name = narrator
    ? undefined
    : scene.add.text(0, 0, speakerName(bark.who), { fontFamily: fontFamilies.title, fontSize: '13px', color: colour });
  const text = scene.add.text(0, 0, bark.text, {
    fontFamily: fontFamilies.body,
    fontSize: '15px',
    fontStyle: narrator ? 'italic' : 'normal',
    color: '#f3ecd8',
    wordWrap: { width: wrap, useAdvancedWrap: true },
  });
  const blockW = Math.min(wrap, Math.max(text.width, name?.width ?? 0));
  const blockH = (name ? name.height + 2 : 0) + text.height;
  const w = 40 + (withFace ? 58 : 0) + blockW;
  // With a face, 64 leaves at least 10 px above and below the 44 px portrait.
  const h = Math.max(withFace ? 64 : 0, blockH + 24);
  // Positions are relative to the container's centre: with a face and w = 298, left is -149 + 20 +
  // 58 = -71.
  const left = -w / 2 + 20 + (withFace ? 58 : 0);
  const top = -blockH / 2;
  name?.setPosition(left, top);
  text.setPosition(left, top + (name ? name.height + 2 : 0));
  const g = scene.add.graphics();
  g.fillStyle(0x0b0f18, 0.94);
  g.fillRoundedRect(-w / 2, -h / 2, w, h, 14);
  g.lineStyle(2, palette.gold, 0.7);
  g.strokeRoundedRect(-w / 2, -h / 2, w, h, 14);
  // The container draws its parts in list order, so the background must come first.
  const parts: Phaser.GameObjects.GameObject[] = [g];
  if (face) {
    const fx = -w / 2 + 20 + portraitD / 2;
    g.fillStyle(0x1a2030, 1);
    g.fillCircle(fx, 0, portraitD / 2);
    // The picture lies above the graphics, so it is 3 px smaller to leave the gold ring visible.
    parts.push(scene.add.image(fx, 0, circleTexture(scene, face)).setDisplaySize(portraitD - 3, portraitD - 3));
    g.lineStyle(2, palette.gold, 0.8);
    g.strokeCircle(fx, 0, portraitD / 2);
  }
  if (name) parts.push(name);
  parts.push(text);
  return scene.add.container(WIDTH / 2, conquestTopBarH + 110, parts).setDepth(190).setScrollFactor(0);
}
