import type Phaser from 'phaser';
import { hasTexture } from '../../shell/art/artLoading';
import { gameFrame } from '../../shell/config';
import { clamp } from '../numbers';
import type { SimView } from './view';
import { tintedTexture } from '../../shell/ui/tintedTexture';

const { WIDTH, HEIGHT } = gameFrame;

/** One ember drifting up over the field. */
export interface Spark {
  x: number;
  y: number;
  vy: number;
  sway: number;
  ph: number;
  r: number;
}

/** The battlefield picture, or banded ground where it is missing. */
export function drawBackdrop(scene: Phaser.Scene): void {
  if (hasTexture(scene, 'bg_battle')) {
    // Dimmed by its tint to what 85 % over the night sky under a 40 % black wash gave, without a
    // second full-screen layer to blend every frame.
    scene.add.image(WIDTH / 2, HEIGHT / 2, tintedTexture(scene, 'bg_battle', 0x828282)).setDisplaySize(WIDTH, HEIGHT).setDepth(0);
  } else {
    const bands = [0x1b2440, 0x24304f, 0x33405e, 0x2a2a22];
    const h = HEIGHT / bands.length;
    bands.forEach((c, i) => scene.add.rectangle(WIDTH / 2, i * h + h / 2, WIDTH, h + 1, c).setDepth(0));
  }
}

export function newSparks(): Spark[] {
  const sparks: Spark[] = [];
  for (let i = 0; i < 20; i++) {
    sparks.push({ x: Math.random() * WIDTH, y: Math.random() * HEIGHT, vy: 8 + Math.random() * 22, sway: 6 + Math.random() * 14, ph: Math.random() * Math.PI * 2, r: 1 + Math.random() * 2 });
  }
  return sparks;
}

/** Moves the embers one frame up (wrapping at the top) and draws them. */
export function drawSparks(v: SimView, sparks: Spark[]): void {
  const g = v.draw;
  g.fillStyle(0xffb066, 0.45);
  for (const sp of sparks) {
    sp.y -= sp.vy * 0.016;
    if (sp.y < -4) sp.y = 724;
    g.fillCircle(sp.x + Math.sin(v.clock.playT * 0.6 + sp.ph) * sp.sway, sp.y, sp.r);
  }
}

/** The clash clock along the bottom; in its last quarter it pulses and says the fight goes to damage. */
export function drawClockBar(v: SimView, cap: number, label: Phaser.GameObjects.Text | undefined): void {
  const g = v.draw;
  const remaining = clamp(1 - v.clock.playT / Math.max(1, cap), 0, 1);
  const low = remaining < 0.25;
  const p = 0.5 + 0.5 * Math.sin(v.clock.playT * 7);
  g.fillStyle(0x0a0d14, 0.9);
  g.fillRoundedRect(150, 703, 1386, 8, 4);
  if (remaining > 0) {
    g.fillStyle(low ? 0xfbbf24 : 0x8ab4ff, low ? 0.55 + 0.4 * p : 0.75);
    g.fillRoundedRect(151.5, 704, (1386 - 3) * remaining, 6, 3);
  }
  g.lineStyle(1.5, low ? 0xfbbf24 : 0x3d4a5c, 0.85);
  g.strokeRoundedRect(150, 703, 1386, 8, 4);
  const text = low ? '⏳ DECIDED ON DAMAGE' : '⏳ CLASH CLOCK';
  if (label && label.text !== text) label.setText(text).setColor(low ? '#fbbf24' : '#9fb0c4');
}
