// Pictures with a tint or a veil drawn into their pixels, made once and kept in the picture store
// for the whole run. Under WebGL a tint is free, but the 2D canvas renderer (used where no graphics card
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

type Source = CanvasImageSource & { width: number; height: number };

/**
 * The copy of picture `key` stored under `out`, made on first use by `paint` on a canvas of the
 * picture's size; `key` itself when the picture is missing or no copy can be made (the picture then
 * shows as it is rather than not at all).
 */
function bakedCopy(scene: { textures: Textures }, key: string, out: string, paint: (ctx: CanvasRenderingContext2D, source: Source, width: number, height: number) => void): string {
  const textures = scene.textures;
  if (textures.exists(out)) return out;
  let made = false;
  try {
    if (!textures.exists(key)) return key;
    const source = textures.get(key).getSourceImage() as Source;
    const { width, height } = source;
    if (!(width > 0 && height > 0)) return key;
    const copy = textures.createCanvas(out, width, height);
    if (!copy) return key;
    made = true;
    const ctx = copy.getContext();
    ctx.drawImage(source, 0, 0);
    paint(ctx, source, width, height);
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

/** The key of picture `key` tinted `color` (see `bakedCopy` for a picture that cannot be copied). */
export function tintedTexture(scene: { textures: Textures }, key: string, color: number, kind: TintKind = 'multiply'): string {
  return bakedCopy(scene, key, tintedKey(key, color, kind), (ctx, source, width, height) => {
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
  });
}

/**
 * The key of a backdrop picture under a veil of `color` at `alpha`, drawn into its pixels: the same
 * look as the picture with a full-screen veil over it, as one opaque layer instead of two blended.
 */
export function veiledTexture(scene: { textures: Textures }, key: string, color: number, alpha: number): string {
  return bakedCopy(scene, key, `veil_${hex(color).slice(1)}_${Math.round(alpha * 1000)}_${key}`, (ctx, _source, width, height) => {
    ctx.globalAlpha = alpha;
    ctx.fillStyle = hex(color);
    ctx.fillRect(0, 0, width, height);
    ctx.globalAlpha = 1;
  });
}
