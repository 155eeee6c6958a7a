// The player's cosmetic emblem medallion and war banner: their pictures when loaded, else drawn.
import type Phaser from 'phaser';
import { fontFamilies } from '../config';
import { hasTexture } from '../art/artLoading';
import { circleCrop } from './circleTexture';
import { hexColor } from './color';

/** What the drawings read of an emblem cosmetic; `id` is also its picture key. */
export interface EmblemLook {
  id: string;
  glyph?: string;
  color: number;
}

/** What the drawings read of a banner cosmetic; `id` is also its picture key. */
export interface BannerLook {
  id: string;
  color: number;
}

const medallionFill = 0x0a0d14;

/**
 * Returns the disc, the face and the rings in the order they were added, so at equal depth the
 * rings cover the edge of the face. The caller has to place and destroy them, as nothing here
 * keeps hold of them.
 */
export function drawEmblem(scene: Phaser.Scene, x: number, y: number, r: number, emblem: EmblemLook): Phaser.GameObjects.GameObject[] {
  const disc = scene.add.graphics();
  disc.fillStyle(medallionFill, 1);
  disc.fillCircle(x, y, r);
  let face: Phaser.GameObjects.GameObject;
  if (hasTexture(scene, emblem.id)) {
    // If no crop can be made, the whole picture is squeezed into the square instead.
    const key = circleCrop(scene.textures, emblem.id, `crop_${emblem.id}`) ?? emblem.id;
    face = scene.add.image(x, y, key).setDisplaySize(2 * r - 2, 2 * r - 2);
  } else {
    // The || also replaces an empty glyph, which ?? would let through.
    face = scene.add
      .text(x, y + 1, emblem.glyph || '⚔', {
        fontFamily: fontFamilies.title,
        fontSize: `${Math.round(1.05 * r)}px`,
        color: hexColor(emblem.color),
      })
      .setOrigin(0.5);
  }
  const rings = scene.add.graphics();
  // The ring grows with the radius but stays at least 2 wide: r = 10 gives 1.4 and so 2, r = 40
  // gives 5.6.
  rings.lineStyle(Math.max(2, 0.14 * r), emblem.color, 0.95);
  rings.strokeCircle(x, y, r);
  rings.lineStyle(1.5, emblem.color, 0.35);
  rings.strokeCircle(x, y, r + 3);
  return [disc, face, rings];
}

export function drawBanner(scene: Phaser.Scene, x: number, y: number, height: number, banner: BannerLook): Phaser.GameObjects.GameObject[] {
  if (hasTexture(scene, banner.id)) {
    const image = scene.add.image(x, y, banner.id);
    // One factor for both axes keeps the proportions; a picture without height is left unscaled to
    // avoid dividing by zero.
    if (image.height > 0) image.setScale(height / image.height);
    return [image];
  }
  const h = height;
  const n = 0.62 * h;
  const g = scene.add.graphics();
  g.beginPath();
  g.moveTo(x - n / 2, y - h / 2);
  g.lineTo(x + n / 2, y - h / 2);
  g.lineTo(x + n / 2, y + 0.28 * h);
  // The pointed foot: with h = 100 the sides end 28 below the centre and the tip 50 below.
  g.lineTo(x, y + h / 2);
  g.lineTo(x - n / 2, y + 0.28 * h);
  g.closePath();
  g.fillStyle(medallionFill, 1);
  g.fillPath();
  g.lineStyle(2, banner.color, 0.95);
  g.strokePath();
  g.fillStyle(banner.color, 0.85);
  g.fillCircle(x, y - 0.12 * h, 0.14 * h);
  return [g];
}
