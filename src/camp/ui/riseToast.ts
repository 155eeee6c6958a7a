// The passing message of the shop, the Library and the Exchange: a line that stands a moment, then rises
// while it fades and is gone. Each screen gives its own place and look.
import type Phaser from 'phaser';
import { fontFamilies } from '../../shell/config';

export interface RiseToastLook {
  x: number;
  y: number;
  font?: 'title' | 'body';
  size: number;
  colour: string;
  /** A dark outline around the letters. */
  stroke?: boolean;
  /** A near-black backing with this margin across and down. */
  backing?: { across: number; down: number };
  depth: number;
  /** How long it stands before it moves. */
  holdMs: number;
  /** How far it rises while it fades. */
  rise: number;
  fadeMs: number;
  ease: string;
}

export function riseToast(scene: Phaser.Scene, text: string, look: RiseToastLook): Phaser.GameObjects.Container {
  const line = scene.add
    .text(0, 0, text, {
      fontFamily: fontFamilies[look.font ?? 'body'],
      fontSize: `${look.size}px`,
      color: look.colour,
      align: 'center',
      stroke: look.stroke ? '#0a0a0a' : undefined,
      strokeThickness: look.stroke ? 4 : 0,
    })
    .setOrigin(0.5);
  const parts: Phaser.GameObjects.GameObject[] = [];
  if (look.backing) {
    parts.push(scene.add.rectangle(0, 0, line.width + 2 * look.backing.across, line.height + 2 * look.backing.down, 0x05070c, 0.9));
  }
  parts.push(line);
  const toast = scene.add.container(look.x, look.y, parts).setDepth(look.depth).setName('toast');
  scene.tweens.add({
    targets: toast,
    y: look.y - look.rise,
    alpha: 0,
    delay: look.holdMs,
    duration: look.fadeMs,
    ease: look.ease,
    onComplete: () => toast.destroy(),
  });
  return toast;
}
