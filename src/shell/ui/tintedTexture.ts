// Pictures with a tint drawn into their pixels, made once and kept in the picture store for the
// whole run. Under WebGL a tint is free, but the 2D canvas renderer (used where no graphics card
// draws WebGL) ignores tints altogether; a picture whose tint carries meaning (a dormant titan's
// purple, a hit's white flash, a dimmed backdrop) takes the baked copy under both renderers.
import type Phaser from 'phaser';

type Textures = Pick<Phaser.Textures.TextureManager, 'exists' | 'get' | 'createCanvas' | 'remove'>;

/** `multiply` darkens each channel by the colour, as a framework tint does; `fill` paints the shape in the colour. */
export type TintKind = 'multiply' | 'fill';

const hex = (color: number): string => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

/** The store key of picture `key` tinted `color` by `kind`. */
export function tintedKey(key: string, color: number, kind: TintKind = 'multiply'): string {
  return `tint_${kind}_${hex(color).slice(1)}_${key}`;
}

/**
 * The key of picture `key` tinted `color`, made on first use; `key` itself when the picture is
 * missing or no copy can be made (the picture then shows untinted rather than not at all).
 */
export function tintedTexture(scene: { textures: Textures }, key: string, color: number, kind: TintKind = 'multiply'): string {
  const textures = scene.textures;
  const out = tintedKey(key, color, kind);
  if (textures.exists(out)) return out;
  let made = false;
  try {
    if (!textures.exists(key)) return key;
    const source = textures.get(key).getSourceImage() as CanvasImageSource & { width: number; height: number };
    const { width, height } = source;
    if (!(width > 0 && height > 0)) return key;
    const copy = textures.createCanvas(out, width, height);
    if (!copy) return key;
    made = true;
    const ctx = copy.getContext();
    ctx.drawImage(source, 0, 0);
    ctx.fillStyle = hex(color);
    if (kind === 'fill') {
      ctx.globalCompositeOperation = 'source-in';
      ctx.fillRect(0, 0, width, height);
    } else {
      ctx.globalCompositeOperation = 'multiply';
      ctx.fillRect(0, 0, width, height);
      // The multiply step painted the transparent parts too: keep only the picture's own shape.
      ctx.globalCompositeOperation = 'destination-in';
      ctx.drawImage(source, 0, 0);
    }
    ctx.globalCompositeOperation = 'source-over';
    copy.refresh();
    return out;
  } catch {
    if (made) {
      try {
        textures.remove(out);
      } catch {
        // Nothing more to undo.
      }
    }
    return key;
  }
}
