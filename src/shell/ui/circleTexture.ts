// Circular crops of pictures, made once and kept in the picture store for the whole run.
import type Phaser from 'phaser';

type Textures = Pick<Phaser.Textures.TextureManager, 'exists' | 'get' | 'createCanvas' | 'remove'>;

/**
 * The key of a circular crop of picture `key` stored under `cropKey`, made on first use from the
 * centred square of the picture; null when no crop can be made.
 */
export function circleCrop(textures: Textures, key: string, cropKey: string): string | null {
  if (textures.exists(cropKey)) return cropKey;
  let made = false;
  try {
    if (!textures.exists(key)) return null;
    const source = textures.get(key).getSourceImage() as { width: number; height: number };
    const width = source.width;
    const height = source.height;
    const side = Math.min(width, height);
    if (!(side > 0)) return null;
    const crop = textures.createCanvas(cropKey, side, side);
    if (!crop) return null;
    made = true;
    const ctx = crop.getContext();
    ctx.save();
    ctx.beginPath();
    ctx.arc(side / 2, side / 2, side / 2, 0, Math.PI * 2);
    ctx.closePath();
    ctx.clip();
    ctx.drawImage(source as CanvasImageSource, (width - side) / 2, (height - side) / 2, side, side, 0, 0, side, side);
    ctx.restore();
    crop.refresh();
    return cropKey;
  } catch {
    // A half-made crop would be found and used next time: take it away again.
    if (made) {
      try {
        textures.remove(cropKey);
      } catch {
        // Nothing more to undo.
      }
    }
    return null;
  }
}

/** The key of a circular crop of picture `key` ("circ_" and the key), or `key` itself when none can be made. */
export function circleTexture(scene: { textures: Textures }, key: string): string {
  return circleCrop(scene.textures, key, `circ_${key}`) ?? key;
}
