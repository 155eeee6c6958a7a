// Strokes in an alignment colour. The chaos colour is near-black, so its strokes are drawn at full
// strength with a thin grey halo hugging their outside.
import type Phaser from 'phaser';
import { chaosHalo, isChaosColor } from './heraldryColors';

type Gfx = Phaser.GameObjects.Graphics;

/** Sets the line style (full alpha for the chaos colour); answers whether it is the chaos colour. */
export function alignedLineStyle(g: Gfx, colour: number, width: number, alpha: number): boolean {
  const chaos = isChaosColor(colour);
  g.lineStyle(width, colour, chaos ? 1 : alpha);
  return chaos;
}

export function strokeAlignedCircle(g: Gfx, x: number, y: number, r: number, colour: number, width: number, alpha = 1): void {
  const chaos = alignedLineStyle(g, colour, width, alpha);
  g.strokeCircle(x, y, r);
  if (chaos) {
    g.lineStyle(1, chaosHalo, 0.85 * alpha);
    g.strokeCircle(x, y, r + width / 2);
  }
}

export function strokeAlignedRoundedRect(
  g: Gfx,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  colour: number,
  width: number,
  alpha = 1,
): void {
  const chaos = alignedLineStyle(g, colour, width, alpha);
  g.strokeRoundedRect(x, y, w, h, radius);
  if (chaos) {
    const grow = width / 2;
    g.lineStyle(1, chaosHalo, 0.85 * alpha);
    g.strokeRoundedRect(x - grow, y - grow, w + 2 * grow, h + 2 * grow, radius + grow);
  }
}
