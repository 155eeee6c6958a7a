// An arsenal profile drawn as seven labelled bars, with an optional green preview of an addition.

import Phaser from 'phaser';
import type { ArsenalProfile } from '../../data/bag';
import { fontFamilies } from '../config';
import { axisBarRows } from './axisBarsModel';

export interface AxisBarsOptions {
  x: number;
  y: number;
  width: number;
  axes: ArsenalProfile;
  add?: Partial<ArsenalProfile>;
  depth?: number;
  /** false fixes every object to the screen camera. */
  scrollFactor?: boolean;
  /**
   * Bar and text offsets within a row are fixed and the bar ends 13 px down, so smaller values
   * make rows overlap.
   */
  rowH?: number;
  into?: Phaser.GameObjects.Container;
}

const labelW = 84;
const valueW = 62;
const barH = 10;

/**
 * One graphics object holds the fills of all rows and comes first in the list, so the texts added
 * after it draw on top.
 */
export function drawAxisBars(
  scene: Phaser.Scene,
  o: AxisBarsOptions,
): { height: number; objects: Phaser.GameObjects.GameObject[] } {
  const rowH = o.rowH ?? 22;
  // The bar gets what the label and value columns leave: a width of 346 gives 200, and the width
  // must exceed 146.
  const barW = o.width - labelW - valueW;
  const g = scene.add.graphics();
  const objects: (Phaser.GameObjects.Graphics | Phaser.GameObjects.Text)[] = [g];
  axisBarRows(o.axes, o.add, barW).forEach((row, k) => {
    const top = o.y + k * rowH;
    objects.push(
      scene.add.text(o.x, top + 8, row.axis.label.toUpperCase(), { fontFamily: fontFamilies.title, fontSize: '14px', color: '#a9b6c6' }).setOrigin(0, 0.5),
    );
    for (const f of row.fills) {
      g.fillStyle(f.color, f.alpha);
      // The corner radius never exceeds half the fill, so a 4 px sliver gets radius 2.
      g.fillRoundedRect(o.x + labelW + f.x, top + 3, f.w, barH, Math.min(5, f.w / 2));
    }
    objects.push(
      scene.add.text(o.x + o.width, top + 8, row.text, { fontFamily: fontFamilies.body, fontSize: '14px', color: row.textColor }).setOrigin(1, 0.5),
    );
  });
  for (const obj of objects) {
    // Compared with undefined so that a depth of 0 still applies.
    if (o.depth !== undefined) obj.setDepth(o.depth);
    if (o.scrollFactor === false) obj.setScrollFactor(0);
    o.into?.add(obj);
  }
  return { height: 7 * rowH, objects };
}
